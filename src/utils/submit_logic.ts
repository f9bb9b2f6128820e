// A screen whose button sends one request (or a short chain of them) under a busy overlay: one
// submission at a time, and the overlay closed however it ends.
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { ScreenLogic } from '../toolkit/screen_logic';
import { DATA_ERROR_TEXT } from './dio_interceptors';
import { ToastUtil } from './toast_util';

export abstract class SubmitLogic extends ScreenLogic {
  private _busy: OverlayHandle<void> | undefined;

  override onClose(): void {
    this.closeBusy();
  }

  /** True while a submission runs. */
  get isBusy(): boolean {
    return this._busy?.isOpen === true;
  }

  /**
   * Runs one submission under the overlay `label`. A tap while one runs does nothing, so nothing is
   * sent twice. The overlay closes whichever way the steps end; an unexpected failure shows "数据异常".
   */
  protected submit(label: string, steps: () => Promise<void>): Promise<void> {
    if (this.isBusy) return Promise.resolve();
    const busy = Overlay.showLoading({ msg: label });
    this._busy = busy;
    return (async () => {
      try {
        await steps();
      } catch {
        ToastUtil.scheduleToast(DATA_ERROR_TEXT);
      } finally {
        busy.dismiss();
        if (this._busy === busy) this._busy = undefined;
      }
    })();
  }

  /** A check that failed: its toast, and nothing is sent. */
  protected refuse(message: string): Promise<void> {
    ToastUtil.scheduleToast(message);
    return Promise.resolve();
  }

  protected closeBusy(): void {
    this._busy?.dismiss();
    this._busy = undefined;
  }
}
