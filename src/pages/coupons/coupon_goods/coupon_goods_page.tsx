// The coupon-goods screen. Unlike the other time-tagged screens, the view takes its tag itself,
// once, when it is first drawn; goods opened from here receive it as their argument "tag".
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { DownFill, DownOutline, QuestionCircleOutline, UpOutline } from 'antd-mobile-icons';
import {
  getShopAppointWidget,
  getShopBottomBusinessWidget,
  getShopBottomBusinessWidgetOutRange,
  showShopClosedSheet,
  showShopOutRangeSheet,
} from '../../../custom/business_panels';
import { assetUrl } from '../../../custom/common_dialog';
import { getCouponPriceOrTypeTextRich } from '../../../custom/coupon_texts';
import { goodsCardAt } from '../../../custom/goods_widget';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { SelectingGoods } from '../../../custom/selecting_goods';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { myNetworkImage } from '../../../custom/view_util';
import { numberText } from '../../../model/json/num';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { getCouponCondition } from '../../../pricing/coupon_texts';
import { getDistance, isInSaleTime } from '../../../pricing/time_rules';
import { timeTag } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { canvas } from '../../../theme/units';
import { usePutLogic } from '../../../toolkit/use_logic';
import { CouponGoodsLogic, CouponGoodsState, EMPTY_TEXT } from './coupon_goods_logic';
import { couponDetailLines, couponScopeText, couponValidityText, receiveButtonKind } from './coupon_goods_rules';
import { Colors } from '../../../theme/colors';
import { DeliveryWays } from '../../../model/delivery_mode';

export function CouponGoodsPage(): ReactNode {
  const [tag] = useState(timeTag);
  const logic = usePutLogic(CouponGoodsLogic, () => new CouponGoodsLogic(), tag);
  logic.tag = tag;
  logic.ui = {
    showClosedSheet() {
      const info = logic.shopInfoData?.shopInfo;
      return info && showShopClosedSheet(info, logic.dateTime);
    },
    showOutRangeSheet: (onChangeAddress) => showShopOutRangeSheet(onChangeAddress),
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <TabBarWidget title="优惠券适用商品" bgColor="#fff" iconColor={Colors.darkGrey} textColor={Colors.darkGrey} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: Colors.lightGrey }}>
        <StateView logic={logic} />
      </div>
    </div>
  );
}

function StateView({ logic }: { logic: CouponGoodsLogic }): ReactNode {
  return (
    <LoadStateView
      state={loadStateOf(logic.pageState, { [CouponGoodsState.empty]: LoadState.empty })}
      box={{ flex: 1 }}
      background="#fff"
      onRetry={() => void logic.retry()}
      empty={() => (
        <>
          {logic.coupon && logic.shopInfoData && <CouponHeader logic={logic} />}
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <img src={assetUrl('images/slices1.png')} alt="" width={200} height={130} />
            <div style={{ marginTop: 10, color: Colors.grey, fontSize: 14 }}>{EMPTY_TEXT}</div>
          </div>
        </>
      )}
      content={() => <Content logic={logic} />}
    />
  );
}

function Content({ logic }: { logic: CouponGoodsLogic }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    logic.scrollToTop = () => list.current?.scrollTo({ top: 0 });
  }, [logic]);
  const info = logic.shopInfoData?.shopInfo;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const box = e.currentTarget;
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 80) void logic.loadMore();
  };
  return (
    <>
      <CouponHeader logic={logic} />
      {logic.isShowAppoint &&
        info?.shopAppointStatus != null &&
        getShopAppointWidget(logic.dateTime, info.nextAppointTime, info.nextAppointDetailTime, info.shopAppointStatus, 1, { isNeedWhiteOut: false })}
      <SortBar logic={logic} />
      <div ref={list} data-testid="coupon-goods-list" onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 10px' }}>
        {logic.goodsList.map((g, i) => (
          <GoodsRow key={`${g.spuId}-${i}`} logic={logic} goods={g} index={i} />
        ))}
        <div style={{ height: 44, lineHeight: '44px', textAlign: 'center', color: Colors.grey, fontSize: 13 }}>
          {logic.footer === 'noMore' ? '已经滑到底啦~' : logic.isLoadingMore ? '加载中...' : ''}
        </div>
      </div>
      <BottomBar logic={logic} />
    </>
  );
}

function CouponHeader({ logic }: { logic: CouponGoodsLogic }): ReactNode {
  const c = logic.coupon!;
  const distance = logic.shopInfoData?.shopInfo.distance;
  const kind = receiveButtonKind(c, logic.isGet);
  return (
    <div data-testid="coupon-goods-header" style={{ flex: 'none', margin: '10px 10px 0', padding: 10, borderRadius: 10, background: '#fff' }}>
      <div role="button" onClick={() => void logic.openShop()} style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
        <div style={{ flex: 'none', width: 30, height: 30, borderRadius: 6, overflow: 'hidden' }}>{myNetworkImage(c.shopLogo, { width: 30, height: 30 })}</div>
        <div style={{ flex: 1, minWidth: 0, ...oneLine, fontSize: 16, fontWeight: 600, color: Colors.darkGrey }}>{c.shopName}</div>
        {distance != null && (
          <span style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 3, color: Colors.grey, fontSize: 14 }}>
            <img src={assetUrl('images/address.png')} alt="" width={14} height={16} />
            {getDistance(distance)}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', height: 100, marginTop: 8 }}>
        <div style={{ ...couponBody, backgroundImage: `url(${assetUrl('images/coupon_center_bg_left.png')})` }}>
          <div style={{ flex: 'none', width: 96, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            {getCouponPriceOrTypeTextRich(
              c.couponType,
              c.reduceAmount,
              c.discountValue,
              COUPON_RED,
              c.deliveryReduceType,
              c.deliveryReduceAmount,
              canvas(48),
              canvas(80),
              canvas(60),
            )}
            {c.useMoneyThreshold != null && (
              <span style={{ fontSize: 11, color: Colors.grey }}>
                {getCouponCondition(c.couponType, c.useMoneyThreshold, c.deliveryReduceType, c.deliveryReduceUplimit)}
              </span>
            )}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3, paddingRight: 6 }}>
            <div style={twoLines}>{c.ruleName ?? c.couponName ?? ''}</div>
            <div style={{ color: Colors.grey, fontSize: 12, ...oneLine }}>{couponValidityText(c, logic.isGet)}</div>
            <button type="button" onClick={() => logic.toggleExpand()} style={scopeButton}>
              {couponScopeText(c)}
              {logic.isExpand ? <UpOutline fontSize={11} /> : <DownOutline fontSize={11} />}
            </button>
          </div>
        </div>
        <div
          style={{
            ...couponSide,
            justifyContent: kind === 'receive' ? 'center' : 'flex-end',
            alignItems: kind === 'receive' ? 'center' : 'flex-end',
            backgroundImage: `url(${assetUrl('images/coupon_center_bg_right.png')})`,
          }}
        >
          {kind === 'receive' ? (
            <button type="button" onClick={() => void logic.tapReceive()} style={receiveButton}>
              立即领取
            </button>
          ) : (
            <img
              src={assetUrl(kind === 'received' ? 'images/receive_coupon.png' : 'images/cannot_receive.png')}
              alt={kind === 'received' ? '已领取' : '不可领取'}
              width={52}
              height={52}
            />
          )}
        </div>
      </div>
      {logic.isExpand && (
        <div data-testid="coupon-goods-details" style={{ marginTop: 6, padding: '6px 8px', borderRadius: 6, background: '#FAFAFA' }}>
          {couponDetailLines(c).map((line) => (
            <div key={line} style={{ color: Colors.grey, fontSize: 13, lineHeight: '20px' }}>
              {line}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

function SortBar({ logic }: { logic: CouponGoodsLogic }): ReactNode {
  const button = (label: string, which: 'price' | 'discount', up: number, down: number) => {
    const on = logic.sort !== 0 && logic.sortTab === (which === 'price' ? 1 : 2);
    return (
      <button type="button" onClick={() => void logic.tapSort(which)} style={{ ...sortButton, color: on ? Colors.green : Colors.darkGrey }}>
        {label}
        <span style={{ display: 'flex', flexDirection: 'column', marginLeft: 3, lineHeight: 0 }}>
          <DownFill fontSize={10} color={logic.sort === up ? Colors.green : '#BBB'} style={{ transform: 'rotate(180deg)' }} />
          <DownFill fontSize={10} color={logic.sort === down ? Colors.green : '#BBB'} />
        </span>
      </button>
    );
  };
  return (
    <div style={{ flex: 'none', height: 55, display: 'flex', alignItems: 'center', gap: 40, paddingLeft: 15 }}>
      {button('价格', 'price', 1, 2)}
      {button('折扣', 'discount', 3, 4)}
    </div>
  );
}

function GoodsRow({ logic, goods: g, index }: { logic: CouponGoodsLogic; goods: ShopGoodsSpuInfo; index: number }): ReactNode {
  const shop = logic.shopInfoData!;
  const now = logic.dateTime;
  const soldOut = g.spuInventory?.value === 0;
  const selector = (
    <SelectingGoods
      shopInfoData={shop}
      spuInfo={g}
      isLogin={logic.isLogin}
      isEnable={logic.isOpen}
      onFirstAdd={() => logic.onFirstAdd(g)}
      onAddOrCut={(a) => logic.onAddOrCut(g, a)}
      onEdit={(a) => logic.onEdit(g, a)}
    />
  );
  return (
    <div
      role="button"
      tabIndex={-1}
      data-testid="coupon-goods-row"
      style={{ marginTop: 10, borderRadius: 8, overflow: 'hidden', cursor: soldOut ? 'default' : 'pointer' }}
      onClick={() => void logic.openGoods(index)}
    >
      {goodsCardAt(g, shop, now, selector)}
      {g.groupbuyRuleId != null && (
        <div
          role="button"
          onClick={(e) => (e.stopPropagation(), logic.openGroupBuy(g))}
          style={{ padding: '0 12px 6px', background: '#fff', fontSize: 11, color: Colors.grey }}
        >
          火热拼团中,<span style={{ color: Colors.green }}>前往参加</span>&gt;
        </div>
      )}
      {logic.coupon?.deliveryType === DeliveryWays.pickupOnly && (
        <div style={{ padding: '0 12px 8px', background: '#fff' }}>
          <span style={pickupOnly}>仅支持自提</span>
        </div>
      )}
    </div>
  );
}

function BottomBar({ logic }: { logic: CouponGoodsLogic }): ReactNode {
  const info = logic.shopInfoData?.shopInfo;
  if (!info) return null;
  const open = info.platBusinessStatus !== 0 && isInSaleTime(info.businessTime, info.platBusinessStatus, logic.dateTime, false);
  if (!open) return getShopBottomBusinessWidget(info.platBusinessStatus, info.nextAppointTime, info.nextAppointDetailTime, logic.dateTime);
  if (info.isInDeliveryRange === 0) return getShopBottomBusinessWidgetOutRange(() => void logic.clickLocation({ isNeedBack: false }));
  return (
    <div
      data-testid="coupon-goods-bar"
      style={{ flex: 'none', height: 58, display: 'flex', alignItems: 'stretch', background: '#fff', boxShadow: '0 -1px 4px rgba(0,0,0,0.06)' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingLeft: 15 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span style={{ color: Colors.darkGrey, fontSize: 18 }}>{'已选:' + logic.totalNum}</span>
          <span style={{ color: COUPON_RED, fontWeight: 600 }}>
            <span style={{ fontSize: 18 }}>¥</span>
            <span style={{ fontSize: 25 }}>{numberText(logic.totalPrice)}</span>
          </span>
        </div>
        {logic.packagePrice.value !== 0 && (
          <button type="button" onClick={() => logic.openPackingFee()} style={packingNote}>
            {'含商品包装费¥' + numberText(logic.packagePrice)}
            <QuestionCircleOutline fontSize={12} />
          </button>
        )}
      </div>
      <button type="button" onClick={() => void logic.openCart()} style={cartButton}>
        去购物车
      </button>
    </div>
  );
}

const COUPON_RED = '#FF4D4F';
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const twoLines: CSSProperties = {
  fontSize: 14,
  fontWeight: 600,
  color: Colors.darkGrey,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const couponBody: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', backgroundSize: '100% 100%' };
const couponSide: CSSProperties = { flex: 'none', width: 88, display: 'flex', padding: 4, boxSizing: 'border-box', backgroundSize: '100% 100%' };
const scopeButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 3,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: Colors.grey,
  fontSize: 13,
  cursor: 'pointer',
};
const receiveButton: CSSProperties = {
  height: 30,
  padding: '0 10px',
  borderRadius: 25,
  border: '0.6px solid #FF6A33',
  background: '#fff',
  color: '#FF6A33',
  fontWeight: 700,
  fontSize: 14,
  whiteSpace: 'nowrap',
};
const sortButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontSize: 18,
  fontWeight: 500,
  cursor: 'pointer',
};
const pickupOnly: CSSProperties = { padding: '1px 4px', border: '1px solid #FFC9A8', borderRadius: 3, color: '#FF6A33', fontSize: 10 };
const packingNote: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 3,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: Colors.grey,
  fontWeight: 700,
  fontSize: 11,
};
const cartButton: CSSProperties = { flex: 'none', width: '25%', border: 'none', background: Colors.green, color: '#fff', fontSize: 16 };

export default defineScreen({ page: CouponGoodsPage });
