// Markets on the regional hosts: the menus asked for by id, and one menu's shops (the catalogue
// shops whose main class is one of the menu's shop types) in the comprehensive or the sales order.
import { regional } from '../router.ts';
import { reply } from '../envelope.ts';
import { rule, type Takes } from '../check.ts';
import { intOf, readFixture, shops } from '../catalog.ts';
import { onReset } from '../state.ts';
import { Num, type JsonMap, type JsonValue } from '../../src/model/json/index.ts';

export const MARKET_MENUS_PATH = '/marketIndex/listMarketMenuInfoByMenuIdList';
export const MARKET_SHOPS_PATH = '/marketIndex/listPageShopInfoByShotTypeIdAndSort';

let menus: JsonMap[] = [];

onReset(() => {
  menus = (readFixture('markets.json') as JsonMap).menus as JsonMap[];
});

const numOf = (v: JsonValue | undefined) => (v instanceof Num ? v.value : 0);

/** The menu ids, each as its own form key. */
const MENUS_FORM: Takes = { form: { market_menu_id_list: rule.int({ repeated: true }) } };

regional.post(MARKET_MENUS_PATH, MENUS_FORM, ({ res, formParams }) => {
  const ids = formParams.getAll('market_menu_id_list');
  // In the order of the ids asked for.
  const found = ids.map(Number).flatMap((id) => menus.filter((m) => intOf(m.market_menu_id) === id));
  return reply(res, found);
});

/** One menu's shops: every key, in this order. */
const SHOPS_BODY: Takes = {
  json: {
    fields: { shop_type_id_list: rule.list('int'), shop_type_range: rule.int({ oneOf: [0] }), market_id: 'int', sort_type: rule.int({ oneOf: [0, 1] }) },
    complete: true,
    ordered: true,
  },
};

regional.post(MARKET_SHOPS_PATH, SHOPS_BODY, ({ res, json: b }) => {
  const menu = menus.find((m) => intOf(m.market_menu_id) === intOf(b.market_id));
  if (!menu) return reply(res, []);
  const types = (b.shop_type_id_list as Num[]).map((n) => n.value);
  const list = shops()
    .filter((s) => types.includes(intOf((s.shopInfo as JsonMap).main_class) ?? -1))
    .map(entryOf);
  if (intOf(b.sort_type) === 1) list.sort((x, y) => numOf((y.shopDto as JsonMap).total_sales_number) - numOf((x.shopDto as JsonMap).total_sales_number));
  return reply(res, list);
});

/** A catalogue shop as the market lists give it. */
function entryOf(shop: JsonMap): JsonMap {
  const info = shop.shopInfo as JsonMap;
  const active = shop.activeInfo as JsonMap | undefined;
  const steps = (shop.listFullReduce as JsonMap[] | undefined) ?? [];
  return {
    shop_id: info.shop_id,
    shopDto: {
      shop_id: info.shop_id,
      shop_name: info.shop_name,
      shop_logo_icon: info.shop_logo_icon,
      total_sales_number: info.total_sales_number,
      delivety_money: info.delivery_money,
      min_order_money: info.min_order_money,
      plat_business_status: info.plat_business_status,
      business_time: info.business_time,
      shop_star_level: info.shop_star_level,
      single_shop_status: info.single_shop_status,
      last_month_sales: info.last_month_sales,
      activeInfo: active ? { full_r_begin_time: active.full_r_begin_time, full_r_end_time: active.full_r_end_time, full_r_status: active.full_r_status } : null,
      list_full_reduce: steps.map((s) => ({ reduce_id: s.reduce_id, order_money: s.order_money, reduce_money: s.reduce_money })),
    },
  };
}
