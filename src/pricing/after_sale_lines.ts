// The after-sale figures of a fetched order line: the money rules the refund choice starts from.
import { Num } from '../model/json/num';
import type { OrderDetailGoods } from '../model/order_detail_goods';
import { dec, numCut, numDiv2Point, wholeQuotient } from './decimal_ops';

/**
 * Prepares a fetched line for the after-sale choice: the unit price of a sale-unit line per sale
 * unit, the weighing shortfall taken off quantity and money, and `backNum`/`backPrice` set to what
 * is left to refund. Apply once per fetched copy. Returns false, leaving the line untouched, for a
 * sale-unit line whose unit count (or, with a shortfall, unit ratio) is missing or 0: nothing can
 * be divided by it.
 *
 * Every corrected quantity and amount is an exact decimal difference held as a double, as the
 * after-sale detail and the change form hold theirs: 30 less 8 is "22.0" wherever it is shown.
 */
export function rewriteForAfterSale(line: OrderDetailGoods): boolean {
  const units = line.saleUnitNum ?? 0;
  const vn = line.verificationNum;
  const shortfall = vn !== undefined && vn.value < 0 ? -vn.value : undefined;
  const ratio = line.saleUnitRatio;
  if (line.isSaleUnitLine && (units <= 0 || (shortfall !== undefined && (ratio === undefined || ratio.value <= 0)))) return false;

  if (line.isSaleUnitLine) line.actualPrice = numDiv2Point(line.actualMoney, units);
  if (shortfall !== undefined) {
    line.actualMoney = numCut(line.actualMoney, Math.abs(line.verificationMoney?.value ?? 0));
    if (line.isSaleUnitLine) {
      if (!dec(shortfall).mod(dec(ratio!)).isZero()) {
        line.isAbnormal = 1;
        line.actualMaxBackNum = numCut(units, numDiv2Point(shortfall, ratio!));
      }
      line.saleUnitNum = units - wholeQuotient(shortfall, ratio!);
    } else {
      line.spuNum = numCut(line.spuNum, shortfall);
    }
  }
  line.backNum = line.isSaleUnitLine ? Num.int(line.saleUnitNum!) : line.spuNum;
  line.backPrice = line.actualMoney;
  return true;
}
