// What the quantity selector sends to the server cart, the checks before it, and the goods record's
// cart counters after it (their rules are in pricing/selecting_goods_rules). Plain TypeScript: the
// view (`selecting_goods.tsx`) draws and hands the taps here; the two dialogs are opened through
// `SelectingGoodsUi`.
import { Num } from '../model/json';
import type { DiscountRule } from '../model/active_info';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { ShopInfoData } from '../model/shop_info_model';
import { AddCartGoodsBean } from '../bean/add_cart_goods_bean';
import { Controller } from '../toolkit/controller';
import { Get } from '../toolkit/get';
import type { OverlayHandle } from '../toolkit/overlay';
import { JverifyUtil } from '../utils/aurora/jverify_util';
import { DioMethod, DioUtil, FORM_CONTENT_TYPE, JSON_CONTENT_TYPE } from '../utils/dio_util';
import { ToastUtil } from '../utils/toast_util';
import { showLoadingWithCir } from './common_dialog';
import { numCut } from '../pricing/decimal_ops';
import { generateMd5 } from '../utils/common_util/md5';
import {
  applyChange,
  applyEntry,
  applyFirstAdd,
  entryRefusal,
  firstAddQuantity,
  isTopUp,
  modeMismatch,
  planAddOne,
  planSubOne,
  priceDiffToastText,
  signNmuOf,
  tierContext,
  type CounterOutcome,
  type TierContext,
} from '../pricing/selecting_goods_rules';
import { DeliveryMode, DeliveryWays } from '../model/delivery_mode';

export const ADD_SPU_ITEM_PATH = '/shopCart/addSpuItem';
export const EDIT_SPU_ITEM_NUM_PATH = '/shopCart/editSpuItemNum';
/** The loading indicator closes this long after each cart reply. */
export const LOADING_CLOSE_MS = 100;

const ZERO = Num.int(0);
const ONE = Num.int(1);

/** The cart line id: the record's own, else the MD5 of the shop id's and the goods id's digits. */
export function lineIdOf(shop: ShopInfoData, g: ShopGoodsSpuInfo): string {
  return g.itemId ?? generateMd5(`${shop.shopInfo.shopId}${g.spuId}`);
}

// ---- the control ----

export interface AddOrCutArgs {
  /** The change: +1, -1, minus the whole count, or the top-up to the minimum. */
  num: Num;
  /** The control's mode after a possible switch; absent when the page gave none. */
  deliveryType?: number;
}

export interface EditArgs {
  /** The first add of a weighed goods from its empty box. */
  isAdd: boolean;
  /** The delete icon of a weighed line. */
  isDelete: boolean;
  deliveryType?: number;
  /** A typed number of a counted goods. */
  isOnlyNum: boolean;
  /** The whole part of the change, toward zero. */
  signNmu: number;
}

/** Inputs of the quantity selector, given by the hosting page at every draw. */
export interface SelectingGoodsProps {
  /** The goods' shop: `shopInfo` (`shop_id`, `delivery_type`), its discount rules and welfare promotion in force. */
  shopInfoData: ShopInfoData;
  /** The goods record, shared with the page and changed in place. */
  spuInfo: ShopGoodsSpuInfo;
  isLogin: boolean;
  /** False: taps do nothing and the control is grey. */
  isEnable: boolean;
  /** The page's mode: 1 delivery, 0 pickup; absent: no mode check. */
  deliveryType?: number | null;
  /** Shows the delete icon after a weighed goods' box (cart sheets). Default false. */
  isShowDelete?: boolean;
  /** After a successful "+", "-" or top-up; the record's counters are already updated. */
  onAddOrCut?: (args: AddOrCutArgs) => void;
  /** After a successful first add of Q. */
  onFirstAdd?: (args: AddOrCutArgs) => void;
  /** After a successful typed amount or delete icon. */
  onEdit?: (args: EditArgs) => void;
}

export interface EntryDialogArgs {
  rule: DiscountRule | undefined;
  /** The in-store price applies (its limit not looked at). */
  isToShopPrice: boolean;
  goods: ShopGoodsSpuInfo;
  isOnlyNum: boolean;
  /** Gets the amount chosen, or 0 for a deletion; the control closes the dialog after the reply. */
  onConfirm: (value: Num) => void;
}

/** The two dialogs of the control, drawn by the view. */
export interface SelectingGoodsUi {
  /** Asks about goods the mode cannot serve; a tap outside closes it and neither continuation runs. */
  showModeDialog(mode: number, onlyAdd: () => void, switchAndAdd: () => void): void;
  showEntryDialog(args: EntryDialogArgs): OverlayHandle<unknown>;
}

// Goods records with a cart request under way: a tap meanwhile would judge and send from counts the
// reply is about to change. Keyed by record, so every control showing the goods waits.
const pending = new WeakSet<ShopGoodsSpuInfo>();

/** Whether a cart request for this goods record is under way. */
export function isCartRequestPending(g: ShopGoodsSpuInfo): boolean {
  return pending.has(g);
}

interface EntryKind {
  isAdd: boolean;
  isDelete: boolean;
  isOnlyNum: boolean;
}

/**
 * One mounted quantity selector. The view calls `setProps` at every draw and the tap handlers;
 * `dispose` when it unmounts.
 */
export class SelectingGoodsLogic extends Controller {
  /** Every in-store test of the control uses the moment it was made. */
  readonly createdAt: Date;
  props!: SelectingGoodsProps;
  /** The page's mode, toggled after a request for which the user chose to switch. */
  mode: number | undefined;
  mounted = true;
  private _entry: OverlayHandle<unknown> | undefined;

  constructor(
    private readonly ui: SelectingGoodsUi,
    now: Date = new Date(),
  ) {
    super();
    this.createdAt = now;
  }

  setProps(props: SelectingGoodsProps): void {
    this.props = props;
    this.mode = props.deliveryType ?? undefined;
  }

  get goods(): ShopGoodsSpuInfo {
    return this.props.spuInfo;
  }

  get shop(): ShopInfoData {
    return this.props.shopInfoData;
  }

  tiers(): TierContext {
    return tierContext(this.goods, this.shop, this.createdAt);
  }

  get isPending(): boolean {
    return pending.has(this.goods);
  }

  /** The "起售" pill of counted goods: the first add. */
  tapPill(): void {
    if (!this.props.isEnable) return;
    if (!this.props.isLogin) {
      void Get.tryFind(JverifyUtil)?.loginAuth();
      return;
    }
    if (this.isPending) return;
    this._withModeCheck((isSwitch) => this._addFromZeroNum(isSwitch));
  }

  /** "+" of counted goods. */
  tapAdd(): void {
    if (!this.props.isEnable || this.isPending) return;
    this._withModeCheck((isSwitch) => (isTopUp(this.goods) ? this._addFromZeroNum(isSwitch, true) : this._addOrder(isSwitch)));
  }

  /** "-" of counted goods. */
  tapSub(): void {
    if (!this.props.isEnable || this.isPending) return;
    const g = this.goods;
    const plan = planSubOne(g, this.tiers());
    this._editNum(plan.num, false, () => {
      applyChange(g, plan.num, plan.mark, this.shop);
      this.props.onAddOrCut?.({ num: plan.num, deliveryType: this.mode });
    });
  }

  /** The count between "-" and "+": the number entry. */
  tapCount(): void {
    if (!this.props.isEnable || this.isPending) return;
    this._openEntry(true);
  }

  /** The box of weighed goods: a first add when empty, else a change of the line. */
  tapWeightBox(): void {
    if (!this.props.isEnable) return;
    if (!this.props.isLogin) {
      void Get.tryFind(JverifyUtil)?.loginAuth();
      return;
    }
    if (this.isPending) return;
    this._openEntry(false);
  }

  /** The delete icon of a weighed line: no enabled, login or mode test. */
  tapDelete(): void {
    this._entryRequest(ZERO, { isAdd: false, isDelete: true, isOnlyNum: false }, false);
  }

  dispose(): void {
    this.mounted = false;
  }

  /**
   * Runs the adding operation after the mode check; `isSwitch` is true only when the user chose to
   * switch the mode for this very operation.
   */
  private _withModeCheck(op: (isSwitch: boolean) => void): void {
    const mode = this.mode;
    if (!modeMismatch(mode, this.goods.deliveryType)) {
      op(false);
      return;
    }
    this.ui.showModeDialog(
      mode!,
      () => op(false),
      () => {
        if (this.shop.shopInfo.deliveryType === DeliveryWays.both) op(true);
        else ToastUtil.scheduleToast(mode === DeliveryMode.delivery ? '该商铺仅支持配送' : '该商铺仅支持自提');
      },
    );
  }

  private _addFromZeroNum(isSwitch: boolean, isToMinNum = false): void {
    const g = this.goods;
    const first = firstAddQuantity(g);
    if ('refuse' in first) {
      ToastUtil.scheduleToast(first.refuse);
      return;
    }
    const q = first.q;
    const itemId = lineIdOf(this.shop, g);
    const shopId = this.shop.shopInfo.shopId;
    // A top-up sends the whole-number difference to the minimum as a change of the line.
    const diff = isToMinNum ? Num.int(Math.trunc(numCut(q, g.selectNum).value)) : q;
    const bean = AddCartGoodsBean.of(shopId, itemId, g.spuId, diff);
    const path = isToMinNum ? EDIT_SPU_ITEM_NUM_PATH : ADD_SPU_ITEM_PATH;
    this._request(path, bean, isToMinNum ? FORM_CONTENT_TYPE : JSON_CONTENT_TYPE, isSwitch, () => {
      g.itemId = itemId;
      const outcome = applyFirstAdd(g, q, this.tiers());
      this._tell(outcome);
      const args = { num: diff, deliveryType: this.mode };
      if (isToMinNum) this.props.onAddOrCut?.(args);
      else this.props.onFirstAdd?.(args);
    });
  }

  private _addOrder(isSwitch: boolean): void {
    const g = this.goods;
    const plan = planAddOne(g, this.tiers());
    if ('refuse' in plan) {
      ToastUtil.scheduleToast(plan.refuse);
      return;
    }
    if (plan.toast) ToastUtil.scheduleToast(plan.toast);
    this._editNum(ONE, isSwitch, () => {
      applyChange(g, ONE, plan.mark, this.shop);
      if (plan.isToShopPriceNoLimit && !plan.toast) this._showPriceDiffToast();
      this.props.onAddOrCut?.({ num: ONE, deliveryType: this.mode });
    });
  }

  private _editNum(num: Num, isSwitch: boolean, onSuccess: () => void): void {
    const g = this.goods;
    const body = { shop_id: this.shop.shopInfo.shopId, item_id: lineIdOf(this.shop, g), spu_id: g.spuId, num, select_type: 0 };
    this._request(EDIT_SPU_ITEM_NUM_PATH, body, FORM_CONTENT_TYPE, isSwitch, onSuccess);
  }

  private _openEntry(isOnlyNum: boolean): void {
    const g = this.goods;
    const isAdd = !isOnlyNum && g.selectNum.value <= 0;
    const kind: EntryKind = { isAdd, isDelete: false, isOnlyNum };
    const tiers = this.tiers();
    this._entry = this.ui.showEntryDialog({
      rule: tiers.rule,
      isToShopPrice: tiers.inStore,
      goods: g,
      isOnlyNum,
      onConfirm: (value) => {
        if (value.value === 0) {
          // An empty box has nothing to delete; a line is deleted without a mode question.
          if (!isAdd) this._entryRequest(ZERO, kind, false);
          return;
        }
        this._withModeCheck((isSwitch) => this._entryRequest(value, kind, isSwitch));
      },
    });
  }

  private _entryRequest(n: Num, kind: EntryKind, isSwitch: boolean): void {
    if (this.isPending) return;
    const g = this.goods;
    const refusal = entryRefusal(g, n);
    if (refusal) {
      ToastUtil.scheduleToast(refusal);
      return;
    }
    const shopId = this.shop.shopInfo.shopId;
    const itemId = lineIdOf(this.shop, g);
    const body = kind.isAdd
      ? AddCartGoodsBean.of(shopId, itemId, g.spuId, n)
      : { select_type: 0, shop_id: shopId, item_id: itemId, spu_id: g.spuId, num: numCut(n, g.selectNum) };
    const entry = kind.isDelete ? undefined : this._entry;
    this._request(
      kind.isAdd ? ADD_SPU_ITEM_PATH : EDIT_SPU_ITEM_NUM_PATH,
      body,
      kind.isAdd ? JSON_CONTENT_TYPE : FORM_CONTENT_TYPE,
      isSwitch,
      () => {
        const amount = kind.isOnlyNum ? Num.int(Math.trunc(n.value)) : n;
        const signNmu = signNmuOf(amount, g.selectNum);
        g.itemId = itemId;
        this._tell(applyEntry(g, amount, this.tiers(), kind.isOnlyNum));
        this.props.onEdit?.({ ...kind, deliveryType: this.mode, signNmu });
      },
      () => entry?.dismiss(),
    );
  }

  /**
   * One cart request under the loading indicator. On success the mode switch, then `onSuccess`
   * (counters, toasts, callback) and a redraw while mounted; after any reply `after`, and the
   * indicator closes 100 ms later.
   */
  private _request(path: string, data: unknown, contentType: string, isSwitch: boolean, onSuccess: () => void, after?: () => void): void {
    const g = this.goods;
    if (pending.has(g)) return;
    pending.add(g);
    const loading = showLoadingWithCir();
    void (async () => {
      try {
        const res = await new DioUtil().request({ path, data, contentType, method: DioMethod.post });
        if (res.code !== 0) {
          ToastUtil.scheduleToast(res.message);
          return;
        }
        if (isSwitch) this.mode = this.mode === DeliveryMode.delivery ? DeliveryMode.pickup : DeliveryMode.delivery;
        // The record is the page's: it follows the server even when this control is gone.
        onSuccess();
        if (this.mounted) this.update();
      } catch {
        // A page callback failed; the cart and the record agree all the same.
      } finally {
        pending.delete(g);
        after?.();
        this._timerCancelAndTranHide(loading);
      }
    })();
  }

  private _tell(outcome: CounterOutcome): void {
    if (outcome.toast) ToastUtil.scheduleToast(outcome.toast);
    if (outcome.mayTellSaving) this._showPriceDiffToast();
  }

  private _showPriceDiffToast(): void {
    if (this.mode !== DeliveryMode.delivery || !this.tiers().inStore) return;
    const text = priceDiffToastText(this.goods, this.shop);
    if (text) ToastUtil.scheduleToast(text);
  }

  /** Closes this request's own loading indicator a little after its reply, also once unmounted. */
  private _timerCancelAndTranHide(loading: OverlayHandle<void>): void {
    setTimeout(() => loading.dismiss(), LOADING_CLOSE_MS);
  }
}
