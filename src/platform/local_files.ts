// Reading a file the user picked or took (a photo) by the path the picker handed out. On the web a
// picker hands out object URLs (blob:) or data: URLs; the stand-in also keeps files put under any
// path (tests, stand-in pickers). Nothing else is read: a path is never fetched from the network.

export interface LocalFileService {
  /** The file's bytes; rejects when it cannot be read. */
  read(path: string): Promise<Uint8Array>;
}

export class WebLocalFiles implements LocalFileService {
  private readonly _files = new Map<string, Uint8Array>();

  /** Keeps `bytes` under `path`. */
  put(path: string, bytes: Uint8Array): void {
    this._files.set(path, bytes);
  }

  async read(path: string): Promise<Uint8Array> {
    const kept = this._files.get(path);
    if (kept) return kept;
    if (!/^(blob|data):/i.test(path)) throw new Error('no such file');
    const reply = await fetch(path);
    if (!reply.ok) throw new Error('file cannot be read');
    return new Uint8Array(await reply.arrayBuffer());
  }

  /** Forgets every kept file (tests). */
  reset(): void {
    this._files.clear();
  }
}

/** The stand-in in use on the web. */
export const webLocalFiles = new WebLocalFiles();

let current: LocalFileService | undefined;

/** Replaces the facility (the native shell, tests); undefined goes back to the stand-in. */
export function setLocalFileService(replacement: LocalFileService | undefined): void {
  current = replacement;
}

/** The whole file at `path`; rejects when it cannot be read. */
export function readLocalFile(path: string): Promise<Uint8Array> {
  current ??= webLocalFiles;
  return current.read(path);
}
