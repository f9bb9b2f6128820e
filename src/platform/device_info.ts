// Device information: the Android SDK level (which permissions a feature needs) and the Android ID
// (the device code sent at login). Native: Capacitor's device plugin. Web: `WebDeviceInfo`.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  /** The operating system's Android SDK level (0 when the system is not Android). Never rejects. */
  androidSdkLevel(): Promise<number>;
  /** The Android ID as text, never empty. Never rejects. */
  androidId(): Promise<string>;
}

/** The SDK level the web stand-in reports until told otherwise. */
export const WEB_DEFAULT_SDK_LEVEL = 34;

const ID_KEY = 'orvanta-device.androidId';
let memoryId: string | undefined;

/**
 * An id made once for this installation and kept in localStorage: the web's Android ID, and the
 * native one's stand-in where the system gives none. Kept in memory when storage is refused.
 */
export function installationId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(ID_KEY);
    if (stored) return stored;
    const made = memoryId ?? newId();
    globalThis.localStorage?.setItem(ID_KEY, made);
    memoryId = made;
    return made;
  } catch {
    memoryId ??= newId();
    return memoryId;
  }
}

// 64 random bits in hex, the shape of an Android ID.
function newId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class CapacitorDeviceInfo implements DeviceInfo {
  async androidSdkLevel(): Promise<number> {
    try {
      return (await Device.getInfo()).androidSDKVersion ?? 0;
    } catch {
      return 0;
    }
  }

  async androidId(): Promise<string> {
    try {
      const { identifier } = await Device.getId();
      if (identifier) return identifier;
    } catch {
      // falls back below
    }
    return installationId();
  }
}

/** The browser's stand-in: an SDK level that tests (or a person trying the client) set. */
export class WebDeviceInfo implements DeviceInfo {
  sdkLevel = WEB_DEFAULT_SDK_LEVEL;

  setSdkLevel(level: number): void {
    this.sdkLevel = level;
  }

  async androidSdkLevel(): Promise<number> {
    return this.sdkLevel;
  }

  async androidId(): Promise<string> {
    return installationId();
  }
}

/** The stand-in in use on the web. */
export const webDeviceInfo = new WebDeviceInfo();

let current: DeviceInfo | undefined;

export function deviceInfo(): DeviceInfo {
  current ??= Capacitor.isNativePlatform() ? new CapacitorDeviceInfo() : webDeviceInfo;
  return current;
}

/** Replaces the facility for the rest of the process (tests); undefined goes back to the default. */
export function setDeviceInfo(info: DeviceInfo | undefined): void {
  current = info;
}
