/*
 * Checks the address builder on its own, then a whole share run through a spy in place of the
 * WeChat call. Closing and sending write to one array, so a single comparison covers both their
 * order and the exact card string.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { GetGrouponInfo } from '../model/get_groupon_info_model';
import { ShopGroupBuyRuleBaseInfo } from '../model/get_groupon_info_model';
import { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import { WechatShareManager } from './plugin_manager/wechat_share_manager';
import { getMiniAppUrlGroupGoods, shareGroupToWeChat } from './wechat_share_group_widget';

afterEach(() => vi.restoreAllMocks());

// Only -1 drops the form parameter; 0 is kept as a real id, so a truthiness check in the builder
// would fail the second row.
test.each([
  [-1, '/pages/goods/groupGoodsDetails?shop_id=12&groupbuy_rule_id=34'],
  [0, '/pages/goods/groupGoodsDetails?shop_id=12&groupbuy_rule_id=34&groupbuy_form_id=0'],
  [56, '/pages/goods/groupGoodsDetails?shop_id=12&groupbuy_rule_id=34&groupbuy_form_id=56'],
])('form %i: %s', (form, path) => {
  // The rule id is passed before the shop id, the reverse of their order in the address.
  expect(getMiniAppUrlGroupGoods(34, 12, form)).toBe(path);
});

test('the sheet closes first, then the card goes out with the escaped title and "null" for the empty text', () => {
  const order: string[] = [];
  vi.spyOn(WechatShareManager, 'weChatShareMiniApp').mockImplementation(async (card) => void order.push(card));
  const info = new GetGrouponInfo();
  info.shopGroupBuyRuleBaseInfo = Object.assign(new ShopGroupBuyRuleBaseInfo(), { groupbuyRuleId: 34, shopId: 12 });
  info.spuBaseInfo = Object.assign(new ShopGoodsSpuInfo(), { goodsName: 'a"b\\c', picture: '/p.png' });
  // The fractional clock value is floored, so picName ends in 123, not 124.
  shareGroupToWeChat(info, 56, () => order.push('closed'), 1700000000123.7);
  expect(order).toEqual([
    'closed',
    '{"path":"/pages/goods/groupGoodsDetails?shop_id=12&groupbuy_rule_id=34&groupbuy_form_id=56","title":"a\\"b\\\\c","description":"null","thumbData":"/p.png","edition":"1","picName":"1700000000123"}',
  ]);
});
