// Screen orientation and the look of the system bars. The shell fixes both natively (portrait in its
// manifest, transparent bars in its theme); here the requests are recorded so tests can see them.

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemBarStyle {
  statusBarColor?: string;
  navigationBarColor?: string;
  /** Icon brightness on the bars. */
  statusBarIcons?: 'dark' | 'light';
  navigationBarIcons?: 'dark' | 'light';
  statusBarBrightness?: 'dark' | 'light';
}

/** The standard style with dark icons. */
export const DARK_ICONS: SystemBarStyle = { statusBarIcons: 'dark', navigationBarIcons: 'dark', statusBarBrightness: 'light' };

export type ChromeCall = { kind: 'orientations'; orientations: Orientation[] } | { kind: 'barStyle'; style: SystemBarStyle };

const calls: ChromeCall[] = [];

/** The calls made so far, oldest first. */
export function chromeCalls(): readonly ChromeCall[] {
  return calls;
}

export async function setPreferredOrientations(orientations: Orientation[]): Promise<void> {
  calls.push({ kind: 'orientations', orientations: [...orientations] });
}

export function setSystemBarStyle(style: SystemBarStyle): void {
  calls.push({ kind: 'barStyle', style: { ...style } });
}
