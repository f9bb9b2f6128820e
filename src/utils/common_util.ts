// The shared helpers' facade.
import * as decimalOps from '../pricing/decimal_ops';
import * as timeRules from '../pricing/time_rules';
import * as priceTiers from '../pricing/price_tiers';
import * as kindLimits from '../pricing/kind_limits';
import * as linePrices from '../pricing/line_prices';
import * as fullReduce from '../pricing/full_reduce';
import * as textHelpers from './common_util/text_helpers';
import { generateMd5 } from './common_util/md5';
import { getDeviceCode } from './common_util/device_code';
import * as captchaCheck from './common_util/captcha_check';
import * as couponTexts from '../pricing/coupon_texts';
import * as deliveryMoneyDes from '../pricing/delivery_money_des';
import { ToastUtil } from './toast_util';
import type { NewcomerActive, WelfarePromotionBaseInfo } from '../model/active_info';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';

type ToastOption = { needToast?: boolean };

export type { Operand } from '../pricing/decimal_ops';
export { NumError } from '../pricing/decimal_ops';
export type { ShopListEntry, ShopBusinessState } from '../pricing/time_rules';
export type { LinePriceOptions } from '../pricing/line_prices';
export { WELFARE_KINDS_TOAST, NEWCOMER_KINDS_TOAST } from '../pricing/kind_limits';

/**
 * Pricing rules and shared helpers under their one class name: pure functions over the records.
 * Every time rule takes the clock the calling screen read; money is exact decimal arithmetic on the
 * numbers' texts. The helpers that draw (dialogs, sheets, cards, the notice card) are custom/'s, a
 * floor above this one. Our own code imports the module it needs, never this facade: loading it
 * loads every rule and helper, the captcha's and the picture check's among them.
 */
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

  // Price tiers of a goods item.
  static readonly judgeWhichWelfare = priceTiers.judgeWhichWelfare;
  static readonly judgeIsWelfare = priceTiers.judgeIsWelfare;
  static readonly judgeIsToShopPrice = priceTiers.judgeIsToShopPrice;
  static readonly judgeIsToShopPriceShopCart = priceTiers.judgeIsToShopPriceShopCart;
  static readonly judgeIsDiscount = priceTiers.judgeIsDiscount;
  static readonly judgeIsDiscountShopCart = priceTiers.judgeIsDiscountShopCart;
  static readonly getDiscountLimitNum = priceTiers.getDiscountLimitNum;
  static readonly getDiscountLimitNumShopCart = priceTiers.getDiscountLimitNumShopCart;
  static readonly lessMinBuyDo = priceTiers.lessMinBuyDo;
  static readonly calOrder = priceTiers.calOrder;

  // Kinds limits of one order.
  static calWelfareMaxReduce(lines: ShopGoodsSpuInfo[], promotion: WelfarePromotionBaseInfo | null | undefined, { needToast = true }: ToastOption = {}): void {
    if (kindLimits.calWelfareMaxReduce(lines, promotion) && needToast) ToastUtil.scheduleToast(kindLimits.WELFARE_KINDS_TOAST);
  }
  static calPennyMaxReduce(lines: ShopGoodsSpuInfo[], activity: NewcomerActive | null | undefined, { needToast = true }: ToastOption = {}): void {
    if (kindLimits.calPennyMaxReduce(lines, activity) && needToast) ToastUtil.scheduleToast(kindLimits.NEWCOMER_KINDS_TOAST);
  }

  // Line prices, totals with packing, piece counts.
  static readonly calSingleCartPrice = linePrices.calSingleCartPrice;
  static readonly calSingleCartPriceCart = linePrices.calSingleCartPriceCart;
  static readonly calTotalPriceAndPackagePrice = linePrices.calTotalPriceAndPackagePrice;
  static readonly getNum = linePrices.getNum;

  // Full reduction.
  static readonly isFitReduce = fullReduce.isFitReduce;
  static readonly isFitReduceInShop = fullReduce.isFitReduceInShop;
  static readonly calFullReduce = fullReduce.calFullReduce;

  // Text shapes and one-line label centring.
  static readonly centerStyle = textHelpers.centerStyle;
  static readonly centerStyleAdjust = textHelpers.centerStyleAdjust;
  static readonly breakWord = textHelpers.breakWord;
  static readonly getGoodsName = textHelpers.getGoodsName;
  static readonly splitPictureList = textHelpers.splitPictureList;
  static readonly getOriginalPic = textHelpers.getOriginalPic;
  static readonly showHidingPhoneNum = textHelpers.showHidingPhoneNum;

  // The device code and the cart line digest.
  static readonly getDeviceCode = getDeviceCode;
  static readonly generateMd5 = generateMd5;

  // Slider captcha before a code is sent, picture check before an upload.
  static readonly handleClickVerify = captchaCheck.handleClickVerify;
  static readonly checkImageLegal = captchaCheck.checkImageLegal;

  // Coupon face value, condition, validity and its weekday and time-of-day limits.
  static readonly getCouponPriceOrType = couponTexts.getCouponPriceOrType;
  static readonly getCouponCondition = couponTexts.getCouponCondition;
  static readonly getCouponTimeSlot = couponTexts.getCouponTimeSlot;
  static readonly getCouponEffectiveWeek = couponTexts.getCouponEffectiveWeek;

  // Delivery-fee texts.
  static readonly getDeliveryDes = deliveryMoneyDes.getDeliveryDes;
  static readonly getDeliveryMoneyDes = deliveryMoneyDes.getDeliveryMoneyDes;
  static readonly getMoreDeliveryMoneyText = deliveryMoneyDes.getMoreDeliveryMoneyText;
  static readonly showDeliveryTimeLabel = deliveryMoneyDes.showDeliveryTimeLabel;
}
