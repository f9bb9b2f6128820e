import * as decimalOps from './common_util/decimal_ops';
import * as timeRules from './common_util/time_rules';

export type { Operand } from './common_util/decimal_ops';
export { NumError } from './common_util/decimal_ops';
export type { ShopListEntry, ShopBusinessState } from './common_util/time_rules';

/** Pricing rules and shared helpers: pure functions over the records. */
export class CommonUtil {
  // Exact decimal money arithmetic.
  static readonly numAdd = decimalOps.numAdd;
  static readonly numCut = decimalOps.numCut;
  static readonly numCutZero = decimalOps.numCutZero;
  static readonly numMul = decimalOps.numMul;
  static readonly numMul2Point = decimalOps.numMul2Point;
  static readonly numMul2PointStr = decimalOps.numMul2PointStr;
  static readonly num3Mul2Point = decimalOps.num3Mul2Point;
  static readonly numDiv2Point = decimalOps.numDiv2Point;
  static readonly numDiv2PointStr = decimalOps.numDiv2PointStr;
  static readonly numDiv4Point = decimalOps.numDiv4Point;
  static readonly numDivToInt = decimalOps.numDivToInt;
  static readonly twoNumSmall = decimalOps.twoNumSmall;
  static readonly discountStr = decimalOps.discountStr;
  static readonly removeExcessZero = decimalOps.removeExcessZero;
  static readonly filterDecimalPointToInteger = decimalOps.filterDecimalPointToInteger;

  // Sale time, business time and shop order.
  static readonly isInSaleTime = timeRules.isInSaleTime;
  static readonly isShowTomorrow = timeRules.isShowTomorrow;
  static readonly getTimeNowToDayStr = timeRules.getTimeNowToDayStr;
  static readonly sortShopList = timeRules.sortShopList;
  static readonly getDistance = timeRules.getDistance;
}
