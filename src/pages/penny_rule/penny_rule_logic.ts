// "/pennyGoodsRule": the rules of one newcomer one-cent activity, built only from the arguments its
// opener passes (the penny-goods page, the shop page's and the category tab's newcomer blocks).
import { Controller } from '../../toolkit/controller';
import type { RouteArgs } from '../../toolkit/navigator';
import { readRouteArgs } from '../../routes/route_args';

export const RULE_TIME_TAIL = '，活动期间奖 励如领取完毕，本活动将提前下线。';
export const RULE_DECLARATION = [
  '1.活动期间，如出现不可抗力或情势变更的情况，禾鹭可依相关法律法规的规定主张免责。',
  '2.活动过程中，任何活动参与方存在恶意套取奖励、作弊等不诚信行为，禾鹭有权取消活动参与方的活动资格，并保留依法追究法律责任的权利。',
  '3.若您对本活动规则有任何疑问，可前往禾鹭APP/微信小程序-我的-［客服中心］联系禾鹭客服。',
].join('\n\n');

/** A count a sentence needs that the opener did not pass reads as an empty text. */
const figure = (n: number | undefined): string => (n === undefined ? '' : String(n));

export class PennyRuleLogic extends Controller {
  declare args: RouteArgs<'/pennyGoodsRule'>;
  beginTime = '';
  endTime = '';
  singleNotDel: number | undefined = undefined;
  crowdType: number | undefined = undefined;
  crowdDays: number | undefined = undefined;
  orderLimitType: number | undefined = undefined;
  orderLimitNum: number | undefined = undefined;

  override onInit(): void {
    const a = readRouteArgs('/pennyGoodsRule', this.args);
    this.beginTime = a.beginTime ?? '';
    this.endTime = a.endTime ?? '';
    this.singleNotDel = a.singleNotDel ?? undefined;
    this.crowdType = a.crowdType ?? undefined;
    this.crowdDays = a.crowdDays ?? undefined;
    this.orderLimitType = a.orderLimitType ?? undefined;
    this.orderLimitNum = a.orderLimitNum ?? undefined;
  }

  get timeText(): string {
    return `${this.beginTime}至${this.endTime}${RULE_TIME_TAIL}`;
  }

  getWhoCanBuyDesc(): string {
    if (this.crowdType === 0) return '1.适用人群：所有用户均可参与;';
    if (this.crowdDays === 0) return '1.适用人群：仅新客可参与;';
    return `1.适用人群：新客或老客${figure(this.crowdDays)}天未下单的老用户可参与;`;
  }

  getOrderLimitDesc(): string {
    return this.orderLimitType === 0 ? '不限购。' : `每单最多可购买${figure(this.orderLimitNum)}种活动商品。`;
  }

  getSingleNotDelDesc(): string {
    return this.singleNotDel === 1 ? '5.商品单点不送，订单需要搭配普通商品才可提交。' : '';
  }

  /** The five rules in one text. */
  get ruleText(): string {
    return (
      this.getWhoCanBuyDesc() +
      '0.01元商品为活动专属福利，不单独售卖、不折现、不找零。\n\n2.价格：活动商品0.01元，不可叠加其他优惠。\n\n3.限购：' +
      this.getOrderLimitDesc() +
      '\n\n4.库存说明：库存有限，抢完即止。\n\n' +
      this.getSingleNotDelDesc()
    );
  }
}
