import type http from 'node:http';
import { randomUUID } from 'node:crypto';
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest } from '../check.ts';
import { customerOf, type Customer } from '../accounts.ts';
import { onReset } from '../state.ts';
import type { DevRequest } from '../dev_request.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { distanceMetres, goodsEntry, inDeliveryRange, intOf, shopOf, type Place } from '../catalog.ts';
import { Num, isJsonMap, parseJson, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';

// Prices one shop's order the way the platform does, from the catalogue's shops, goods and rules,
// and takes the order back. What it answers is in the shapes the client reads; what it receives is
// checked key by key.

/** Orders taken by "/order", by message id, for the place-order poll. */
export const placedOrders = new Map<string, { radiduroId: number; body: JsonMap; at: number }>();
onReset(() => placedOrders.clear());

// ---- what is received ----

type Rule = 'int' | 'num' | 'text' | 'bool' | 'list' | 'map';

function kindOk(v: JsonValue, rule: Rule): boolean {
  switch (rule) {
    case 'int':
      return v instanceof Num && !v.isDouble;
    case 'num':
      return v instanceof Num;
    case 'text':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'list':
      return Array.isArray(v);
    case 'map':
      return isJsonMap(v);
  }
}

/** Checks a map's keys: exactly `rules`' keys, each of its kind; a trailing "?" allows null. */
function checkMap(v: JsonValue | undefined, rules: Record<string, string>, at: string): JsonMap {
  if (v === undefined || !isJsonMap(v)) throw new BadRequest(`${at} 应为对象`);
  for (const k of Object.keys(v)) if (!(k in rules)) throw new BadRequest(`${at} 含未知字段 ${k}`);
  for (const [k, r] of Object.entries(rules)) {
    if (!(k in v)) throw new BadRequest(`${at} 缺少 ${k}`);
    const nullable = r.endsWith('?');
    const val = v[k];
    if (val === null) {
      if (!nullable) throw new BadRequest(`${at}.${k} 不能为空`);
      continue;
    }
    if (!kindOk(val, r.replace('?', '') as Rule)) throw new BadRequest(`${at}.${k} 应为 ${r.replace('?', '')}`);
  }
  return v;
}

function checkList(v: JsonValue, at: string, each: (e: JsonValue, at: string) => void): JsonValue[] {
  if (!Array.isArray(v)) throw new BadRequest(`${at} 应为数组`);
  v.forEach((e, i) => each(e, `${at}[${i}]`));
  return v;
}

function parseBody(req: DevRequest): JsonMap {
  if (!(req.headers['content-type'] ?? '').startsWith('application/json')) throw new BadRequest('应为 JSON 提交');
  let v: JsonValue;
  try {
    v = parseJson(req.body);
  } catch {
    throw new BadRequest('JSON 无法解析');
  }
  if (!isJsonMap(v)) throw new BadRequest('JSON 应为对象');
  return v;
}

const TIME_RE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DIGITS_RE = /^\d+$/;
const DECIMAL_RE = /^-?\d+(\.\d+)?$/;

const COUPON_RULES: Record<string, string> = {
  coupon_id: 'text', coupon_type: 'int?', coupon_name: 'text?', coupon_amount: 'num?', discount_value: 'num?',
  use_money_threshold: 'num?', effective_type: 'int?', effective_duration: 'int?', available_time: 'text?',
  effective_week: 'text?', effect_begin_time: 'text?', effect_end_time: 'text?', apply_spu_type: 'int?',
  delivery_type: 'int?', reduced_amount: 'num?', spu_id_list: 'list?', checked: 'int?', can_use: 'int?',
  can_share: 'int?', message: 'text?', checkedLocal: 'int?', isExpand: 'bool?',
};
const DELIVERY_COUPON_RULES: Record<string, string> = {
  ...COUPON_RULES, delivery_reduce_type: 'int?', delivery_reduce_amount: 'num?', delivery_reduce_uplimit: 'num?',
};
const POINT_RULES: Record<string, string> = {
  pick_up_point_id: 'text', point_label: 'int?', pick_up_point_name: 'text', longitude: 'num', latitude: 'num',
  province: 'int?', city: 'int', districts: 'int?', specific_address: 'text?', phone: 'text?', pick_up_point_type: 'int',
  reception_time_type: 'int', repeat_type: 'int', day_repeat_period: 'text?', week_repeat_date_list: 'text?',
  week_repeat_period: 'text?', distance: 'num', checked: 'int?',
};
const ADDRESS_RULES: Record<string, string> = {
  address_id: 'text', consignee_name: 'text', consignee_phone: 'text', consignee_sex: 'int?', location_address: 'text?',
  house_number: 'text', longitude: 'text', latitude: 'text', distance: 'num?', checked: 'int',
};

function checkAddress(e: JsonValue, at: string): JsonMap {
  const a = checkMap(e, ADDRESS_RULES, at);
  if (!DIGITS_RE.test(a.address_id as string)) throw new BadRequest(`${at}.address_id 应为数字文本`);
  for (const k of ['longitude', 'latitude']) if (!DECIMAL_RE.test(a[k] as string)) throw new BadRequest(`${at}.${k} 应为数字文本`);
  return a;
}

interface SettleRequest {
  shop: JsonMap;
  shopId: number;
  orderType: number;
  deliveryType: number;
  skus: { spuId: string; num: Num }[];
  pickupPoints: JsonMap[];
  address: JsonMap | null;
  place: Place | null;
}

function readSettleRequest(body: JsonMap): SettleRequest {
  checkMap(body, { settle_type: 'int', settle_list: 'list', latitude: 'num?', longitude: 'num?' }, 'body');
  const list = body.settle_list as JsonValue[];
  if (list.length !== 1) throw new BadRequest('settle_list 应只有一个店铺');
  const s = list[0];
  if (!isJsonMap(s)) throw new BadRequest('settle_list[0] 应为对象');
  const rules: Record<string, string> = {
    is_open_new_comer_active: 'int', order_type: 'int', is_check_delivery_coupon: 'int', shop: 'map',
    delivery_type_list: 'list', sku_list: 'list', coupon_list: 'list?', delivery_coupon_list: 'list?',
    pickup_point_list: 'list', appoint_time: 'text?', appoint_time_end: 'text?',
  };
  // The address goes only with a delivery order that has one.
  if ('address_list' in s) rules.address_list = 'list';
  checkMap(s, rules, 'settle_list[0]');
  const shopId = checkMap(s.shop, { shop_id: 'text' }, 'shop').shop_id as string;
  if (!DIGITS_RE.test(shopId)) throw new BadRequest('shop_id 应为数字文本');
  const shop = shopOf(Number(shopId));
  if (!shop) throw new BadRequest(`店铺 ${shopId} 不存在`);
  const types = checkList(s.delivery_type_list, 'delivery_type_list', (e, at) => checkMap(e, { delivery_type: 'int', delivery_name: 'text?', checked: 'int' }, at));
  if (types.length !== 1) throw new BadRequest('delivery_type_list 应只有一项');
  const deliveryType = ((types[0] as JsonMap).delivery_type as Num).value;
  if (deliveryType !== 0 && deliveryType !== 1) throw new BadRequest('delivery_type 应为 0 或 1');
  const offered = intOf((shop.shopInfo as JsonMap).delivery_type);
  if (offered !== 2 && offered !== deliveryType) throw new BadRequest(deliveryType === 1 ? '该店铺不支持配送' : '该店铺不支持自提');
  const skus = checkList(s.sku_list, 'sku_list', (e, at) => {
    const m = checkMap(e, { spu_id: 'text', sku_id: 'text', sku_num: 'num', promotion_list: 'list' }, at);
    if (!DIGITS_RE.test(m.spu_id as string)) throw new BadRequest(`${at}.spu_id 应为数字文本`);
    if ((m.sku_num as Num).value <= 0) throw new BadRequest(`${at}.sku_num 应大于 0`);
    checkList(m.promotion_list, `${at}.promotion_list`, (p, pat) => checkMap(p, { promotion_id: 'int?', ext: 'text?' }, pat));
  }).map((e) => ({ spuId: (e as JsonMap).spu_id as string, num: (e as JsonMap).sku_num as Num }));
  if (skus.length === 0) throw new BadRequest('sku_list 不能为空');
  if (s.coupon_list !== null) checkList(s.coupon_list, 'coupon_list', (e, at) => checkMap(e, COUPON_RULES, at));
  if (s.delivery_coupon_list !== null) checkList(s.delivery_coupon_list, 'delivery_coupon_list', (e, at) => checkMap(e, DELIVERY_COUPON_RULES, at));
  const pickupPoints = checkList(s.pickup_point_list, 'pickup_point_list', (e, at) => checkMap(e, POINT_RULES, at)) as JsonMap[];
  for (const k of ['appoint_time', 'appoint_time_end']) {
    if (s[k] !== null && !TIME_RE.test(s[k] as string)) throw new BadRequest(`${k} 应为 yyyy-MM-dd HH:mm:ss`);
  }
  let address: JsonMap | null = null;
  if ('address_list' in s) {
    if (deliveryType !== 1) throw new BadRequest('自提订单不应带收货地址');
    const addrs = checkList(s.address_list, 'address_list', (e, at) => checkAddress(e, at));
    if (addrs.length !== 1) throw new BadRequest('address_list 应只有一项');
    address = addrs[0] as JsonMap;
  }
  const place = body.latitude instanceof Num && body.longitude instanceof Num ? { latitude: body.latitude.value, longitude: body.longitude.value } : null;
  return { shop, shopId: Number(shopId), orderType: (s.order_type as Num).value, deliveryType, skus, pickupPoints, address, place };
}

// ---- pricing ----

const money = (d: Decimal.Value) => Num.double(new Decimal(d).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber());
const dec = (v: JsonValue | number | undefined) => new Decimal(v instanceof Num ? v.text : typeof v === 'number' ? v : 0);
const has = (v: JsonValue | undefined): v is Num => v instanceof Num;

const PERIOD_MINUTES = 30;
const APPOINT_OVERTIME = 30;
const SHOWN_DAYS = 2;

/** Days with their slots over the business hours: today from the next slot on, then whole days. */
function deliveryTimes(businessTime: string, now: dayjs.Dayjs): { date: string; time_slot: string[]; period_interval: number }[] {
  const ranges = businessTime.split(',').map((r) => r.split('-').map((t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))));
  const days = [];
  for (let d = 0; d < SHOWN_DAYS; d++) {
    const day = now.startOf('day').add(d, 'day');
    const slots: string[] = [];
    for (const [open, close] of ranges) {
      for (let m = open; m + PERIOD_MINUTES <= close; m += PERIOD_MINUTES) {
        const t = day.add(m, 'minute');
        if (!t.isBefore(now)) slots.push(t.format('HH:mm'));
      }
    }
    if (slots.length) days.push({ date: day.format('YYYY-MM-DD'), time_slot: slots, period_interval: PERIOD_MINUTES });
  }
  return days;
}

/** The full-reduction step in force for a goods amount, when the shop's activity runs now. */
function fullReduceStep(shop: JsonMap, amount: Decimal, now: dayjs.Dayjs): JsonMap | undefined {
  const active = shop.activeInfo as JsonMap | null;
  if (!active || intOf(active.full_r_status) === 0) return undefined;
  const begin = dayjs(String(active.full_r_begin_time));
  const end = dayjs(String(active.full_r_end_time));
  if (!(now.isAfter(begin) && now.isBefore(end))) return undefined;
  return ((shop.listFullReduce as JsonMap[] | null) ?? [])
    .filter((f) => amount.gte(dec(f.order_money)))
    .sort((a, b) => dec(b.reduce_money).cmp(dec(a.reduce_money)))[0];
}

function skuLine(spuId: string, num: Num, spu: JsonMap | null, amounts: Record<string, unknown>): Record<string, unknown> {
  const g = (k: string) => spu?.[k] ?? null;
  const specsType = g('specs_type_id');
  return {
    spu_id: spuId, spu_name: g('goods_name'), spu_image_url: g('picture'), original_valuation_method: g('original_valuation_method'),
    spu_unit: g('spu_unit'), spu_unit_name: g('spu_unit_name'), supplement: g('supplement') ?? '', display_spec: g('display_spec'),
    tolerance_remark: g('tolerance_remark'), valuation_method: g('valuation_method'), specs_status: g('specs_status'),
    specs_type_id: specsType === null ? null : String(specsType), packing_price: g('packing_price'), packing_base_num: g('packing_base_num'),
    pack_amount: money(0), sku_num: num, sku_price: g('original_price'), sku_amount: money(0), actual_amount: money(0),
    full_reduced_amount: null, coupon_reduced_amount: null, promotion_list: [], message: null,
    sale_unit_ratio: g('sale_unit_ratio'), sale_unit_type: g('sale_unit_type'), inventory_unit_name: g('inventory_unit_name'),
    ...amounts,
  };
}

function price(r: SettleRequest, now: dayjs.Dayjs): Record<string, unknown> {
  const shop = r.shop;
  const info = shop.shopInfo as JsonMap;
  const skuList: Record<string, unknown>[] = [];
  let skuAmount = new Decimal(0);
  let goodsOff = new Decimal(0);
  let packSum = new Decimal(0);
  for (const { spuId, num } of r.skus) {
    const entry = goodsEntry(r.shopId, Number(spuId));
    const n = dec(num);
    if (!entry || !entry.onShelf) {
      skuList.push(skuLine(spuId, num, entry?.spu ?? null, { message: '商品已下架' }));
      continue;
    }
    const spu = entry.spu;
    if (has(spu.spu_inventory) && n.gt(dec(spu.spu_inventory))) {
      skuList.push(skuLine(spuId, num, spu, { message: '库存不足' }));
      continue;
    }
    const amount = dec(spu.original_price).mul(n);
    const promotions: Record<string, unknown>[] = [];
    let off = new Decimal(0);
    if (intOf(spu.discount_status) === 1 && has(spu.discount_price)) {
      // The discount price holds up to the rule's maximum; the rest is at the list price.
      const covered = has(spu.discount_max_number) ? Decimal.min(n, dec(spu.discount_max_number)) : n;
      off = dec(spu.original_price).minus(dec(spu.discount_price)).mul(covered);
      promotions.push({
        promotion_type: 1, promotion_id: String(intOf(spu.discount_id) ?? ''), promotion_name: '折扣', promotion_detail_id: null,
        promotion_detail_name: null, promotion_sku_num: Num.of(covered.toNumber()), promotion_amount: money(off), ext: null,
      });
    }
    const base = intOf(spu.packing_base_num) ?? 0;
    const pack = base > 0 && has(spu.packing_price) ? dec(spu.packing_price).mul(Decimal.ceil(n.div(base))) : new Decimal(0);
    skuAmount = skuAmount.plus(amount);
    goodsOff = goodsOff.plus(off);
    packSum = packSum.plus(pack);
    skuList.push(skuLine(spuId, num, spu, { pack_amount: money(pack), sku_amount: money(amount), actual_amount: money(amount.minus(off)), promotion_list: promotions }));
  }
  const afterGoods = skuAmount.minus(goodsOff);
  const step = fullReduceStep(shop, afterGoods, now);
  const fullReduce = step ? dec(step.reduce_money) : new Decimal(0);
  const goodsPaid = afterGoods.minus(fullReduce);

  // Delivery fee: the shop's (or its fence's) base, distance steps beyond the base distance, then reductions.
  const cfg = (info.deliveryMoneyConfigDTO as JsonMap | null) ?? {};
  const target: Place | null = r.address ? { longitude: Number(r.address.longitude), latitude: Number(r.address.latitude) } : r.place;
  let base = new Decimal(0);
  let beyond = new Decimal(0);
  let offset = new Decimal(0);
  let minOrder = dec(info.min_order_money);
  if (r.deliveryType === 1) {
    base = has(cfg.base_delivery_money) ? dec(cfg.base_delivery_money) : dec(info.delivery_money);
    if (target) {
      const fence = intOf(info.delivery_mode) === 2
        ? ((shop.deliveryElectronicFenceList as JsonMap[] | null) ?? []).find((f) => inDeliveryRange({ ...shop, deliveryElectronicFenceList: [f] }, target))
        : undefined;
      if (fence) {
        base = dec(fence.delivery_money);
        minOrder = dec(fence.min_order_money);
      }
      const km = distanceMetres({ longitude: dec(info.longitude).toNumber(), latitude: dec(info.latitude).toNumber() }, target) / 1000;
      if (has(cfg.base_distance) && has(cfg.beyond_distance) && has(cfg.beyond_delivery_money) && km > cfg.base_distance.value && cfg.beyond_distance.value > 0) {
        beyond = dec(cfg.beyond_delivery_money).mul(Math.ceil((km - cfg.base_distance.value) / cfg.beyond_distance.value));
      }
    }
    const fee = base.plus(beyond);
    if (has(cfg.delivery_free_money) && goodsPaid.gte(dec(cfg.delivery_free_money))) offset = fee;
    else if (has(cfg.delivery_full_reduce_money) && goodsPaid.gte(dec(cfg.delivery_full_reduce_money))) offset = Decimal.min(fee, dec(cfg.delivery_offset_money));
  }
  const noDiscountFee = base.plus(beyond);
  const deliveryAmount = noDiscountFee.minus(offset);
  const packAmount = packSum.plus(dec(info.base_pack_money));
  const actual = goodsPaid.plus(deliveryAmount).plus(packAmount);

  const shopId = String(r.shopId);
  const chosen = r.pickupPoints.find((p) => intOf(p.checked) === 1);
  const modes = intOf(info.pickup_mode) === 3 ? [1, 2] : [intOf(info.pickup_mode) === 2 ? 2 : 1];
  const address = `${info.location_addr ?? ''}${info.house_number ?? ''}`;
  const offered = intOf(info.delivery_type);
  const settle = {
    order_type: r.orderType,
    presale_sku_amount: null,
    message: null,
    shop: {
      shop_id: shopId, shop_name: info.shop_name, shop_address: address, pickup_mode: info.pickup_mode ?? Num.int(0),
      appointment: info.appointment ?? null, base_pack_amount: info.base_pack_money ?? null, delivery_amount: info.delivery_money ?? null,
      delivery_money_config_dto: info.deliveryMoneyConfigDTO ?? null, delivery_electronic_fence_list: shop.deliveryElectronicFenceList ?? [],
    },
    pick_up_money: info.pick_up_money ?? money(0),
    min_order_money: money(minOrder),
    delivery_coupon_money: money(0),
    delivery_type_list: [1, 0]
      .filter((t) => offered === 2 || offered === t)
      .map((t) => ({ delivery_type: t, delivery_name: t === 1 ? '外卖配送' : '到店自提', checked: t === r.deliveryType ? 1 : 0 })),
    delivery_time_list: deliveryTimes(String(info.business_time), now),
    sku_list: skuList,
    promotion_list: step
      ? [{ promotion_type: 3, promotion_id: String(intOf(step.active_info_id) ?? ''), promotion_name: '满减', promotion_detail_id: String(intOf(step.reduce_id)), promotion_detail_name: `满${(step.order_money as Num).text}减${(step.reduce_money as Num).text}`, promotion_amount: money(fullReduce) }]
      : [],
    coupon_list: [],
    sku_amount: money(skuAmount),
    promotion_amount: money(goodsOff.plus(fullReduce)),
    delivery_amount: money(deliveryAmount),
    delivery_coupon_list: [],
    actual_money: money(goodsPaid),
    beyond_delivery_money: money(beyond),
    peak_period_money: money(0),
    special_period_money: money(0),
    no_discount_delivery_money: money(noDiscountFee),
    delivery_offset_money: money(offset),
    pack_amount: money(packAmount),
    actual_amount: money(actual),
    appoint_overtime: APPOINT_OVERTIME,
    pickup_mode_list: modes.map((m, i) => ({ pickup_mode: m, pickup_name: m === 1 ? '商家打包好' : '到店自拣', checked: i === 0 ? 1 : 0 })),
    pickup_point_list: [
      {
        pick_up_point_id: shopId, point_label: 1, pick_up_point_name: info.shop_name, longitude: info.longitude, latitude: info.latitude,
        province: info.province ?? null, city: info.city, districts: info.districts ?? null, specific_address: address,
        phone: info.takeout_phone ?? null, pick_up_point_type: 1, reception_time_type: 1, repeat_type: 1, day_repeat_period: info.business_time,
        week_repeat_date_list: null, week_repeat_period: null,
        distance: Num.int(r.place ? Math.round(distanceMetres({ longitude: dec(info.longitude).toNumber(), latitude: dec(info.latitude).toNumber() }, r.place)) : 0),
        checked: !chosen || chosen.pick_up_point_id === shopId ? 1 : 0,
      },
    ],
  };
  return { channel_type: 1, settle_list: [settle], actual_amount: money(actual) };
}

function signedIn(req: DevRequest, res: http.ServerResponse): Customer | undefined {
  const c = customerOf(req);
  if (!c) reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  return c;
}

regional.post('/settle/price', ({ req, res }) => {
  if (!signedIn(req, res)) return;
  return reply(res, price(readSettleRequest(parseBody(req)), dayjs()));
});

// ---- the order ----

/** The keys the buyer's choices fill in; null in every settlement but the first. */
const CLIENT_KEYS = ['address_list', 'order_app_no', 'radiduro_phone', 'order_time_type', 'appoint_time', 'remark', 'lack_inventory_remarks', 'appoint_time_end'];

const SETTLE_RULES: Record<string, string> = {
  order_type: 'int', presale_sku_amount: 'num?', message: 'text?', shop: 'map', pick_up_money: 'num?', min_order_money: 'num?',
  delivery_coupon_money: 'num?', delivery_type_list: 'list', delivery_time_list: 'list', address_list: 'list?', sku_list: 'list',
  promotion_list: 'list', coupon_list: 'list', sku_amount: 'num', promotion_amount: 'num', delivery_amount: 'num',
  delivery_coupon_list: 'list', actual_money: 'num?', beyond_delivery_money: 'num', peak_period_money: 'num',
  special_period_money: 'num', no_discount_delivery_money: 'num', delivery_offset_money: 'num', pack_amount: 'num',
  actual_amount: 'num', order_app_no: 'text', radiduro_phone: 'text', appoint_overtime: 'int?', order_time_type: 'text',
  appoint_time: 'text', remark: 'text', lack_inventory_remarks: 'int', pickup_mode_list: 'list', pickup_point_list: 'list',
  appoint_time_end: 'text',
};
const SHOP_RULES: Record<string, string> = {
  shop_id: 'text', shop_name: 'text', shop_address: 'text', pickup_mode: 'int', appointment: 'int?', base_pack_amount: 'num?',
  delivery_amount: 'num?', delivery_money_config_dto: 'map?', delivery_electronic_fence_list: 'list',
};
const SKU_RULES: Record<string, string> = {
  spu_id: 'text', spu_name: 'text?', spu_image_url: 'text?', original_valuation_method: 'int?', spu_unit: 'int?',
  spu_unit_name: 'text?', supplement: 'text?', display_spec: 'text?', tolerance_remark: 'text?', valuation_method: 'int?',
  specs_status: 'int?', specs_type_id: 'text?', packing_price: 'num?', packing_base_num: 'int?', pack_amount: 'num?',
  sku_num: 'num', sku_price: 'num?', sku_amount: 'num?', actual_amount: 'num?', full_reduced_amount: 'num?',
  coupon_reduced_amount: 'num?', promotion_list: 'list', message: 'text?', sale_unit_ratio: 'num?', sale_unit_type: 'int?',
  inventory_unit_name: 'text?',
};
const PROMOTION_RULES: Record<string, string> = {
  promotion_type: 'int', promotion_id: 'text?', promotion_name: 'text?', promotion_detail_id: 'text?',
  promotion_detail_name: 'text?', promotion_sku_num: 'num?', promotion_amount: 'num?', ext: 'text?',
};
const SHOP_PROMOTION_RULES: Record<string, string> = {
  promotion_type: 'int', promotion_id: 'text', promotion_name: 'text', promotion_detail_id: 'text', promotion_detail_name: 'text', promotion_amount: 'num',
};

/** Checks a settlement as the order carries it back; `completed` for the one the buyer filled in. */
function checkSettle(v: JsonValue, at: string, completed: boolean): JsonMap {
  const rules = completed
    ? SETTLE_RULES
    : Object.fromEntries(Object.entries(SETTLE_RULES).map(([k, r]) => [k, CLIENT_KEYS.includes(k) && !r.endsWith('?') ? r + '?' : r]));
  const s = checkMap(v, rules, at);
  checkMap(s.shop, SHOP_RULES, `${at}.shop`);
  checkList(s.delivery_type_list, `${at}.delivery_type_list`, (e, a) => checkMap(e, { delivery_type: 'int', delivery_name: 'text?', checked: 'int?' }, a));
  checkList(s.delivery_time_list, `${at}.delivery_time_list`, (e, a) => checkMap(e, { date: 'text', time_slot: 'list', period_interval: 'int' }, a));
  checkList(s.sku_list, `${at}.sku_list`, (e, a) => checkList(checkMap(e, SKU_RULES, a).promotion_list, `${a}.promotion_list`, (p, pa) => checkMap(p, PROMOTION_RULES, pa)));
  checkList(s.promotion_list, `${at}.promotion_list`, (e, a) => checkMap(e, SHOP_PROMOTION_RULES, a));
  checkList(s.coupon_list, `${at}.coupon_list`, (e, a) => checkMap(e, COUPON_RULES, a));
  checkList(s.delivery_coupon_list, `${at}.delivery_coupon_list`, (e, a) => checkMap(e, DELIVERY_COUPON_RULES, a));
  checkList(s.pickup_point_list, `${at}.pickup_point_list`, (e, a) => checkMap(e, POINT_RULES, a));
  checkList(s.pickup_mode_list, `${at}.pickup_mode_list`, (e, a) => checkMap(e, { pickup_mode: 'int', pickup_name: 'text?', checked: 'int?' }, a));
  if (!completed) return s;

  if (!DIGITS_RE.test(s.order_app_no as string)) throw new BadRequest(`${at}.order_app_no 应为数字文本`);
  if (s.order_time_type !== '0' && s.order_time_type !== '1') throw new BadRequest(`${at}.order_time_type 应为 "0" 或 "1"`);
  for (const k of ['appoint_time', 'appoint_time_end']) {
    if (!TIME_RE.test(s[k] as string) || !dayjs(s[k] as string).isValid()) throw new BadRequest(`${at}.${k} 应为 yyyy-MM-dd HH:mm:ss`);
  }
  if ((s.appoint_time_end as string) < (s.appoint_time as string)) throw new BadRequest(`${at}.appoint_time_end 早于 appoint_time`);
  if (![1, 2, 3].includes((s.lack_inventory_remarks as Num).value)) throw new BadRequest(`${at}.lack_inventory_remarks 应为 1、2 或 3`);
  if (!/^\d{11}$/.test(s.radiduro_phone as string)) throw new BadRequest(`${at}.radiduro_phone 应为手机号`);
  const chosen = (s.delivery_type_list as JsonMap[]).find((t) => t.checked instanceof Num && t.checked.value === 1);
  if (!chosen) throw new BadRequest(`${at}.delivery_type_list 没有选中的配送方式`);
  if ((chosen.delivery_type as Num).value === 1) {
    const addrs = s.address_list;
    if (!Array.isArray(addrs) || addrs.length !== 1) throw new BadRequest(`${at}.address_list 应只有一个收货地址`);
    const a = checkAddress(addrs[0], `${at}.address_list[0]`);
    if (a.consignee_phone !== s.radiduro_phone) throw new BadRequest(`${at}.radiduro_phone 应为收货人手机号`);
  } else {
    if (s.address_list !== null) throw new BadRequest(`${at}.address_list 自提订单应为空`);
    const modes = s.pickup_mode_list as JsonMap[];
    if (modes.length !== 1 || !(modes[0].checked instanceof Num) || modes[0].checked.value !== 1) throw new BadRequest(`${at}.pickup_mode_list 应只有选中的提货方式`);
    const mode = (modes[0].pickup_mode as Num).value;
    if (mode !== 1 && mode !== 2) throw new BadRequest(`${at}.pickup_mode 应为 1 或 2`);
  }
  return s;
}

regional.post('/order', ({ req, res }) => {
  const c = signedIn(req, res);
  if (!c) return;
  const body = checkMap(parseBody(req), { channel_type: 'int', settle_list: 'list', actual_amount: 'num' }, 'body');
  const list = body.settle_list as JsonValue[];
  if (list.length === 0) throw new BadRequest('settle_list 不能为空');
  list.forEach((s, i) => checkSettle(s, `settle_list[${i}]`, i === 0));
  const first = list[0] as JsonMap;
  if (!shopOf(Number((first.shop as JsonMap).shop_id))) throw new BadRequest('店铺不存在');
  const msgId = randomUUID();
  placedOrders.set(msgId, { radiduroId: c.radiduroId, body, at: Date.now() });
  return reply(res, { msg_id: msgId, pay_ways: '1,2' });
});
