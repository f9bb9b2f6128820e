import * as decimalOps from './common_util/decimal_ops';
import * as timeRules from './common_util/time_rules';
import * as priceTiers from './common_util/price_tiers';
import * as kindLimits from './common_util/kind_limits';
import * as linePrices from './common_util/line_prices';
import * as fullReduce from './common_util/full_reduce';
import * as commonDialog from './common_util/common_dialog';
import * as textHelpers from './common_util/text_helpers';
import * as mapApps from './common_util/map_apps';
import { generateMd5 } from './common_util/md5';
import { myNotification } from './common_util/notification';
import { getDeviceCode } from './common_util/device_code';
import * as businessPanels from './common_util/business_panels';
import * as captchaCheck from './common_util/captcha_check';
import * as privacyCall from './common_util/privacy_call';
import * as goodsWidget from './common_util/goods_widget';
import * as couponTexts from './common_util/coupon_texts';
import * as deliveryMoneyDes from './common_util/delivery_money_des';
import { showDeliveryMoneyDes } from './common_util/delivery_money_sheet';
import { showBottomOrder } from './common_util/show_bottom_order';
import { closeBottomOrder, isBottomOrderOpen } from './common_util/show_bottom_order_logic';
import * as settlement from './common_util/do_settlement';

export type { Operand } from './common_util/decimal_ops';
export { NumError } from './common_util/decimal_ops';
export type { ShopListEntry, ShopBusinessState } from './common_util/time_rules';
export type { LinePriceOptions } from './common_util/line_prices';
export { WELFARE_KINDS_TOAST, NEWCOMER_KINDS_TOAST } from './common_util/kind_limits';
export type { CommonDialogOptions, EmptyWidgetOptions } from './common_util/common_dialog';
export type { MyNotificationOptions } from './common_util/notification';

/**
 * Pricing rules and shared helpers: pure functions over the records. Every time rule takes the
 * clock the calling screen read; money is exact decimal arithmetic on the numbers' texts.
 * Records import the operations from their own modules, never this facade: the facade reaches views
 * and the HTTP wrapper, which import records, and the cycle would leave classes undefined at load.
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
  static readonly calWelfareMaxReduce = kindLimits.calWelfareMaxReduce;
  static readonly calPennyMaxReduce = kindLimits.calPennyMaxReduce;

  // Line prices, totals with packing, piece counts.
  static readonly calSingleCartPrice = linePrices.calSingleCartPrice;
  static readonly calSingleCartPriceCart = linePrices.calSingleCartPriceCart;
  static readonly calTotalPriceAndPackagePrice = linePrices.calTotalPriceAndPackagePrice;
  static readonly getNum = linePrices.getNum;

  // Full reduction.
  static readonly isFitReduce = fullReduce.isFitReduce;
  static readonly isFitReduceInShop = fullReduce.isFitReduceInShop;
  static readonly calFullReduce = fullReduce.calFullReduce;

  // Confirmation dialog, loading indicator, empty state.
  static readonly showCommonDialog = commonDialog.showCommonDialog;
  static readonly showLoadingWithCir = commonDialog.showLoadingWithCir;
  static readonly getEmptyWidget = commonDialog.getEmptyWidget;

  // Text shapes and one-line label centring.
  static readonly centerStyle = textHelpers.centerStyle;
  static readonly centerStyleAdjust = textHelpers.centerStyleAdjust;
  static readonly breakWord = textHelpers.breakWord;
  static readonly getGoodsName = textHelpers.getGoodsName;
  static readonly splitPictureList = textHelpers.splitPictureList;
  static readonly getOriginalPic = textHelpers.getOriginalPic;
  static readonly showHidingPhoneNum = textHelpers.showHidingPhoneNum;

  // Permission banner and notice card; the device code.
  static readonly myNotification = myNotification;
  static readonly getDeviceCode = getDeviceCode;

  // Map apps and the cart line digest.
  static readonly openMapsSheet = mapApps.openMapsSheet;
  static readonly getMapName = mapApps.getMapName;
  static readonly generateMd5 = generateMd5;

  // Shop business-state chips, panels, banners and notices.
  static readonly getShopBusinessStatusWidget = businessPanels.getShopBusinessStatusWidget;
  static readonly getShopBottomBusinessWidget = businessPanels.getShopBottomBusinessWidget;
  static readonly getShopBottomBusinessWidgetOutRange = businessPanels.getShopBottomBusinessWidgetOutRange;
  static readonly getShopShowBottomBusinessWidget = businessPanels.getShopShowBottomBusinessWidget;
  static readonly getShopOutRangeWidget = businessPanels.getShopOutRangeWidget;
  static readonly getShopAppointWidget = businessPanels.getShopAppointWidget;
  static readonly getShopPresaleWidget = businessPanels.getShopPresaleWidget;
  static readonly shopPanelChoice = businessPanels.shopPanelChoice;

  // Slider captcha before a code is sent, picture check before an upload.
  static readonly handleClickVerify = captchaCheck.handleClickVerify;
  static readonly checkImageLegal = captchaCheck.checkImageLegal;

  // Calls to shops and riders through a middle number.
  static readonly launchUrls = privacyCall.launchUrls;
  static readonly callPhone = privacyCall.callPhone;

  // The goods card of shop lists and its purchase-limit note.
  static readonly getGoodsWidget = goodsWidget.getGoodsWidget;
  static readonly getBuyDetailWidget = goodsWidget.getBuyDetailWidget;

  // Coupon face value, condition, validity and its weekday and time-of-day limits.
  static readonly getCouponPriceOrTypeTextRich = couponTexts.getCouponPriceOrTypeTextRich;
  static readonly getCouponPriceOrType = couponTexts.getCouponPriceOrType;
  static readonly getCouponCondition = couponTexts.getCouponCondition;
  static readonly showCouponTimeRules = couponTexts.showCouponTimeRules;
  static readonly getCouponTimeSlot = couponTexts.getCouponTimeSlot;
  static readonly getCouponEffectiveWeek = couponTexts.getCouponEffectiveWeek;

  // Delivery-fee texts and sheet, the shop cart sheet and the settlement gate.
  static readonly getDeliveryDes = deliveryMoneyDes.getDeliveryDes;
  static readonly getDeliveryMoneyDes = deliveryMoneyDes.getDeliveryMoneyDes;
  static readonly getMoreDeliveryMoneyText = deliveryMoneyDes.getMoreDeliveryMoneyText;
  static readonly showDeliveryTimeLabel = deliveryMoneyDes.showDeliveryTimeLabel;
  static readonly showDeliveryMoneyDes = showDeliveryMoneyDes;
  static readonly showBottomOrder = showBottomOrder;
  static readonly closeBottomOrder = closeBottomOrder;
  static get isBottomOrderOpen(): boolean {
    return isBottomOrderOpen();
  }
  static readonly doSettlement = settlement.doSettlement;
  static readonly judgeIsContainToShopGoods = settlement.judgeIsContainToShopGoods;
  /** The delivery mode checkout was opened with; its mode switch writes it back. */
  static get settleDeliveryType(): number {
    return settlement.getSettleDeliveryType();
  }
  static set settleDeliveryType(mode: number) {
    settlement.setSettleDeliveryType(mode);
  }
}
