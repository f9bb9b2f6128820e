// The goods card of a shop's goods lists and its purchase-limit note. The listing screen decides
// everything that needs its controller (sold out, sale time, discount rule, in-store price) and
// hands in the finished quantity selector; the card only chooses what to show from those flags.
// The choices are plain functions below, so they can be checked without drawing anything.
//
// Lengths are logical pixels unless written with `canvas` (design canvas).
import type { ReactNode } from 'react';
import type { Num } from '../model/json/num';
import type { DiscountRule } from '../model/active_info';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { ShopInfoData } from '../model/shop_info_model';
import { judgeIsDiscount, judgeIsToShopPrice } from '../pricing/price_tiers';
import { isInSaleTime } from '../pricing/time_rules';
import { myNetworkImage } from './view_util';
import './goods_widget.css';
import { dec, fixedText } from '../pricing/decimal_ops';
import { breakWord, getGoodsName } from '../utils/common_util/text_helpers';
import { DeliveryWays } from '../model/delivery_mode';

/** A record number as received; a number the server left out shows as nothing. */
const t = (n: Num | null | undefined): string => (n == null ? '' : n.text);

/** The title parts of a goods record, of a cart line's snapshot or of a search hit. */
export interface GoodsTitleParts {
  goodsName: string;
  supplement?: string | null;
  saleUnitType?: number | null;
  spuUnitName?: string | null;
  displaySpec?: string | null;
  toleranceRemark?: string | null;
  saleUnitRatio?: Num | null;
  inventoryUnitName?: string | null;
  originalValuationMethod?: number | null;
}

/** A card's goods title, free to wrap after any character. */
export function goodsTitleText(g: GoodsTitleParts): string {
  return breakWord(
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
}

/**
 * Lines of the narrowest title box any list gives a card, in title ems: the box is 7/9 of a 280 px
 * screen less the picture and the padding, the font a 1080th of the screen's width times 38.
 */
const TITLE_EMS_PER_LINE = 9;

/**
 * Whether a title may need more than its two lines, so that it must be cut off: a clip on every
 * card costs each frame of a scrolling list, and most titles fit. The title breaks after any
 * character; a character of the basic plane is at most an em wide in the card's fonts, others
 * (emoji, rare ideographs) are counted at two.
 */
export function titleMayOverflow(title: string): boolean {
  let ems = 0;
  for (const ch of title) {
    if (ch === '\u200b') continue;
    ems += ch.codePointAt(0)! > 0xffff ? 2 : 1;
    if (ems > 2 * TITLE_EMS_PER_LINE) return true;
  }
  return false;
}

export type GoodsBadge = '新人一分购' | '福利' | '到店特价' | '折扣' | '特价';

/** The promotion badge over the picture; none when the goods has no promotion at all. */
export function goodsBadgeText(goods: ShopGoodsSpuInfo, isToShopPrice: boolean, discountRule: DiscountRule | null | undefined): GoodsBadge | undefined {
  if (goods.newcomerStatus === 1) return '新人一分购';
  if (goods.welfarePromotionStatus === 1) return '福利';
  if (isToShopPrice) return '到店特价';
  if (discountRule) return goods.discountType !== 0 ? '折扣' : '特价';
  return undefined;
}

/**
 * The tier price the card shows beside the struck list price; none for the plain list-price line.
 * A tier whose price the server left out falls back to the list-price line rather than "¥/份".
 */
export function goodsTierPrice(
  goods: ShopGoodsSpuInfo,
  isToShopPriceInLimit: boolean,
  isToShopPrice: boolean,
  discountRule: DiscountRule | null | undefined,
): Num | undefined {
  if (goods.newcomerStatus === 1) return goods.newcomerPrice ?? undefined;
  if (goods.welfarePromotionStatus === 1) return goods.welfarePromotionPrice ?? undefined;
  if (isToShopPriceInLimit) return goods.tostorepPrice ?? undefined;
  if (isToShopPrice && !discountRule) return goods.tostorepPrice ?? undefined;
  if (discountRule) return goods.discountPrice ?? undefined;
  return undefined;
}

export type GoodsTag = '单点不送' | '称重退差价';

/** The service tags under the title, in their order. */
export function goodsTags(goods: ShopGoodsSpuInfo): GoodsTag[] {
  const tags: GoodsTag[] = [];
  if ((goods.welfarePromotionStatus === 1 && goods.singleBuyNotDeliveryFlag === 1) || (goods.newcomerStatus === 1 && goods.newcomerSingleNotDeliver === 1)) {
    tags.push('单点不送');
  }
  if (goods.valuationMethod === 1 || (goods.valuationMethod === 0 && goods.saleUnitType === 1 && goods.originalValuationMethod === 1)) {
    tags.push('称重退差价');
  }
  return tags;
}

/** "(还剩8份)" while 10 or fewer are left; none without a stock figure or when sold out. */
export function lowStockHint(goods: ShopGoodsSpuInfo, isSoldOut: boolean): string | undefined {
  const stock = goods.spuInventory;
  // A negative figure is no count of what is left.
  if (isSoldOut || stock == null || !(stock.value > 0) || stock.value > 10) return undefined;
  return '(' + '还剩' + stock.text + goods.spuUnitName + ')';
}

/** What stands right of the price: the quantity selector, or why the goods cannot be ordered. */
export function goodsTrailing(isSoldOut: boolean, isInSaleTime: boolean): 'selector' | '已售罄' | '非可售时间' {
  if (!isInSaleTime) return '非可售时间';
  return isSoldOut ? '已售罄' : 'selector';
}

/** The hand-over tag over the picture: none for goods that can be had both ways. */
export function deliveryModeTag(deliveryType: number | null | undefined): '仅自提' | '仅配送' | undefined {
  if (deliveryType === DeliveryWays.pickupOnly) return '仅自提';
  if (deliveryType === DeliveryWays.deliveryOnly) return '仅配送';
  return undefined;
}

/** The discount factor as the figure before "折": exact, one decimal place (0.85 gives 8.5, 0.8 gives 8.0). */
export function discountFigure(discountValue: Num): string {
  return fixedText(dec(discountValue).times(10), 1);
}

/** The text of the purchase-limit note; none when no limit applies. */
export function buyDetailText(
  goods: ShopGoodsSpuInfo,
  isToShopPriceInLimit: boolean,
  isToShopPrice: boolean,
  discountRule: DiscountRule | null | undefined,
): string | undefined {
  const unit = goods.spuUnitName;
  const beyondList = ',超出按' + '原价¥' + t(goods.originalPrice) + '计算';
  if (goods.newcomerStatus === 1 && goods.newcomerPerOrderLimit != null && goods.newcomerPerOrderLimit.value !== 0) {
    return '限购' + t(goods.newcomerPerOrderLimit) + unit + beyondList;
  }
  if (goods.welfarePromotionStatus === 1 && goods.welfarePromotionLimitFlag === 1) {
    return '限购' + t(goods.welfarePromotionLimitNum) + unit + beyondList;
  }
  if (isToShopPriceInLimit || (isToShopPrice && !discountRule)) {
    return (
      '限购' +
      t(goods.tostorepGoodsLimitNum) +
      unit +
      ',超出按' +
      (discountRule ? '折扣价¥' + t(goods.discountPrice) : '原价¥' + t(goods.originalPrice) + '计算')
    );
  }
  // Only a limit per order (0) or per person (1) is a limit; -1 and any other value mean none.
  if (discountRule && (discountRule.limitsaleType === 0 || discountRule.limitsaleType === 1)) {
    const max = discountRule.limitsaleUnified !== 0 ? goods.discountMaxNumber : discountRule.maxNumber;
    const figure = goods.discountValue != null ? discountFigure(goods.discountValue) + '折,' : '';
    return figure + (discountRule.limitsaleType === 1 ? '每人限' : '限购') + t(max) + unit;
  }
  return undefined;
}

/**
 * The purchase-limit note of a goods item, or none. `margin` is the note's left and right outer
 * margin (the poster goods screen passes 0).
 */
export function getBuyDetailWidget(
  goods: ShopGoodsSpuInfo,
  isToShopPriceInLimit: boolean,
  isToShopPrice: boolean,
  discountRule: DiscountRule | null | undefined,
  { margin = LIMIT_MARGIN }: { margin?: number } = {},
): ReactNode | undefined {
  const text = buyDetailText(goods, isToShopPriceInLimit, isToShopPrice, discountRule);
  return text === undefined ? undefined : _getBuyDetailWidgetCommon(text, margin);
}

/** The note's outer margin on either side in the goods lists (goods_widget.css). */
const LIMIT_MARGIN = 10;

function _getBuyDetailWidgetCommon(text: string, margin: number): ReactNode {
  return (
    <div data-testid="buy-detail" className="orv-gc-limit" style={margin === LIMIT_MARGIN ? undefined : { marginLeft: margin, marginRight: margin }}>
      <div className="orv-gc-limit-pill">
        <span className="orv-gc-limit-text">{text}</span>
      </div>
    </div>
  );
}

/**
 * The card of one goods item in a shop's goods list. It has no tap of its own: the screen wraps it
 * in a tap area that opens the goods only while it is in its sale time and not sold out.
 *
 * @param isSoldOut `spu_inventory` is 0.
 * @param isInSaleTime `isInSaleTime` of the goods' sale periods at the screen's clock.
 * @param discountRule `judgeIsDiscount`: the shop's discount rule for the goods.
 * @param isToShopPriceInLimit `judgeIsToShopPrice` with the quantity check.
 * @param isToShopPrice `judgeIsToShopPrice` without the quantity check.
 * @param selector the quantity selector the screen built for the goods.
 * @param buyDetail `getBuyDetailWidget` of the same goods and flags, or none.
 */
export function getGoodsWidget(
  goods: ShopGoodsSpuInfo,
  isSoldOut: boolean,
  isInSaleTime: boolean,
  discountRule: DiscountRule | null | undefined,
  isToShopPriceInLimit: boolean,
  isToShopPrice: boolean,
  selector: ReactNode,
  buyDetail: ReactNode | null | undefined,
): ReactNode {
  const badge = goodsBadgeText(goods, isToShopPrice, discountRule);
  const hint = lowStockHint(goods, isSoldOut);
  const tags = goodsTags(goods);
  const tier = goodsTierPrice(goods, isToShopPriceInLimit, isToShopPrice, discountRule);
  const trailing = goodsTrailing(isSoldOut, isInSaleTime);
  const modeTag = deliveryModeTag(goods.deliveryType);
  const hasNote = buyDetail != null;
  const veiled = trailing !== 'selector';
  const unit = goods.spuUnitName;
  const title = goodsTitleText(goods);
  return (
    <div data-testid="goods-card" className="orv-gc" style={{ height: veiled ? VEIL_HEIGHT : CARD_HEIGHT }}>
      <div className="orv-gc-body">
        <div className="orv-gc-main">
          <div className="orv-gc-pic">
            <div className="orv-gc-frame">
              {myNetworkImage(goods.picture, { width: 74, height: 74, fit: 'cover' })}
              {badge !== undefined && (
                <span data-testid="goods-badge" className="orv-gc-badge">
                  {badge}
                </span>
              )}
            </div>
          </div>
          <div className="orv-gc-info">
            <div className="orv-gc-head">
              <div data-testid="goods-title" className={hint !== undefined || titleMayOverflow(title) ? 'orv-gc-title orv-gc-clamp' : 'orv-gc-title'}>
                {title}
              </div>
              {hint !== undefined && <span className="orv-gc-hint">{hint}</span>}
            </div>
            {tags.length > 0 && (
              <div className="orv-gc-tags">
                {tags.map((tag) => (
                  <span key={tag} className={tag === '称重退差价' ? 'orv-gc-tag orv-gc-weigh' : 'orv-gc-tag'}>
                    {tag}
                  </span>
                ))}
              </div>
            )}
            <div className="orv-gc-fill" />
            <div className="orv-gc-foot">
              <div data-testid="goods-price" className="orv-gc-price">
                {tier !== undefined ? (
                  <>
                    <span className="orv-gc-s32">¥</span>
                    <span className="orv-gc-s46">{tier.text}</span>
                    <span className="orv-gc-s32">{'/' + unit}</span>
                    <span className="orv-gc-s33"> </span>
                    <span className="orv-gc-was">{'¥' + t(goods.originalPrice)}</span>
                  </>
                ) : (
                  <>
                    <span className="orv-gc-s32">¥</span>
                    <span className="orv-gc-s46">{t(goods.originalPrice)}</span>
                    <span className="orv-gc-s32">{'/' + unit}</span>
                  </>
                )}
              </div>
              <div className="orv-gc-end">{trailing === 'selector' ? selector : <span className="orv-gc-state">{trailing}</span>}</div>
            </div>
          </div>
        </div>
        {hasNote && <div className="orv-gc-note">{buyDetail}</div>}
      </div>
      {modeTag !== undefined && (
        <span data-testid="goods-mode-tag" className="orv-gc-mode" style={{ bottom: hasNote ? 33 : 24 }}>
          {modeTag}
        </span>
      )}
      {veiled && <div data-testid="goods-veil" className="orv-gc-veil" />}
    </div>
  );
}

const CARD_HEIGHT = 120;
const VEIL_HEIGHT = 126;

/** A list row's goods card: its flags judged for `shop` at `now`, with the row's quantity control. */
export function goodsCardAt(goods: ShopGoodsSpuInfo, shop: ShopInfoData, now: Date, selector: ReactNode): ReactNode {
  const inSaleTime = isInSaleTime(goods.saleTimeStr ?? '', goods.saleTimeFlag, now, true);
  const rule = judgeIsDiscount(goods, shop);
  const toShopWithLimit = judgeIsToShopPrice(goods, shop, true, now);
  const toShop = judgeIsToShopPrice(goods, shop, false, now);
  return getGoodsWidget(
    goods,
    goods.spuInventory?.value === 0,
    inSaleTime,
    rule,
    toShopWithLimit,
    toShop,
    selector,
    getBuyDetailWidget(goods, toShopWithLimit, toShop, rule),
  );
}
