import { JsonRecord, bool, int, list, num, opt, rec, req, text, type Field, type Num } from './json';
import { ShopGroupBuyRuleBaseInfo } from './get_groupon_info_model';

/** One goods item of a listed rule. */
export class ListGroupbuySpu extends JsonRecord {
  static override readonly fields = [
    req('groupbuy_spu_id', 'groupbuySpuId', int),
    req('goods_name', 'goodsName', text),
    req('picture', 'picture', text),
    req('groupbuy_rule_id', 'groupbuyRuleId', int),
    req('shop_id', 'shopId', int),
    req('spu_id', 'spuId', int),
    req('groupbuy_price', 'groupbuyPrice', num),
    req('limit_spu_num', 'limitSpuNum', int),
    opt('max_spu_num', 'maxSpuNum', num),
    req('head_discount_flag', 'headDiscountFlag', int),
    req('head_discount_price', 'headDiscountPrice', num),
    opt('supplement', 'supplement', text, { default: '' }),
    req('valuation_method', 'valuationMethod', int),
    req('spu_unit', 'spuUnit', int),
    req('spu_unit_name', 'spuUnitName', text),
    req('original_price', 'originalPrice', num),
    req('sale_time_flag', 'saleTimeFlag', int),
    opt('sale_time_str', 'saleTimeStr', text),
    opt('plat_total_groupbuy_number', 'platTotalGroupNumber', num),
    opt('plat_total_groupbuy_amount', 'platTotalGroupAmount', num),
    req('discount_status', 'discountstatus', int),
    opt('discount_id', 'discountId', int),
    opt('discount_value', 'discountValue', num),
    req('tostorep_status', 'tostorepStatus', int),
    opt('tostorep_price', 'tostorepPrice', num),
    opt('goods_desc', 'goodsDesc', text),
    opt('isArrived', 'isArrived', bool, { default: false }),
    opt('isEnd', 'isEnd', bool, { default: false }),
  ];
  groupbuySpuId!: number;
  goodsName!: string;
  picture!: string;
  groupbuyRuleId!: number;
  shopId!: number;
  spuId!: number;
  groupbuyPrice!: Num;
  /** 1: the quantity per order may not exceed `maxSpuNum`. */
  limitSpuNum!: number;
  maxSpuNum?: Num;
  headDiscountFlag!: number;
  headDiscountPrice!: Num;
  supplement!: string;
  valuationMethod!: number;
  spuUnit!: number;
  spuUnitName!: string;
  originalPrice!: Num;
  saleTimeFlag!: number;
  saleTimeStr?: string;
  platTotalGroupNumber?: Num;
  platTotalGroupAmount?: Num;
  discountstatus!: number;
  discountId?: number;
  discountValue?: Num;
  tostorepStatus!: number;
  tostorepPrice?: Num;
  goodsDesc?: string;
  isArrived!: boolean;
  isEnd!: boolean;
}

// A listed rule has the full rule's keys, less those the lists do not read, with the shop name
// required, the buyers' avatars after success_way, and its goods items in place of the price list.
const NOT_LISTED = new Set(['order_time_type', 'presell_type', 'free_pack_money', 'shopGroupBuySpuList']);
const LISTED_RULE_FIELDS: Field[] = ShopGroupBuyRuleBaseInfo.fields
  .filter((f) => !NOT_LISTED.has(f.key))
  .flatMap((f) => {
    if (f.key === 'shop_name') return [req('shop_name', 'shopName', text)];
    if (f.key === 'success_way') return [f, opt('head_portraits', 'headPortraits', text)];
    return [f];
  });

type ListedRuleMembers = Omit<
  ShopGroupBuyRuleBaseInfo,
  'orderTimeType' | 'presellType' | 'freePackMoney' | 'shopGroupBuySpuList' | 'shopName' | keyof JsonRecord
>;

/** A group-buy rule as the lists show it: the full rule's members, less those the lists do not read. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the members come from the field table at run time
export interface GetGrouponData extends ListedRuleMembers {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- as above
export class GetGrouponData extends JsonRecord {
  static override readonly fields = [
    ...LISTED_RULE_FIELDS,
    opt('list_groupbuy_spu', 'listGroupbuySpu', list(rec(ListGroupbuySpu))),
    opt('groupbuy_spu', 'groupbuySpu', rec(ListGroupbuySpu)),
  ];
  // Declared only, so that the members stand in the table's order, as the reader sets them.
  declare shopName: string;
  /** Avatar addresses of buyers, joined by ",". */
  declare headPortraits?: string;
  /** The lists show the first. */
  declare listGroupbuySpu: ListGroupbuySpu[];
  /** The goods item that matched a search. */
  declare groupbuySpu?: ListGroupbuySpu;
}

/** The reply of the group-buy rule lists and the rule search. */
export class GetGrouponModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(GetGrouponData))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data!: GetGrouponData[];
}
