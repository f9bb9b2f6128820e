// The installed package's version. Native: the app plugin's info. Web: the build's version name
// (Vite env, else the project's version) and build number (Vite env, else "1").
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { version as projectVersion } from '../../package.json';

export interface PackageVersion {
  /** e.g. "1.0.0". */
  version: string;
  /** The build number as the system gives it, a text of digits. */
  buildNumber: string;
}

export interface PackageInfo {
  /** Never rejects. */
  fromPlatform(): Promise<PackageVersion>;
}

const env = import.meta.env as Record<string, string | undefined>;

/** The version this build was made with. */
export const BUILD_VERSION: PackageVersion = Object.freeze({
  version: env.VITE_VERSION_NAME || projectVersion,
  buildNumber: env.VITE_BUILD_NUMBER || '1',
});

export class WebPackageInfo implements PackageInfo {
  constructor(private readonly _version: PackageVersion = BUILD_VERSION) {}

  async fromPlatform(): Promise<PackageVersion> {
    return this._version;
  }
}

export class CapacitorPackageInfo implements PackageInfo {
  async fromPlatform(): Promise<PackageVersion> {
    try {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    } catch {
      return BUILD_VERSION;
    }
  }
}

let current: PackageInfo | undefined;

export function packageInfo(): PackageInfo {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPackageInfo() : new WebPackageInfo();
  return current;
}

/** Replaces the facility for the rest of the process (tests); undefined goes back to the default. */
export function setPackageInfo(info: PackageInfo | undefined): void {
  current = info;
}
