// The code scanner: the back camera reporting every detection, codes read from a picture, and the
// gallery picker that gives the picture. Web: `WebCodeScanner` over @zxing/browser (all formats it
// knows), loaded on first use. Where no camera API exists, or when localStorage "orvanta-scanner" is "stand-in", the
// `StandInScanner` is used: tests and a person trying the client feed it texts.
import type { BrowserMultiFormatReader, IScannerControls } from '@zxing/browser';

/** One detection: the text of every code found in it, in the order found. */
export interface ScanCapture {
  codes: string[];
}

/** A running camera scan. `stop` releases the camera; calling it again does nothing. */
export interface CameraScan {
  stop(): void;
}

export interface CodeScanner {
  /** Whether the screen should offer a text entry in place of the camera picture. */
  readonly acceptsTypedText: boolean;
  /**
   * Starts the back camera into `preview` (null when the view draws no picture) and reports each
   * detection. Undefined when no camera could be started. Never rejects.
   */
  startCamera(preview: HTMLVideoElement | null, onDetect: (capture: ScanCapture) => void): Promise<CameraScan | undefined>;
  /** Lets the user pick one picture, at most 1920 × 1080; undefined when cancelled. Never rejects. */
  pickPicture(): Promise<Blob | undefined>;
  /** The texts of the codes in the picture ([] when none). Never rejects. */
  scanPicture(picture: Blob): Promise<string[]>;
}

const MAX_PICTURE_WIDTH = 1920;
const MAX_PICTURE_HEIGHT = 1080;

export class WebCodeScanner implements CodeScanner {
  readonly acceptsTypedText = false;

  async startCamera(preview: HTMLVideoElement | null, onDetect: (capture: ScanCapture) => void): Promise<CameraScan | undefined> {
    try {
      const reader = await newReader();
      const controls: IScannerControls = await reader.decodeFromConstraints({ video: { facingMode: 'environment' } }, preview ?? undefined, (result) => {
        if (result) onDetect({ codes: [result.getText()] });
      });
      return onceStop(() => controls.stop());
    } catch {
      return undefined;
    }
  }

  pickPicture(): Promise<Blob | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => void scaledDown(input.files?.[0]).then(resolve));
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  }

  async scanPicture(picture: Blob): Promise<string[]> {
    const url = URL.createObjectURL(picture);
    try {
      return [(await (await newReader()).decodeFromImageUrl(url)).getText()];
    } catch {
      return [];
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

// The decoder is a large library that only the scan screen uses.
async function newReader(): Promise<BrowserMultiFormatReader> {
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  return new BrowserMultiFormatReader();
}

/** The picture itself when it fits, else a copy drawn at the largest size that fits. */
async function scaledDown(file: Blob | undefined): Promise<Blob | undefined> {
  if (!file) return undefined;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, MAX_PICTURE_WIDTH / bitmap.width, MAX_PICTURE_HEIGHT / bitmap.height);
    if (scale === 1) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? file), 'image/png'));
  } catch {
    return file;
  }
}

function onceStop(stop: () => void): CameraScan {
  let stopped = false;
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      stop();
    },
  };
}

/** The stand-in: a "camera" that reports what it is fed, and a scripted gallery. */
export class StandInScanner implements CodeScanner {
  readonly acceptsTypedText = true;
  /** Cameras started and not yet stopped. */
  running = 0;
  /** Cameras started since the last reset. */
  started = 0;
  /** What `startCamera` gives: false stands for a camera that cannot start. */
  cameraWorks = true;
  /** The next pick's picture; undefined cancels the picker. */
  picture: Blob | undefined;
  /** What a picture holds, by picture; a picture not listed holds no code. */
  readonly pictureCodes = new Map<Blob, string[]>();
  private readonly _listeners = new Set<(capture: ScanCapture) => void>();

  async startCamera(_preview: HTMLVideoElement | null, onDetect: (capture: ScanCapture) => void): Promise<CameraScan | undefined> {
    if (!this.cameraWorks) return undefined;
    this.running++;
    this.started++;
    this._listeners.add(onDetect);
    return onceStop(() => {
      this.running--;
      this._listeners.delete(onDetect);
    });
  }

  /** A detection of these codes on every running camera. */
  feed(...codes: string[]): void {
    for (const listener of [...this._listeners]) listener({ codes: [...codes] });
  }

  async pickPicture(): Promise<Blob | undefined> {
    return this.picture;
  }

  async scanPicture(picture: Blob): Promise<string[]> {
    return [...(this.pictureCodes.get(picture) ?? [])];
  }

  /** Stopped cameras forgotten and the gallery emptied (tests). */
  reset(): void {
    this.running = 0;
    this.started = 0;
    this.cameraWorks = true;
    this.picture = undefined;
    this.pictureCodes.clear();
    this._listeners.clear();
  }
}

/** The stand-in in use where the camera API is missing or the stand-in is asked for. */
export const standInScanner = new StandInScanner();

let current: CodeScanner | undefined;

function wantsStandIn(): boolean {
  try {
    if (globalThis.localStorage?.getItem('orvanta-scanner') === 'stand-in') return true;
  } catch {
    // storage refused: decide by the camera API alone
  }
  return typeof navigator === 'undefined' || typeof navigator.mediaDevices?.getUserMedia !== 'function';
}

export function codeScanner(): CodeScanner {
  current ??= wantsStandIn() ? standInScanner : new WebCodeScanner();
  return current;
}

/** Replaces the facility for the rest of the process (tests); undefined goes back to the default. */
export function setCodeScanner(s: CodeScanner | undefined): void {
  current = s;
}
