// The system installer of a downloaded client package. Native: the app's own "AppInstaller" plugin,
// which opens the system's install screen for the file. Web: `WebInstaller` records the calls.
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface PackageInstaller {
  /** Hands the package file to the system; the outcome is the user's and is not reported. Never rejects. */
  install(path: string): Promise<void>;
}

interface AppInstallerPlugin {
  install(o: { path: string }): Promise<void>;
}

export class CapacitorInstaller implements PackageInstaller {
  private readonly _plugin = registerPlugin<AppInstallerPlugin>('AppInstaller');

  async install(path: string): Promise<void> {
    try {
      await this._plugin.install({ path });
    } catch {
      // the system refused to open the installer; the package stays for another try
    }
  }
}

export class WebInstaller implements PackageInstaller {
  /** The paths handed over, in order. */
  readonly installed: string[] = [];

  async install(path: string): Promise<void> {
    this.installed.push(path);
  }

  reset(): void {
    this.installed.length = 0;
  }
}

/** The stand-in in use on the web. */
export const webInstaller = new WebInstaller();

let current: PackageInstaller | undefined;

export function packageInstaller(): PackageInstaller {
  current ??= Capacitor.isNativePlatform() ? new CapacitorInstaller() : webInstaller;
  return current;
}

/** Replaces the facility for the rest of the process (tests); undefined goes back to the default. */
export function setPackageInstaller(i: PackageInstaller | undefined): void {
  current = i;
}
