import { JsonRecord, int, opt } from '../model/json';

/** Query of the open-group list and of the rule-with-goods request; unset fields go as null. */
export class GrouponListDataBean extends JsonRecord {
  static override readonly fields = [
    opt('groupbuy_rule_id', 'groupbuyRuleId', int),
    opt('shop_id', 'shopId', int),
    opt('page', 'page', int),
    opt('limit', 'limit', int),
  ];
  groupbuyRuleId: number | null = null;
  shopId: number | null = null;
  page: number | null = null;
  limit: number | null = null;
}
