import { JsonRecord, int, list, opt, rec, req, text } from './json';

/** One member of a group. */
export class MemberInfoList extends JsonRecord {
  static override readonly fields = [
    req('order_form_id', 'orderFormId', int),
    req('radiduro_id', 'radiduroId', int),
    req('radiduro_name', 'radiduroName', text),
    opt('radiduro_logo', 'radiduroLogo', text),
    opt('head_addr_radiduro_phone', 'headAddrRadiduroPhone', text),
    req('head_radiduro', 'headRadiduro', int),
    opt('exit_reason', 'exitReason', int),
    opt('join_time', 'joinTime', text),
  ];
  orderFormId!: number;
  radiduroId!: number;
  radiduroName!: string;
  radiduroLogo?: string;
  headAddrRadiduroPhone?: string;
  headRadiduro!: number;
  exitReason?: number;
  joinTime?: string;

  /** Still in the group: `exit_reason` is 0; any other value, or none, means the member left. */
  get isInGroup(): boolean {
    return this.exitReason === 0;
  }
}

/**
 * How many members a group still lacks: needed minus joined. Unknown (undefined) when the number
 * needed is missing; no joined count counts as none; never below 0.
 */
export function missingMemberNum(successGroupNum: number | null | undefined, groupbuyMemberNum: number | null | undefined): number | undefined {
  if (successGroupNum == null) return undefined;
  return Math.max(0, successGroupNum - (groupbuyMemberNum ?? 0));
}

/** One open group of a rule, as the goods page lists it. */
export class GrouponListData extends JsonRecord {
  static override readonly fields = [
    req('groupbuy_form_id', 'groupbuyFormId', int),
    req('groupbuy_rule_id', 'groupbuyRuleId', int),
    req('shop_id', 'shopId', int),
    opt('end_time', 'endTime', text),
    req('form_status', 'formStatus', int),
    opt('groupbuy_member_num', 'groupbuyMemberNum', int),
    opt('success_group_num', 'successGroupNum', int),
    opt('head_radiduro_name', 'headRadiduroName', text),
    opt('head_radiduro_logo', 'headRadiduroLogo', text),
    opt('head_addr_radiduro_phone', 'headAddrRadiduroPhone', text),
    opt('member_info_list', 'memberInfoList', list(rec(MemberInfoList))),
  ];
  groupbuyFormId!: number;
  groupbuyRuleId!: number;
  shopId!: number;
  endTime?: string;
  /** 0 open, 1 succeeded, 2 failed, -1 no group to show. */
  formStatus!: number;
  groupbuyMemberNum?: number;
  successGroupNum?: number;
  headRadiduroName?: string;
  /** Empty or none: the default avatar. */
  headRadiduroLogo?: string;
  headAddrRadiduroPhone?: string;
  memberInfoList!: MemberInfoList[];

  get missingNum(): number | undefined {
    return missingMemberNum(this.successGroupNum, this.groupbuyMemberNum);
  }
}

/** The reply of the open-group list. */
export class GrouponListModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(GrouponListData))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data!: GrouponListData[];
}
