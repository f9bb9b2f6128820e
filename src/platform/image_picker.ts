// The image picker: one picture from the camera or the gallery, re-encoded as JPEG within a size.
// Native: the app's own "ImagePicker" plugin. Web: a file input, scaled down on a canvas.
import { Capacitor, registerPlugin } from '@capacitor/core';

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  source: ImageSource;
  /** JPEG quality, 0 to 100. */
  imageQuality: number;
  maxWidth: number;
  maxHeight: number;
  /** Open the rear camera first (camera only). */
  preferRearCamera?: boolean;
}

/** A picked picture, readable by `readLocalFile(path)`. */
export interface PickedImage {
  path: string;
}

export interface ImagePickerService {
  /** The picture, or null when the user cancelled or it could not be read. */
  pickImage(options: PickOptions): Promise<PickedImage | null>;
}

interface ImagePickerPlugin {
  pickImage(options: PickOptions): Promise<{ path?: string | null }>;
}

export class CapacitorImagePicker implements ImagePickerService {
  private readonly _plugin = registerPlugin<ImagePickerPlugin>('ImagePicker');

  async pickImage(options: PickOptions): Promise<PickedImage | null> {
    const { path } = await this._plugin.pickImage(options);
    return typeof path === 'string' && path !== '' ? { path } : null;
  }
}

/** The size that fits `width`×`height` into the bounds, keeping the shape; never larger. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The browser's picker: a file input (the camera through `capture` where the browser has one). */
export class WebImagePicker implements ImagePickerService {
  async pickImage(options: PickOptions): Promise<PickedImage | null> {
    const file = await chooseFile(options);
    if (!file) return null;
    try {
      const bitmap = await createImageBitmap(file);
      const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      // JPEG has no transparency: a transparent picture lies on white, not black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      bitmap.close();
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.imageQuality / 100));
      return blob ? { path: URL.createObjectURL(blob) } : null;
    } catch {
      return null;
    }
  }
}

function chooseFile(options: PickOptions): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') input.setAttribute('capture', options.preferRearCamera === false ? 'user' : 'environment');
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

let current: ImagePickerService | undefined;

/** Replaces the facility (tests); undefined goes back to the default. */
export function setImagePickerService(service: ImagePickerService | undefined): void {
  current = service;
}

/** One picture as `options` ask; null when cancelled or unreadable. Never rejects. */
export async function pickImage(options: PickOptions): Promise<PickedImage | null> {
  current ??= Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
  try {
    return await current.pickImage(options);
  } catch {
    return null;
  }
}
