// View pieces shared by screens of every kind: the network picture with its placeholders, the loading
// picture, the texts of the refresh lists' header and footer, and the rows of a shop's cart sheet.
// None keeps state of its own; each call builds a fresh piece.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { ShopInfoData } from '../model/shop_info_model';
import type { ShopInfoFullReduce } from '../model/active_info';
import { numberText, type Num } from '../model/json/num';
import { getImageCache } from '../platform/image_cache';
import { heldPictureUrl, pictureUrlOf, releasePictureUrl, takeHeldPictureUrl, webImageFetcher, type ImageFetcher } from '../platform/image_loader';
import { canvas } from '../theme/units';
import { assetUrl } from './common_dialog';
import { breakWord, getGoodsName } from '../utils/common_util/text_helpers';
import { calSingleCartPrice } from '../pricing/line_prices';
import { numMul2PointStr } from '../pricing/decimal_ops';
import { Colors } from '../theme/colors';
import { DeliveryWays } from '../model/delivery_mode';

// ---------------------------------------------------------------------------------------------
// Network picture

/** How a picture fills its box (CSS `object-fit`). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageOptions {
  /** Logical pixels, or any CSS length (`canvas(…)`); the box's width when absent. */
  width?: number | string;
  height?: number | string;
  /** Default cover: the picture fills the box and is cropped. */
  fit?: ImageFit;
  /** Shown, as a network picture of its own, when the first one cannot be had. */
  failUrl?: string;
}

export type ImageLoadState = 'loading' | 'failed' | 'loaded';

export const LOADING_PICTURE = 'images/default_image.png';
export const FAILED_PICTURE = 'images/default_goods_pic.png';

/** Attempts in all for a failure that a retry may cure, and the pause after each of the first four. */
export const IMAGE_ATTEMPTS = 6;
export const IMAGE_RETRY_PAUSE_MS = 200;
const PAUSED_FAILURES = 4;
/** One attempt that hangs longer than this counts as a transport failure, so no picture waits for ever. */
export const IMAGE_ATTEMPT_TIMEOUT_MS = 15_000;

let fetcher: ImageFetcher = webImageFetcher;

/** Replaces the HTTP fetch of pictures (tests); none restores the real one. */
export function setImageFetcher(replacement?: ImageFetcher): void {
  fetcher = replacement ?? webImageFetcher;
}

// Loads of the same address that run at once share one fetch. Only while it runs: the pictures
// themselves are kept by the client's image cache alone.
const running = new Map<string, Promise<Blob | null>>();

/**
 * The picture at `url` from the image cache, else fetched (and then cached); null when it cannot be
 * had. Never rejects.
 */
export function loadNetworkImage(url: string): Promise<Blob | null> {
  const shared = running.get(url);
  if (shared) return shared;
  const load = (async () => {
    const cache = getImageCache();
    try {
      const hit = await cache.get(url);
      if (hit) return hit;
    } catch {
      // a cache that cannot be read is a miss
    }
    const blob = await fetchWithRetries(url);
    if (blob) cache.put(url, blob).catch(() => {});
    return blob;
  })().finally(() => running.delete(url));
  running.set(url, load);
  return load;
}

async function fetchWithRetries(url: string): Promise<Blob | null> {
  for (let attempt = 1; attempt <= IMAGE_ATTEMPTS; attempt++) {
    const outcome = await fetchOnce(url);
    if (outcome.ok) return outcome.blob;
    if (!outcome.retry) return null;
    if (attempt <= PAUSED_FAILURES) await pause(IMAGE_RETRY_PAUSE_MS);
  }
  return null;
}

async function fetchOnce(url: string): ReturnType<ImageFetcher> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<{ ok: false; retry: true }>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve({ ok: false, retry: true });
    }, IMAGE_ATTEMPT_TIMEOUT_MS);
  });
  try {
    return await Promise.race([fetcher(url, abort.signal), timedOut]);
  } catch {
    return { ok: false, retry: true };
  } finally {
    clearTimeout(timer);
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A network picture: the loading picture while it loads, the picture once loaded, and on failure the
 * `failUrl` picture (itself with placeholder and retries) or the failure picture.
 */
export function myNetworkImage(url: string, options: NetworkImageOptions = {}): ReactNode {
  return <NetworkImage url={url} {...options} />;
}

/** A built-in picture drawn in one colour: its shape over `color`, as a tinted picture is. */
export function tintedPicture(path: string, color: string, width: number | string, height: number | string): ReactNode {
  const url = `url("${assetUrl(path)}")`;
  return (
    <span
      aria-hidden
      style={{
        flex: 'none',
        display: 'inline-block',
        width,
        height,
        background: color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: '100% 100%',
        maskSize: '100% 100%',
      }}
    />
  );
}

type ShownState = { url: string; state: ImageLoadState; src?: string };

function NetworkImage({ url, ...options }: NetworkImageOptions & { url: string }): ReactNode {
  // A picture another view shows already is drawn at once, from the same page address.
  const [shown, setShown] = useState<ShownState>(() => {
    const src = heldPictureUrl(url);
    return src ? { url, state: 'loaded', src } : { url, state: 'loading' };
  });
  useEffect(() => {
    let alive = true;
    let holds = false;
    // An empty address would fetch the page itself.
    if ((url ?? '').trim() === '') {
      setShown({ url, state: 'failed' });
      return;
    }
    const held = takeHeldPictureUrl(url);
    if (held) {
      holds = true;
      setShown((s) => (s.url === url && s.src === held ? s : { url, state: 'loaded', src: held }));
    } else {
      void loadNetworkImage(url).then((blob) => {
        if (!alive) return;
        if (!blob) return setShown({ url, state: 'failed' });
        holds = true;
        setShown({ url, state: 'loaded', src: pictureUrlOf(url, blob) });
      });
    }
    return () => {
      alive = false;
      if (holds) releasePictureUrl(url);
    };
  }, [url]);
  // A state left over from the previous address is never shown for the new one.
  const current: ShownState = shown.url === url ? shown : { url, state: 'loading' };
  // A body that is no picture after all fails like a failed fetch.
  const onBroken = () => setShown((s) => (s.url === url ? { url, state: 'failed' } : s));
  return imageLoadStateBuilder(current, options, onBroken);
}

/** What each load state shows; the picture and both placeholders share the box and the fit. */
function imageLoadStateBuilder(current: ShownState, { width, height, fit = 'cover', failUrl }: NetworkImageOptions, onBroken: () => void): ReactNode {
  const style: CSSProperties = {
    display: 'block',
    width: width ?? '100%',
    height: height ?? '100%',
    objectFit: fit,
  };
  switch (current.state) {
    case 'loading':
      return <img src={assetUrl(LOADING_PICTURE)} alt="" data-image-state="loading" style={style} />;
    case 'failed':
      if (failUrl !== undefined) return myNetworkImage(failUrl, { width, height, fit });
      return <img src={assetUrl(FAILED_PICTURE)} alt="" data-image-state="failed" style={style} />;
    case 'loaded':
      return <img src={current.src} alt="" data-image-state="loaded" data-url={current.url} style={style} onError={onBroken} />;
  }
}

// ---------------------------------------------------------------------------------------------
// Loading picture

// It belongs to the state view, which the app's root draws before any of these helpers load.
export { myLoadingImage } from './load_state_view';

// ---------------------------------------------------------------------------------------------
// Refresh header and load-more footer

/** Texts and look of a refresh list's pull-down header. Lengths in logical pixels. */
export interface RefreshHeaderConfig {
  /** Being pulled, not yet far enough. */
  dragText: string;
  /** Far enough: releasing starts the refresh. */
  armedText: string;
  readyText: string;
  processedText: string;
  failedText: string;
  noMoreText: string;
  /** The second line; "%T" stands for the time of the last finished refresh. */
  messageText: string;
  showMessage: boolean;
  textColor: string;
  textSize: number | string;
  iconDimension: number;
  spacing: number;
  alignment: 'center' | 'start';
  background: string;
  /** How far past its top the list is pulled before a release refreshes it. */
  triggerOffset: number;
  /** How long the finished state stays before the header closes (ms). */
  processedDuration: number;
}

/** Texts and look of a refresh list's load-more footer. */
export interface RefreshFooterConfig {
  dragText: string;
  armedText: string;
  readyText: string;
  processedText: string;
  noMoreText: string;
  failedText: string;
  showMessage: boolean;
  /** No icon beside the text once there is nothing more. */
  noMoreIcon: boolean;
  textColor: string;
  textSize: number | string;
  alignment: 'center' | 'start';
  background: string;
  /** Loading starts by itself when the list's end comes this close. */
  infiniteOffset: number;
  /** How long the finished state stays (ms); 0: not held. */
  processedDuration: number;
}

/** The header of the cart page, the cart tab and the order tab. */
export function getHeader(): RefreshHeaderConfig {
  return {
    dragText: '下拉刷新',
    armedText: '准备刷新',
    readyText: '刷新中...',
    processedText: '刷新完成',
    failedText: 'Failed',
    noMoreText: 'No more',
    messageText: '更新于 %T',
    showMessage: true,
    textColor: 'rgba(0, 0, 0, 0.87)',
    textSize: 14,
    iconDimension: 24,
    spacing: 16,
    alignment: 'center',
    background: 'transparent',
    triggerOffset: 70,
    processedDuration: 1000,
  };
}

/** The footer of the paged lists that load more at their end. */
export function getFoot(): RefreshFooterConfig {
  return {
    dragText: '上拉加载更多',
    armedText: '准备加载',
    readyText: '加载中',
    processedText: '加载完成',
    noMoreText: '没有更多数据啦~',
    failedText: 'Failed',
    showMessage: false,
    noMoreIcon: false,
    textColor: Colors.midGrey,
    textSize: canvas(42),
    alignment: 'start',
    background: 'transparent',
    infiniteOffset: 70,
    processedDuration: 0,
  };
}

/** The header's "%T": hours without a leading zero, minutes with two digits (9:05). */
export function refreshTimeText(at: Date): string {
  return `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}

// ---------------------------------------------------------------------------------------------
// Rows of the cart sheet

/** The cart sheet's rebuild: runs the action, then redraws the sheet. */
export type SheetSetState = (fn: () => void) => void;

const BAND_RED = '#F44336';

const value = (n: Num | undefined): number => n?.value ?? Number.POSITIVE_INFINITY;

/** Stock below the count or below the minimum. A goods item without a stock figure is not short. */
function isShortOfStock(g: ShopGoodsSpuInfo): boolean {
  const stock = value(g.spuInventory);
  return stock < g.selectNum.value || stock < minimumOf(g);
}

function minimumOf(g: ShopGoodsSpuInfo): number {
  return g.minimumQuantity?.value ?? 0;
}

function isBelowMinimum(g: ShopGoodsSpuInfo): boolean {
  return g.selectNum.value < minimumOf(g);
}

/** The line may be ticked: its delivery way fits the mode and its count fits stock and minimum. */
export function canCheckLine(g: ShopGoodsSpuInfo, isSelfPickup: boolean): boolean {
  if (isSelfPickup && g.deliveryType === DeliveryWays.deliveryOnly) return false;
  if (!isSelfPickup && g.deliveryType === DeliveryWays.pickupOnly) return false;
  return !isShortOfStock(g) && !isBelowMinimum(g);
}

/** The band across a goods picture of the cart sheet. */
export function getGoodsDes(g: ShopGoodsSpuInfo): string {
  if (isShortOfStock(g)) return '库存不足';
  if (isBelowMinimum(g)) return '未达起售';
  return g.deliveryType !== DeliveryWays.pickupOnly ? '仅配送' : '仅自提';
}

/** One step of a full reduction: 满30减5；. */
export function getFullReduce(step: ShopInfoFullReduce): ReactNode {
  return (
    <span style={{ display: 'inline-block', textAlign: 'left', paddingLeft: 5, color: Colors.red, fontSize: canvas(36), whiteSpace: 'nowrap' }}>
      {'满' + step.orderMoney.text + '减' + step.reduceMoney.text + '；'}
    </span>
  );
}

export interface GetOrdersOptions {
  index: number;
  sheetSetState: SheetSetState;
  goodsList: readonly ShopGoodsSpuInfo[];
  /** Flips the line's tick, recounts, then redraws through `sheetSetState`. */
  onCheck: (sheetSetState: SheetSetState, index: number) => void;
  /** The quantity selector of the line. */
  trailingBuilder: (sheetSetState: SheetSetState, index: number) => ReactNode;
  shopInfoData: ShopInfoData;
  /** The sheet is in pickup mode. */
  isSelfPickup: boolean;
}

/** The row of the goods at `index` in the cart sheet: tick, picture, title, labels, price and selector. */
export function getOrders({ index, sheetSetState, goodsList, onCheck, trailingBuilder, shopInfoData, isSelfPickup }: GetOrdersOptions): ReactNode {
  const g = goodsList[index];
  const checkable = canCheckLine(g, isSelfPickup);
  const short = isShortOfStock(g);
  const below = isBelowMinimum(g);
  const hasBand = g.deliveryType === DeliveryWays.pickupOnly || g.deliveryType === DeliveryWays.deliveryOnly || short || below;
  const soldAloneOnly = (g.welfarePromotionStatus === 1 && g.singleBuyNotDeliveryFlag === 1) || (g.newcomerStatus === 1 && g.newcomerSingleNotDeliver === 1);
  const title = breakWord(
    getGoodsName(
      g.goodsName,
      g.supplement,
      g.saleUnitType,
      g.spuUnitName,
      g.displaySpec,
      g.toleranceRemark,
      g.saleUnitRatio,
      g.inventoryUnitName,
      g.originalValuationMethod,
    ),
  );
  const box = g.isChecked ? 'images/se_coupon.png' : checkable ? 'images/unse_hollow.png' : 'images/unse_coupon.png';
  return (
    <div data-testid="cart-sheet-row" style={{ boxSizing: 'border-box', height: 90, padding: '10px 15px', display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={g.isChecked}
        aria-disabled={!checkable}
        aria-label="选择商品"
        onClick={() => {
          if (checkable) onCheck(sheetSetState, index);
        }}
        style={{ flex: 'none', padding: 0, border: 'none', background: 'none', lineHeight: 0, cursor: checkable ? 'pointer' : 'default' }}
      >
        <img src={assetUrl(box)} alt="" width={20} height={20} style={{ display: 'block', width: 20, height: 20 }} />
      </button>
      <div
        style={{
          flex: 'none',
          position: 'relative',
          width: 70,
          height: 70,
          margin: '0 10px',
          borderRadius: canvas(20),
          overflow: 'hidden',
          background: Colors.pictureGrey,
        }}
      >
        {myNetworkImage(g.picture, { width: 70, height: 70 })}
        {hasBand && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 20,
              background: 'rgba(205, 205, 205, 0.8)',
              borderRadius: `0 0 ${canvas(20)} ${canvas(20)}`,
              color: BAND_RED,
              fontSize: 11,
              fontWeight: 'bold',
              lineHeight: '20px',
              textAlign: 'center',
            }}
          >
            {getGoodsDes(g)}
          </div>
        )}
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div>
          <div
            style={{
              fontWeight: 'bold',
              fontSize: 15,
              lineHeight: '20px',
              color: Colors.ink,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 2 }}>
            {soldAloneOnly && (
              <span
                style={{
                  marginRight: 6,
                  padding: '1px 2px',
                  border: `1px solid ${Colors.grey}`,
                  borderRadius: 3,
                  color: Colors.midGrey,
                  fontSize: 11,
                  fontWeight: 500,
                  lineHeight: '14px',
                }}
              >
                单点不送
              </span>
            )}
            {(short || below) && (
              <span style={{ color: BAND_RED, fontSize: 12, fontWeight: 'bold' }}>
                {short ? '仅剩' + plain(g.spuInventory) : '起售' + plain(g.minimumQuantity)}
              </span>
            )}
          </div>
        </div>
        {short || below ? (
          <div style={{ color: Colors.midGrey, fontSize: 14 }}>{short ? '库存不足,请调整' : '未达起售数,请调整'}</div>
        ) : (
          <PriceRow goods={g} isSelfPickup={isSelfPickup} shopInfoData={shopInfoData} />
        )}
      </div>
      <div style={{ flex: 'none', marginLeft: 6 }}>{trailingBuilder(sheetSetState, index)}</div>
    </div>
  );
}

function plain(n: Num | undefined): string {
  return n === undefined ? '0' : numberText(n);
}

function PriceRow({ goods, isSelfPickup, shopInfoData }: { goods: ShopGoodsSpuInfo; isSelfPickup: boolean; shopInfoData: ShopInfoData }): ReactNode {
  const price = calSingleCartPrice(goods, { isToShopPrice: isSelfPickup, shopInfoData });
  const listTotal = numMul2PointStr(goods.originalPrice, goods.selectNum);
  // Compared by value: a tier total of 12.5 is the list total 12.50, not a saving to strike through.
  const saves = Number(price) !== Number(listTotal);
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap', overflow: 'hidden' }}>
      <span style={{ color: Colors.red, fontWeight: 'bold', fontSize: 12 }}>¥</span>
      <span style={{ color: Colors.red, fontWeight: 'bold', fontSize: 18 }}>{price}</span>
      {saves && <span style={{ marginLeft: 6, color: Colors.hintGrey, fontSize: 14, textDecoration: 'line-through' }}>{'¥' + listTotal}</span>}
    </div>
  );
}
