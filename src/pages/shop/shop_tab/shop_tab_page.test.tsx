/*
 * Renders the bodies of the shop's tabs in a test page and checks what they show and what a tap on
 * them changes. A test builds a tab controller from short fixture rows, alters the shop data that
 * hangs from it, renders one menu type and reads the result back by test id, role or style. The
 * presale tests place their goods in seconds around a given `now`, so the expected texts follow
 * from plain arithmetic. Controllers, overlays and routes live in shared stores that outlast a
 * test, which is why a hook empties them after each one.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { parseJson } from '../../../model/json';
import { ShopPresaleSpuInfo } from '../../../model/presale_prefecture_model';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { ShopTabPage } from './shop_tab_page';
import { OverlayHost } from '../../../toolkit/overlay_host';
import { ShopInfo } from '../../../model/shop_info_model';
import { setImageFetcher } from '../../../custom/view_util';
import { items, tabsFor, type G } from './__fixtures__/shop_tabs';

/** The style sheet, which the test page does not load by itself (read from the project's root). */
const tabCss = readFileSync('src/pages/shop/shop_tab/shop_tab_page.css', 'utf8');

// The tree is unmounted first, so that the components let go of their controllers before the
// stores behind them are emptied. Real timers come back last, and this does no harm to a test that
// never faked them.
afterEach(() => {
  cleanup();
  Get.reset();
  Overlay.reset();
  Nav.reset();
  vi.useRealTimers();
});

/**
 * Local time with padded parts. Months count from 0 in `Date`, hence the `+ 1`: `new Date(2024, 5,
 * 1, 12, 0, 0)` becomes "2024-06-01 12:00:00". Milliseconds are dropped.
 */
const text = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * Both offsets are seconds from `now`. The data goes through JSON text and `fromJson`, so the card
 * gets a real model and not a bare object.
 */
function presale(beginIn: number, endIn: number, now: Date): ShopPresaleSpuInfo {
  const at = (s: number) => text(new Date(now.getTime() + s * 1000));
  return ShopPresaleSpuInfo.fromJson(
    parseJson(
      JSON.stringify({
        presale_spu_id: 1,
        presale_rule_id: 2,
        shop_id: 1001,
        spu_id: 3,
        presale_price: 9.9,
        per_order_min_num: 1,
        per_order_max_num: -1,
        presale_inventory: -1,
        presale_order: 0,
        goods_name: '阳光玫瑰',
        spu_unit_name: '份',
        shopPresaleRule: {
          presale_rule_id: 2,
          active_name: '预售',
          active_status: 1,
          begin_time: at(beginIn),
          end_time: at(endIn),
          presale_type: 0,
          presale_inventory_type: 0,
          allow_radiduro_refund_flag: 0,
        },
      }),
    ),
  );
}

describe('the presale tab', () => {
  test('a presale 10 min ahead counts from 00:10:00; at its start the clock is taken again and the card counts to its end', async () => {
    // `Date` is faked together with the timers, because advancing the timers must also move the
    // clock that is read when the countdown ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const now = new Date(2024, 5, 1, 12, 0, 0);
    vi.setSystemTime(now);
    const tabs = tabsFor([[1, 'C1', 1, 0, items(1, 2)]]);
    tabs.nowTime = new Date();
    // With `now` at 12:00:00, 600 s puts the start at 12:10:00 and 5 * 3600 s puts the end at
    // 17:00:00.
    tabs.shopLogic.presaleGoods.push(presale(600, 5 * 3600, now));
    render(<ShopTabPage type={2} tabs={tabs} />);
    const bar = () => screen.getByTestId('presale-countdown').textContent;
    expect(bar()).toBe('距离开始还有00:10:00');
    expect(screen.getByTestId('presale-state').textContent).toBe('预售活动未开始');
    // 601 s is one second past the start, which leaves 18000 - 601 = 17399 s, or 04:49:59. The
    // pattern below allows some seconds either way for the tick at which the new countdown starts.
    await act(() => vi.advanceTimersByTimeAsync(601_000));
    expect(bar()).toMatch(/^距离结束还剩04:(50:0\d|49:5\d)$/);
    expect(screen.getByTestId('presale-state').textContent).toBe('立即预订');
  });

  test('a tap on a card that has not begun toasts instead of booking', () => {
    const now = new Date();
    const tabs = tabsFor([[1, 'C1', 1, 0, items(1, 2)]]);
    tabs.shopLogic.presaleGoods.push(presale(2 * 86400, 3 * 86400, now));
    render(<ShopTabPage type={2} tabs={tabs} />);
    expect(screen.queryByTestId('presale-countdown')).toBeNull();
    act(() => void fireEvent.click(screen.getByTestId('shop-presale-card')));
    expect(Nav.stack.map((r) => r.name)).not.toContain('/presaleGoods');
  });
});

describe('the goods tab', () => {
  test('column rows with their badges; a row tap selects it', () => {
    const tabs = tabsFor([
      [1, 'C1', 1, 0, items(10, 2)],
      [2, 'C2', 1, 0, items(20, 3)],
    ]);
    // The second category gets a count of 2, so its row reads "C2" followed by "2", the "C22"
    // expected below.
    tabs.shopLogic.topBadges[1].count = 2;
    render(<ShopTabPage type={1} tabs={tabs} />);
    const rows = screen.getAllByTestId('shop-category-row');
    expect(rows.map((r) => [r.textContent?.replace(/\u200b/g, ''), r.getAttribute('aria-pressed')])).toEqual([
      ['C1', 'true'],
      ['C22', 'false'],
    ]);
    // The rows are queried again after the tap, so the check reads the redrawn state.
    act(() => void fireEvent.click(rows[1]));
    expect(screen.getAllByTestId('shop-category-row').map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });
});

describe('the looks of the menus and the merchant tab', () => {
  // Two level-1 entries, the first with two level-2 entries of two level-3 chips each.
  const threeLevels: G[] = [
    [1, 'A', 1, 0, []],
    [2, 'A1', 2, 1, []],
    [3, 'A1a', 3, 2, items(10, 2)],
    [4, 'A1b', 3, 2, items(20, 2)],
    [5, 'B', 1, 0, []],
    [6, 'B1', 2, 5, []],
    [7, 'B1a', 3, 6, items(30, 2)],
  ];
  const arrowSize = (button: HTMLElement) => button.querySelector('svg')?.getAttribute('font-size');

  test('"展开" and the panel’s "收起" carry their arrows at 22', () => {
    // The panel is drawn by the overlay host and not inside the tab, so the host has to be
    // rendered too for "收起" to be found.
    render(
      <>
        <ShopTabPage type={1} tabs={tabsFor(threeLevels)} />
        <OverlayHost />
      </>,
    );
    const open = screen.getByRole('button', { name: '展开' });
    expect(arrowSize(open)).toBe('22');
    act(() => void fireEvent.click(open));
    expect(arrowSize(screen.getByRole('button', { name: '收起' }))).toBe('22');
  });

  test('a chip that is not selected reads dark grey, the selected one green', () => {
    // The style element sits in the document's head, outside the rendered tree, so unmounting does
    // not take it away and the test removes it at its end.
    const sheet = document.head.appendChild(document.createElement('style'));
    sheet.textContent = tabCss;
    render(<ShopTabPage type={1} tabs={tabsFor(threeLevels)} />);
    const chips = screen.getAllByTestId('shop-chip');
    expect(chips.map((c) => [c.getAttribute('aria-pressed'), getComputedStyle(c).color])).toEqual([
      ['true', '#33cc66'],
      ['false', '#333333'],
    ]);
    sheet.remove();
  });

  test('the merchant tab ends with its business hours, no closing strip under them', () => {
    const tabs = tabsFor([[1, 'C1', 1, 0, items(1, 2)]]);
    tabs.shopLogic.shopInfoData!.shopInfo = Object.assign(new ShopInfo(), { shopId: 1, deliveryType: 2, businessTime: '08:00-20:00' });
    render(<ShopTabPage type={4} tabs={tabs} />);
    // The last block of the tab is the white one, and its last row must be the hours; anything
    // added under either makes this fail.
    const last = screen.getByTestId('shop-merchant-tab').lastElementChild as HTMLElement;
    expect(last.lastElementChild?.textContent).toMatch(/^营业时间:/);
  });

  test('posters turn with six-pixel dots three apart: the current one green, the others white', () => {
    // The fetcher refuses every picture at once and asks for no retry, as the dots do not depend
    // on the pictures.
    setImageFetcher(async () => ({ ok: false, retry: false }));
    const tabs = tabsFor([[1, 'C1', 1, 0, items(1, 2)]], { posters: true });
    const posters = tabs.shopLogic.shopInfoData!.shopIndexPosterConfigList;
    // A single poster is drawn without the swiper and so without dots; the same poster pushed
    // again makes two pages.
    posters.push(posters[0]);
    render(<ShopTabPage type={1} tabs={tabs} />);
    // The dots carry no test id and are found by their inline round shape. A gap of 3 shows as a
    // margin of 1.5px on both sides.
    const dots = [...screen.getByTestId('shop-poster-strip').querySelectorAll('span[style*="border-radius: 50%"]')] as HTMLElement[];
    expect(dots.map((d) => [d.style.width, d.style.margin, d.style.background])).toEqual([
      ['6px', '0px 1.5px', '#33CC66'],
      ['6px', '0px 1.5px', '#FFFFFF'],
    ]);
  });
});
