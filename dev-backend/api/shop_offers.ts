// What a shop page offers beyond its goods: the coupon (gift) activities received as a whole, the
// activity descriptions of the all-offers sheet and the qualification pictures behind the slider
// captcha. Coupon rules themselves are received through coupon_receive.ts.
import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { customerOf } from '../accounts.ts';
import { intOf, readFixture, shopOf } from '../catalog.ts';
import { onReset } from '../state.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { CAPTCHA_REFUSED, takeCaptchaPass } from './sms_login.ts';
import { BadRequest } from '../check.ts';
import type { JsonMap, JsonValue } from '../../src/model/json/index.ts';

export const RECEIVE_ACTIVE_PATH = '/coupon/receiveShopCouponActive';
export const ACTIVE_DES_PATH = '/coupon/getShopActiveDescription';
export const QUALIFICATION_PATH = '/shopIndex/getShopQualificationNew';

const page = () => readFixture('shop_page.json') as JsonMap;
/** Activities each customer received, by "customer:activity". */
const receivedActives = new Set<string>();

onReset(() => receivedActives.clear());

regional.post(RECEIVE_ACTIVE_PATH, { form: { cash_coupon_active_id: 'int' } }, ({ req, res, form }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const id = Number(form.cash_coupon_active_id);
  const active = ((page().couponActives as JsonMap[] | undefined) ?? []).find((a) => intOf(a.cash_coupon_active_id) === id);
  if (!active) return reply(res, null, 500, '活动不存在');
  const key = `${c.radiduroId}:${id}`;
  if (receivedActives.has(key)) return reply(res, null, 500, '您已领取过该活动');
  receivedActives.add(key);
  return reply(res, true as JsonValue);
});

regional.get(ACTIVE_DES_PATH, { query: { shop_id: 'int' } }, ({ res, query }) => {
  const shopId = Number(query.shop_id);
  if (!shopOf(shopId)) return reply(res, null, 500, '店铺不存在');
  const all = (page().activeDescriptions as JsonMap | undefined) ?? {};
  return reply(res, (all[String(shopId)] as JsonValue | undefined) ?? []);
});

// The captcha's pair goes together or not at all; a pair must be one the captcha handed out, once.
regional.post(QUALIFICATION_PATH, { form: { shop_id: 'int', ticket: 'text?', randstr: 'text?' } }, ({ res, form }) => {
  if ((form.ticket === undefined) !== (form.randstr === undefined)) throw new BadRequest('ticket 与 randstr 应一同给出');
  if (form.ticket !== undefined && !takeCaptchaPass(form.ticket, form.randstr!)) return reply(res, null, CAPTCHA_REFUSED, '安全验证未通过');
  const shopId = Number(form.shop_id);
  if (!shopOf(shopId)) return reply(res, null, 500, '店铺不存在');
  const all = (page().qualifications as JsonMap | undefined) ?? {};
  const q = all[String(shopId)] as JsonMap | undefined;
  return reply(res, q ?? {});
});
