import { JsonRecord, int, list, num, opt, rec, req, text, type Num } from './json';
import { ShopGoodsSpuInfo } from './shop_goods_model';

/** The group price of one goods item under a rule. */
export class ShopGroupBuySpuList extends JsonRecord {
  static override readonly fields = [
    opt('groupbuy_spu_id', 'groupbuySpuId', int),
    req('groupbuy_rule_id', 'groupbuyRuleId', int),
    req('shop_id', 'shopId', int),
    req('spu_id', 'spuId', int),
    req('groupbuy_price', 'groupbuyPrice', num),
    req('limit_spu_num', 'limitSpuNum', int),
    opt('max_spu_num', 'maxSpuNum', num),
    req('head_discount_flag', 'headDiscountFlag', int),
    opt('head_discount_price', 'headDiscountPrice', num),
    opt('update_time', 'updateTime', text),
    opt('create_time', 'createTime', text),
  ];
  groupbuySpuId?: number;
  groupbuyRuleId!: number;
  shopId!: number;
  spuId!: number;
  groupbuyPrice!: Num;
  /** 1: the quantity per order may not exceed `maxSpuNum`. */
  limitSpuNum!: number;
  maxSpuNum?: Num;
  /** 1: whoever starts a group pays `headDiscountPrice`. */
  headDiscountFlag!: number;
  headDiscountPrice?: Num;
  updateTime?: string;
  createTime?: string;
}

/** A group-buy rule in full. */
export class ShopGroupBuyRuleBaseInfo extends JsonRecord {
  static override readonly fields = [
    req('groupbuy_rule_id', 'groupbuyRuleId', int),
    req('groupbuy_model', 'groupbuyModel', int),
    req('shop_id', 'shopId', int),
    opt('shop_name', 'shopName', text),
    opt('distance', 'distance', int),
    opt('shop_logo_icon', 'shopLogoIcon', text),
    req('active_name', 'activeName', text),
    opt('begin_time', 'beginTime', text),
    opt('end_time', 'endTime', text),
    req('order_time_type', 'orderTimeType', int),
    req('active_status', 'activeStatus', int),
    req('success_way', 'successWay', int),
    req('success_radiduro_num', 'successRadiduroNum', int),
    req('effective_duration', 'effectiveDuration', int),
    req('active_mutex', 'activeMutex', int),
    opt('enable_active', 'enableActive', text),
    req('delivery_type', 'deliveryType', int),
    req('presell_status', 'presellStatus', int),
    req('presell_type', 'presellType', int),
    opt('presell_begin_date', 'presellBeginDate', text),
    opt('presell_end_date', 'presellEndDate', text),
    opt('presell_period_time', 'presellPeriodTime', text),
    req('make_up_num', 'makeUpNum', int),
    opt('head_collect_flag', 'headCollectFlag', int),
    opt('head_collect_type', 'headCollectType', int),
    req('simulate_finish_flag', 'simulateFinishFlag', int),
    req('min_radiduro_num', 'minRadiduroNum', int),
    req('free_delivery_money', 'freeDeliveryMoney', int),
    req('free_pack_money', 'freePackMoney', int),
    req('advance_visible_flag', 'advanceVisibleFlag', int),
    opt('advance_visible_time', 'advanceVisibleTime', text),
    opt('success_form_num', 'successFormNum', int),
    opt('success_order_num', 'successOrderNum', int),
    opt('success_total_radiduro', 'successTotalRadiduro', int),
    opt('success_total_amount', 'successTotalAmount', num),
    opt('exit_form_num', 'exitFormNum', int),
    opt('exit_order_num', 'exitOrderNum', int),
    opt('exit_total_radiduro', 'exitTotalRadiduro', int),
    opt('exit_total_amount', 'exitTotalAmount', num),
    opt('shopGroupBuySpuList', 'shopGroupBuySpuList', list(rec(ShopGroupBuySpuList))),
  ];
  groupbuyRuleId!: number;
  groupbuyModel!: number;
  shopId!: number;
  shopName?: string;
  /** Metres. */
  distance?: number;
  shopLogoIcon?: string;
  activeName!: string;
  beginTime?: string;
  endTime?: string;
  orderTimeType!: number;
  activeStatus!: number;
  successWay!: number;
  /** Members needed for a group to succeed. */
  successRadiduroNum!: number;
  effectiveDuration!: number;
  /** 0: combines with the shop activities `enableActive` lists; otherwise with none. */
  activeMutex!: number;
  /** Comma-separated activity codes; 1 is the shop's full reduction. */
  enableActive?: string;
  deliveryType!: number;
  /** 0 ordinary rule; otherwise a presale rule, picked up as `presellType` says. */
  presellStatus!: number;
  /** 0 from `presellBeginDate` on; otherwise that many days after the group succeeds. */
  presellType!: number;
  presellBeginDate?: string;
  presellEndDate?: string;
  presellPeriodTime?: string;
  makeUpNum!: number;
  /** 1: the leader collects the group's parcels. */
  headCollectFlag?: number;
  headCollectType?: number;
  simulateFinishFlag!: number;
  minRadiduroNum!: number;
  freeDeliveryMoney!: number;
  freePackMoney!: number;
  advanceVisibleFlag!: number;
  advanceVisibleTime?: string;
  successFormNum?: number;
  successOrderNum?: number;
  successTotalRadiduro?: number;
  successTotalAmount?: Num;
  exitFormNum?: number;
  exitOrderNum?: number;
  exitTotalRadiduro?: number;
  exitTotalAmount?: Num;
  /** The first entry is the rule's goods price. */
  shopGroupBuySpuList!: ShopGroupBuySpuList[];
}

/** One group-buy rule with its goods item. */
export class GetGrouponInfo extends JsonRecord {
  static override readonly fields = [
    opt('shopGroupBuyRuleBaseInfo', 'shopGroupBuyRuleBaseInfo', rec(ShopGroupBuyRuleBaseInfo)),
    opt('spuBaseInfo', 'spuBaseInfo', rec(ShopGoodsSpuInfo)),
  ];
  shopGroupBuyRuleBaseInfo?: ShopGroupBuyRuleBaseInfo;
  spuBaseInfo?: ShopGoodsSpuInfo;
}

/** The reply of the rule-with-goods request. */
export class GetGrouponInfoModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', rec(GetGrouponInfo)),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data?: GetGrouponInfo;
}

/** The delivery-fee note of a rule or group (`free_delivery_money`). */
export function freeDeliveryText(freeDeliveryMoney: number | null | undefined): string {
  return freeDeliveryMoney === 1 ? '免配送费' : '不含配送费';
}

/** The packing-fee note of a rule (`free_pack_money`). */
export function freePackText(freePackMoney: number | null | undefined): string {
  return freePackMoney === 1 ? '免包装费' : '不含包装费';
}
