/*
 * Drives both coupon pickers through the real navigator, as a caller would: open a route with two
 * lists, tap cards, then confirm or go back. Each test looks at what the caller gets: the promised
 * answer and the flags left on the very records it passed in. Nav and Get hold state shared by the
 * tests, so routes are set and started before each one and reset after it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { parseJson } from '../../../model/json';
import { NO_COUPON_ID, ReturnCouponList, ReturnDeliveryCouponList } from '../../../model/cal_order_by_server_model';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteDef } from '../../../toolkit/navigator';
import { NavigatorView } from '../../../toolkit/navigator_view';
import shopCoupon from '../shop_coupon/shop_coupon_page';
import deliveryCoupon from '../delivery_coupon/delivery_coupon_page';
import { ShopCouponLogic } from '../shop_coupon/shop_coupon_logic';

beforeEach(() => {
  // The page under the picker draws nothing; it is there so that the picker has something to
  // return to.
  Nav.setRoutes([
    { name: '/orderPay', page: () => null },
    { name: '/shopCoupon', ...shopCoupon },
    { name: '/deliveryCoupon', ...deliveryCoupon },
  ] as RouteDef[]);
  // The cast only satisfies the parameter's type; the stack really starts at "/orderPay", which
  // the tests check after confirming.
  Nav.start('/orderPay' as '/navigator');
  render(<NavigatorView />);
});
afterEach(() => {
  // Unmounting comes first, so no mounted view is left watching while the navigator and the
  // controllers are reset.
  cleanup();
  Nav.reset();
  Get.reset();
});

/**
 * Kept as JSON text so that numbers pass through parseJson. Overrides start with a comma that is
 * sliced off: ',"checked":1' becomes {"checked":1}, and no override becomes {}.
 */
const BASE =
  '{"can_use":1,"coupon_type":0,"coupon_amount":5,"use_money_threshold":0,"effective_type":1,"effect_begin_time":"2024-05-01 00:00:00","effect_end_time":"2024-05-31 23:59:59","apply_spu_type":0,"delivery_type":2,"can_share":1}';
/** A usable amount coupon; `more` (",key:value…") overrides its keys. */
const coupon = (id: string, more = '') =>
  ReturnCouponList.fromJson({
    ...(parseJson(BASE) as object),
    coupon_id: id,
    coupon_name: `满减券${id}`,
    ...(parseJson(`{${more.slice(1)}}`) as object),
  } as never);
const unusable = () => coupon('9', ',"can_use":0,"message":"未达到使用门槛"');

/** Opens the goods-coupon picker on these lists; the answer and the controller. */
async function openShop(yes: ReturnCouponList[], no: ReturnCouponList[] = []) {
  let answer!: Promise<ReturnCouponList | undefined>;
  await act(async () => {
    // The promise settles only when the picker is left, so it is stored here and not awaited.
    answer = Nav.toNamed('/shopCoupon', { couponInfoListNo: no, couponInfoListYes: yes });
  });
  await screen.findByText('选择优惠券');
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited as well, and opening would hang until the picker closed. The controller is looked
  // up after the title has appeared, when the page is known to be mounted.
  return { answer, logic: Get.find(ShopCouponLogic) };
}

const cards = () => screen.queryAllByTestId('usable-coupon');
/**
 * The row that ticks is the card's only element with aria-pressed; the rules row inside it has
 * none.
 */
const tick = (i: number) => fireEvent.click(cards()[i].querySelector('[aria-pressed]')!);
const ticks = () => cards().map((c) => c.querySelector('[aria-pressed]')!.getAttribute('aria-pressed'));
const confirm = () => act(async () => void fireEvent.click(screen.getByText('确认')));

describe('goods-coupon picker', () => {
  // In the last row both coupons start ticked and "b" is the choice. Tapping "b" clears "a"
  // because its id differs, then turns "b" from 1 to 0, so nothing is selected and the answer is
  // the "-1" record.
  test.each<[string, string[], number[], string, string[]]>([
    // name, checked flags coming in ("1"/"0"), cards tapped, expected answer id, checked going out
    ['the applied coupon starts ticked and is the answer untouched', ['0', '1'], [], 'b', ['0', '1']],
    ['tapping the ticked coupon leaves none: "-1", every coupon unapplied', ['1', '0'], [0], NO_COUPON_ID, ['0', '0']],
    ['A then B: only B', ['0', '0'], [0, 1], 'b', ['0', '1']],
    ['two applied: both ticked, the last chosen; a tap unticks every other id', ['1', '1'], [1], NO_COUPON_ID, ['0', '0']],
  ])('%s', async (_n, checked, taps, want, out) => {
    const yes = ['a', 'b'].map((id, i) => coupon(id, `,"checked":${checked[i]}`));
    const { answer, logic } = await openShop(yes);
    if (checked.every((c) => c === '1')) expect([ticks(), logic.selectedCoupon]).toEqual([['true', 'true'], yes[1]]);
    for (const i of taps) tick(i);
    await confirm();
    const got = await answer;
    expect(got?.couponId).toBe(want);
    // Identity matters here, not equal content: the answer has to be the caller's own record. The
    // "-1" answer, by contrast, must be a new one outside the list.
    if (want !== NO_COUPON_ID) expect(got).toBe(yes.find((c) => c.couponId === want));
    else expect([got?.couponName, yes.includes(got!)]).toEqual([undefined, false]);
    expect(yes.map((c) => String(c.checked))).toEqual(out);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/orderPay']);
  });

  test('two coupons of one id tick together; back gives nothing and leaves the applied flags', async () => {
    const yes = [coupon('a', ',"checked":0'), coupon('a', ',"checked":0')];
    const { answer } = await openShop(yes);
    // Unticking skips cards with the tapped card's id, so the second tap leaves the first tick
    // standing. The third tap turns off only the card it hits.
    tick(0);
    tick(1);
    expect(ticks()).toEqual(['true', 'true']);
    tick(0);
    expect(ticks()).toEqual(['false', 'true']);
    // Going back never runs confirm, which is what copies ticks into the applied flags, so checked
    // stays 0 on both although one is still ticked.
    await act(async () => void Nav.back());
    expect([await answer, yes.map((c) => c.checked)]).toEqual([undefined, [0, 0]]);
  });

  test('the rules row folds without ticking, a tap elsewhere ticks without folding; the fold stays in the caller’s record', async () => {
    const yes = [coupon('a', ',"available_time":"08:00-20:00"')];
    const { answer } = await openShop(yes, [unusable()]);
    // This click lands inside the row that ticks, so it also proves that the event does not bubble
    // up to it.
    fireEvent.click(screen.getByTestId('coupon-rules-row'));
    expect([ticks(), screen.getByTestId('coupon-rules').textContent]).toEqual([['false'], expect.stringContaining('2.可用时间段:08:00-20:00')]);
    tick(0);
    expect([ticks(), screen.queryAllByTestId('coupon-rules').length]).toEqual([['true'], 1]);
    fireEvent.click(screen.getByTestId('coupon-rules-row'));
    // The unusable card folds from its reason block and has no tick.
    fireEvent.click(screen.getByTestId('coupon-reason'));
    expect(screen.getByTestId('unusable-coupon').textContent).toContain('本单不可用原因未达到使用门槛');
    expect(screen.getByTestId('unusable-coupon').querySelector('[aria-pressed]')).toBeNull();
    // The usable card was folded again just before, so the one open block belongs to the unusable
    // card.
    expect(screen.queryAllByTestId('coupon-rules').length).toBe(1);
    await act(async () => void Nav.back());
    // Folds and ticks live on the records, so they outlast the closed picker even without an
    // answer.
    expect([await answer, yes[0].isExpand, yes[0].checkedLocal]).toEqual([undefined, false, 1]);
  });

  test('cards show face, condition, tag and validity; only unusable coupons still confirm as "-1"; none at all: "暂无优惠券" without "确认"', async () => {
    const first = await openShop([coupon('a', ',"coupon_type":1,"discount_value":0.8,"use_money_threshold":20,"can_share":0')], [unusable()]);
    expect(cards()[0].textContent).toContain('8.0折满20可用满减券a互斥券2024-05-01 00:00至2024-05-31 23:59可用优惠规则生效');
    expect([screen.getByText('可用优惠券'), screen.getByText('不可用优惠券')]).toBeTruthy();
    await act(async () => void Nav.back());
    // The first picker is fully left before the next one opens, so the later queries cannot find
    // its cards.
    await first.answer;

    const onlyNo = await openShop([], [unusable()]);
    expect(screen.queryByText('可用优惠券')).toBeNull();
    await confirm();
    // With no usable coupon nothing can be selected, so confirming falls back to the "no coupon"
    // record.
    expect((await onlyNo.answer)?.couponId).toBe(NO_COUPON_ID);

    const none = await openShop([], []);
    expect([screen.queryByText('暂无优惠券') !== null, screen.queryByText('确认')]).toEqual([true, null]);
    await act(async () => void Nav.back());
    // The empty text replaces the bar with "确认", so going back is the way out, and it answers
    // undefined.
    expect(await none.answer).toBeUndefined();
  });
});

test('delivery-fee picker: its own titles, the delivery face and the sixth rule; empty lists still confirm as a new "-1" delivery coupon', async () => {
  const yes = [
    ReturnDeliveryCouponList.fromJson(
      parseJson(
        '{"coupon_id":"d1","can_use":1,"coupon_type":5,"coupon_name":"运费券","delivery_reduce_type":0,"delivery_reduce_uplimit":5,"effect_begin_time":"2024-05-01 00:00:00","effect_end_time":"2024-05-31 23:59:59","apply_spu_type":0,"delivery_type":1}',
      ),
    ),
  ];
  let answer!: Promise<ReturnDeliveryCouponList | undefined>;
  await act(async () => {
    answer = Nav.toNamed('/deliveryCoupon', { couponInfoListNo: [], couponInfoListYes: yes });
  });
  await screen.findByText('选择运费券');
  expect([screen.getByText('可用运费券').textContent, screen.queryByText('不可用运费券'), cards()[0].textContent]).toEqual([
    '可用运费券',
    null,
    expect.stringContaining('免运费可减5元运费券'),
  ]);
  fireEvent.click(screen.getByTestId('coupon-rules-row'));
  // The sixth line needs three things together: a look that asks for the detail, coupon type 5 and
  // a record of the delivery class. The limit of 5 gives "最高减免5元".
  expect(screen.getByTestId('coupon-rules').textContent).toContain('6.运费券明细:最高减免5元，超出部分运费需自付');
  tick(0);
  await confirm();
  expect(await answer).toBe(yes[0]);

  await act(async () => {
    answer = Nav.toNamed('/deliveryCoupon', { couponInfoListNo: [], couponInfoListYes: [] });
  });
  await screen.findByText('选择运费券');
  // This picker gives no empty text, so two empty lists still leave the confirm bar in place.
  expect(screen.queryByText('暂无优惠券')).toBeNull();
  await confirm();
  const none = await answer;
  // The fallback record must be of the delivery class too, with its limit unset.
  expect([none instanceof ReturnDeliveryCouponList, none?.couponId, none?.deliveryReduceUplimit]).toEqual([true, NO_COUPON_ID, undefined]);
});
