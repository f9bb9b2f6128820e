// The player of a goods description video, owned by the screen that shows it. On the web the view
// binds it to a <video> element with the browser's own controls (play and pause, mute, full screen,
// seeking); a native shell may drive a player of its own through the same controller.

export class VideoPlayerController {
  private _element: HTMLVideoElement | null = null;
  private _disposed = false;

  constructor(readonly url: string) {}

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Called by the view with its element when shown, and with null when removed. */
  attach(element: HTMLVideoElement | null): void {
    this._element = this._disposed ? null : element;
  }

  /** Stops the playback; the element lets go of the stream. */
  dispose(): void {
    this._disposed = true;
    const el = this._element;
    this._element = null;
    if (!el) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
  }
}
