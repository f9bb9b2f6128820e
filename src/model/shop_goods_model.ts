import { JsonRecord, Num, readRecord, req, opt, int, num, text, bool, list, rec, type Field, type JsonMap } from './json';

const ZERO = Num.int(0);
const ONE = Num.int(1);

/** A goods item's description, kept under goods_desc, goods_desc_picture and goods_desc_video. */
export class GoodsDesc extends JsonRecord {
  static override readonly fields = [opt('goods_desc', 'text', text), opt('goods_desc_picture', 'picture', text), opt('goods_desc_video', 'video', text)];
  text?: string;
  /** Picture addresses joined with ",". */
  picture?: string;
  /** null or "" means no video. */
  video?: string;
}

/**
 * A goods item as the back end sends it, plus the cart state the client keeps on it. Built by
 * hand (`new ShopGoodsSpuInfo()`), the eight required keys, `newcomerStatus` and
 * `welfarePromotionStatus` are unset until the builder fills them; the reader always sets them.
 */
export class ShopGoodsSpuInfo extends JsonRecord {
  static override readonly fields = [
    opt('newcomer_status', 'newcomerStatus', int, { default: 0 }),
    opt('newcomer_price', 'newcomerPrice', num),
    opt('newcomer_per_order_limit', 'newcomerPerOrderLimit', num, { default: ZERO }),
    opt('newcomer_single_not_deliver', 'newcomerSingleNotDeliver', int),
    opt('sale_unit_type', 'saleUnitType', int),
    opt('cart_num', 'cartNum', num, { default: ZERO }),
    opt('display_spec', 'displaySpec', text),
    opt('item_id', 'itemId', text),
    opt('tolerance_remark', 'toleranceRemark', text),
    opt('inventory_unit_name', 'inventoryUnitName', text),
    opt('sale_unit_ratio', 'saleUnitRatio', num),
    opt('original_valuation_method', 'originalValuationMethod', int),
    opt('discount_type', 'discountType', int),
    req('spu_id', 'spuId', int),
    opt('welfare_promotion_status', 'welfarePromotionStatus', int, { default: 0 }),
    opt('welfare_promotion_discount', 'welfarePromotionDiscount', num),
    opt('single_buy_not_delivery_flag', 'singleBuyNotDeliveryFlag', int),
    opt('welfare_promotion_price', 'welfarePromotionPrice', num),
    opt('welfare_promotion_limit_flag', 'welfarePromotionLimitFlag', int),
    opt('welfare_promotion_limit_num', 'welfarePromotionLimitNum', num),
    req('goods_name', 'goodsName', text),
    req('picture', 'picture', text),
    opt('picture_list', 'pictureList', text),
    opt('goods_desc', null, text),
    opt('goods_desc_picture', null, text),
    opt('goods_desc_video', null, text),
    opt('goods_code', 'goodsCode', text),
    opt('tag_id', 'tagId', int),
    req('original_price', 'originalPrice', num),
    opt('detail_id', 'detailId', int),
    opt('discount_value', 'discountValue', num),
    opt('discount_price', 'discountPrice', num),
    opt('discount_id', 'discountId', int),
    opt('packing_price', 'packingPrice', num),
    opt('packing_base_num', 'packingBaseNum', int),
    opt('sale_status', 'saleStatus', int),
    opt('specs_status', 'specsStatus', int),
    opt('specs_type_id', 'specsTypeId', int),
    opt('disappoint_num', 'disappointNum', int),
    opt('praise_num', 'praiseNum', int),
    opt('sale_time_flag', 'saleTimeFlag', int),
    opt('sale_time_str', 'saleTimeStr', text),
    opt('spu_inventory', 'spuInventory', num),
    opt('last_month_sales_num', 'lastMonthSales', num),
    opt('total_sales_number', 'totalSalesNumber', num),
    opt('plat_total_sales_number', 'platTotalSalesNumber', num),
    opt('discount_status', 'discountStatus', int),
    opt('tostorep_discount', 'tostorepDiscount', num),
    opt('tostorep_status', 'tostorepStatus', int),
    opt('tostorep_sale_status', 'tostorepSaleStatus', int),
    opt('tostorep_price', 'tostorepPrice', num),
    opt('tostorep_goods_limit_num', 'tostorepGoodsLimitNum', num),
    opt('groupbuy_rule_id', 'groupbuyRuleId', int),
    req('valuation_method', 'valuationMethod', int),
    opt('supplement', 'supplement', text, { default: '' }),
    req('spu_unit', 'spuUnit', int),
    req('spu_unit_name', 'spuUnitName', text),
    opt('minimum_quantity', 'minimumQuantity', num, { default: ZERO }),
    opt('discount_inventory', 'discountInventory', num),
    opt('lowest_price', 'lowestPrice', num),
    opt('discounted_price', 'discountedPrice', num),
    opt('discount_today_purchase_amount', 'discountTodayPurchaseAmount', num, { default: ZERO }),
    opt('discount_active_purchase_amount', 'discountActivePurchaseAmount', num, { default: ZERO }),
    opt('discount_min_number', 'discountMinNumber', num),
    opt('discount_max_number', 'discountMaxNumber', num),
    opt('plat_total_tostorep_number', 'platTotalTostorepNumber', num),
    opt('add_purchase_quantity', 'addPurchaseQuantity', num, { default: ONE }),
    req('delivery_type', 'deliveryType', int),
    opt('pickup_point_list', 'pickupPointList', text),
    opt('isChecked', 'isChecked', bool, { default: true }),
  ];

  static afterRead(g: ShopGoodsSpuInfo, json: JsonMap): void {
    g.goodsDesc = readRecord(GoodsDesc, json);
  }

  newcomerStatus!: number;
  newcomerPrice?: Num;
  newcomerPerOrderLimit?: Num;
  newcomerSingleNotDeliver?: number;
  saleUnitType?: number;
  cartNum?: Num;
  displaySpec?: string;
  itemId?: string;
  toleranceRemark?: string;
  inventoryUnitName?: string;
  saleUnitRatio?: Num;
  originalValuationMethod?: number;
  discountType?: number;
  spuId!: number;
  welfarePromotionStatus!: number;
  welfarePromotionDiscount?: Num;
  singleBuyNotDeliveryFlag?: number;
  welfarePromotionPrice?: Num;
  welfarePromotionLimitFlag?: number;
  welfarePromotionLimitNum?: Num;
  goodsName!: string;
  picture!: string;
  pictureList?: string;
  goodsCode?: string;
  tagId?: number;
  originalPrice!: Num;
  detailId?: number;
  discountValue?: Num;
  discountPrice?: Num;
  discountId?: number;
  packingPrice?: Num;
  packingBaseNum?: number;
  saleStatus?: number;
  specsStatus?: number;
  specsTypeId?: number;
  disappointNum?: number;
  praiseNum?: number;
  saleTimeFlag?: number;
  saleTimeStr?: string;
  spuInventory?: Num;
  lastMonthSales?: Num;
  totalSalesNumber?: Num;
  platTotalSalesNumber?: Num;
  discountStatus?: number;
  tostorepDiscount?: Num;
  tostorepStatus?: number;
  tostorepSaleStatus?: number;
  tostorepPrice?: Num;
  tostorepGoodsLimitNum?: Num;
  groupbuyRuleId?: number;
  valuationMethod!: number;
  supplement?: string;
  spuUnit!: number;
  spuUnitName!: string;
  minimumQuantity: Num = ZERO;
  discountInventory?: Num;
  lowestPrice?: Num;
  discountedPrice?: Num;
  discountTodayPurchaseAmount: Num = ZERO;
  discountActivePurchaseAmount: Num = ZERO;
  discountMinNumber?: Num;
  discountMaxNumber?: Num;
  platTotalTostorepNumber?: Num;
  addPurchaseQuantity: Num = ONE;
  deliveryType!: number;
  pickupPointList?: string;
  isChecked = true;

  /** Quantity in the cart as the current page sees it (a weight for weighed goods). */
  selectNum: Num = ZERO;
  /** The split of `selectNum` over the price tiers. */
  discountNum: Num = ZERO;
  isToShopPriceNum: Num = ZERO;
  welfareNum: Num = ZERO;
  newcomerNum: Num = ZERO;
  /** Set by the cart's checkout, which hands its lines over at 0 (no discount flag of their own). */
  discountFlag = 0;
  /** Counted once by checkout's piece count for weighed lines sharing a goods name. */
  isNumCounted = false;
  /** The line amount after the promotion of the server settlement. */
  promotionAmount?: Num;
  /** Promotion type of the line in the server settlement; 0 none. */
  promotionType = 0;
  /** Marks and names that the category layouts attach to goods. */
  isFirst = new Map<number, boolean>();
  typeName = new Map<number, string>();
  typeNameMap = new Map<string, Map<string, Map<number, string>>>();
  isFirstMap = new Map<string, Map<number, boolean>>();
  goodsDesc = new GoodsDesc();

  /** All 70 keys in the table's order, the description parts included. */
  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    const desc = this.goodsDesc.toJson();
    return Object.fromEntries(ShopGoodsSpuInfo.fields.map((f) => [f.key, f.key in desc ? desc[f.key] : out[f.key]]));
  }
}

/** The goods table's own entries for these keys, for records that carry the same keys alike. */
export function goodsFields(...keys: string[]): Field[] {
  return keys.map((k) => {
    const f = ShopGoodsSpuInfo.fields.find((e) => e.key === k);
    if (!f) throw new Error(`no goods key ${k}`);
    return f;
  });
}

/** One goods group of a shop with its goods in server order. */
export class ShopGoodsData extends JsonRecord {
  static override readonly fields = [
    req('group_id', 'spuTypeId', int),
    req('group_name', 'spuTypeName', text),
    opt('order_no', 'sortNo', int),
    opt('parent_id', 'parentId', int),
    opt('grade', 'grade', int),
    opt('spuBaseInfoList', 'spuInfos', list(rec(ShopGoodsSpuInfo))),
  ];
  spuTypeId!: number;
  spuTypeName!: string;
  sortNo?: number;
  /** group_id of the group one level up. */
  parentId?: number;
  /** Level in the category tree, 1 the top. */
  grade?: number;
  spuInfos: ShopGoodsSpuInfo[] = [];
}

/** Reply of a shop's goods groups. */
export class ShopGoodsModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(ShopGoodsData))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data: ShopGoodsData[] = [];
}

/** Reply of one goods item; `data` absent means no such goods. */
export class ShopGoodsInfoModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', rec(ShopGoodsSpuInfo)),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data?: ShopGoodsSpuInfo;
}

/** One page of a coupon's goods. */
export class CouponGoodsData extends JsonRecord {
  static override readonly fields = [opt('total', null, int), opt('pageList', 'pageList', list(rec(ShopGoodsSpuInfo)))];
  pageList: ShopGoodsSpuInfo[] = [];
}

/** Reply of a coupon's goods. */
/**
 * Shows `count` as the cart count of every goods item `spuId` among `goods`. True when one of them
 * showed another count: only then has a view anything to redraw.
 */
export function showCartCount(goods: Iterable<ShopGoodsSpuInfo>, spuId: number, count: Num): boolean {
  let changed = false;
  for (const g of goods) {
    if (g.spuId !== spuId || g.selectNum.equals(count)) continue;
    g.selectNum = count;
    changed = true;
  }
  return changed;
}

export class ShopGoodsSpuInfoListModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    req('data', 'data', rec(CouponGoodsData)),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data!: CouponGoodsData;
}
