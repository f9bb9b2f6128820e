// The single-shop home's top block over its green backdrop: the appointment banner or the presale
// notice, then one block per home component in the back end's order (banner, notice, coupons,
// category grid and the three activity blocks). A kind without data takes no space.
import type { ReactNode, RefObject } from 'react';
import type { Components } from '../../../model/home_data_model';
import { FirstStoreNoticeData } from '../../../model/home_data_model';
import type { ListSpuGroup } from '../../../model/active_info';
import { getShopAppointWidget, getShopPresaleWidget } from '../../../custom/business_panels';
import { assetUrl } from '../../../custom/common_dialog';
import { PictureSwiper } from '../../../custom/picture_swiper';
import { UltimateCustomMarquee } from '../../../custom/ultimate_custom_marquee';
import { myNetworkImage } from '../../../custom/view_util';
import { canvas } from '../../../theme/units';
import { OTHER_GROUPS_ID } from './home_load';
import type { FirstLogic } from './first_logic';
import { CouponStrip, CouponTitleRow } from './first_shops_top';
import { PennyBuyBlock, PreviewActivityBlock, PromotionBlock } from './first_activity_blocks';
import { bannerAspect, bannerPicture, gridRows } from './home_view_rules';
import { showHomeCategoryPanel } from './home_category_panel';
import { GroupEntry } from './group_entry';
import './first_blocks.css';
import { Colors } from '../../../theme/colors';
import { DeliveryMode, DeliveryWays } from '../../../model/delivery_mode';

/** `anchor`: the one-unit strip over the home tab's top edge that the all-categories panel hangs from. */
export function FirstSingleShopTop({ logic, anchor }: { logic: FirstLogic; anchor: RefObject<HTMLElement | null> }): ReactNode {
  const shop = logic.shopInfo;
  // Before the home data has arrived, or when it has no data part, the list is empty and no
  // component block is drawn.
  const components = logic.homeData?.data?.components ?? [];
  // A single gap is drawn above, whether one or both notices show. A shop that offers both
  // delivery ways is handed to the appointment banner as plain delivery; other values go through
  // unchanged. The component key includes the index, so two grids with the same sort still get
  // different keys. The relative position lets the blocks be painted over the backdrop that comes
  // before them.
  return (
    <div data-testid="home-single-shop-top" className="orv-fb-shop-top" style={{ background: Colors.lightGrey }}>
      <div className="orv-fb-backdrop" style={{ background: `linear-gradient(to bottom, ${Colors.green}, ${Colors.lightGrey})` }} />
      <div style={{ position: 'relative' }}>
        {(logic.showAppointment || logic.showPresaleNotice) && <div className="orv-fb-gap20" />}
        {logic.showAppointment &&
          shop &&
          getShopAppointWidget(
            logic.pageTime,
            shop.nextAppointTime,
            shop.nextAppointDetailTime,
            shop.shopAppointStatus ?? 0,
            shop.deliveryType === DeliveryWays.both ? DeliveryMode.delivery : shop.deliveryType,
            {
              isNeedWhiteOut: false,
              isMarginBottom: true,
            },
          )}
        {logic.showPresaleNotice && getShopPresaleWidget({ isMarginBottom: true })}
        {components.map((c, i) => (
          <ComponentBlock key={`${c.type}-${c.sort}-${i}`} logic={logic} component={c} anchor={anchor} />
        ))}
      </div>
    </div>
  );
}

/**
 * The component mostly just says that a kind appears and where; the content comes from the logic.
 * A grid listed twice therefore shows the same groups twice. The store notice is the exception, as
 * it reads its text from its own component.
 */
function ComponentBlock({ logic, component, anchor }: { logic: FirstLogic; component: Components; anchor: RefObject<HTMLElement | null> }): ReactNode {
  switch (component.type) {
    case 'banner':
      return logic.bannerPosters.length > 0 ? <BannerBlock logic={logic} /> : null;
    case 'grid':
      return logic.groupGrid.length > 0 ? <GridBlock logic={logic} anchor={anchor} /> : null;
    case 'coupon':
      return logic.showCoupons ? <CouponBlock logic={logic} /> : null;
    case 'promotion':
      return logic.showPromotion ? <PromotionBlock logic={logic} /> : null;
    case 'newcomerCentBuy':
      return logic.showNewcomer ? <PennyBuyBlock logic={logic} /> : null;
    case 'previewActivity':
      return logic.showPresale ? <PreviewActivityBlock logic={logic} /> : null;
    case 'storeNotice': {
      // The instanceof check narrows the data to the notice type, so data of another shape ends as
      // undefined and draws nothing. An empty text is neither undefined nor null and still gets
      // its block.
      const content = component.data instanceof FirstStoreNoticeData ? component.data.content : undefined;
      return content !== undefined && content !== null ? <NoticeBlock content={content} /> : null;
    }
    // Kinds not handled here, such as recommendGoods or one the back end adds later, are passed
    // over without disturbing their neighbours.
    default:
      return null;
  }
}

function BannerBlock({ logic }: { logic: FirstLogic }): ReactNode {
  // One ratio picks both the built-in picture and the swiper's aspect, so the two match. With no
  // banner data it is 3:1.
  const ratio = logic.bannerData?.ratio ?? '3:1';
  const posters = logic.bannerPosters;
  // Makes exactly one page per poster in the same order, because the tap below uses the page index
  // to look up the poster. Leaving a poster out here would send later taps to the wrong one.
  const pages = posters.map((p) =>
    p.imageUrl !== '' ? (
      myNetworkImage(p.imageUrl, { width: '100%', height: '100%', fit: 'fill' })
    ) : (
      <img src={assetUrl(bannerPicture(ratio))} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />
    ),
  );
  return (
    <div data-testid="home-banner" className="orv-fb-banner">
      <PictureSwiper pages={pages} aspect={bannerAspect(ratio)} onTap={(i) => logic.homeActions.posterTap(posters[i])} lateStart />
    </div>
  );
}

function NoticeBlock({ content }: { content: string }): ReactNode {
  return (
    <div data-testid="home-notice" className="orv-fb-white-box orv-fb-notice">
      <img src={assetUrl('images/notice.png')} alt="" className="orv-fb-notice-icon" />
      <span className="orv-fb-notice-label" style={{ color: Colors.red }}>
        促销公告
      </span>
      <div className="orv-fb-notice-text">
        <UltimateCustomMarquee text={content} textStyle={{ color: Colors.midGrey, fontSize: canvas(34) }} speed={30} gap={80} />
      </div>
    </div>
  );
}

/**
 * Shows the shop's own coupons, where the multi-shop home passes the city's to the same strip.
 * Both blocks carry the test id home-coupons.
 */
function CouponBlock({ logic }: { logic: FirstLogic }): ReactNode {
  return (
    <div data-testid="home-coupons" className="orv-fb-white-box orv-fb-coupons">
      <CouponTitleRow onMore={() => logic.homeActions.moreCouponsTap()} />
      <CouponStrip logic={logic} coupons={logic.shopCoupons} height={canvas(170)} />
    </div>
  );
}

function GridBlock({ logic, anchor }: { logic: FirstLogic; anchor: RefObject<HTMLElement | null> }): ReactNode {
  // Rows hold up to five entries: six groups become a row of five and a row of one.
  const rows = gridRows(logic.groupGrid);
  const tap = (group: ListSpuGroup) => {
    // The all-categories entry is a group with a reserved id, so it must be caught before
    // groupTap, which would treat it as a real category. The anchor is read at the moment of the
    // tap, since a ref is filled only once its element is mounted.
    if (group.groupId === OTHER_GROUPS_ID) showHomeCategoryPanel(anchor.current, logic);
    else logic.homeActions.groupTap(group);
  };
  // Groups are keyed by id and place in the row, so a repeated id within a row does not clash.
  return (
    <div data-testid="home-grid" className="orv-fb-white-box orv-fb-grid">
      {rows.map((row, r) => (
        <div key={r} className="orv-fb-grid-row">
          {row.map((g, i) => (
            <GroupEntry key={`${g.groupId}-${i}`} group={g} onTap={() => tap(g)} />
          ))}
        </div>
      ))}
    </div>
  );
}
