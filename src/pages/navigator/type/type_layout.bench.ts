/*
 * Times one full `_calOrderData` pass over a synthetic three-level shop that exercises the
 * in-store, newcomer and welfare rules together. The shop and 64 prebuilt group trees are made
 * once at module load, so building them stays outside the measured function. Each run makes a new
 * `TypeLogic`, points it at the shared shop and the fixed time, pushes one tree into its list and
 * lays it out.
 */
import { bench, describe } from 'vitest';
import { parseJson } from '../../../model/json';
import { ShopIndexPosterConfig } from '../../../model/active_info';
import { ShopGoodsData, type ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { IN_STORE, IN_STORE_SHOP, NOON, goods, newcomerActive, shop } from '../../../pricing/__fixtures__/pricing';
import { TypeLogic } from './type_logic';

// A three-level shop of 2,000 goods: 10 top groups, each with 4 second-level groups of 5
// third-level groups of 10 goods; every 50th goods in-store, newcomer or welfare, one in 8 in the cart.
const kinds: Record<string, unknown>[] = [
  {},
  IN_STORE,
  { newcomer_status: 1, newcomer_price: 0.01, newcomer_per_order_limit: 2 },
  { welfare_promotion_status: 1, welfare_promotion_price: 4.9 },
];
const s = shop({ active: IN_STORE_SHOP, welfare: [{ order_limit_flag: 1, order_limit_num: 3 }] });
s.listNewcomerActive = [newcomerActive({ order_limit_type: 1, order_limit_num: 2 })];
s.shopIndexPosterConfigList = [ShopIndexPosterConfig.fromJson(parseJson('{"shop_index_poster_url":"p.png","relate_spu_ids":"1,2"}'))];

function groups(): ShopGoodsData[] {
  const out: ShopGoodsData[] = [];
  let id = 1;
  let spu = 1;
  // Returns the new group's id, which the loops pass on as the parent of the next level. Ids start
  // at 1, so parent 0 matches no group.
  const g = (name: string, grade: number, parent: number, list: ShopGoodsSpuInfo[]) => {
    const d = Object.assign(new ShopGoodsData(), { spuTypeId: id++, spuTypeName: name, grade, parentId: parent, spuInfos: list });
    out.push(d);
    return d.spuTypeId;
  };
  for (let t = 0; t < 10; t++) {
    const top = g(`T${t}`, 1, 0, []);
    for (let c = 0; c < 4; c++) {
      const second = g(`T${t}C${c}`, 2, top, []);
      for (let d = 0; d < 5; d++) {
        const list = Array.from({ length: 10 }, () => {
          const n = spu++;
          // Goods 50 is in-store, 100 newcomer, 150 welfare and 200 plain again, as `(n / 50) % 4`
          // runs 1, 2, 3, 0. A selected count is 1 to 3: goods 8 gets 3.
          return goods({ spu_id: n, ...kinds[n % 50 === 0 ? (n / 50) % 4 : 0] }, n % 8 === 0 ? { sel: 1 + (n % 3) } : {});
        });
        g(`T${t}C${c}D${d}`, 3, second, list);
      }
    }
  }
  return out;
}

// Each run lays out fresh records, as a load does.
const loads = Array.from({ length: 64 }, groups);
let next = 0;

describe('the category tab on a 2,000-goods three-level shop', () => {
  bench('_calOrderData: tiers, kind caps, levels, special groups, offsets and badges', () => {
    const l = new TypeLogic();
    l.shopInfoData = s;
    l.dateTime = NOON;
    l.listData.push(...loads[next++ % loads.length]);
    l._calOrderData();
  });
});
