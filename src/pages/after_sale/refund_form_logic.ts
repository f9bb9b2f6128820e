// What the refund forms share: one application on its way at a time, under the loading overlay and
// followed by the result dialog; a line's quantity or weight change, taken or refused by its toast;
// and, for the forms of one card, its reason and photo list.
import type { Num } from '../../model/json';
import { LoadingSlot } from '../../toolkit/loading_slot';
import { ScreenLogic } from '../../toolkit/screen_logic';
import type { DioResponse } from '../../utils/dio_response';
import { ToastUtil } from '../../utils/toast_util';
import type { RefundChange } from './after_sale_refund_rules';
import type { RefundPhotos } from './refund_photos';

export const APPLY_SUCCESS_TEXT = '申请成功';

export abstract class RefundFormLogic extends ScreenLogic {
  private readonly _loading = new LoadingSlot(this);
  private _submitting = false;

  override onClose(): void {
    this._loading.close();
  }

  /** The result dialog of an application. */
  abstract showOrderStates(message: string, success: boolean): void;

  /** An application is on its way: a second tap sends nothing. */
  protected get submitting(): boolean {
    return this._submitting;
  }

  /** Sends the application under the loading overlay `loadingText`; its result dialog follows unless the screen has closed. */
  protected async sendApplication(loadingText: string, request: () => Promise<DioResponse>): Promise<void> {
    this._submitting = true;
    this._loading.show(loadingText);
    try {
      const res = await request();
      this._loading.close();
      if (this.isClosed) return;
      if (res.code === 0) this.showOrderStates(APPLY_SUCCESS_TEXT, true);
      else this.showOrderStates(res.message, false);
    } finally {
      this._submitting = false;
    }
  }

  /** Writes a line's new quantity and amount through `set`, or toasts the refusal and leaves them; true when taken. */
  protected takeChange(change: RefundChange, set: (num: Num, money: Num) => void): boolean {
    if (change.refusal !== undefined) {
      ToastUtil.scheduleToast(change.refusal);
      return false;
    }
    set(change.num, change.money);
    if (change.notice !== undefined) ToastUtil.scheduleToast(change.notice);
    this.update();
    return true;
  }
}

/** A form of one card: one reason, and one photo list behind the camera tile. */
export abstract class OneCardRefundLogic extends RefundFormLogic {
  refundReasonId: number | undefined;
  abstract readonly photoUrls: string[];
  abstract readonly photos: RefundPhotos;

  chooseReason(id: number): void {
    this.refundReasonId = id;
    this.update();
  }

  /** False, with the toast, when the card has its three photos. */
  canAddPhoto(): boolean {
    return this.photos.canAdd();
  }

  /** The camera tile: the photo sheet, then the picture uploaded into the list. */
  clickCamera(): void {
    this.photos.open();
  }

  addPhoto(url: string): void {
    this.photos.add(url);
  }

  removePhoto(url: string): void {
    this.photos.remove(url);
  }
}
