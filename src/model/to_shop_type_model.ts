// The in-store special goods: the landing page's two sections and the pages of special goods. A
// goods element carries the goods keys flat beside its "shop_info".
import { JsonRecord, int, list, num, opt, readRecord, rec, req, text, type Field, type JsonMap } from './json';
import { ShopGoodsSpuInfo, goodsFields } from './shop_goods_model';
import { ShopInfoData } from './shop_info_model';

/** The goods keys of a special goods element, in reading order; the rest of the goods record stays as made. */
const FLAT_GOODS_KEYS = [
  'spu_id',
  'sale_unit_type',
  'inventory_unit_name',
  'sale_unit_ratio',
  'goods_name',
  'picture',
  'picture_list',
  'goods_desc',
  'goods_desc_picture',
  'goods_desc_video',
  'goods_code',
  'tag_id',
  'original_price',
  'detail_id',
  'discount_value',
  'discount_price',
  'discount_id',
  'packing_price',
  'packing_base_num',
  'sale_status',
  'specs_status',
  'specs_type_id',
  'disappoint_num',
  'praise_num',
  'sale_time_flag',
  'sale_time_str',
  'spu_inventory',
  'last_month_sales_num',
  'total_sales_number',
  'plat_total_sales_number',
  'discount_status',
  'tostorep_discount',
  'tostorep_status',
  'tostorep_sale_status',
  'tostorep_price',
  'tostorep_goods_limit_num',
  'groupbuy_rule_id',
  'valuation_method',
  'supplement',
  'spu_unit',
  'spu_unit_name',
  'minimum_quantity',
  'discount_inventory',
  'lowest_price',
  'discounted_price',
  'discount_today_purchase_amount',
  'discount_active_purchase_amount',
  'discount_min_number',
  'discount_max_number',
  'plat_total_tostorep_number',
];

/**
 * The goods part of a special goods element: a goods record filled from these keys only. Here the
 * minimum quantity is required, and the delivery type (which the goods reader requires) is not read.
 */
class FlatGoods extends ShopGoodsSpuInfo {
  static override readonly fields: Field[] = goodsFields(...FLAT_GOODS_KEYS).map((f) =>
    f.key === 'minimum_quantity' ? req('minimum_quantity', 'minimumQuantity', num) : f,
  );
}

/** One in-store special goods item with its shop. */
export class ToStorepGoods extends JsonRecord {
  static override readonly fields = [opt('shop_info', 'shopInfoData', rec(ShopInfoData))];

  static afterRead(g: ToStorepGoods, json: JsonMap): void {
    // A plain goods record, filled: the client counters stay as its constructor sets them.
    g.shopGoodsSpuInfo = Object.assign(new ShopGoodsSpuInfo(), readRecord(FlatGoods, json));
  }

  shopGoodsSpuInfo!: ShopGoodsSpuInfo;
  shopInfoData?: ShopInfoData;

  override toString(): string {
    return `ToStorepGoods{shopGoodsSpuInfo: ${this.shopGoodsSpuInfo}, shopInfoData: ${this.shopInfoData ?? 'null'}}`;
  }
}

/** The landing page's sections: "大家都在买" and "超低折扣". */
export class ToShopGoodsInfo extends JsonRecord {
  static override readonly fields = [
    opt('hot_sale_tostorep_spu_list', 'hotSaleToStorepSpuList', list(rec(ToStorepGoods))),
    opt('low_discount_tostorep_spu_list', 'lowDiscountToStorepSpuList', list(rec(ToStorepGoods))),
  ];
  hotSaleToStorepSpuList: ToStorepGoods[] = [];
  lowDiscountToStorepSpuList: ToStorepGoods[] = [];

  override toString(): string {
    return `ToShopGoodsInfo{hotSaleToStorepSpuList: ${listText(this.hotSaleToStorepSpuList)}, lowDiscountToStorepSpuList: ${listText(this.lowDiscountToStorepSpuList)}}`;
  }
}

/** Reply of the landing page's overview. */
export class ToShopTypeModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', rec(ToShopGoodsInfo)),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data?: ToShopGoodsInfo;

  override toString(): string {
    return `ToShopTypeModel{code: ${this.code}, msg: ${this.msg ?? 'null'}, subCode: ${this.subCode ?? 'null'}, data: ${this.data ?? 'null'}}`;
  }
}

/** Reply of one page of special goods. */
export class ToShopTypeListModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(ToStorepGoods))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data: ToStorepGoods[] = [];

  override toString(): string {
    return `ToShopTypeListModel{code: ${this.code}, msg: ${this.msg ?? 'null'}, subCode: ${this.subCode ?? 'null'}, data: ${listText(this.data)}}`;
  }
}

function listText(items: readonly JsonRecord[]): string {
  return '[' + items.map((i) => i.toString()).join(', ') + ']';
}
