import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setImageFetcher } from '../../../custom/view_util';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { ToastUtil } from '../../../utils/toast_util';
import { MARKET_SHOPS_PATH } from './market_tab_logic';
import { MarketTabPage } from './market_tab_page';

const server = useStandIn();
const REGION = '/region/r1';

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
