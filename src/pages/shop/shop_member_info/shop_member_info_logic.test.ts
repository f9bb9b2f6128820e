import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken, issueGuestToken } from '../../../../dev-backend/accounts';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { JOIN_MEMBER_PATH, ShopMemberInfoLogic } from './shop_member_info_logic';

const server = useStandIn();
/**
 * Only join requests count, as raw JSON text in the order they arrived; other traffic to the
 * server does not disturb the counts.
 */
const bodies = () =>
  server()
    .control.requests.filter((r) => r.path === '/platconsumer' + JOIN_MEMBER_PATH)
    .map((r) => r.body);
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

let off: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  off = vi.spyOn(Nav, 'off').mockResolvedValue(undefined);
});
afterEach(() => {
  Get.reset();
  Overlay.reset();
  vi.restoreAllMocks();
});

/**
 * Puts the controller with the route arguments in its scope, where onInit reads them.
 */
const logic = (args: Record<string, unknown>) => Get.put(new ShopMemberInfoLogic(), { scope: { args } });

test('opened to join the field holds the stored phone, or nothing; with a phone it only shows', async () => {
  expect(logic({ shopName: '禾鹭鲜果铺', businessId: 501 }).phoneController.text).toBe('');
  Get.delete(ShopMemberInfoLogic);
  // Stored before the next controller is made, because onInit copies the stored phone into the
  // field just once.
  await SpUtil.setString('phone', '13900000000');
  const l = logic({ shopName: '禾鹭鲜果铺', businessId: 501 });
  expect([l.isDisplay, l.phoneController.text]).toEqual([false, '13900000000']);
  Get.delete(ShopMemberInfoLogic);
  expect(logic({ shopName: '禾鹭鲜果铺', phone: '13800000000', businessId: 501 }).isDisplay).toBe(true);
});

// Code 8008 counts as joined, so both rows expect the same navigation. The first row's spaces show
// that the trimmed number goes to the server and to the next page alike.
test.each([
  ['a new membership', 503, '  13911112222 ', '13911112222'],
  ['one held already (8008)', 501, '13800000000', '13800000000'],
])('joining %s sends the trimmed number and replaces the page by the membership', async (_n, businessId, typed, sentPhone) => {
  const l = logic({ shopName: '店', businessId });
  l.phoneController.text = typed;
  await l.addToShopMember();
  expect(JSON.parse(bodies()[0])).toEqual({ phone: sentPhone, business_id: businessId });
  expect([off.mock.calls, Overlay.isLoadingShown]).toEqual([[['/shopMemberDetail', { phone: sentPhone, businessId }]], false]);
});

// Of the first three attempts only the one for merchant 999 reaches the server; blank input and a
// missing merchant stop before the request. That is why one body stands against three messages.
test('blank input, a missing merchant, a refusal and a guest: a message, the page and the input stay', async () => {
  const l = logic({ shopName: '店', businessId: 999 });
  l.phoneController.text = '   ';
  await l.addToShopMember();
  l.phoneController.text = '13911112222';
  await l.addToShopMember();
  Get.delete(ShopMemberInfoLogic);
  const none = logic({ shopName: '店' });
  none.phoneController.text = '13911112222';
  await none.addToShopMember();
  expect(toasts()).toEqual(['请先输入手机号', '商户不存在', '会员卡信息不完整']);
  expect([bodies().length, off.mock.calls.length, l.phoneController.text, Overlay.isLoadingShown]).toEqual([1, 0, '13911112222', false]);

  // The attempt without a merchant still sends nothing as a guest. The one for 503 does send,
  // which raises the count to 2, but it is turned down and does not navigate.
  await SpUtil.setString('token', issueGuestToken());
  await none.addToShopMember();
  Get.delete(ShopMemberInfoLogic);
  const g = logic({ shopName: '店', businessId: 503 });
  g.phoneController.text = '13911112222';
  await g.addToShopMember();
  expect([bodies().length, off.mock.calls.length]).toEqual([2, 0]);
});

test('a second tap while the join runs sends nothing more', async () => {
  const l = logic({ shopName: '店', businessId: 503 });
  l.phoneController.text = '13911112222';
  // Both calls start before either reply. The first sets its running flag ahead of its first
  // await, so the second returns at once.
  await Promise.all([l.addToShopMember(), l.addToShopMember()]);
  expect([bodies().length, off.mock.calls.length]).toEqual([1, 1]);
});
