import { Num, doubleText } from '../model/json/num';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { ShopInfoData } from '../model/shop_info_model';
import type { CartSpuItem } from '../model/cart_goods_model';
import type { OrderDetailGoods } from '../model/order_detail_goods';
import type { OrderListGood } from '../model/order_model';
import { ExactSum, num3Mul2Point, numAdd, numCut, numMul2Point, numMul2PointStr, type Operand } from './decimal_ops';
import { discountLimitOf } from './price_tiers';

/** The prices of a line and its split over the tiers, for a goods record or a server cart line. */
interface PricedLine {
  sel: Num;
  newcomerNum: Num;
  welfareNum: Num;
  isToShopPriceNum: Num;
  discountNum: Num;
  goods: Pick<ShopGoodsSpuInfo, 'originalPrice' | 'newcomerPrice' | 'welfarePromotionPrice' | 'tostorepPrice' | 'discountPrice' | 'discountId'>;
}

/** r2(a × b) + r2(rest × list price), as the shortest text of the double sum. */
function specialPlusRest(price: Num | undefined, count: Num, line: PricedLine): Num {
  return numAdd(numMul2Point(price!, count), numMul2Point(numCut(line.sel, count), line.goods.originalPrice));
}

type LineAmount = { amount: Num; text: string };

/** A list-price amount: its text keeps two decimals. */
function atListPrice(line: PricedLine): LineAmount {
  return { amount: numMul2Point(line.goods.originalPrice, line.sel), text: numMul2PointStr(line.goods.originalPrice, line.sel) };
}

function summed(amount: Num): LineAmount {
  return { amount, text: doubleText(amount.value) };
}

/**
 * The amount of a line. The in-store price is charged only for pickup (`isToShopPrice`); in
 * delivery the in-store units move to the discount price as far as the discount limit allows.
 */
function lineAmount(line: PricedLine, isToShopPrice: boolean, shop: ShopInfoData | null | undefined, discountGoods?: ShopGoodsSpuInfo): LineAmount {
  const g = line.goods;
  if (line.newcomerNum.value > 0) return summed(specialPlusRest(g.newcomerPrice, line.newcomerNum, line));
  if (line.welfareNum.value > 0) return summed(specialPlusRest(g.welfarePromotionPrice, line.welfareNum, line));
  if (line.isToShopPriceNum.value === 0) {
    if (line.discountNum.value === 0) return atListPrice(line);
    return summed(specialPlusRest(g.discountPrice, line.discountNum, line));
  }
  if (isToShopPrice) {
    if (line.discountNum.value === 0) return summed(specialPlusRest(g.tostorepPrice, line.isToShopPriceNum, line));
    const rest = numCut(numCut(line.sel, line.discountNum), line.isToShopPriceNum);
    return summed(
      numAdd(
        numAdd(numMul2Point(g.discountPrice!, line.discountNum), numMul2Point(g.tostorepPrice!, line.isToShopPriceNum)),
        numMul2Point(rest, g.originalPrice),
      ),
    );
  }
  const rule = shop?.listDiscountRule.find((r) => r.discountId === g.discountId);
  const limit = rule && discountGoods ? discountLimitOf(rule, discountGoods) : undefined;
  if (!limit || !(limit.value > 0)) return atListPrice(line);
  const moved = numAdd(line.isToShopPriceNum, line.discountNum);
  return summed(specialPlusRest(g.discountPrice, limit.value >= moved.value ? moved : limit, line));
}

function goodsLine(g: ShopGoodsSpuInfo): PricedLine {
  return {
    sel: g.selectNum,
    newcomerNum: g.newcomerNum,
    welfareNum: g.welfareNum,
    isToShopPriceNum: g.isToShopPriceNum,
    discountNum: g.discountNum,
    goods: g,
  };
}

export interface LinePriceOptions {
  /** Pickup: the in-store price is charged. The screens pass false in delivery mode. */
  isToShopPrice?: boolean;
  /** Needed in delivery mode for a line that holds an in-store count. */
  shopInfoData?: ShopInfoData | null;
}

/** The amount of one goods line as the cart sheet shows it ("12.50", "38.0"). */
export function calSingleCartPrice(goods: ShopGoodsSpuInfo, { isToShopPrice = true, shopInfoData }: LinePriceOptions = {}): string {
  return lineAmount(goodsLine(goods), isToShopPrice, shopInfoData, goods).text;
}

function cartLine(line: CartSpuItem): PricedLine {
  return {
    sel: line.itemNum,
    newcomerNum: line.newcomerNum,
    welfareNum: line.welfareNum,
    isToShopPriceNum: line.isToShopPriceNum,
    discountNum: line.discountNum,
    goods: line.spuInfo,
  };
}

/** The amount of a line of the server cart pages, the in-store price charged. */
export function calSingleCartPriceCart(line: CartSpuItem): string {
  return lineAmount(cartLine(line), true, undefined).text;
}

/** The same amount as a number, for the cart pages' totals. */
export function cartLineAmount(line: CartSpuItem): Num {
  return lineAmount(cartLine(line), true, undefined).amount;
}

/**
 * [goods amount + packing fee, packing fee, list-price amount + packing fee] over the ticked lines.
 * A line without packing keys pays no packing fee.
 */
export function calTotalPriceAndPackagePrice(
  lines: readonly ShopGoodsSpuInfo[],
  { isToShopPrice = true, shopInfoData }: LinePriceOptions = {},
): [Num, Num, Num] {
  const goodsAmount = new ExactSum();
  const listAmount = new ExactSum();
  const packing = new ExactSum();
  for (const g of lines) {
    if (!g.isChecked) continue;
    listAmount.add(numMul2Point(g.originalPrice, g.selectNum));
    goodsAmount.add(lineAmount(goodsLine(g), isToShopPrice, shopInfoData, g).amount);
    if (g.packingBaseNum != null && g.packingPrice != null) {
      packing.add(num3Mul2Point(g.packingBaseNum, g.packingPrice, Math.ceil(g.selectNum.value)));
    }
  }
  const k = packing.toNum();
  return [goodsAmount.add(k).toNum(), k, listAmount.add(k).toNum()];
}

/** How the piece count reads one line and marks the weighed lines it counted in pairs. */
export interface PieceLineAccess<T> {
  goodsName(line: T): string | null | undefined;
  saleUnitType(line: T): number | null | undefined;
  valuationMethod(line: T): number | null | undefined;
  /** What a counted or sale-unit line adds. */
  quantity(line: T): Operand;
  isMarked(line: T): boolean;
  mark(line: T): void;
}

/**
 * The pieces of some goods lines: a counted or sale-unit line adds its quantity, a weighed line adds
 * one, and two weighed lines of one goods name add one together. Marks the paired lines.
 */
export function countPieces<T>(lines: readonly T[], a: PieceLineAccess<T>): number {
  const count = new ExactSum();
  const saleUnit = (l: T) => {
    const t = a.saleUnitType(l);
    return t != null && t !== 0;
  };
  for (let i = 0; i < lines.length; i++) {
    const first = lines[i];
    if (a.isMarked(first) || saleUnit(first) || a.valuationMethod(first) !== 1) continue;
    for (let j = i + 1; j < lines.length; j++) {
      const second = lines[j];
      if (!a.isMarked(second) && a.goodsName(second) === a.goodsName(first)) {
        a.mark(first);
        a.mark(second);
        count.add(1);
        break;
      }
    }
  }
  for (const l of lines) {
    if (saleUnit(l) || a.valuationMethod(l) === 0) count.add(a.quantity(l));
    else if (!a.isMarked(l)) count.add(1);
  }
  return count.toNum().value;
}

const ORDER_LINE: PieceLineAccess<OrderDetailGoods> = {
  goodsName: (l) => l.goodsName,
  saleUnitType: (l) => l.saleUnitType,
  valuationMethod: (l) => l.valuationMethod,
  quantity: pieceQuantity,
  isMarked: (l) => l.isPairCounted,
  mark: (l) => void (l.isPairCounted = true),
};

/** The pieces of a placed order: pairs of weighed lines of one goods name count once. */
export function getNum(lines: readonly OrderDetailGoods[]): number {
  return countPieces(lines, ORDER_LINE);
}

const ORDER_LIST_LINE: PieceLineAccess<OrderListGood> = {
  goodsName: (l) => l.goodsName,
  saleUnitType: (l) => l.saleUnitType,
  valuationMethod: (l) => l.valuationMethod,
  quantity: pieceQuantity,
  isMarked: (l) => l.isCounted,
  mark: (l) => void (l.isCounted = true),
};

/** The same count over the goods lines of an order list row. */
export function getListNum(lines: readonly OrderListGood[]): number {
  return countPieces(lines, ORDER_LIST_LINE);
}

function isSaleUnitLine(l: { saleUnitType?: number | null }): boolean {
  return l.saleUnitType != null && l.saleUnitType !== 0;
}

/** What a counted or sale-unit line of an order adds; a count the reply left out adds nothing. */
function pieceQuantity(l: { saleUnitType?: number | null; saleUnitNum?: Operand | null; spuNum?: Operand | null }): Operand {
  return (isSaleUnitLine(l) ? l.saleUnitNum : l.spuNum) ?? 0;
}
