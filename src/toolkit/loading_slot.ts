// The loading overlay one controller opened. Closing it closes that overlay only, never a dialog
// that happens to be on top, and never another controller's loading overlay. The overlay lives no
// longer than its owner: the owner's release closes it, and once the owner has closed the slot
// opens nothing, so a late step of a page that has gone (a reply, checkout's return) cannot leave a
// loading overlay over the screen below that nothing will close.
import { Overlay, type OverlayHandle } from './overlay';

/** What a slot's overlay lives no longer than: a controller, or a part of one that ends with it. */
export interface OverlayOwner {
  readonly isClosed: boolean;
  /** Runs `dispose` at the owner's release, at once when it has been released. */
  onRelease(dispose: () => void): void;
}

export class LoadingSlot {
  private _handle: OverlayHandle<void> | undefined;

  constructor(private readonly owner: OverlayOwner) {
    owner.onRelease(() => this.close());
  }

  /** Opens the loading overlay with `msg` (replacing the one this slot holds). */
  show(msg?: string): void {
    this.open(() => Overlay.showLoading(msg === undefined ? {} : { msg }));
  }

  /** Opens the loading overlay `make` opens (the round indicator), replacing the one this slot holds. */
  open(make: () => OverlayHandle<void>): void {
    if (this.owner.isClosed) return;
    const before = this._handle;
    this._handle = make();
    if (before !== this._handle) before?.dismiss();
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
