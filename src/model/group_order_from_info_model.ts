import { JsonRecord, int, list, num, opt, rec, req, text, type Num } from './json';
import { MemberInfoList, missingMemberNum } from './groupon_list_model';

/** One group with its rule terms, the leader's address and the members. */
export class GroupOrderFromInfoData extends JsonRecord {
  static override readonly fields = [
    req('groupbuy_form_id', 'groupbuyFormId', int),
    req('groupbuy_rule_id', 'groupbuyRuleId', int),
    req('groupbuy_model', 'groupbuyModel', int),
    req('shop_id', 'shopId', int),
    req('shop_name', 'shopName', text),
    opt('shop_logo_icon', 'shopLogoIcon', text),
    req('end_time', 'endTime', text),
    req('form_status', 'formStatus', int),
    req('active_status', 'activeStatus', int),
    req('success_group_num', 'successGroupNum', int),
    req('active_mutex', 'activeMutex', int),
    opt('enable_active', 'enableActive', text),
    req('delivery_type', 'deliveryType', int),
    req('presell_status', 'presellStatus', int),
    opt('presell_begin_date', 'presellBeginDate', text),
    opt('presell_end_date', 'presellEndDate', text),
    opt('presell_period_time', 'presellPeriodTime', text),
    req('make_up_num', 'makeUpNum', int),
    opt('head_collect_flag', 'headCollectFlag', int),
    opt('head_collect_type', 'headCollectType', int),
    opt('head_addr_id', 'headAddrId', int),
    opt('head_addr_longitude', 'headAddrLongitude', num),
    opt('head_addr_latitude', 'headAddrLatitude', num),
    opt('head_addr_location_addr', 'headAddrLocationAddr', text),
    opt('head_addr_house_number', 'headAddrHouseNumber', text),
    opt('head_addr_area_name', 'headAddrAreaName', text),
    opt('head_addr_province', 'headAddrProvince', text),
    opt('head_addr_city', 'headAddrCity', text),
    opt('head_addr_districts', 'headAddrDistricts', text),
    opt('head_addr_township', 'headAddrTownship', text),
    opt('head_addr_consignee_name', 'headAddrConsigneeName', text),
    opt('head_addr_consignee_sex', 'headAddrConsigneeSex', int),
    opt('head_addr_radiduro_phone', 'headAddrRadiduroPhone', text),
    req('free_delivery_money', 'freeDeliveryMoney', int),
    opt('head_radiduro_id', 'headRadiduroId', int),
    opt('head_radiduro_name', 'headRadiduroName', text),
    opt('head_radiduro_logo', 'headRadiduroLogo', text),
    opt('groupbuy_member_num', 'groupbuyMemberNum', int),
    opt('member_info_list', 'memberInfoList', list(rec(MemberInfoList))),
  ];
  groupbuyFormId!: number;
  groupbuyRuleId!: number;
  groupbuyModel!: number;
  shopId!: number;
  shopName!: string;
  shopLogoIcon?: string;
  /** The group's deadline. */
  endTime!: string;
  /** 0 open, 1 succeeded, 2 failed, -1 no group to show. */
  formStatus!: number;
  activeStatus!: number;
  successGroupNum!: number;
  activeMutex!: number;
  enableActive?: string;
  deliveryType!: number;
  presellStatus!: number;
  presellBeginDate?: string;
  presellEndDate?: string;
  presellPeriodTime?: string;
  makeUpNum!: number;
  /** 1: the leader collects the group's parcels at the address below. */
  headCollectFlag?: number;
  headCollectType?: number;
  headAddrId?: number;
  headAddrLongitude?: Num;
  headAddrLatitude?: Num;
  headAddrLocationAddr?: string;
  headAddrHouseNumber?: string;
  headAddrAreaName?: string;
  headAddrProvince?: string;
  headAddrCity?: string;
  headAddrDistricts?: string;
  headAddrTownship?: string;
  headAddrConsigneeName?: string;
  headAddrConsigneeSex?: number;
  headAddrRadiduroPhone?: string;
  freeDeliveryMoney!: number;
  headRadiduroId?: number;
  headRadiduroName?: string;
  /** Empty or none: the default avatar. */
  headRadiduroLogo?: string;
  groupbuyMemberNum?: number;
  memberInfoList!: MemberInfoList[];

  get missingNum(): number {
    return missingMemberNum(this.successGroupNum, this.groupbuyMemberNum)!;
  }
}

/** The reply of the group request. */
export class GroupOrderFromInfoModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', rec(GroupOrderFromInfoData)),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  data?: GroupOrderFromInfoData;
}
