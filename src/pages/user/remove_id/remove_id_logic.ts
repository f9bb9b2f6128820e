// "/removeId": the account removal request. It lives only on this device, in `showTypeFlag` (1 none,
// 2 pending) and `datetime` (when it was made), which no account or logout owns.
import { Controller } from '../../../toolkit/controller';
import { Nav, type Route, type RouteArgs } from '../../../toolkit/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';

export const WITHDRAWN_TEXT = '您已撤销注销操作';
/** How long the loading picture shows after a request was stored. */
export const CONFIRM_DELAY_MS = 500;

/** What the page shows. */
export const RemoveIdState = { loading: 0, form: 1, pending: 2 } as const;

export class RemoveIdLogic extends Controller {
  declare args: RouteArgs<'/removeId'>;

  phone = '';
  pageState: number = RemoveIdState.loading;
  /** The stored time of the request. */
  requestTime: string | null = null;

  private _busy = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _route: Route | undefined;

  override onInit(): void {
    this.phone = this.args.phone;
    this._route = Nav.current;
  }

  override onReady(): void {
    this.pageState = SpUtil.getInt('showTypeFlag', { defaultValue: 1 });
    this.requestTime = SpUtil.getString('datetime');
    this.update();
  }

  override onClose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  /** "确认注销": both keys stored, then the loading picture and, 500 ms later, the pending request. */
  async confirmRemove(): Promise<void> {
    // One request per tap sequence: a second tap while it is stored or shown changes nothing.
    if (this._busy || this.pageState !== RemoveIdState.form) return;
    this._busy = true;
    const time = standardTimeText(new Date());
    this.requestTime = time;
    await SpUtil.setString('datetime', time);
    await SpUtil.setInt('showTypeFlag', 2);
    if (this.isClosed) return;
    this.pageState = RemoveIdState.loading;
    this.update();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._busy = false;
      this.pageState = RemoveIdState.pending;
      this.update();
    }, CONFIRM_DELAY_MS);
  }

  /** "撤销注销": the request is withdrawn (its time stays) and the page goes back. */
  async withdraw(): Promise<void> {
    if (this._busy || this.pageState !== RemoveIdState.pending) return;
    this._busy = true;
    ToastUtil.scheduleToast(WITHDRAWN_TEXT);
    await SpUtil.setInt('showTypeFlag', 1);
    if (!this.isClosed && Nav.current === this._route) Nav.back();
  }
}

/** Local time as "YYYY-MM-DD HH:MM:SS.ffffff". */
export function standardTimeText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}000`;
}
