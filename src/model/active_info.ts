import { JsonRecord, Num, req, opt, int, num, text, list, rec } from './json';

const ZERO = Num.int(0);

/** A shop's full-reduction window and the validity of its in-store special prices. */
export class ActiveInfo extends JsonRecord {
  static override readonly fields = [
    opt('full_r_begin_time', 'fullRBeginTime', text),
    opt('full_r_end_time', 'fullREndTime', text),
    req('full_r_status', 'fullRStatus', int),
    req('tostorep_status', 'tostorepStatus', int),
    opt('tostorep_longtime_effective', 'tostorepLongtimeEffective', int),
    opt('tostorep_effective_type', 'tostorepEffectiveType', int),
    opt('tostorep_effective_period_date', 'tostorepEffectivePeriodDate', list(text)),
    opt('tostorep_cycle_week_num', 'tostorepCycleWeekNum', list(int)),
    opt('tostorep_cycle_date_num', 'tostorepCycleDateNum', list(int)),
  ];
  fullRBeginTime?: string;
  fullREndTime?: string;
  /** Unset only in an empty record, before the flat shop shape fills it. */
  fullRStatus!: number;
  /** Unset in a record built from the flat shop shape, which carries no in-store status. */
  tostorepStatus?: number;
  tostorepLongtimeEffective?: number;
  tostorepEffectiveType?: number;
  tostorepEffectivePeriodDate: string[] = [];
  tostorepCycleWeekNum: number[] = [];
  tostorepCycleDateNum: number[] = [];

  /** Empty lists and no statuses; the flat shop shape starts from this. */
  static empty(): ActiveInfo {
    return new ActiveInfo();
  }

  /**
   * Both statuses are required when read, so a status the record lacks is written as 0 ("off",
   * as any value other than 1 already means): otherwise a shop read from the flat shape and
   * written could never be read again.
   */
  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    out.full_r_status ??= 0;
    out.tostorep_status ??= 0;
    return out;
  }
}

/** One welfare promotion of a shop. */
export class WelfarePromotionBaseInfo extends JsonRecord {
  static override readonly fields = [
    opt('daily_order_count', 'dailyOrderCount', int, { default: 0 }),
    opt('order_limit_person_flag', 'orderLimitPersonFlag', int),
    opt('order_limit_person_num', 'orderLimitPersonNum', int),
    opt('begin_time', 'beginTime', text),
    opt('end_time', 'endTime', text),
    req('active_status', 'activeStatus', int),
    req('active_effective_type', 'activeEffectiveType', int),
    req('order_limit_flag', 'orderLimitFlag', int),
    opt('order_limit_num', 'orderLimitNum', num),
    req('need_collect_shop_flag', 'needCollectShopFlag', int),
    opt('effective_period_date', 'effectivePeriodDate', list(text)),
    opt('cycle_week_num', 'cycleWeekNum', list(int)),
    opt('cycle_date_num', 'cycleDateNum', list(int)),
  ];
  dailyOrderCount = 0;
  orderLimitPersonFlag?: number;
  orderLimitPersonNum?: number;
  beginTime?: string;
  endTime?: string;
  activeStatus!: number;
  activeEffectiveType!: number;
  orderLimitFlag!: number;
  orderLimitNum?: Num;
  needCollectShopFlag!: number;
  effectivePeriodDate: string[] = [];
  cycleWeekNum: number[] = [];
  cycleDateNum: number[] = [];
}

/** A newcomer one-cent activity of a shop. */
export class NewcomerActive extends JsonRecord {
  static override readonly fields = [
    opt('single_not_deliver', 'singleNotDeliver', int, { default: 0 }),
    req('crowd_type', 'crowdType', int),
    opt('crowd_days', 'crowdDays', int, { default: 0 }),
    opt('begin_time', 'beginTime', text),
    opt('end_time', 'endTime', text),
    req('order_limit_type', 'orderLimitType', int),
    opt('order_limit_num', 'orderLimitNum', num),
  ];
  singleNotDeliver = 0;
  crowdType!: number;
  crowdDays = 0;
  beginTime?: string;
  endTime?: string;
  orderLimitType!: number;
  orderLimitNum?: Num;
}

/** One full-reduction step: from `orderMoney` on, `reduceMoney` is taken off. */
export class ShopInfoFullReduce extends JsonRecord {
  static override readonly fields = [
    req('reduce_id', 'reduceId', int),
    opt('active_info_id', 'activeInfoId', int),
    req('order_money', 'orderMoney', num),
    req('reduce_money', 'reduceMoney', num),
  ];
  reduceId!: number;
  activeInfoId?: number;
  orderMoney!: Num;
  reduceMoney!: Num;
}

/** One discount rule; goods point at it by `discountId`. */
export class DiscountRule extends JsonRecord {
  static override readonly fields = [
    req('discount_id', 'discountId', int),
    req('discount_name', 'discountName', text),
    req('discount_status', 'discountStatus', int),
    opt('begin_time', 'beginTime', text),
    opt('end_time', 'endTime', text),
    opt('min_number', 'minNumber', num),
    opt('max_number', 'maxNumber', num),
    opt('inventory_type', 'inventoryType', int),
    opt('minsale_unified', 'minsaleUnified', int),
    opt('limitsale_type', 'limitsaleType', int),
    opt('limitsale_unified', 'limitsaleUnified', int),
    opt('limitsale_cycle', 'limitsaleCycle', int),
  ];
  discountId!: number;
  discountName!: string;
  discountStatus!: number;
  beginTime?: string;
  endTime?: string;
  minNumber?: Num;
  maxNumber?: Num;
  inventoryType?: number;
  minsaleUnified?: number;
  limitsaleType?: number;
  limitsaleUnified?: number;
  limitsaleCycle?: number;
}

/** One goods group of a shop as the home tab lists it; a value of another kind counts as absent. */
export class ListSpuGroup extends JsonRecord {
  static override readonly mode = 'lenient' as const;
  static override readonly fields = [
    opt('group_id', 'groupId', int),
    opt('group_name', 'groupName', text),
    opt('parent_id', 'parentId', int),
    opt('order_no', 'orderNo', int),
    opt('grade', 'grade', int),
    opt('group_icon', 'groupIcon', text),
  ];
  groupId?: number;
  groupName?: string;
  parentId?: number;
  orderNo?: number;
  grade?: number;
  groupIcon?: string;
}

/** One corner of a delivery fence. */
export class DeliveryElectronicFencePointList extends JsonRecord {
  static override readonly fields = [req('longitude', 'longitude', num), req('latitude', 'latitude', num)];
  longitude!: Num;
  latitude!: Num;
}

/** A named delivery area with its own minimum order and delivery fee. */
export class DeliveryElectronicFenceList extends JsonRecord {
  static override readonly fields = [
    opt('deliveryElectronicFencePointList', 'deliveryElectronicFencePointList', list(rec(DeliveryElectronicFencePointList))),
    req('fence_name', 'fenceName', text),
    opt('min_order_money', 'minOrderMoney', num, { default: ZERO }),
    opt('delivery_money', 'deliveryMoney', num, { default: ZERO }),
  ];
  deliveryElectronicFencePointList: DeliveryElectronicFencePointList[] = [];
  fenceName!: string;
  minOrderMoney: Num = ZERO;
  deliveryMoney: Num = ZERO;
}

/** The one writer of a fence, shared by every record that carries fences. */
export function fenceToJson(fence: DeliveryElectronicFenceList): Record<string, unknown> {
  return fence.toJson();
}

/** One poster of a shop page. */
export class ShopIndexPosterConfig extends JsonRecord {
  static override readonly fields = [req('shop_index_poster_url', 'shopIndexPosterUrl', text), opt('relate_spu_ids', 'relateSpuIds', text)];
  shopIndexPosterUrl!: string;
  relateSpuIds?: string;
}
