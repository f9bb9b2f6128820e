// The category tab's goods list: the poster row, the section headers (with the welfare pill and
// the newcomer rules), the goods rows with their quantity controls, and the end-of-list footer, on
// the windowed list at the exact heights the controller's offsets count, in a box whose position
// the controller owns.
import type { CSSProperties, ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { canvas } from '../../../theme/units';
import { assetUrl, showCommonDialog } from '../../../custom/common_dialog';
import { OverScrollBehavior } from '../../../custom/over_scroll_behavior';
import { useScrollBox } from '../../../custom/scroll_box';
import { WindowedList } from '../../../custom/windowed_list';
import { goodsCardAt } from '../../../custom/goods_widget';
import { SelectingGoods } from '../../../custom/selecting_goods';
import { myNetworkImage } from '../../../custom/view_util';
import { HEADER_HEIGHT, NEWCOMER_NAME, POSTER_HEIGHT, ROW_HEIGHT, WELFARE_NAME } from '../../shop/shop/shop_groups';
import { FOOTER_HEIGHT, FOOTER_TEXT, goodsItemAt, goodsItemCount, welfareLimitChip, welfareRuleLines } from '../../shop/shop_tab/goods_items';
import type { TypeLogic } from './type_logic';
import { goodsTabLists } from './type_layout';
import { Colors } from '../../../theme/colors';

export function TypeGoodsList({ logic }: { logic: TypeLogic }): ReactNode {
  // Ties the box to the controller's goodsController: the ref hands over the element and onScroll
  // reports its movement, so both must stay on the same div.
  const box = useScrollBox(logic.goodsController);
  // Count and heights here and the drawing in GoodsItem all go through goodsTabLists, so an index
  // means the same item in each of them.
  const lists = goodsTabLists(logic);
  // Part of each row's key: with grade 1 and topIndex 2, row 5 becomes "1:2:5". Choosing another
  // top entry changes every key, so React builds new rows and no quantity control keeps state from
  // the former list.
  const list = `${logic.grade}:${logic.topIndex}`;
  return (
    <div ref={box.ref} onScroll={box.onScroll} data-testid="type-goods-list" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', ...OverScrollBehavior }}>
      <WindowedList
        count={goodsItemCount(lists)}
        heightOf={(i) => goodsItemAt(lists, i).height}
        // Heights follow the layout and the top entry, which change only with an update.
        version={logic.version}
        scroller={box.ref}
        keyOf={(i) => `${list}:${i}`}
        itemBuilder={(i) => <GoodsItem logic={logic} index={i} />}
      />
    </div>
  );
}

function GoodsItem({ logic, index }: { logic: TypeLogic; index: number }): ReactNode {
  const item = goodsItemAt(goodsTabLists(logic), index);
  // Returns early because a poster item is drawn without goods, while the code below reads
  // item.goods.
  if (item.kind === 'poster') return <PosterRow logic={logic} />;
  // Header, card and footer are stacked inside one item, and each fixes its own height. Those
  // heights must add up to item.height, since the windowed list places later rows by that number;
  // a change to one part has to be matched in goodsItemAt.
  return (
    <div data-testid="type-goods-row" data-spu-id={item.goods.spuId} style={{ height: item.height, background: '#FFFFFF' }}>
      {item.kind === 'section' && <SectionHeader logic={logic} name={item.title} />}
      <GoodsCard logic={logic} goods={item.goods} />
      {item.footer && <ListFooter />}
    </div>
  );
}

function SectionHeader({ logic, name }: { logic: TypeLogic; name: string }): ReactNode {
  const welfare = logic.shopInfoData?.welfarePromotionBaseInfo;
  // Only the welfare section can get a pill, and an undefined chip leaves it out. The click
  // handler's non-null assertions rely on a chip text existing only when the shop has a person
  // limit number.
  const chip = name === WELFARE_NAME ? welfareLimitChip(welfare?.orderLimitPersonFlag, welfare?.orderLimitPersonNum) : undefined;
  return (
    <div data-testid="type-section-header" style={{ height: HEADER_HEIGHT, display: 'flex', alignItems: 'center', paddingLeft: 12, background: '#FFFFFF' }}>
      <span style={{ fontSize: 13, fontWeight: 600, color: '#000000' }}>{name}</span>
      {chip !== undefined && (
        <button type="button" style={pill} onClick={() => showWelfareRules(welfare!.orderLimitPersonNum!)}>
          {chip}
          <img src={assetUrl('images/help_circle.png')} alt="" style={{ width: 12, height: 12, marginLeft: 3 }} />
        </button>
      )}
      {name === NEWCOMER_NAME && (
        <button type="button" aria-label="新人一分购规则" style={{ ...plain, marginLeft: 6, display: 'flex' }} onClick={() => logic.openPennyRules()}>
          <img src={assetUrl('images/help_circle.png')} alt="" style={{ width: 14, height: 14 }} />
        </button>
      )}
    </div>
  );
}

/** The welfare rules: why a welfare price may not apply. */
export function showWelfareRules(n: number): void {
  const line: CSSProperties = { fontSize: canvas(40), color: Colors.darkGrey, textAlign: 'left', marginBottom: canvas(40) };
  // The dialog only informs, so confirming runs an empty callback and there is no cancel button.
  // The rule texts serve as keys and must differ from one another.
  showCommonDialog('福利商品规则说明', () => {}, {
    isNeedShowCancel: false,
    checkStr: '知道了',
    content: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingBottom: canvas(20) }}>
        {welfareRuleLines(n).map((text) => (
          <div key={text} style={line}>
            {text}
          </div>
        ))}
      </div>
    ),
  });
}

function GoodsCard({ logic, goods: g }: { logic: TypeLogic; goods: ShopGoodsSpuInfo }): ReactNode {
  // Assumes the shop data is loaded by the time goods rows exist; the header and the poster row
  // allow for its absence, this card does not.
  const shop = logic.shopInfoData!;
  const now = logic.dateTime;
  // Built here and handed to the card as a ready element, so the card needs no knowledge of the
  // controller. The callbacks add the goods to the arguments they pass on. Comparing with true
  // makes an undecided login count as logged out.
  const selector = (
    <SelectingGoods
      shopInfoData={shop}
      spuInfo={g}
      isLogin={logic.isLogin === true}
      isEnable={logic.isOpen}
      deliveryType={0}
      onFirstAdd={(a) => logic.onFirstAdd(g, a)}
      onAddOrCut={(a) => logic.onAddOrCut(g, a)}
      onEdit={(a) => logic.onEdit(g, a)}
    />
  );
  // Fixed height with hidden overflow: content that is too tall is clipped rather than pushing the
  // following rows away from their counted offsets. Any click that bubbles up to this row opens
  // the goods.
  return (
    <div role="button" tabIndex={-1} style={{ height: ROW_HEIGHT, overflow: 'hidden', cursor: 'pointer' }} onClick={() => logic.openGoods(g)}>
      {goodsCardAt(g, shop, now, selector)}
    </div>
  );
}

/**
 * A line height equal to the box height centres the text vertically, which works only while it
 * stays on one line. It belongs to an item flagged with footer, so it has no index of its own.
 */
function ListFooter(): ReactNode {
  return (
    <div style={{ height: FOOTER_HEIGHT, lineHeight: `${FOOTER_HEIGHT}px`, textAlign: 'center', color: Colors.grey, fontSize: 17, fontWeight: 500 }}>
      {FOOTER_TEXT}
    </div>
  );
}

function PosterRow({ logic }: { logic: TypeLogic }): ReactNode {
  const posters = logic.shopInfoData?.shopIndexPosterConfigList ?? [];
  // Shared by the single picture and the carousel. The index goes to openPoster, so pictures must
  // keep the order of the shop's poster list.
  const picture = (i: number) => (
    <div
      role="button"
      tabIndex={-1}
      data-testid="type-poster"
      style={{ height: POSTER_HEIGHT, borderRadius: canvas(20), overflow: 'hidden', cursor: 'pointer' }}
      onClick={() => logic.openPoster(i)}
    >
      {myNetworkImage(posters[i].shopIndexPosterUrl, { width: '100%', height: POSTER_HEIGHT })}
    </div>
  );
  // A single poster is drawn plainly, without autoplay or dots. In the carousel, --height needs an
  // explicit px because React does not add units to custom properties. Setting left to auto and
  // transform to none lets the dots sit at the bottom right instead of the centre.
  return (
    <div style={{ height: POSTER_HEIGHT, padding: `0 ${canvas(20)}`, background: '#FFFFFF' }}>
      {posters.length === 1 ? (
        picture(0)
      ) : (
        <Swiper
          autoplay
          loop
          style={{ '--height': `${POSTER_HEIGHT}px`, '--border-radius': canvas(20) } as CSSProperties}
          indicatorProps={{
            style: {
              '--dot-size': '6px',
              '--active-dot-size': '6px',
              '--dot-spacing': '3px',
              '--dot-color': '#FFFFFF',
              '--active-dot-color': Colors.green,
              bottom: 10,
              right: 10,
              left: 'auto',
              transform: 'none',
            } as CSSProperties,
          }}
        >
          {posters.map((_, i) => (
            <Swiper.Item key={i}>{picture(i)}</Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

const plain: CSSProperties = { border: 'none', background: 'none', padding: 0, cursor: 'pointer' };
/**
 * The spread comes first so that the padding and background below replace the ones from plain; the
 * missing border and the pointer cursor are kept.
 */
const pill: CSSProperties = {
  ...plain,
  display: 'inline-flex',
  alignItems: 'center',
  marginLeft: 8,
  padding: `2px ${canvas(20)}`,
  borderRadius: 999,
  background: Colors.paleGrey,
  color: Colors.grey,
  fontSize: canvas(26),
};
