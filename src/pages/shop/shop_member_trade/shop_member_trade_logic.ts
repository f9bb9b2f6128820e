// "/shopMemberTrade": a member's offline sales or returns at one merchant for one month.
import { JsonReadError, Num, doubleText, readRecord } from '../../../model/json';
import { ShopMemberTradeModel, type ShopMemberTradeData } from '../../../model/shop_member_trade_model';
import { readRouteArgs } from '../../../routes/route_args';
import { TextFieldController } from '../../../custom/text_field_controller';
import { showYearMonthPicker } from '../../../custom/year_month_picker';
import { Controller } from '../../../toolkit/controller';
import type { RouteArgs } from '../../../toolkit/navigator';
import { numAdd, numCut } from '../../../pricing/decimal_ops';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { LatestReply } from '../../../toolkit/latest_reply';
import { LoadState } from '../../../repository/paged_list';

export const MEMBER_TRADE_PATH = '/member/getRadiduroTradeRecord';

/** Load states of the trade list. */
export const TradeState = { loading: LoadState.loading, shown: LoadState.content, failed: LoadState.failed, empty: LoadState.empty } as const;
/** Sales or returns. */
export const SellWay = { sales: 0, returns: 1 } as const;

/** A text that reads as a number, as a `Num`; anything else is undefined. */
function numOf(text: string | undefined): Num | undefined {
  if (text === undefined) return undefined;
  try {
    return Num.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The exact sum of number texts, rounded to a double after each step: "0" for none, else the
 * double's shortest text (25.0, 0.3). Texts that are not numbers add nothing; "0" when none is one.
 */
export function sumText(texts: readonly (string | undefined)[], abs = false): string {
  let total: Num | undefined;
  for (const t of texts) {
    const n = numOf(t);
    if (n !== undefined) total = numAdd(total ?? Num.int(0), n);
  }
  if (total === undefined) return '0';
  return doubleText(abs ? Math.abs(total.value) : total.value);
}

export class ShopMemberTradeLogic extends Controller {
  declare args: RouteArgs<'/shopMemberTrade'>;

  businessId = 0;
  year = 0;
  /** 1 to 12. */
  month = 0;
  /** 0 sales, 1 returns. */
  sellWayIndex: number = SellWay.sales;
  /** 0 loading, 1 list, 2 failed, 3 no trades. */
  loadState: LoadState = TradeState.loading;
  readonly searchController = new TextFieldController();
  /** The trades shown, in the reply's order. */
  readonly tradeList: ShopMemberTradeData[] = [];
  private _argsOk = false;
  /** Only the newest load's reply is applied: an older one would show another choice. */
  private readonly _latest = new LatestReply();
  private _unsubscribeSearch?: () => void;

  override onInit(): void {
    const { businessId } = readRouteArgs('/shopMemberTrade', this.args);
    this._argsOk = Number.isSafeInteger(businessId);
    if (this._argsOk) this.businessId = businessId;
    const now = new Date();
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
    // The clear icon follows the text.
    this._unsubscribeSearch = this.searchController.subscribe(() => this.update());
  }

  override onReady(): void {
    void this.requestMemberTrade();
  }

  override onClose(): void {
    this._unsubscribeSearch?.();
  }

  /** The month chip's text: 2024年5月. */
  get monthText(): string {
    return `${this.year}年${this.month}月`;
  }

  get isReturns(): boolean {
    return this.sellWayIndex === SellWay.returns;
  }

  /** Loads the trades of the current choice; never shows the loading state itself. */
  async requestMemberTrade(): Promise<void> {
    const no = this._latest.begin();
    // Without a merchant there is nothing to ask for: the failed state, not a page left loading.
    if (!this._argsOk) return this._setState(TradeState.failed);
    const data: Record<string, unknown> = {
      business_id: this.businessId,
      year: this.year,
      month: this.month,
      sell_way: this.sellWayIndex + 1,
      limit: 10000,
      page: 1,
    };
    const search = this.searchController.text.trim();
    if (search !== '') data.search = search;
    const res = await new DioUtil().request({ path: MEMBER_TRADE_PATH, data, method: DioMethod.post, isRegionUrl: false, contentType: 'application/json' });
    if (this.isClosed || !this._latest.isLatest(no)) return;
    if (res.code !== 0) return this._setState(TradeState.failed);
    let model: ShopMemberTradeModel;
    try {
      model = readRecord(ShopMemberTradeModel, res.data);
    } catch (e) {
      if (e instanceof JsonReadError) return;
      throw e;
    }
    if (model.data.length === 0) return this._setState(TradeState.empty);
    this.tradeList.splice(0, this.tradeList.length, ...model.data);
    this._setState(TradeState.shown);
  }

  /** Every reload shows the loading picture first. */
  reload(): void {
    this._setState(TradeState.loading);
    void this.requestMemberTrade();
  }

  /** "交易成功" (0) or "已退货" (1); the active one reloads all the same. */
  selectSellWay(index: number): void {
    this.sellWayIndex = index;
    this.reload();
  }

  /** The clear icon: empties the search without reloading. */
  clearSearch(): void {
    this.searchController.clear();
  }

  /** The month chip: a picked month reloads, no choice changes nothing. */
  async pickMonth(): Promise<void> {
    const picked = await showYearMonthPicker();
    if (!picked || this.isClosed) return;
    [this.year, this.month] = picked;
    this.reload();
  }

  // The value texts of a trade.

  getPrice(trade: ShopMemberTradeData): string {
    return sumText(
      (trade.content?.pays ?? []).map((p) => p.payamt),
      this.isReturns,
    );
  }

  getTotalDiscount(trade: ShopMemberTradeData): string {
    return sumText((trade.content?.goods ?? []).map((g) => g.prefamt));
  }

  getTotalPrice(trade: ShopMemberTradeData): string {
    return sumText((trade.content?.goods ?? []).map((g) => g.rmoney));
  }

  getTotalNum(trade: ShopMemberTradeData): string {
    return sumText((trade.content?.goods ?? []).map((g) => g.rqty));
  }

  getPayType(trade: ShopMemberTradeData): string {
    if (this.isReturns) return '原路返回';
    return (trade.content?.pays ?? []).map((p) => p.payway ?? '').join('+');
  }

  /** "抹零": the goods total less the paid amount. */
  getWriteOff(trade: ShopMemberTradeData): string {
    return doubleText(numCut(this.getTotalPrice(trade), this.getPrice(trade)).value);
  }

  /** "本次积分": a "+" before points that were added. */
  getPoints(trade: ShopMemberTradeData): string {
    if (trade.integral === undefined) return '';
    return (trade.type === 1 ? '+' : '') + trade.integral.text;
  }

  private _setState(state: LoadState): void {
    this.loadState = state;
    this.update();
  }
}
