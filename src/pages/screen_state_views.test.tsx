// How screens draw their states: those whose bar belongs to their content alone draw loading,
// failed, empty and offline by themselves, with no bar and no back arrow of the page's own; and the
// failed views with their retry, or none.
import { afterEach, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LoadState, ScreenState } from '../repository/paged_list';
import { Get } from '../toolkit/get';
import { MyAddressLogic } from './address/my_address/my_address_logic';
import { MyAddressPage } from './address/my_address/my_address_page';
import { SelectAddressLogic } from './address/select_address/select_address_logic';
import { SelectAddressPage } from './address/select_address/select_address_page';
import { AfterSaleGoodsChooseLogic } from './after_sale/after_sale_goods_choose/after_sale_goods_choose_logic';
import { AfterSaleGoodsChoosePage } from './after_sale/after_sale_goods_choose/after_sale_goods_choose_page';
import { ChangeAfterSaleGoodsLogic } from './after_sale/change_after_sale_goods/change_after_sale_goods_logic';
import { ChangeAfterSaleGoodsPage } from './after_sale/change_after_sale_goods/change_after_sale_goods_page';
import { AfterSaleGoodsStatusLogic } from './order/after_sale_goods_status/after_sale_goods_status_logic';
import { AfterSaleGoodsStatusPage } from './order/after_sale_goods_status/after_sale_goods_status_page';
import { DetailLoadState, OrderDetailLogic } from './order/order_detail/order_detail_logic';
import { OrderDetailPage } from './order/order_detail/order_detail_page';
import { OrderSuccessDetailLogic, SuccessLoadState } from './order/order_success_detail/order_success_detail_logic';
import { OrderSuccessDetailPage } from './order/order_success_detail/order_success_detail_page';
import { WaitPayLoadState, WaitPayLogic } from './order/wait_pay/wait_pay_logic';
import { WaitPayPage } from './order/wait_pay/wait_pay_page';
import { GoodsLoadState, GoodsLogic } from './shop/goods/goods_logic';
import { GoodsPage } from './shop/goods/goods_page';
import { CityPickerLogic, STATE_FAILED } from './address/city_picker/city_picker_logic';
import { CityPickerPage } from './address/city_picker/city_picker_page';
import { MyCouponLogic } from './coupons/my_coupon/my_coupon_logic';
import { MyCouponPage } from './coupons/my_coupon/my_coupon_page';
import { NewUserCouponLogic, PackageState } from './coupons/new_user_coupon/new_user_coupon_logic';
import { NewUserCouponPage } from './coupons/new_user_coupon/new_user_coupon_page';
import { canvas } from '../theme/units';

// The page is unmounted first, then the registry is emptied, so that the next row finds its own
// new controller and not one whose state an earlier row has set.
afterEach(() => {
  cleanup();
  Get.reset();
});

/** A screen: its name, the registering of its controller, the state set on it, its page, and what shows. */
type Row = [string, () => object, Record<string, unknown>, () => ReactNode, string, string | null];
/**
 * The retry control's accessible name. The rows that expect it also expect FAILED as the entire
 * text of the page, so the name has to come from an aria-label: a visible label would show up in
 * the text as well.
 */
const RETRY = '重新加载';
const FAILED = '加载失败,请重试';

// An empty text marks a loading row, and a null control means that no button at all may be there.
// The two order detail rows register their controller under the tag "d" and give the page the same
// tag, since the tag is part of how the page finds it. "goods failed" differs from the other
// failed rows here: same text, but no retry.
test.each<Row>([
  ['wait-pay loading', () => Get.put(new WaitPayLogic()), { loadState: WaitPayLoadState.loading }, () => <WaitPayPage />, '', null],
  ['wait-pay failed', () => Get.put(new WaitPayLogic()), { loadState: WaitPayLoadState.failed }, () => <WaitPayPage />, FAILED, RETRY],
  [
    'order detail loading',
    () => Get.put(new OrderDetailLogic(), { tag: 'd' }),
    { loadState: DetailLoadState.loading },
    () => <OrderDetailPage tag="d" />,
    '',
    null,
  ],
  [
    'order detail failed',
    () => Get.put(new OrderDetailLogic(), { tag: 'd' }),
    { loadState: DetailLoadState.failed },
    () => <OrderDetailPage tag="d" />,
    FAILED,
    RETRY,
  ],
  [
    'payment success loading',
    () => Get.put(new OrderSuccessDetailLogic()),
    { loadState: SuccessLoadState.loading },
    () => <OrderSuccessDetailPage />,
    '',
    null,
  ],
  [
    'payment success failed',
    () => Get.put(new OrderSuccessDetailLogic()),
    { loadState: SuccessLoadState.failed },
    () => <OrderSuccessDetailPage />,
    FAILED,
    RETRY,
  ],
  ['goods loading', () => Get.put(new GoodsLogic()), { loadState: GoodsLoadState.loading }, () => <GoodsPage />, '', null],
  ['goods failed', () => Get.put(new GoodsLogic()), { loadState: GoodsLoadState.failed }, () => <GoodsPage />, FAILED, null],
  ['goods without data', () => Get.put(new GoodsLogic()), { loadState: GoodsLoadState.noData }, () => <GoodsPage />, '暂无数据', null],
  ['goods of an offline shop', () => Get.put(new GoodsLogic()), { loadState: GoodsLoadState.offline }, () => <GoodsPage />, '店铺已下线', null],
  [
    'after-sale choice loading',
    () => Get.put(new AfterSaleGoodsChooseLogic()),
    { pageState: ScreenState.loading },
    () => <AfterSaleGoodsChoosePage />,
    '',
    null,
  ],
  [
    'after-sale choice failed',
    () => Get.put(new AfterSaleGoodsChooseLogic()),
    { pageState: ScreenState.failed },
    () => <AfterSaleGoodsChoosePage />,
    FAILED,
    RETRY,
  ],
  [
    'after-sale detail loading',
    () => Get.put(new AfterSaleGoodsStatusLogic()),
    { pageState: ScreenState.loading },
    () => <AfterSaleGoodsStatusPage />,
    '',
    null,
  ],
  [
    'after-sale detail failed',
    () => Get.put(new AfterSaleGoodsStatusLogic()),
    { pageState: ScreenState.failed },
    () => <AfterSaleGoodsStatusPage />,
    FAILED,
    RETRY,
  ],
  [
    'after-sale change loading',
    () => Get.put(new ChangeAfterSaleGoodsLogic()),
    { pageState: ScreenState.loading },
    () => <ChangeAfterSaleGoodsPage />,
    '',
    null,
  ],
  [
    'after-sale change failed',
    () => Get.put(new ChangeAfterSaleGoodsLogic()),
    { pageState: ScreenState.failed },
    () => <ChangeAfterSaleGoodsPage />,
    FAILED,
    RETRY,
  ],
  ['delivery-location chooser loading', () => Get.put(new SelectAddressLogic()), { loadState: LoadState.loading }, () => <SelectAddressPage />, '', null],
  ['address book loading', () => Get.put(new MyAddressLogic()), { loadState: LoadState.loading }, () => <MyAddressPage />, '', null],
  ['address book failed', () => Get.put(new MyAddressLogic()), { loadState: LoadState.failed }, () => <MyAddressPage />, FAILED, RETRY],
])('%s: the state alone, no bar', (_n, put, state, page, text, control) => {
  // Set after the registry's start-up, which may move the state on its own.
  Object.assign(put(), state);
  // Nothing is mounted until now, so the first drawing already sees the state that was set and no
  // update() call is needed.
  const { container } = render(page());
  // The whole text and the full list of buttons are compared, so anything extra on the page fails
  // the row, not just a missing piece. A button counts by its aria-label, or by its text where it
  // has none. For "wait-pay failed" the result has to be null, null, the FAILED text and a list
  // holding RETRY alone; for "wait-pay loading" it is null, null, an empty text and an empty list.
  expect([
    container.querySelector('header'),
    screen.queryByRole('button', { name: '返回' }),
    container.textContent,
    screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent),
  ]).toEqual([null, null, text, control ? [control] : []]);
  // An empty text would fit a blank page just as well, so the loading rows must also show a
  // progress bar.
  if (!text) expect(screen.getByRole('progressbar')).toBeTruthy();
});

// The counterpart of the address book rows above: loading and failed come without a header, while
// the empty book keeps its title and its add button.
test('the address book’s bar stays over the empty book, with "新增地址"', () => {
  // The state is written straight onto the controller, so no address request has to be answered
  // with an empty list first.
  Object.assign(Get.put(new MyAddressLogic()), { loadState: LoadState.empty });
  const { container } = render(<MyAddressPage />);
  // getByText throws when its text is missing, so the two expect.anything() entries merely hold
  // the places; the title is the one value really compared in the array.
  expect([container.querySelector('header h1')?.textContent, screen.getByText('新增地址'), screen.getByText('还未添加收货地址')]).toEqual([
    '我的收货地址',
    expect.anything(),
    expect.anything(),
  ]);
});

// The last two columns describe the retry button inside the failed view: its aria-label and the
// width of the span within it. Null in both means that the view has no button. The width is
// computed with the same canvas(150) call the test expects of the page, so the row holds whatever
// string that call gives.
test.each<[string, () => object, Record<string, unknown>, () => ReactNode, string | null, string | null]>([
  ['my coupons: the text alone, a tab change loads again', () => Get.put(new MyCouponLogic()), { state: LoadState.failed }, () => <MyCouponPage />, null, null],
  [
    'the city picker: the text alone, leaving is the way out',
    () => Get.put(new CityPickerLogic()),
    { state: STATE_FAILED },
    () => <CityPickerPage />,
    null,
    null,
  ],
  [
    'the new-user package: the large refresh icon retries',
    () => Get.put(new NewUserCouponLogic()),
    { pageState: PackageState.failed },
    () => <NewUserCouponPage />,
    RETRY,
    canvas(150),
  ],
])('failed, %s', (_n, put, state, page, control, disc) => {
  // The field differs by controller, `state` for the first two and `pageState` for the package,
  // which is why the rows carry a whole object and not just a value.
  Object.assign(put(), state);
  render(page());
  // Throws unless exactly one alert is on the page. The search for the button then stays inside
  // it, so these screens may have other buttons, unlike in the first table.
  const failed = screen.getByRole('alert');
  const retry = failed.querySelector<HTMLElement>('button');
  // A missing button makes both lookups undefined, and `?? null` turns that into the null of the
  // table, because toEqual tells undefined and null apart inside an array.
  expect([failed.textContent, retry?.getAttribute('aria-label') ?? null, retry?.querySelector<HTMLElement>('span')?.style.width ?? null]).toEqual([
    FAILED,
    control,
    disc,
  ]);
});
