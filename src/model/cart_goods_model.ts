import { JsonRecord, JsonReadError, Num, toJsonValue, req, opt, int, num, text, list, rec } from './json';
import { ShopInfoData } from './shop_info_model';
import { ShopGoodsSpuInfo, goodsFields } from './shop_goods_model';

const ZERO = Num.int(0);

/**
 * The goods snapshot of a cart line. Its keys mean what they mean on the goods record; picture
 * and delivery_type may be missing here, packing and sale-time keys may not, and sku_id,
 * sku_price and specs_name are checked but dropped.
 */
export class SpuInfo extends JsonRecord {
  static override readonly fields = [
    ...goodsFields(
      'newcomer_status',
      'newcomer_price',
      'newcomer_per_order_limit',
      'newcomer_single_not_deliver',
      'original_valuation_method',
      'display_spec',
      'tolerance_remark',
      'welfare_promotion_status',
      'discount_type',
      'spu_inventory',
      'welfare_promotion_discount',
      'single_buy_not_delivery_flag',
      'welfare_promotion_price',
      'welfare_promotion_limit_flag',
      'welfare_promotion_limit_num',
      'sale_unit_type',
      'inventory_unit_name',
      'sale_unit_ratio',
      'spu_id',
      'goods_name',
    ),
    opt('picture', 'picture', text),
    ...goodsFields('original_price', 'detail_id', 'discount_value', 'discount_price'),
    req('packing_price', 'packingPrice', num),
    req('packing_base_num', 'packingBaseNum', int),
    ...goodsFields('sale_status', 'specs_status', 'specs_type_id'),
    req('sale_time_flag', 'saleTimeFlag', int),
    ...goodsFields('sale_time_str', 'discount_id'),
    opt('sku_id', null, int),
    opt('sku_price', null, num),
    opt('specs_name', null, text),
    ...goodsFields(
      'discount_status',
      'tostorep_discount',
      'tostorep_status',
      'tostorep_sale_status',
      'tostorep_price',
      'tostorep_goods_limit_num',
      'valuation_method',
      'supplement',
      'spu_unit',
      'spu_unit_name',
      'minimum_quantity',
    ),
    opt('delivery_type', 'deliveryType', int),
    ...goodsFields('pickup_point_list', 'discount_today_purchase_amount', 'discount_active_purchase_amount', 'discount_min_number', 'discount_max_number'),
  ];
  newcomerStatus!: number;
  newcomerPrice?: Num;
  newcomerPerOrderLimit!: Num;
  newcomerSingleNotDeliver?: number;
  originalValuationMethod?: number;
  displaySpec?: string;
  toleranceRemark?: string;
  welfarePromotionStatus!: number;
  discountType?: number;
  spuInventory?: Num;
  welfarePromotionDiscount?: Num;
  singleBuyNotDeliveryFlag?: number;
  welfarePromotionPrice?: Num;
  welfarePromotionLimitFlag?: number;
  welfarePromotionLimitNum?: Num;
  saleUnitType?: number;
  inventoryUnitName?: string;
  saleUnitRatio?: Num;
  spuId!: number;
  goodsName!: string;
  picture?: string;
  originalPrice!: Num;
  detailId?: number;
  discountValue?: Num;
  discountPrice?: Num;
  packingPrice!: Num;
  packingBaseNum!: number;
  saleStatus?: number;
  specsStatus?: number;
  specsTypeId?: number;
  saleTimeFlag!: number;
  saleTimeStr?: string;
  discountId?: number;
  discountStatus?: number;
  tostorepDiscount?: Num;
  tostorepStatus?: number;
  tostorepSaleStatus?: number;
  tostorepPrice?: Num;
  tostorepGoodsLimitNum?: Num;
  valuationMethod!: number;
  supplement!: string;
  spuUnit!: number;
  spuUnitName!: string;
  minimumQuantity!: Num;
  deliveryType?: number;
  pickupPointList?: string;
  discountTodayPurchaseAmount!: Num;
  discountActivePurchaseAmount!: Num;
  discountMinNumber?: Num;
  discountMaxNumber?: Num;
}

/** One cart line of the whole cart. */
export class CartSpuItem extends JsonRecord {
  static override readonly fields = [
    req('item_num', 'itemNum', num),
    opt('item_id', 'itemId', text),
    req('spu_id', 'spuId', int),
    opt('specs_status', 'specsStatus', int),
    opt('sku_id', 'skuId', int),
    opt('select_type', 'selectType', int),
    req('off_shelf_flag', 'offShelfFlag', int),
    opt('spu_actual_inventory', 'spuActualInventory', num),
    req('spuInfo', 'spuInfo', rec(SpuInfo)),
  ];
  /** Quantity in the cart (a weight for weighed goods). */
  itemNum!: Num;
  itemId?: string;
  spuId!: number;
  specsStatus?: number;
  skuId?: number;
  /** 0 selected for checkout, 1 not; unset when the back end sent none. */
  selectType?: number;
  /** 1 on sale; any other value: taken off the shelf. */
  offShelfFlag!: number;
  spuActualInventory?: Num;
  spuInfo!: SpuInfo;

  /** The split of the line over the price tiers. */
  discountNum: Num = ZERO;
  isToShopPriceNum: Num = ZERO;
  welfareNum: Num = ZERO;
  newcomerNum: Num = ZERO;
  /** Selection in the cart's delete mode: 0 ticked, 1 not. */
  editSelectType = 1;
  /** Why the line cannot be bought ("商品已下架", "商品已售罄", …); "" while it can. */
  notSaleReason = '';
}

/** One shop of the cart with its lines, and the cart page's totals and ticks for it. */
export class CartData extends JsonRecord {
  static override readonly fields = [
    opt('shopComprehensive', 'shopComprehensive', rec(ShopInfoData)),
    opt('listSpuItem', 'listSpuItem', list(rec(CartSpuItem))),
  ];
  /** Without it the cart pages cannot show the group. */
  shopComprehensive?: ShopInfoData;
  listSpuItem: CartSpuItem[] = [];

  /** Payable for the selected lines: tier prices plus packing, less full reduction. */
  totalPrice = 0;
  /** The saving: the selected lines at list prices plus packing, less `totalPrice`. */
  discountAmount = 0;
  /** Packing fee of the selected lines. */
  packagePrice = 0;
  /** Every selectable line of the group is selected. */
  isCheck = false;
  /** The group's tick in the delete mode. */
  isEditCheck = false;
}

/** Reply of the whole cart, one group per shop. */
export class CartGoodsModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(CartData))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data: CartData[] = [];
}

/** One cart line of a shop as the shop page sees it. */
export class ShopCartData extends JsonRecord {
  static override readonly fields = [
    req('item_num', 'itemNum', num),
    req('item_id', 'itemId', text),
    req('spu_id', 'spuId', int),
    opt('specs_status', 'specsStatus', int),
    req('off_shelf_flag', 'offShelfFlag', int),
    opt('spu_actual_inventory', 'spuActualInventory', num),
    opt('spuInfo', 'spuInfo', rec(SpuInfo)),
  ];
  itemNum!: Num;
  itemId!: string;
  spuId!: number;
  specsStatus?: number;
  /** 1 on sale; any other value: taken off the shelf. */
  offShelfFlag!: number;
  spuActualInventory?: Num;
  spuInfo?: SpuInfo;

  /**
   * The line as a goods record carrying its quantity and line id; null for a line taken off the
   * shelf (flag 0), whose quantity the page removes instead. The snapshot takes the line's stock
   * first (kept when the line has none). Throws JsonReadError when there is no snapshot, or when
   * it lacks what a goods record requires (picture, delivery_type).
   */
  toGoods(): ShopGoodsSpuInfo | null {
    if (this.offShelfFlag === 0) return null;
    const snapshot = this.spuInfo;
    if (!snapshot) throw new JsonReadError(`ShopCartData(${this.itemId}).spuInfo`, 'the line has no goods snapshot');
    if (this.spuActualInventory !== undefined && this.spuActualInventory !== null) snapshot.spuInventory = this.spuActualInventory;
    const goods = ShopGoodsSpuInfo.fromJson(toJsonValue(snapshot));
    goods.selectNum = this.itemNum;
    goods.itemId = this.itemId;
    return goods;
  }
}

/** Reply of one shop's cart lines. */
export class ShopCartGoodsModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(ShopCartData))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data: ShopCartData[] = [];
}
