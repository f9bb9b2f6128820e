// The loading overlay one controller opened. Closing it closes that overlay only, never a dialog
// that happens to be on top, and never another controller's loading overlay.
import { Overlay, type OverlayHandle } from './overlay';

export class LoadingSlot {
  private _handle: OverlayHandle<void> | undefined;

  /** Opens the loading overlay with `msg` (replacing the one this slot holds). */
  show(msg?: string): void {
    this._handle = Overlay.showLoading(msg === undefined ? {} : { msg });
  }

  /** Keeps a loading overlay opened some other way (the round indicator), to close it later. */
  adopt(handle: OverlayHandle<void>): void {
    this._handle = handle;
  }

  /** Closes the overlay this slot opened, when it is still open. */
  close(): void {
    this._handle?.dismiss();
    this._handle = undefined;
  }

  get isShown(): boolean {
    return this._handle?.isOpen === true;
  }
}
