// What the start-group and the join controllers share: the rule and the shop the quantity sheet
// prices against, the sheet's working values, its plus and minus, the checks of its "确认" and the
// shop's full reduction on its total; and the page's one-second countdown.
import { TextFieldController } from '../../custom/text_field_controller';
import type { GetGrouponInfo, ShopGroupBuyRuleBaseInfo, ShopGroupBuySpuList } from '../../model/get_groupon_info_model';
import { Num } from '../../model/json';
import type { ShopGoodsSpuInfo } from '../../model/shop_goods_model';
import type { ShopInfoData } from '../../model/shop_info_model';
import { Controller } from '../../toolkit/controller';
import { Get } from '../../toolkit/get';
import { PartRefresh } from '../../toolkit/part_refresh';
import { JverifyUtil } from '../../utils/aurora/jverify_util';
import { ToastUtil } from '../../utils/toast_util';
import { LIMIT_TEXT, checkGroupOrder, loweredCount, raisedCount, weighedPriceText } from './group_check';
import { fullReduceOnce, fullReductionRuns } from './group_buy_rules';

const CONTENT_DELAY_MS = 100;

export function refuse(text: string): false {
  ToastUtil.scheduleToast(text);
  return false;
}

/** What the sheet sells: the rule, its goods and the price entry. */
export interface SheetTerms {
  rule: ShopGroupBuyRuleBaseInfo;
  goods: ShopGoodsSpuInfo;
  entry: ShopGroupBuySpuList;
}

export abstract class GroupSheetLogic extends Controller {
  shopInfoData: ShopInfoData | undefined;
  groupRule: GetGrouponInfo | undefined;
  /** Every time comparison of the page uses the moment it opened. */
  readonly pageOpenTime = new Date();
  secondsLeft = 0;
  /** The weight typed in the sheet. */
  readonly weightInput = new TextFieldController();
  packingFee: Num = Num.int(0);
  orderTotal: Num = Num.int(0);
  fullReduction: Num = Num.int(0);
  /** The sheet's own redraw (the weight field, its plus and minus), apart from the page's. */
  protected readonly sheet = new PartRefresh();
  /** The sheet's quantity: whole units, or the typed weight of weighed goods; it stays between openings. */
  protected sheetCount: Num = Num.int(1);
  private _countdown: ReturnType<typeof setInterval> | undefined;
  private _contentTimer: ReturnType<typeof setTimeout> | undefined;

  /** The rule's price entry the sheet sells. */
  abstract get priceEntry(): ShopGroupBuySpuList | undefined;

  override onInit(): void {
    this.onRelease(this.weightInput.subscribe(() => this.sheet.notify()));
  }

  override onClose(): void {
    clearInterval(this._countdown);
    clearTimeout(this._contentTimer);
    this._countdown = undefined;
    this.sheet.clear();
  }

  /** Goods sold by weight: any valuation other than 0. */
  get isWeighed(): boolean {
    return (this.groupRule?.spuBaseInfo?.valuationMethod ?? 0) !== 0;
  }

  /** The weighed price in the sheet: the typed weight times the group price, two decimals. */
  weighedPriceText(): string {
    return weighedPriceText(this.weightInput.text, this.priceEntry);
  }

  /** Takes the shop's full reduction off `orderTotal` when the rule combines with it. */
  isPromotionalActivities(): void {
    const runs = fullReductionRuns(this.groupRule?.shopGroupBuyRuleBaseInfo);
    for (let i = 0; i < runs; i++) this._fullReduceOrder();
  }

  _fullReduceOrder(): void {
    const r = fullReduceOnce({ orderTotal: this.orderTotal, fullReduction: this.fullReduction }, this.shopInfoData, this.pageOpenTime);
    this.orderTotal = r.orderTotal;
    this.fullReduction = r.fullReduction;
  }

  /** `secondsLeft` goes down once a second while any is left; the tick after the last ends the countdown. */
  startCountdown(seconds: number): void {
    clearInterval(this._countdown);
    this.secondsLeft = seconds;
    this._countdown = setInterval(() => {
      if (this.isClosed) return clearInterval(this._countdown);
      if (this.secondsLeft >= 1) {
        this.secondsLeft--;
      } else {
        clearInterval(this._countdown);
        this._countdown = undefined;
        this.countdownEnded();
      }
      this.update();
    }, 1000);
  }

  /** What the end of the countdown changes, before the page redraws. */
  protected countdownEnded(): void {}

  /** Runs `then` once the page's content may show. */
  protected afterContentDelay(then: () => void): void {
    this._contentTimer = setTimeout(then, CONTENT_DELAY_MS);
  }

  /** The sheet's plus: within the entry's limit, one more. */
  protected raiseSheetCount(): void {
    const entry = this.priceEntry;
    if (!entry) return;
    const next = raisedCount(this.sheetCount, entry);
    if (!next) return void refuse(LIMIT_TEXT);
    this.sheetCount = next;
    this.sheet.notify();
  }

  /** The sheet's minus: never below 1. */
  protected lowerSheetCount(): void {
    this.sheetCount = loweredCount(this.sheetCount);
    this.sheet.notify();
  }

  /** The rule, its goods and the price entry, once the rule has come with them. */
  protected get sheetTerms(): SheetTerms | undefined {
    const rule = this.groupRule?.shopGroupBuyRuleBaseInfo;
    const goods = this.groupRule?.spuBaseInfo;
    const entry = this.priceEntry;
    return rule && goods && entry ? { rule, goods, entry } : undefined;
  }

  /**
   * The checks of "确认" (the view has closed the sheet) at `unitPrice`, the totals set on the way:
   * the order line for checkout, or undefined after the refusal's toast and, logged out, the login gate.
   */
  protected checkSheet({ rule, goods, entry }: SheetTerms, loggedIn: boolean, unitPrice: Num): ShopGoodsSpuInfo | undefined {
    const check = checkGroupOrder({
      goods,
      entry,
      freePackMoney: rule.freePackMoney,
      count: this.sheetCount,
      weight: this.weightInput.text,
      loggedIn,
      unitPrice,
      reduce: (total) => {
        this.packingFee = Num.int(0);
        this.orderTotal = total;
        this.fullReduction = Num.int(0);
        this.isPromotionalActivities();
        return { orderTotal: this.orderTotal, fullReduction: this.fullReduction };
      },
    });
    this.sheetCount = check.count;
    if (check.refusal !== undefined) {
      refuse(check.refusal);
      if (check.login) void Get.tryFind(JverifyUtil)?.loginAuth();
      return undefined;
    }
    this.packingFee = check.packingFee;
    return check.line;
  }
}
