import { JsonRecord, int, list, opt, rec, req, text } from './json';
import { GetGrouponData } from './get_groupon_model';
import { ToShopDetailData } from './to_shop_model';

/** The short result of a group-buy search: the rules whose goods match (each with its matched goods) and the shops that match. */
export class SearchGroupBuyData extends JsonRecord {
  static override readonly fields = [
    opt('groupbuy_rule_spu', 'groupBuyRuleSpu', list(rec(GetGrouponData))),
    opt('groupbuy_rule_shop', 'groupBuyRuleShop', list(rec(ToShopDetailData))),
  ];
  groupBuyRuleSpu!: GetGrouponData[];
  groupBuyRuleShop!: ToShopDetailData[];
}

/** The reply of the group-buy search. */
export class SearchGroupBuyDataModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', rec(SearchGroupBuyData)),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data?: SearchGroupBuyData;
}
