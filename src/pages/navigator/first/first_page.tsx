// The home tab: its place, its load state and, once loaded, a short account of what the home data
// gave in the mode they chose.
import type { CSSProperties, ReactNode } from 'react';
import { Button, NavBar, PullToRefresh } from 'antd-mobile';
import { usePutLogic } from '../../../toolkit/use_logic';
import { getCouponCondition, getCouponPriceOrType } from '../../../pricing/coupon_texts';
import { myLoadingImage } from '../../../custom/view_util';
import { FirstLogic, HomePageState } from './first_logic';
import { getShopAppointWidget, getShopPresaleWidget } from '../../../custom/business_panels';

/** The pull indicator ends this long after a pull, whatever the loads do. */
export const PULL_INDICATOR_MS = 1500;

export function FirstPage(): ReactNode {
  const logic = usePutLogic(FirstLogic, () => new FirstLogic());
  const refresh = async () => {
    logic.refreshPage({ isShowBottomWidget: true });
    await new Promise((done) => setTimeout(done, PULL_INDICATOR_MS));
  };
  return (
    <div style={{ minHeight: '100%', background: '#f5f5f5' }}>
      <NavBar backIcon={false} style={{ background: '#fff' }}>
        {logic.addressText}
      </NavBar>
      <PullToRefresh onRefresh={refresh}>
        <div style={{ minHeight: '70vh' }}>
          <HomeState logic={logic} />
        </div>
      </PullToRefresh>
    </div>
  );
}

function HomeState({ logic }: { logic: FirstLogic }): ReactNode {
  switch (logic.pageState) {
    case HomePageState.loading:
      return <div style={centred}>{myLoadingImage()}</div>;
    case HomePageState.failed:
      return <div style={{ ...centred, color: '#999999', fontSize: 15 }}>加载失败,请下拉重试</div>;
    case HomePageState.locationOff:
      return (
        <div style={{ ...centred, flexDirection: 'column', gap: 12 }}>
          <Button color="success" onClick={() => logic.showNotifyLocation()}>
            开启定位权限
          </Button>
          <div style={{ color: '#999999', fontSize: 14 }}>请先开启定位权限或手动选择定位地址</div>
        </div>
      );
    default:
      return logic.isSingleShop ? <SingleShop logic={logic} /> : <ManyShops logic={logic} />;
  }
}

function SingleShop({ logic }: { logic: FirstLogic }): ReactNode {
  const shop = logic.shopInfo;
  if (!shop) return null;
  return (
    <div data-testid="home-single-shop">
      {logic.showAppointment &&
        getShopAppointWidget(logic.pageTime, shop.nextAppointTime, shop.nextAppointDetailTime, shop.shopAppointStatus ?? 0, shop.deliveryType)}
      {logic.showPresaleNotice && getShopPresaleWidget()}
      <section style={card}>
        <div style={{ fontSize: 18, fontWeight: 600 }}>{shop.shopName}</div>
        <div style={{ marginTop: 4, color: logic.canOrderNow ? '#33CC66' : '#999999', fontSize: 13 }}>
          {logic.canOrderNow ? '营业中' : '休息中'}
          {' · ' + shop.businessTime}
        </div>
      </section>
      {logic.groupGrid.length > 0 && (
        <section style={{ ...card, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {logic.groupGrid.map((g) => (
            <span key={g.groupId} style={chip}>
              {g.groupName}
            </span>
          ))}
        </section>
      )}
      <GoodsStrip title={logic.promotionData?.title || '福利专区'} shown={logic.showPromotion} goods={logic.promotionGoods} />
      <GoodsStrip title={logic.newcomerData?.title || '新人一分购'} shown={logic.showNewcomer} goods={logic.newcomerGoods} />
      {logic.showCoupons && <Coupons title="店铺优惠券" coupons={logic.shopCoupons} />}
    </div>
  );
}

function ManyShops({ logic }: { logic: FirstLogic }): ReactNode {
  return (
    <div data-testid="home-many-shops">
      {logic.showCoupons ? <Coupons title="附近店铺优惠券" coupons={logic.cityCoupons} /> : <section style={card}>附近暂无店铺优惠券</section>}
      {logic.showPresale && (
        <section style={card}>
          <div style={title}>预售专区</div>
          {logic.presaleZones.map((z) => (
            <div key={z.presaleSpuId} style={row}>
              {(z.spuInfo?.goodsName ?? '') + (z.shopInfo ? ' · ' + z.shopInfo.shopName : '')}
            </div>
          ))}
        </section>
      )}
      {logic.hasFollowedShops && <section style={card}>我关注的店铺</section>}
    </div>
  );
}

function GoodsStrip({ title: name, shown, goods }: { title: string; shown: boolean; goods: FirstLogic['promotionGoods'] }): ReactNode {
  if (!shown) return null;
  return (
    <section style={card}>
      <div style={title}>{name}</div>
      {goods.map((g) => (
        <div key={g.spuId} style={row}>
          {g.goodsName}
          {g.selectNum.value > 0 && <span style={{ color: '#EE3B36' }}>{' ×' + g.selectNum.text}</span>}
        </div>
      ))}
    </section>
  );
}

function Coupons({ title: name, coupons }: { title: string; coupons: FirstLogic['cityCoupons'] }): ReactNode {
  return (
    <section style={card}>
      <div style={title}>{name}</div>
      {coupons.map((c, i) => (
        <div key={`${c.cashCouponRuleId}-${i}`} style={row}>
          <span style={{ color: '#EE3B36', fontWeight: 600 }}>{getCouponPriceOrType(c.couponType, c.reduceAmount, c.discountValue)}</span>
          {` ${getCouponCondition(c.couponType, c.useMoneyThreshold, c.deliveryReduceType, c.deliveryReduceUplimit)} · ${c.shopName}`}
        </div>
      ))}
    </section>
  );
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '60vh' };
const card: CSSProperties = { margin: '10px 12px', padding: 12, borderRadius: 8, background: '#fff', fontSize: 14 };
const title: CSSProperties = { marginBottom: 6, fontSize: 15, fontWeight: 600 };
const row: CSSProperties = { padding: '4px 0', fontSize: 14, color: '#333333' };
const chip: CSSProperties = { padding: '4px 10px', borderRadius: 12, background: '#f0f0f0', fontSize: 13 };
