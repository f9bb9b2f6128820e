import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { setImageFetcher } from '../../../custom/view_util';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { ToastUtil } from '../../../utils/toast_util';
import { MARKET_SHOPS_PATH } from './market_tab_logic';
import { MarketTabPage, NOT_IN_BUSINESS_TEXT } from './market_tab_page';

const server = useStandIn();
/**
 * Part of both the base URL and the path of an injected fault; the two must agree or the fault
 * matches no request.
 */
const REGION = '/region/r1';

// Pictures always fail without a retry, so no test depends on loading one.
beforeAll(() => setImageFetcher(async () => ({ ok: false, retry: false })));
beforeEach(() => setRegionBaseUrl(server().url + REGION));
afterEach(() => {
  cleanup();
  Get.reset();
});

test.each<[string, number, boolean, string, string[]]>([
  ['a menu without shops', 99, false, '该分类下暂无数据', []],
  ['a failed request', 71, true, '加载失败,请重试', ['市场维护中']],
])('%s: its text in grey at 16', async (_n, marketMenuId, fails, shown, toasts) => {
  // The fault serves one request, the one the tab sends when it is ready. Its message goes to the
  // toast, while the tab shows its own fixed text.
  if (fails) server().control.faults.push({ path: REGION + MARKET_SHOPS_PATH, code: 500, msg: '市场维护中', times: 1 });
  render(<MarketTabPage marketMenuId={marketMenuId} shopTypeIdList={[2, 3]} tag="t" />);
  const text = await screen.findByText(shown);
  expect([
    text.style.fontSize,
    text.style.color,
    screen.queryAllByTestId('market-shop-card'),
    vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]),
  ]).toEqual(['16px', '#999999', [], toasts]);
});

describe('a shop row', () => {
  // Monday at ten, when both shops of the menu keep their hours.
  beforeEach(() => {
    // Only Date is faked. The timers stay real because findByText and the requests need them to
    // make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Must be set before the render, since the controller takes its clock once, when it is
    // constructed.
    vi.setSystemTime(new Date('2026-01-05T10:00:00+08:00'));
  });
  afterEach(() => vi.useRealTimers());
  // Waits for the shop's name to arrive, then climbs to the card around it, so that later queries
  // stay within one row.
  const rowOf = async (name: string) => (await screen.findByText(name)).closest('[data-testid="market-shop-card"]') as HTMLElement;

  test.each<[string, string, string]>([
    ['a shop with a fee', '街角粮油店', '起送¥30.0 | 配送¥5.0'],
    ['a shop that delivers for nothing still names its fee', '晨光便利', '起送¥0.0 | 配送¥0.0'],
  ])('%s: "已售", then the minimum and the fee', async (_n, name, fee) => {
    render(<MarketTabPage marketMenuId={72} shopTypeIdList={[5, 6]} tag="t" />);
    const row = await rowOf(name);
    expect(within(row).getByText(fee).style.fontSize).toBe('12px');
    // The pattern allows digits only, so a sales count with a decimal point would fail.
    expect(within(row).getByText(/^已售\d+$/)).toBeTruthy();
    expect(within(row).getByTestId('market-shop-more')).toBeTruthy();
  });

  // 晨光便利 keeps 07:00-23:00, but the platform has closed it.
  test('a shop out of business: "不在营业时间" at 13 in black beside the fee, and the veil over the row', async () => {
    render(<MarketTabPage marketMenuId={72} shopTypeIdList={[5, 6]} tag="t" />);
    const closed = await rowOf('晨光便利');
    const open = await rowOf('街角粮油店');
    const text = within(closed).getByText(NOT_IN_BUSINESS_TEXT);
    // The parent's whole text is compared to prove that the fee and the notice share one line with
    // nothing between them.
    expect([text.style.fontSize, text.style.color, text.style.fontWeight, text.parentElement?.textContent]).toEqual([
      '13px',
      '#000000',
      '500',
      '起送¥0.0 | 配送¥0.0' + NOT_IN_BUSINESS_TEXT,
    ]);
    expect(within(closed).getByTestId('closed-veil').style.background).toBe('rgba(238, 233, 233, 0.45)');
    // The open shop of the same reply shows that the notice and veil belong to the closed row
    // alone.
    expect([within(open).queryByText(NOT_IN_BUSINESS_TEXT), within(open).queryByTestId('closed-veil')]).toEqual([null, null]);
  });
});

test('the sort chips at 16', async () => {
  // No waiting is needed: the chips stand outside the load state view and are there on the first
  // render.
  render(<MarketTabPage marketMenuId={72} shopTypeIdList={[5, 6]} tag="t" />);
  expect(screen.getAllByRole('button', { name: /综合排序|销量最高/ }).map((b) => b.style.fontSize)).toEqual(['16px', '16px']);
});
