/*
 * Times three hot paths of a shop page at each of three category depths. Each depth gets a fresh
 * tree of 2,000 goods, turned into one page and one set of tabs that its three benches share, so
 * state left by one run carries into the next.
 */
import { bench, describe } from 'vitest';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { goods } from '../../../pricing/__fixtures__/pricing';
import { attach, tabsFor, type G } from './__fixtures__/shop_tabs';

// A shop of 2,000 goods at each depth of its category tree, 200 of them in the cart (one in ten),
// as a large shop opens: the rebuild of its rows, offsets and badges, the badge step of a card's
// quantity control, and the goods list's scroll listener.
const KINDS: Record<string, number>[] = [
  {},
  { valuation_method: 1 },
  { discount_status: 1, discount_price: 7 },
  { welfare_promotion_status: 1, welfare_promotion_price: 5 },
  { minimum_quantity: 2 },
];
let nextId = 1;
const leaf = (id: number, name: string, grade: number, parent: number, count: number): G => [
  id,
  name,
  grade,
  parent,
  Array.from({ length: count }, (_, i) => {
    const spu = nextId + i;
    const kind: Record<string, number> = KINDS[spu % KINDS.length];
    return goods({ spu_id: spu, ...kind }, spu % 10 === 0 ? { sel: kind.minimum_quantity ?? 1 } : {});
  }),
];
function tree(depth: number): G[] {
  // Restarting the counter gives every depth the ids 1 to 2,000, so the same 200 multiples of ten
  // are in the cart.
  nextId = 1;
  const groups: G[] = [];
  let id = 0;
  const add = (name: string, grade: number, parent: number, count: number) => {
    const g = leaf(++id, name, grade, parent, count);
    // The leaf only reads the counter; advancing it here keeps ids from repeating across
    // categories.
    nextId += count;
    groups.push(g);
    return id;
  };
  // 100 × 20; 20 × 4 × 25; 10 × 4 × 5 × 10.
  if (depth === 1) for (let a = 0; a < 100; a++) add(`类目${a}`, 1, 0, 20);
  if (depth === 2) for (let a = 0; a < 20; a++) for (let b = 0, top = add(`类目${a}`, 1, 0, 0); b < 4; b++) add(`类目${a}-${b}`, 2, top, 25);
  if (depth === 3)
    for (let a = 0; a < 10; a++)
      for (let b = 0, top = add(`类目${a}`, 1, 0, 0); b < 4; b++)
        for (let c = 0, mid = add(`类目${a}-${b}`, 2, top, 0); c < 5; c++) add(`类目${a}-${b}-${c}`, 3, mid, 10);
  return groups;
}

for (const depth of [1, 2, 3]) {
  const tabs = tabsFor(tree(depth));
  const page = tabs.shopLogic;
  const lines: ShopGoodsSpuInfo[] = [...page.orderList];
  // The extent lies far past the last offset because the scroll listener selects nothing once the
  // position reaches the maximum.
  const list = attach(tabs.rightController, (page.groupOffsets.at(-1) ?? 0) + 200_000);
  attach(tabs.leftController, 5000);
  // At depth 3 the list follows the offsets of the selected top entry, here entry 0.
  const end = depth < 3 ? (page.groupOffsets.at(-1) ?? 0) : (page.subOffsets[0]?.at(-1) ?? 0);
  let sign = 1;

  describe(`a 2,000-goods shop of depth ${depth}, 200 cart lines`, () => {
    bench('rebuilding rows, offsets, tiers and badges (_calOrderData)', () => {
      page._calOrderData();
    });
    bench('a badge change for each of the 200 lines (addNumSign)', () => {
      // Flipping the sign makes every second run undo the one before, so counts don't drift.
      sign = -sign;
      for (const g of lines) page.addNumSign(g, sign);
    });
    bench('the scroll listener over 100 positions down the list', () => {
      for (let i = 1; i <= 100; i++) list.jumpTo((end * i) / 101);
    });
  });
}
