/*
 * Checks the two texts that the rule controller builds from its route arguments alone. Each case
 * navigates to the rule route, whose binding registers the controller, then takes that controller
 * from Get and compares a whole text, so a changed space or line break fails too.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { Get } from '../../toolkit/get';
import { Nav, defineRoute, type RouteArgs } from '../../toolkit/navigator';
import { PennyRuleBinding } from './penny_rule_binding';
import { PennyRuleLogic } from './penny_rule_logic';

beforeEach(() => {
  Nav.setRoutes([
    defineRoute({ name: '/navigator', page: () => null }),
    defineRoute({ name: '/pennyGoodsRule', binding: () => new PennyRuleBinding().dependencies(), page: () => null }),
  ]);
  Nav.start('/navigator');
});

// Drops the registered controller, so that the next case reads its own arguments and not these.
afterEach(() => {
  Nav.reset();
  Get.reset();
});

/**
 * The arguments are spread last, so an explicit undefined replaces a default time. Get.find
 * follows at once without awaiting the navigation, which relies on the binding having run by then.
 */
function open(args: Partial<RouteArgs<'/pennyGoodsRule'>>): PennyRuleLogic {
  void Nav.toNamed('/pennyGoodsRule', { beginTime: '2026-06-01 00:00:00', endTime: '2026-06-30 23:59:59', ...args } as RouteArgs<'/pennyGoodsRule'>);
  return Get.find(PennyRuleLogic);
}

/**
 * The fixed text between the audience sentence and the limit sentence, spelled out here rather
 * than taken from the controller.
 */
const MIDDLE = '0.01元商品为活动专属福利，不单独售卖、不折现、不找零。\n\n2.价格：活动商品0.01元，不可叠加其他优惠。\n\n3.限购：';
const STOCK = '\n\n4.库存说明：库存有限，抢完即止。\n\n';

// In the last case the undefined figures fail the tests against 0 and 1, so the longest audience
// and limit sentences appear with gaps where the numbers go, and the fifth rule is left out.
test.each<[string, Partial<RouteArgs<'/pennyGoodsRule'>>, string]>([
  [
    'newcomers or 7 days without an order, two kinds, not delivered alone',
    { crowdType: 1, crowdDays: 7, orderLimitType: 1, orderLimitNum: 2, singleNotDel: 1 },
    '1.适用人群：新客或老客7天未下单的老用户可参与;' + MIDDLE + '每单最多可购买2种活动商品。' + STOCK + '5.商品单点不送，订单需要搭配普通商品才可提交。',
  ],
  [
    'the same, delivered alone: the text ends after the stock note',
    { crowdType: 1, crowdDays: 7, orderLimitType: 1, orderLimitNum: 2, singleNotDel: 0 },
    '1.适用人群：新客或老客7天未下单的老用户可参与;' + MIDDLE + '每单最多可购买2种活动商品。' + STOCK,
  ],
  ['everyone, whatever the days; no limit', { crowdType: 0, crowdDays: 7, orderLimitType: 0 }, '1.适用人群：所有用户均可参与;' + MIDDLE + '不限购。' + STOCK],
  ['new customers only', { crowdType: 1, crowdDays: 0, orderLimitType: 0 }, '1.适用人群：仅新客可参与;' + MIDDLE + '不限购。' + STOCK],
  ['missing figures count as not 0 and not 1', {}, '1.适用人群：新客或老客天未下单的老用户可参与;' + MIDDLE + '每单最多可购买种活动商品。' + STOCK],
])('%s', (_, args, text) => {
  expect(open(args).ruleText).toBe(text);
});

test.each<[string, Partial<RouteArgs<'/pennyGoodsRule'>>, string]>([
  ['both times', {}, '2026-06-01 00:00:00至2026-06-30 23:59:59，活动期间奖 励如领取完毕，本活动将提前下线。'],
  ['missing times leave their parts empty', { beginTime: undefined, endTime: undefined }, '至，活动期间奖 励如领取完毕，本活动将提前下线。'],
])('the time sentence: %s', (_, args, text) => {
  expect(open(args).timeText).toBe(text);
});
