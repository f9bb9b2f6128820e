/*
 * Exercises network pictures, the rows of the cart sheet and the refresh time text. The picture
 * tests replace the fetcher with a scripted one and run on fake timers from time 0, then read the
 * outcome from the `data-image-state` of the rendered images. Fetcher, image cache and resting
 * page addresses are shared by the whole module, so they are set up or cleared around each test.
 * The cart tests build goods from JSON text, draw one row and tap its checkbox to see whether the
 * tap gets through.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ImageCache, MemoryDiskStore, setImageCache } from '../platform/image_cache';
import { RESTING_PICTURE_URLS, dropRestingPictureUrls, type ImageFetchOutcome } from '../platform/image_loader';
import { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import { ShopInfoData } from '../model/shop_info_model';
import { ShopInfoFullReduce } from '../model/active_info';
import { Num, parseJson } from '../model/json';
import ticked from '../assets/images/se_coupon.svg';
import hollow from '../assets/images/unse_hollow.svg';
import blockedBox from '../assets/images/unse_coupon.svg';
import {
  IMAGE_ATTEMPT_TIMEOUT_MS,
  getFullReduce,
  getGoodsDes,
  getOrders,
  myNetworkImage,
  refreshTimeText,
  setImageFetcher,
  type SheetSetState,
} from './view_util';

/**
 * Three bytes that are no real image: the tests never rely on decoding them, and a body that fails
 * to decode is imitated by firing an error event.
 */
const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
/**
 * `retry` is what separates the two failures: this one leads to further attempts, `notFound` ends
 * the fetch at once.
 */
const transport: ImageFetchOutcome = { ok: false, retry: true };
const notFound: ImageFetchOutcome = { ok: false, retry: false };
const loaded: ImageFetchOutcome = { ok: true, blob: picture };

/** A fake loader answering each address from its own script (the last answer repeats), logging call times. */
function fakeLoader(scripts: Record<string, (ImageFetchOutcome | 'hang')[]>) {
  const calls: { url: string; at: number }[] = [];
  setImageFetcher((url, signal) => {
    // Counted before the new call is logged, so the first call reads entry 0. With [transport,
    // loaded], calls 1, 2 and 3 get transport, loaded and loaded.
    const n = calls.filter((c) => c.url === url).length;
    calls.push({ url, at: Date.now() });
    const script = scripts[url] ?? [notFound];
    const answer = script[Math.min(n, script.length - 1)];
    // Settles only through the abort signal; an attempt that never aborts it would stay pending.
    if (answer === 'hang') return new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
    return Promise.resolve(answer);
  });
  return { calls, count: (url: string) => calls.filter((c) => c.url === url).length };
}

/**
 * States come in document order, so a position in the array names a picture.
 */
const state = () => [...document.querySelectorAll('img')].map((i) => i.dataset.imageState);
/**
 * Runs pending timers and the promises between them inside `act`, so that React has applied the
 * updates before the test looks.
 */
const settle = () => act(() => vi.runAllTimersAsync());

let disk: MemoryDiskStore;

beforeEach(() => {
  // Starting the clock at 0 lets the logged `at` values be read as milliseconds since the test
  // began.
  vi.useFakeTimers({ now: 0 });
  // A new store and cache per test: `/same.jpg` serves two tests, and a copy kept from the first
  // would spare the second its fetch.
  disk = new MemoryDiskStore();
  setImageCache(new ImageCache(disk));
});

afterEach(() => {
  // Unmounting comes first because views that go away leave their page addresses resting; dropping
  // those earlier would miss the ones released here.
  cleanup();
  dropRestingPictureUrls();
  setImageFetcher();
  vi.useRealTimers();
});

describe('myNetworkImage', () => {
  test('shows the loading picture, then the picture, which is cached and not fetched again', async () => {
    const loader = fakeLoader({ '/g/1.jpg': [transport, loaded] });
    render(<div>{myNetworkImage('/g/1.jpg', { width: 70, height: 70 })}</div>);
    expect(state()).toEqual(['loading']);
    await settle();
    expect(state()).toEqual(['loaded']);
    expect(loader.count('/g/1.jpg')).toBe(2);
    expect(disk.entries.has('/g/1.jpg')).toBe(true);

    cleanup();
    render(<div>{myNetworkImage('/g/1.jpg')}</div>);
    await settle();
    expect(state()).toEqual(['loaded']);
    // Still 2, the failed attempt and the successful one: the second mount added no fetch.
    expect(loader.count('/g/1.jpg')).toBe(2);
  });

  test('an unreachable host is tried six times, pausing 200 ms after each of the first four failures', async () => {
    const loader = fakeLoader({ '/down.jpg': [transport] });
    render(<div>{myNetworkImage('/down.jpg')}</div>);
    await settle();
    // Four pauses of 200 ms put the fifth attempt at 800. No pause follows the fifth failure, so
    // the sixth starts at 800 too.
    expect(loader.calls.map((c) => c.at)).toEqual([0, 200, 400, 600, 800, 800]);
    expect(state()).toEqual(['failed']);
    expect(disk.entries.size).toBe(0);
  });

  test('a 404 or an empty answer fails after one attempt; an empty address is not fetched at all', async () => {
    const loader = fakeLoader({ '/gone.jpg': [notFound] });
    render(
      <div>
        {myNetworkImage('/gone.jpg')}
        {myNetworkImage('')}
      </div>,
    );
    await settle();
    expect(state()).toEqual(['failed', 'failed']);
    // The exact list proves both halves: `/gone.jpg` appears once, so it was not retried, and the
    // empty address never reached the fetcher.
    expect(loader.calls.map((c) => c.url)).toEqual(['/gone.jpg']);
  });

  test('an attempt that hangs times out and is retried, so the placeholder does not stay for ever', async () => {
    const loader = fakeLoader({ '/slow.jpg': ['hang', loaded] });
    render(<div>{myNetworkImage('/slow.jpg')}</div>);
    // Just long enough for the first attempt to time out and the 200 ms pause after it to pass;
    // the second attempt then answers at once.
    await act(() => vi.advanceTimersByTimeAsync(IMAGE_ATTEMPT_TIMEOUT_MS + 200));
    expect(loader.count('/slow.jpg')).toBe(2);
    expect(state()).toEqual(['loaded']);
  });

  test.each([
    ['loads the fail address', { '/a.jpg': [notFound], '/b.jpg': [loaded] }, 'loaded'],
    ['ends at the failure picture when it fails too', { '/a.jpg': [notFound], '/b.jpg': [notFound] }, 'failed'],
  ])('a failed picture with failUrl %s', async (_, scripts, end) => {
    const loader = fakeLoader(scripts);
    render(<div>{myNetworkImage('/a.jpg', { failUrl: '/b.jpg' })}</div>);
    await settle();
    expect(state()).toEqual([end]);
    // The fail address is itself tried once in both cases, since neither of its answers asks for a
    // retry.
    expect(loader.count('/b.jpg')).toBe(1);
  });

  test('pictures of one address shown at once share one fetch; a body that does not decode shows the failure picture', async () => {
    const loader = fakeLoader({ '/same.jpg': [loaded] });
    render(
      <div>
        {myNetworkImage('/same.jpg')}
        {myNetworkImage('/same.jpg')}
      </div>,
    );
    await settle();
    expect(loader.count('/same.jpg')).toBe(1);
    expect(state()).toEqual(['loaded', 'loaded']);
    // Only the first view gets the event. Although both share a fetch, the failure belongs to that
    // view and its neighbour stays loaded.
    fireEvent.error(document.querySelector('img')!);
    expect(state()).toEqual(['failed', 'loaded']);
  });

  test('views of one picture share one page address; given up, it rests among the latest few, then is revoked', async () => {
    // As many pictures as may rest at once, so giving them all up pushes out exactly the one that
    // was resting before them.
    const urls = Array.from({ length: RESTING_PICTURE_URLS }, (_, i) => `/p${i}.jpg`);
    fakeLoader(Object.fromEntries(['/same.jpg', ...urls].map((u) => [u, [loaded]])));
    let made = 0;
    const revoked: string[] = [];
    // Numbered addresses show which picture an address was made for and how many were made:
    // `/same.jpg` loads first and gets `blob:1`.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
    // The number is part of the key, so a new number mounts a new view, while rows 1 and 2 survive
    // the next redraw.
    const row = (n: number, url: string) => <div key={`${url}${n}`}>{myNetworkImage(url)}</div>;
    const { rerender } = render(<div>{[row(1, '/same.jpg'), row(2, '/same.jpg')]}</div>);
    await settle();
    const srcs = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs()).toEqual(['blob:1', 'blob:1']);

    // A row drawn later with a picture already shown takes it at once, without a loading picture.
    rerender(<div>{[row(1, '/same.jpg'), row(2, '/same.jpg'), row(3, '/same.jpg')]}</div>);
    // Checked without settling, so the address must be there on the first draw.
    expect(srcs()).toEqual(['blob:1', 'blob:1', 'blob:1']);

    // Every view gone (a screen closed): drawn again, the picture is there at once, from the same address.
    rerender(<div />);
    // Lets any delayed clean-up run first; the address has to outlast it, not merely the redraw.
    await settle();
    rerender(<div>{row(4, '/same.jpg')}</div>);
    expect(srcs()).toEqual(['blob:1']);
    await settle();

    // Given up again, then pushed out by as many pictures given up after it: revoked, and only it.
    rerender(<div>{urls.map((u, i) => row(i, u))}</div>);
    await settle();
    rerender(<div />);
    await settle();
    // One address per picture, however many views showed it: N resting pictures plus `/same.jpg`
    // make N + 1.
    expect({ made, revoked }).toEqual({ made: urls.length + 1, revoked: ['blob:1'] });
    rerender(<div>{row(5, '/same.jpg')}</div>);
    // With its address revoked, the picture can no longer appear at once and goes through loading
    // again.
    expect(state()).toEqual(['loading']);
    vi.restoreAllMocks();
  });
});

// A goods line: count, stock, minimum and delivery type, the rest fixed.
function goods(sel: number, stock: number, minimum: number, deliveryType: number, extra = ''): ShopGoodsSpuInfo {
  // `extra` is pasted straight after the last field, so it must be empty or begin with a comma.
  const g = ShopGoodsSpuInfo.fromJson(
    parseJson(
      `{"spu_id":7,"goods_name":"红富士苹果","picture":"","original_price":6.5,"valuation_method":0,"spu_unit":1,` +
        `"spu_unit_name":"个","delivery_type":${deliveryType},"spu_inventory":${stock},"minimum_quantity":${minimum}${extra}}`,
    ),
  );
  g.selectNum = Num.int(sel);
  return g;
}

const shop = () => new ShopInfoData();

describe('cart sheet rows', () => {
  // Order of the checks matters: in the second case the count 1 is also below the minimum 2, yet
  // the stock message wins.
  test.each<[string, ShopGoodsSpuInfo, string]>([
    ['count above stock', goods(3, 2, 1, 2), '库存不足'],
    ['stock below minimum', goods(1, 1, 2, 2), '库存不足'],
    ['count below minimum', goods(1, 10, 2, 2), '未达起售'],
    ['delivery only', goods(1, 10, 0, 1), '仅配送'],
    ['both ways (the row draws no band for it)', goods(1, 10, 0, 2), '仅配送'],
    ['pickup only', goods(1, 10, 0, 0), '仅自提'],
  ])('band text: %s', (_, g, text) => expect(getGoodsDes(g)).toBe(text));

  test('full-reduction step keeps the numbers as received', () => {
    // 30 stays "30" and 5.5 stays "5.5", with no decimals added to either.
    const step = ShopInfoFullReduce.fromJson(parseJson('{"reduce_id":1,"order_money":30,"reduce_money":5.5}'));
    render(<div>{getFullReduce(step)}</div>);
    expect(document.body.textContent).toBe('满30减5.5；');
  });

  function row(g: ShopGoodsSpuInfo, isSelfPickup: boolean) {
    const onCheck = vi.fn();
    // Runs the change at once but redraws nothing, so the box read after the tap is still the one
    // first drawn.
    const sheetSetState: SheetSetState = (fn) => fn();
    render(
      <div>
        {getOrders({ index: 0, sheetSetState, goodsList: [g], onCheck, trailingBuilder: () => <span>selector</span>, shopInfoData: shop(), isSelfPickup })}
      </div>,
    );
    const text = screen.getByTestId('cart-sheet-row').textContent!;
    fireEvent.click(screen.getByRole('checkbox'));
    return { text, checked: onCheck.mock.calls.length > 0, box: screen.getByRole('checkbox').querySelector('img')!.getAttribute('src')! };
  }

  // The columns after the goods are pickup mode, texts that must show, texts that must not, and
  // whether a tap reaches `onCheck`. Rows short of stock or below the minimum show no price at
  // all, while a delivery-only row in pickup mode keeps its price and just refuses the tap. Two at
  // 6.5 give ¥13.00.
  test.each<[string, ShopGoodsSpuInfo, boolean, string[], string[], boolean]>([
    ['short of stock', goods(3, 2, 1, 2), false, ['库存不足', '仅剩2', '库存不足,请调整'], ['¥'], false],
    ['below minimum', goods(1, 10, 2, 2), false, ['未达起售', '起售2', '未达起售数,请调整'], ['¥'], false],
    ['delivery only, delivery mode', goods(1, 10, 0, 1), false, ['仅配送', '¥6.50'], ['仅剩', '起售'], true],
    ['delivery only, pickup mode', goods(1, 10, 0, 1), true, ['仅配送', '¥6.50'], [], false],
    ['both ways', goods(2, 10, 0, 2), true, ['¥13.00'], ['仅配送', '仅自提'], true],
  ])('%s', (_, g, pickup, shown, absent, checkable) => {
    const r = row(g, pickup);
    for (const t of shown) expect(r.text).toContain(t);
    for (const t of absent) expect(r.text).not.toContain(t);
    expect(r.checked).toBe(checkable);
  });

  test('a ticked line that no longer fits keeps its ticked box but ignores taps; a free one shows the hollow box', () => {
    const stale = goods(3, 2, 1, 2);
    // Goods start out ticked, which is why the unticked cases below clear the flag themselves.
    expect(stale.isChecked).toBe(true);
    const r = row(stale, false);
    expect(r.box).toBe(ticked);
    expect(r.checked).toBe(false);
    cleanup();
    const free = goods(1, 10, 0, 2);
    free.isChecked = false;
    expect(row(free, false).box).toBe(hollow);
    cleanup();
    // Pickup only, drawn in delivery mode: unticked and not selectable, so it gets the blocked box
    // and not the hollow one.
    const blocked = goods(1, 10, 0, 0);
    blocked.isChecked = false;
    expect(row(blocked, false).box).toBe(blockedBox);
  });

  test('the sold-alone tag, and a struck list total only when the tiers save money', () => {
    const welfare = goods(2, 10, 0, 2, ',"welfare_promotion_status":1,"single_buy_not_delivery_flag":1,"welfare_promotion_price":6.5');
    welfare.welfareNum = Num.int(1);
    // The welfare price equals the list price: 13.0 is no saving on 13.00.
    let r = row(welfare, false);
    expect(r.text).toContain('单点不送');
    expect(r.text).toContain('¥13.0');
    expect(document.querySelector('[style*="line-through"]')).toBeNull();
    cleanup();
    // One of the two now costs 1.0, so the total drops below 13.00 and the list total is struck
    // through. The flag for the tag is left out, so the tag must vanish.
    const cheaper = goods(2, 10, 0, 2, ',"welfare_promotion_status":1,"welfare_promotion_price":1.0');
    cheaper.welfareNum = Num.int(1);
    r = row(cheaper, false);
    expect(r.text).not.toContain('单点不送');
    expect(document.querySelector('[style*="line-through"]')!.textContent).toBe('¥13.00');
  });
});

test('the refresh time has hours without and minutes with a leading zero', () => {
  // Months count from 0, and the dates are built from local parts, so the expected hour is the one
  // written here in any time zone.
  expect(refreshTimeText(new Date(2024, 0, 1, 9, 5))).toBe('9:05');
  expect(refreshTimeText(new Date(2024, 0, 1, 21, 30))).toBe('21:30');
});
