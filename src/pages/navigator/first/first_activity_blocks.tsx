// The three activity blocks of the single-shop home: welfare promotion ("promotion"), newcomer penny
// goods ("newcomerCentBuy") and the presale preview ("previewActivity"). Each has the back end's
// heading and background (or a built-in picture) over its cards in one strip or wrapped rows.
// Promotion and penny cards carry the quantity control; a change there brings the cart tab, the
// home lists and the home in line.
import type { CSSProperties, ReactNode } from 'react';
import type { FirstPreviewActivityData, FirstPromotionData } from '../../../model/home_data_model';
import type { ShopPresaleSpuInfo } from '../../../model/presale_prefecture_model';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { assetUrl } from '../../../custom/common_dialog';
import { SelectingGoods } from '../../../custom/selecting_goods';
import { myNetworkImage } from '../../../custom/view_util';
import { canvas } from '../../../theme/units';
import { breakWord, centerStyle, getGoodsName } from '../../../utils/common_util/text_helpers';
import { OFF_SALE_TIME_TEXT, SOLD_OUT_TEXT, saleActionOf } from '../first_tab/goods_card_rules';
import type { FirstLogic } from './first_logic';
import { activityCardWidth, activityPictureWidth, isWrapped, presaleCardWidth, type ActivityKind } from './home_view_rules';
import { Colors } from '../../../theme/colors';
import './first_blocks.css';

/**
 * What differs between the blocks in code. BlockFrame and Heading look it up by kind, so a new
 * kind needs an entry in LOOKS as well as its own CSS classes.
 */
interface FrameLook {
  /** The built-in background; the margins and heading height go by the kind's classes. */
  picture: string;
  /**
   * In canvas units, and used just for the single scrolling strip; wrapped rows grow with their
   * cards.
   */
  stripHeight: number;
  /** Heading, divider and sub-title, "更多" and its arrow on the built-in picture. */
  colors: { title: string; divider: string; subTitle: string; more: string };
}

/**
 * Also the colours of every block whose background comes from the back end, whatever its kind.
 */
const WHITE = { title: '#FFFFFF', divider: 'rgba(255, 255, 255, 0.7)', subTitle: '#FFFFFF', more: '#FFFFFF' };
const LOOKS: Record<ActivityKind | 'preview', FrameLook> = {
  promotion: { picture: 'images/first_welfare_bg.png', stripHeight: 490, colors: WHITE },
  penny: { picture: 'images/penny_buy.png', stripHeight: 480, colors: WHITE },
  preview: {
    picture: 'images/presale_special.png',
    stripHeight: 300,
    colors: { title: '#1A1A1A', divider: Colors.darkGrey, subTitle: Colors.darkGrey, more: Colors.midGrey },
  },
};

/**
 * The few fields the frame reads. Keeping to this subset lets the promotion, penny and preview
 * data all pass through the same BlockFrame.
 */
type BlockData = Pick<FirstPromotionData, 'title' | 'subTitle' | 'showTitle' | 'showType' | 'backgroundImage'>;

/** The frame every block shares: background, heading and the body of cards; a tap on it opens `onTap`. */
function BlockFrame({
  kind,
  data,
  testId,
  onTap,
  children,
}: {
  kind: keyof typeof LOOKS;
  data: BlockData;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  const look = LOOKS[kind];
  // An empty string means no picture from the back end. The flag decides more than the background:
  // with a custom picture the heading turns white, and a block without a heading gets a fixed gap
  // instead of the spacer that carries the kind's heading class.
  const custom = data.backgroundImage !== '';
  // Both variants are stretched to the full width and height of the frame, so a picture with other
  // proportions is distorted rather than cropped.
  const background = custom ? `url("${data.backgroundImage}") center / 100% 100% no-repeat` : `url("${assetUrl(look.picture)}") center / 100% 100% no-repeat`;
  return (
    <div data-testid={testId} role="button" tabIndex={0} className={`orv-fb-frame orv-fb-frame-${kind}`} style={{ background }} onClick={onTap}>
      {data.showTitle ? (
        <Heading kind={kind} data={data} custom={custom} />
      ) : custom ? (
        <div className="orv-fb-gap20" />
      ) : (
        <div className={`orv-fb-head-${kind}`} />
      )}
      <div className="orv-fb-frame-body">{children}</div>
    </div>
  );
}

/**
 * Rendered when `showTitle` is set. An empty title drops the divider along with it, and an empty
 * sub-title drops its own span, but "更多" stays in either case. "更多" has no handler of its own: a
 * tap on it bubbles to the frame and runs the block's `onTap`.
 */
function Heading({ kind, data, custom }: { kind: keyof typeof LOOKS; data: BlockData; custom: boolean }): ReactNode {
  const look = LOOKS[kind];
  const colors = custom ? WHITE : look.colors;
  // The penny block's built-in picture leaves its heading low, at the bottom of the row.
  const low = kind === 'penny' && !custom;
  return (
    <div data-testid="block-heading" className={`orv-fb-heading orv-fb-head-${kind}${low ? ' orv-fb-heading-low' : ''}`}>
      <div className="orv-fb-heading-texts">
        {data.title !== '' && (
          <>
            <span className="orv-fb-title" style={{ color: colors.title }}>
              {data.title}
            </span>
            <span className={kind === 'preview' ? 'orv-fb-divider orv-fb-divider-short' : 'orv-fb-divider'} style={{ background: colors.divider }} />
          </>
        )}
        {data.subTitle !== '' && (
          <span className="orv-fb-subtitle" style={{ color: colors.subTitle }}>
            {data.subTitle}
          </span>
        )}
      </div>
      <span className="orv-fb-more" style={{ color: colors.more }}>
        更多
        <span aria-hidden className="orv-fb-more-arrow" style={{ background: colors.more, WebkitMask: moreMask, mask: moreMask }} />
      </span>
    </div>
  );
}

/**
 * The arrow picture serves as a mask over a coloured background, so one image can appear white or
 * grey to match the "更多" text. Heading refers to this constant above its declaration, which works
 * because it is read at render time, after the module has been evaluated.
 */
const moreMask = `url("${assetUrl('images/more.png')}") center / contain no-repeat`;

/** The cards in one strip of the block's strip height, or wrapped into rows for "auto". */
function Body({ showType, stripHeight, inset, children }: { showType: string; stripHeight: number; inset: number; children: ReactNode }): ReactNode {
  // Only the left side gets the inset here, since presale cards bring their own right margin of
  // 20, which also spaces them from each other. The strip height is ignored in this layout.
  if (isWrapped(showType)) {
    return <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', paddingLeft: canvas(inset) }}>{children}</div>;
  }
  // The strip scrolls sideways with its scrollbar hidden and clips whatever is taller than the
  // strip height. The empty element after the cards adds room at the end of the scroll: 20 units
  // for the preview block, and 1 for the other two, whose inset is 0.
  return (
    <div
      style={{
        height: canvas(stripHeight),
        display: 'flex',
        alignItems: 'flex-start',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        padding: `0 ${canvas(inset)}`,
      }}
    >
      {children}
      <div style={{ flex: 'none', width: canvas(Math.max(inset, 1)) }} />
    </div>
  );
}

/** The welfare promotion block ("福利专区"): its cards open the goods, the rest the shop's welfare group. */
export function PromotionBlock({ logic }: { logic: FirstLogic }): ReactNode {
  // The tap handler reaches the frame alone. Cards stop their own clicks from bubbling, so this
  // runs for the heading, the background and the gaps between cards.
  return (
    <ActivityBlock logic={logic} kind="promotion" data={logic.promotionData} goods={logic.promotionGoods} onTap={() => logic.homeActions.promotionBlockTap()} />
  );
}

/** The newcomer penny block: its cards open the goods, the rest the penny-deal page. */
export function PennyBuyBlock({ logic }: { logic: FirstLogic }): ReactNode {
  return <ActivityBlock logic={logic} kind="penny" data={logic.newcomerData} goods={logic.newcomerGoods} onTap={() => logic.homeActions.pennyBlockTap()} />;
}

function ActivityBlock({
  logic,
  kind,
  data,
  goods,
  onTap,
}: {
  logic: FirstLogic;
  kind: ActivityKind;
  data: BlockData | undefined;
  /**
   * The list may name the same goods twice, so the card keys add the position: two entries with
   * spuId 7 become "7-0" and "7-1". A card that moves to another position therefore gets a new key
   * and is mounted afresh.
   */
  goods: ShopGoodsSpuInfo[];
  onTap: () => void;
}): ReactNode {
  // The block takes no space until its data is there. An empty goods list does not hide it: the
  // frame and heading still show, with no cards in the body.
  if (!data) return null;
  return (
    <BlockFrame kind={kind} data={data} testId={kind === 'promotion' ? 'home-promotion' : 'home-penny'} onTap={onTap}>
      <Body showType={data.showType} stripHeight={LOOKS[kind].stripHeight} inset={0}>
        {goods.map((g, i) => (
          <ActivityCard key={`${g.spuId}-${i}`} logic={logic} kind={kind} goods={g} count={goods.length} showType={data.showType} />
        ))}
      </Body>
    </BlockFrame>
  );
}

/**
 * Kept apart from ActivityBlock because its goods are presale items with their own card.
 * PresaleCard has no click handler, so unlike in the other two blocks a tap on a card bubbles to
 * the frame and runs `previewBlockTap`, the same as a tap on the heading.
 */
export function PreviewActivityBlock({ logic }: { logic: FirstLogic }): ReactNode {
  const data: FirstPreviewActivityData | undefined = logic.previewData;
  if (!data) return null;
  return (
    <BlockFrame kind="preview" data={data} testId="home-preview" onTap={() => logic.homeActions.previewBlockTap()}>
      <Body showType={data.showType} stripHeight={LOOKS.preview.stripHeight} inset={20}>
        {logic.previewGoods.map((g, i) => (
          <PresaleCard key={`${g.presaleSpuId}-${i}`} goods={g} width={presaleCardWidth(logic.previewGoods.length, data.showType)} />
        ))}
      </Body>
    </BlockFrame>
  );
}

/** A promotion or penny goods card: picture, name, prices and the action under them. */
function ActivityCard({
  logic,
  kind,
  goods,
  count,
  showType,
}: {
  logic: FirstLogic;
  kind: ActivityKind;
  goods: ShopGoodsSpuInfo;
  /**
   * Number of goods in the whole block, not in a row; the card width depends on it.
   */
  count: number;
  showType: string;
}): ReactNode {
  // In canvas units. The picture's width is derived from this value in turn, so the two have to
  // change together.
  const width = activityCardWidth(kind, count, showType);
  const actions = logic.homeActions;
  // One callback for the first add, later adds and cuts, and typed edits, so that every way of
  // changing the quantity goes through `homeGoodsCountChanged` with this card's goods.
  const changed = () => actions.homeGoodsCountChanged(goods);
  // Judged against the logic's page time. 'offTime' and 'soldOut' replace the quantity control
  // with a grey text; any other result shows the control, provided the shop's data has arrived.
  // Until then the action row stays empty. The control is rendered even when `canOrderNow` is
  // false, with that value passed as `isEnable`.
  const sale = saleActionOf(goods, logic.pageTime);
  return (
    <div
      data-testid="activity-card"
      className={`orv-fb-card orv-fb-card-${kind}`}
      style={{ width: canvas(width) }}
      onClick={(e) => {
        // Without this the click would also reach the frame and run the block's `onTap` on top of
        // opening the goods.
        e.stopPropagation();
        actions.goodsTap(goods);
      }}
    >
      <div className="orv-fb-card-pic" style={{ width: canvas(activityPictureWidth(width)) }}>
        {myNetworkImage(goods.picture, { width: '100%', height: '100%' })}
      </div>
      <div className="orv-fb-card-texts">
        <div className="orv-fb-card-name" style={{ color: Colors.darkGrey }}>
          {goods.goodsName}
        </div>
        <div className={kind === 'promotion' ? 'orv-fb-gap5' : 'orv-fb-gap3'} />
        {kind === 'promotion' ? <WelfarePrices goods={goods} /> : <PennyPrices goods={goods} />}
        <div className="orv-fb-gap14" />
        <div className="orv-fb-card-action">
          {sale === 'offTime' ? (
            <span className="orv-fb-unavailable" style={{ color: Colors.grey }}>
              {OFF_SALE_TIME_TEXT}
            </span>
          ) : sale === 'soldOut' ? (
            <span className="orv-fb-unavailable" style={{ color: Colors.grey }}>
              {SOLD_OUT_TEXT}
            </span>
          ) : logic.shopInfoData ? (
            <SelectingGoods
              shopInfoData={logic.shopInfoData}
              spuInfo={goods}
              isLogin={logic.isLogin}
              isEnable={logic.canOrderNow}
              onFirstAdd={changed}
              onAddOrCut={changed}
              onEdit={changed}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Without a welfare price the upper tag falls back to the original price, so goods at 12.50 show
 * "¥12.50" twice. The fallback tests for a missing price object, not for its amount, so a welfare
 * price of zero is still shown as such.
 */
function WelfarePrices({ goods }: { goods: ShopGoodsSpuInfo }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span className="orv-fb-tag orv-fb-welfare-price">{'¥' + (goods.welfarePromotionPrice?.text ?? goods.originalPrice.text)}</span>
      <span className="orv-fb-tag orv-fb-welfare-was">{'¥' + goods.originalPrice.text}</span>
    </div>
  );
}

/**
 * Same fallback as WelfarePrices, laid out as current price, gap, original price: a newcomer price
 * of 0.01 on goods at 9.90 reads "¥0.01" and then "¥9.90".
 */
export function PennyPrices({ goods }: { goods: ShopGoodsSpuInfo }): ReactNode {
  return (
    <div className="orv-fb-penny-prices">
      <span className="orv-fb-penny-price" style={{ color: Colors.red }}>
        {'¥' + (goods.newcomerPrice?.text ?? goods.originalPrice.text)}
      </span>
      <span className="orv-fb-gap-w4" />
      <span className="orv-fb-penny-was" style={{ color: Colors.grey }}>
        {'¥' + goods.originalPrice.text}
      </span>
    </div>
  );
}

/** A presale goods card: picture, title and "预售" tag, and the price button; "已售罄" when too few are left. */
function PresaleCard({ goods, width }: { goods: ShopPresaleSpuInfo; width: number }): ReactNode {
  // The presale title is assembled from the name, supplement, unit and specification fields,
  // whereas ActivityCard prints `goodsName` as it is. The arguments go by position, so their order
  // must follow the signature of `getGoodsName`.
  const title = breakWord(
    getGoodsName(
      goods.goodsName,
      goods.supplement,
      goods.saleUnitType,
      goods.spuUnitName,
      goods.displaySpec,
      goods.toleranceRemark,
      goods.saleUnitRatio,
      goods.inventoryUnitName,
      goods.originalValuationMethod,
    ),
  );
  const stock = goods.presaleInventory.value;
  // A stock of -1 is exempt and has to be tested first, as it would otherwise count as below the
  // minimum order. With a minimum of 5, a stock of 3 is sold out and a stock of 5 is not; the
  // separate test for 0 covers a minimum of 0. The result only adds the text at the right: the
  // price button looks the same and the card still reacts to taps.
  const soldOut = stock !== -1 && (stock === 0 || stock < goods.perOrderMinNum.value);
  return (
    <div
      data-testid="presale-card"
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: canvas(width),
        marginTop: canvas(6),
        marginRight: canvas(20),
        marginBottom: canvas(20),
        padding: `${canvas(14)} ${canvas(20)}`,
        borderRadius: canvas(20),
        background: '#fff',
      }}
    >
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 'none', width: canvas(170), height: canvas(170), borderRadius: canvas(20), overflow: 'hidden' }}>
          {myNetworkImage(goods.picture ?? '', { width: '100%', height: '100%' })}
        </div>
        <div
          style={{
            flex: '1 1 0',
            minWidth: 0,
            height: canvas(185),
            marginLeft: canvas(14),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ ...clamp(3), color: Colors.darkGrey, fontWeight: 'bold', fontSize: canvas(34), lineHeight: 1.3 }}>{title}</div>
          <span style={{ padding: `${canvas(2)} ${canvas(12)}`, borderRadius: canvas(8), background: Colors.red, color: '#fff', fontSize: canvas(26) }}>
            预售
          </span>
        </div>
      </div>
      <div style={{ marginTop: canvas(10), display: 'flex', alignItems: 'center' }}>
        <div style={presaleButton}>
          <span style={{ ...centerStyle(10), ...ellipsis, color: '#fff', fontSize: canvas(28) }}>
            预售价 ¥ <b>{goods.presalePrice.text}</b>
          </span>
          <span style={{ ...centerStyle(10), flex: 'none', color: Colors.red, fontSize: canvas(28) }}>去订购</span>
        </div>
        {soldOut && (
          <span style={{ flex: 1, marginRight: canvas(10), textAlign: 'right', color: Colors.grey, fontWeight: 'bold', fontSize: canvas(30) }}>
            {SOLD_OUT_TEXT}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The three properties work together: the ellipsis appears only when the text may not wrap and its
 * overflow is hidden. In the price button this lets a long price shrink, while "去订购" beside it is
 * `flex: 'none'` and keeps its width.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Cuts a text after the given number of lines. The line clamp needs the `-webkit-box` display, the
 * vertical orientation and the hidden overflow together; dropping one of them shows the text in
 * full. `break-all` lets a long run of letters or digits wrap inside the narrow column.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
});
/**
 * A styled box, not a real button: it has no handler, so taps on it go up to the block. The width
 * includes the padding, which leaves 310 - 2 × 16 = 278 units for the price, the gap of 8 and
 * "去订购".
 */
const presaleButton: CSSProperties = {
  boxSizing: 'border-box',
  flex: 'none',
  width: canvas(310),
  height: canvas(60),
  padding: `0 ${canvas(16)}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: canvas(8),
  background: `url("${assetUrl('images/first_presale_price.png')}") center / 100% 100% no-repeat`,
};
