// "/packingExpense" ("包装费明细"): the packing fee of each chosen goods and their total, from the
// goods the opener passes. Computed once; nothing is sent.
import { Controller } from '../../../toolkit/controller';
import type { RouteArgs } from '../../../toolkit/navigator';
import { Num } from '../../../model/json/num';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { num3Mul2Point, numAdd, numMul2Point } from '../../../pricing/decimal_ops';

/** A goods item's packing fee: packages per unit × price × the quantity rounded up to whole units. */
export function packingFee(g: ShopGoodsSpuInfo): Num {
  if (g.packingPrice == null || g.packingBaseNum == null) return Num.double(0);
  return num3Mul2Point(g.packingBaseNum, g.packingPrice, Math.ceil(g.selectNum.value));
}

/** What one unit of the goods is charged: its price × packages per unit. */
export function packingPerUnit(g: ShopGoodsSpuInfo): Num | undefined {
  if (g.packingPrice == null || g.packingBaseNum == null || g.packingPrice.value === 0) return undefined;
  return numMul2Point(g.packingPrice, g.packingBaseNum);
}

export class PackingExpenseLogic extends Controller {
  declare args: RouteArgs<'/packingExpense'>;
  shopGoodsSpuInfoList: ShopGoodsSpuInfo[] = [];
  shopGoodsSpuInfoListChecked: ShopGoodsSpuInfo[] = [];
  /** The whole number 0 until a fee is added. */
  packingTotal: Num = Num.int(0);

  override onInit(): void {
    this.shopGoodsSpuInfoList = this.args.shopGoodsSpuInfoList ?? [];
    for (const g of this.shopGoodsSpuInfoList) {
      if (!g.isChecked) continue;
      this.shopGoodsSpuInfoListChecked.push(g);
      this.packingTotal = numAdd(this.packingTotal, packingFee(g));
    }
  }
}
