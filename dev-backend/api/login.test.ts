/*
 * Drives the client's own request utility against the login endpoints, so parameter checks, reply
 * codes and the model that reads the record are tested together. The token stored through `SpUtil`
 * decides who is asking, so it has to be set before the request that depends on it.
 */
import { expect, test } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../accounts.ts';
import { UserModel } from '../../src/model/user_model';
import { useStandIn } from '../../tests/support/dio_test_support';
import { DioUtil } from '../../src/utils/dio_util';
import { SpUtil } from '../../src/utils/sp_util';

useStandIn();
const central = (path: string, params?: Record<string, unknown>) => new DioUtil().request({ path, isRegionUrl: false, params });

test('the guest token needs app_unique_id', async () => {
  expect((await central('/login/getGuestToken/')).code).toBe(400);
  const r = await central('/login/getGuestToken/', { app_unique_id: 'u-1' });
  expect([r.code, typeof r.data?.data]).toEqual([0, 'string']);
});

test("the profile answers the signed-in customer's record, and 1301 for a guest", async () => {
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  const r = await central('/customerInfo/getCustomerInfo');
  const user = UserModel.fromJson(r.data);
  expect([user.code, user.data?.radiduroId, user.data?.nickName]).toEqual([0, DEMO_CUSTOMER_ID, '禾鹭用户']);

  // No customer holds this token, so `customerOf` finds nobody and the handler answers
  // LOGIN_EXPIRED with null data.
  await SpUtil.setString('token', 'guest-unknown');
  expect((await central('/customerInfo/getCustomerInfo')).code).toBe(1301);
});
