// Runtime permissions of the operating system. Native: the app's own "AppPermissions" plugin.
// Web: `WebPermissions`, which grants everything unless a test scripts otherwise.
import { Capacitor, registerPlugin } from '@capacitor/core';

export type PermissionKind = 'storage' | 'photos' | 'videos' | 'location' | 'camera' | 'notifications' | 'phone';

/** 'prompt': never asked yet, so not granted. */
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface PermissionService {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (when the system still may) and gives the status that results. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

interface AppPermissionsPlugin {
  check(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }>;
  request(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }>;
}

export class CapacitorPermissions implements PermissionService {
  private readonly _plugin = registerPlugin<AppPermissionsPlugin>('AppPermissions');

  async check(kind: PermissionKind): Promise<PermissionStatus> {
    return (await this._plugin.check({ kind })).status;
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return (await this._plugin.request({ kind })).status;
  }
}

interface Script {
  /** What a check answers. */
  status: PermissionStatus;
  /** What a request answers; the status becomes it. */
  onRequest: PermissionStatus;
}

/** The browser's stand-in: every kind granted unless scripted; it records what was asked. */
export class WebPermissions implements PermissionService {
  /** Checks and requests in the order they came. */
  readonly log: { op: 'check' | 'request'; kind: PermissionKind }[] = [];
  private readonly _scripts = new Map<PermissionKind, Script>();

  /** Sets what `kind` answers; `onRequest` defaults to granted (the user allows when asked). */
  script(kind: PermissionKind, status: PermissionStatus, onRequest: PermissionStatus = 'granted'): void {
    this._scripts.set(kind, { status, onRequest });
  }

  /** The kinds requested, in order. */
  get requested(): PermissionKind[] {
    return this.log.filter((e) => e.op === 'request').map((e) => e.kind);
  }

  async check(kind: PermissionKind): Promise<PermissionStatus> {
    this.log.push({ op: 'check', kind });
    return this._scripts.get(kind)?.status ?? 'granted';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.log.push({ op: 'request', kind });
    const script = this._scripts.get(kind);
    if (!script) return 'granted';
    script.status = script.onRequest;
    return script.status;
  }

  /** Everything granted again, log cleared (tests). */
  reset(): void {
    this._scripts.clear();
    this.log.length = 0;
  }
}

/** The stand-in in use on the web. */
export const webPermissions = new WebPermissions();

let current: PermissionService | undefined;

function service(): PermissionService {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPermissions() : webPermissions;
  return current;
}

/** Replaces the facility for the rest of the process (tests); undefined goes back to the default. */
export function setPermissionService(s: PermissionService | undefined): void {
  current = s;
}

/** The status of `kind`; a facility that fails counts as refusal. Never rejects. */
export async function checkPermission(kind: PermissionKind): Promise<PermissionStatus> {
  try {
    return await service().check(kind);
  } catch {
    return 'denied';
  }
}

/** Asks for `kind`; a facility that fails counts as refusal. Never rejects. */
export async function requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
  try {
    return await service().request(kind);
  } catch {
    return 'denied';
  }
}

/** The kinds that give access to the gallery at Android SDK level `sdkLevel`. */
export function galleryPermissions(sdkLevel: number): PermissionKind[] {
  return sdkLevel < 33 ? ['storage'] : ['photos', 'videos'];
}

/** Asks (or checks) each kind in turn, every one of them even after a refusal; true when all are granted. */
export async function allGranted(kinds: PermissionKind[], ask: typeof checkPermission): Promise<boolean> {
  let granted = true;
  for (const kind of kinds) if ((await ask(kind)) !== 'granted') granted = false;
  return granted;
}
