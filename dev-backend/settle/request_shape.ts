// What the two settlement requests carry: the calculation ("/settle/price") and the order ("/order"),
// which sends back the calculation's settlements with the buyer's choices in the first one. Each
// key is checked by the request checker; the rules that reach across keys follow here.
import dayjs from 'dayjs';
import { BadRequest, checkMap, refuse, rule, type Fields, type Rule, type Takes } from '../check.ts';
import { intOf, shopOf, type Place } from '../catalog.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';

const TIME = rule.text({ pattern: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, as: ' yyyy-MM-dd HH:mm:ss' });
const DECIMAL_TEXT = rule.text({ pattern: /^-?\d+(\.\d+)?$/, as: '数字文本' });

/** A map whose every key is written, unset ones as null, as the client's record writers do. */
const record = (fields: Fields, o: Partial<Rule> = {}) => rule.map(fields, { ...o, complete: true });
const records = (fields: Fields, o: Partial<Rule> = {}) => rule.list(record(fields), o);

const COUPON: Fields = {
  coupon_id: 'text',
  coupon_type: 'int?',
  coupon_name: 'text?',
  coupon_amount: 'num?',
  discount_value: 'num?',
  use_money_threshold: 'num?',
  effective_type: 'int?',
  effective_duration: 'int?',
  available_time: 'text?',
  effective_week: 'text?',
  effect_begin_time: 'text?',
  effect_end_time: 'text?',
  apply_spu_type: 'int?',
  delivery_type: 'int?',
  reduced_amount: 'num?',
  spu_id_list: 'list?',
  checked: 'int?',
  can_use: 'int?',
  can_share: 'int?',
  message: 'text?',
  checkedLocal: 'int?',
  isExpand: 'bool?',
};
const DELIVERY_COUPON: Fields = {
  ...COUPON,
  delivery_reduce_type: 'int?',
  delivery_reduce_amount: 'num?',
  delivery_reduce_uplimit: 'num?',
};
const PICKUP_POINT: Fields = {
  pick_up_point_id: 'text',
  point_label: 'int?',
  pick_up_point_name: 'text',
  longitude: 'num',
  latitude: 'num',
  province: 'int?',
  city: 'int',
  districts: 'int?',
  specific_address: 'text?',
  phone: 'text?',
  pick_up_point_type: 'int',
  reception_time_type: 'int',
  repeat_type: 'int',
  day_repeat_period: 'text?',
  week_repeat_date_list: 'text?',
  week_repeat_period: 'text?',
  distance: 'num',
  checked: 'int?',
};
/** The chosen address: its id and coordinates as decimal texts. */
const ADDRESS: Fields = {
  address_id: rule.digits(),
  consignee_name: 'text',
  consignee_phone: 'text',
  consignee_sex: 'int?',
  location_address: 'text?',
  house_number: 'text',
  longitude: DECIMAL_TEXT,
  latitude: DECIMAL_TEXT,
  distance: 'num?',
  checked: 'int',
};
const ONE_ADDRESS = records(ADDRESS, { min: 1, max: 1 });

// ---- the calculation ----

/** The one shop's settlement of a calculation; the address goes only with a delivery that has one. */
const SETTLE_ENTRY: Fields = {
  is_open_new_comer_active: 'int',
  order_type: 'int',
  is_check_delivery_coupon: 'int',
  shop: record({ shop_id: rule.digits() }),
  delivery_type_list: records({ delivery_type: rule.int({ oneOf: [0, 1] }), delivery_name: 'text?', checked: 'int' }, { min: 1, max: 1 }),
  sku_list: records({ spu_id: rule.digits(), sku_id: 'text', sku_num: 'num', promotion_list: records({ promotion_id: 'int?', ext: 'text?' }) }, { min: 1 }),
  coupon_list: rule.nullable(records(COUPON)),
  delivery_coupon_list: rule.nullable(records(DELIVERY_COUPON)),
  pickup_point_list: records(PICKUP_POINT),
  appoint_time: rule.nullable(TIME),
  appoint_time_end: rule.nullable(TIME),
  address_list: { ...ONE_ADDRESS, optional: true },
};

/** The calculation request: one shop, and the current location when there is one. */
export const SETTLE_REQUEST: Takes = {
  json: {
    fields: { settle_type: 'int', settle_list: records(SETTLE_ENTRY, { min: 1, max: 1 }), latitude: 'double?', longitude: 'double?' },
    complete: true,
  },
};

export interface SettleRequest {
  shop: JsonMap;
  /** The goods coupon the buyer chose, by id. */
  couponId: string | null;
  /** The delivery-fee coupon the buyer chose; null with `deliveryCouponChosen` is "none". */
  deliveryCouponId: string | null;
  /** The buyer chose on the delivery-fee coupon chooser; otherwise the back end chooses. */
  deliveryCouponChosen: boolean;
  shopId: number;
  orderType: number;
  deliveryType: number;
  /** Each goods item with the promotions checkout asks for it (a group-buy rule and its group). */
  skus: { spuId: string; num: Num; promotions: JsonMap[] }[];
  pickupPoints: JsonMap[];
  address: JsonMap | null;
  place: Place | null;
}

/** The calculation a checked request asks for; refuses what the shop cannot take. */
export function readSettleRequest(body: JsonMap): SettleRequest {
  const s = (body.settle_list as JsonMap[])[0];
  const shopId = Number((s.shop as JsonMap).shop_id);
  const shop = shopOf(shopId);
  if (!shop) throw new BadRequest(`店铺 ${shopId} 不存在`);
  const deliveryType = intOf((s.delivery_type_list as JsonMap[])[0].delivery_type)!;
  const offered = intOf((shop.shopInfo as JsonMap).delivery_type);
  if (offered !== 2 && offered !== deliveryType) throw new BadRequest(deliveryType === 1 ? '该店铺不支持配送' : '该店铺不支持自提');
  const skus = (s.sku_list as JsonMap[]).map((e, i) => {
    const num = e.sku_num as Num;
    if (num.value <= 0) refuse(`settle_list[0].sku_list[${i}].sku_num`, '应大于 0');
    return { spuId: e.spu_id as string, num, promotions: e.promotion_list as JsonMap[] };
  });
  if ('address_list' in s && deliveryType !== 1) throw new BadRequest('自提订单不应带收货地址');
  const address = 'address_list' in s ? (s.address_list as JsonMap[])[0] : null;
  const place = body.latitude instanceof Num && body.longitude instanceof Num ? { latitude: body.latitude.value, longitude: body.longitude.value } : null;
  const firstId = (v: JsonValue | undefined) => (Array.isArray(v) && v.length > 0 ? String((v[0] as JsonMap).coupon_id) : null);
  return {
    shop,
    shopId,
    orderType: intOf(s.order_type)!,
    deliveryType,
    skus,
    pickupPoints: s.pickup_point_list as JsonMap[],
    address,
    place,
    couponId: firstId(s.coupon_list),
    deliveryCouponId: firstId(s.delivery_coupon_list),
    deliveryCouponChosen: intOf(s.is_check_delivery_coupon) === 1,
  };
}

// ---- the order ----

/** The keys the buyer's choices fill in; null in every settlement but the first. */
const CHOICE_KEYS = [
  'address_list',
  'order_app_no',
  'radiduro_phone',
  'order_time_type',
  'appoint_time',
  'remark',
  'lack_inventory_remarks',
  'appoint_time_end',
];

const PROMOTION: Fields = {
  promotion_type: 'int',
  promotion_id: 'text?',
  promotion_name: 'text?',
  promotion_detail_id: 'text?',
  promotion_detail_name: 'text?',
  promotion_sku_num: 'num?',
  promotion_amount: 'num?',
  ext: 'text?',
};
const SKU: Fields = {
  spu_id: rule.digits(),
  spu_name: 'text?',
  spu_image_url: 'text?',
  original_valuation_method: 'int?',
  spu_unit: 'int?',
  spu_unit_name: 'text?',
  supplement: 'text?',
  display_spec: 'text?',
  tolerance_remark: 'text?',
  valuation_method: 'int?',
  specs_status: 'int?',
  specs_type_id: 'text?',
  packing_price: 'num?',
  packing_base_num: 'int?',
  pack_amount: 'num?',
  sku_num: 'num',
  sku_price: 'num?',
  sku_amount: 'num?',
  actual_amount: 'num?',
  full_reduced_amount: 'num?',
  coupon_reduced_amount: 'num?',
  promotion_list: records(PROMOTION),
  message: 'text?',
  sale_unit_ratio: 'num?',
  sale_unit_type: 'int?',
  inventory_unit_name: 'text?',
};

/** A settlement as the order carries it back, with the buyer's choices filled in. */
const CHOSEN_SETTLEMENT: Fields = {
  order_type: 'int',
  presale_sku_amount: 'num?',
  message: 'text?',
  shop: record({
    shop_id: rule.digits(),
    shop_name: 'text',
    shop_address: 'text',
    pickup_mode: 'int',
    appointment: 'int?',
    base_pack_amount: 'num?',
    delivery_amount: 'num?',
    delivery_money_config_dto: 'map?',
    delivery_electronic_fence_list: 'list',
  }),
  pick_up_money: 'num?',
  min_order_money: 'num?',
  delivery_coupon_money: 'num?',
  delivery_type_list: records({ delivery_type: 'int', delivery_name: 'text?', checked: 'int?' }),
  delivery_time_list: records({ date: 'text', time_slot: 'list', period_interval: 'int' }),
  address_list: rule.nullable(ONE_ADDRESS),
  sku_list: records(SKU),
  promotion_list: records({
    promotion_type: 'int',
    promotion_id: 'text',
    promotion_name: 'text',
    promotion_detail_id: 'text',
    promotion_detail_name: 'text',
    promotion_amount: 'num',
  }),
  coupon_list: records(COUPON),
  sku_amount: 'num',
  promotion_amount: 'num',
  delivery_amount: 'num',
  delivery_coupon_list: records(DELIVERY_COUPON),
  actual_money: 'num?',
  beyond_delivery_money: 'num',
  peak_period_money: 'num',
  special_period_money: 'num',
  no_discount_delivery_money: 'num',
  delivery_offset_money: 'num',
  pack_amount: 'num',
  actual_amount: 'num',
  order_app_no: rule.digits(),
  radiduro_phone: rule.text({ pattern: /^\d{11}$/, as: '手机号' }),
  appoint_overtime: 'int?',
  order_time_type: rule.text({ oneOf: ['0', '1'] }),
  appoint_time: TIME,
  remark: 'text',
  lack_inventory_remarks: rule.int({ oneOf: [1, 2, 3] }),
  pickup_mode_list: records({ pickup_mode: 'int', pickup_name: 'text?', checked: 'int?' }),
  pickup_point_list: records(PICKUP_POINT),
  appoint_time_end: TIME,
};
/** The other settlements: the buyer's keys stay null. */
const OTHER_SETTLEMENT: Fields = Object.fromEntries(Object.entries(CHOSEN_SETTLEMENT).map(([k, r]) => [k, CHOICE_KEYS.includes(k) ? rule.nullable(r) : r]));

/** The order: the settlements of its calculation, the first with the buyer's choices. */
export const ORDER_REQUEST: Takes = {
  json: { fields: { channel_type: 'int', settle_list: rule.list('map', { min: 1 }), actual_amount: 'num' }, complete: true },
};

/** Checks each settlement of a checked order and the choices of the first; gives the first. */
export function readOrderSettlements(body: JsonMap): JsonMap {
  const list = body.settle_list as JsonValue[];
  list.forEach((s, i) => checkMap(s as JsonMap, { fields: i === 0 ? CHOSEN_SETTLEMENT : OTHER_SETTLEMENT, complete: true }, `settle_list[${i}]`));
  const s = list[0] as JsonMap;
  const at = 'settle_list[0]';
  for (const k of ['appoint_time', 'appoint_time_end']) if (!dayjs(s[k] as string).isValid()) refuse(`${at}.${k}`, '不是有效的时间');
  if ((s.appoint_time_end as string) < (s.appoint_time as string)) refuse(`${at}.appoint_time_end`, '早于 appoint_time');
  const chosen = (s.delivery_type_list as JsonMap[]).find((t) => intOf(t.checked) === 1);
  if (!chosen) refuse(`${at}.delivery_type_list`, '没有选中的配送方式');
  if (intOf(chosen.delivery_type) === 1) {
    const addrs = s.address_list as JsonMap[] | null;
    if (addrs === null) refuse(`${at}.address_list`, '应只有一个收货地址');
    if (addrs[0].consignee_phone !== s.radiduro_phone) refuse(`${at}.radiduro_phone`, '应为收货人手机号');
  } else {
    if (s.address_list !== null) refuse(`${at}.address_list`, '自提订单应为空');
    const modes = s.pickup_mode_list as JsonMap[];
    if (modes.length !== 1 || intOf(modes[0].checked) !== 1) refuse(`${at}.pickup_mode_list`, '应只有选中的提货方式');
    if (![1, 2].includes(intOf(modes[0].pickup_mode)!)) refuse(`${at}.pickup_mode`, '应为 1 或 2');
  }
  if (!shopOf(Number((s.shop as JsonMap).shop_id))) throw new BadRequest('店铺不存在');
  return s;
}
