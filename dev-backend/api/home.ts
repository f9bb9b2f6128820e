// The home page of a place and the new-user coupon package. Each region runs the home in one mode:
// single-shop (the home is one shop's page made of components) or multi-shop (no home data);
// `/__control/home` changes a region's mode, its shop and whether it runs the package.
import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { BadRequest, rule } from '../check.ts';
import { customerOf } from '../accounts.ts';
import { LOGIN_EXPIRED } from './login.ts';
import { cartOf, goodsOf, goodsReply, intOf, readFixture, shopOf, shopReply, type CartLine, type Place } from '../catalog.ts';
import { answerJson, controlObject, registerControl } from '../control.ts';
import { onReset } from '../state.ts';
import { homePresaleOffers } from '../presale.ts';
import { Num, type JsonMap } from '../../src/model/json/index.ts';
import { couponRules, couponsFor } from './coupon_receive.ts';
import type { DevRequest } from '../dev_request.ts';

/** How a region runs its home. */
export interface RegionHome {
  mode: 'single' | 'multi';
  /** The shop of the single-shop mode. */
  shopId: number;
  /** Whether the region runs the new-user coupon package. */
  newUserPackage: boolean;
  /**
   * The single shop answers all-day business hours, so that no closed-shop sheet covers the home
   * in demos and tests at night; false: the catalogue's own hours.
   */
  allDayHours: boolean;
}

export const ALL_DAY = '00:00-23:59';

// Region r1 (the default location) opens on a shop's home with five tabs and nothing over it;
// region r2 lists many shops and offers the package.
const DEFAULT_HOMES: Readonly<Record<string, RegionHome>> = {
  r1: { mode: 'single', shopId: 1001, newUserPackage: false, allDayHours: true },
  r2: { mode: 'multi', shopId: 1001, newUserPackage: true, allDayHours: true },
};

let homes: Record<string, RegionHome> = {};
let packages: JsonMap[] = [];
/** "customer:active" of every package received. */
const received = new Set<string>();

onReset(() => {
  homes = Object.fromEntries(Object.entries(DEFAULT_HOMES).map(([k, v]) => [k, { ...v }]));
  const coupons = readFixture('coupons.json') as JsonMap;
  packages = coupons.newUserPackages as JsonMap[];
  received.clear();
});

/** Changes the home of one region, or of every region when none is named; gives the result. */
export function changeHome(region: string | undefined, change: Partial<RegionHome>): Record<string, RegionHome> {
  for (const key of region === undefined ? Object.keys(homes) : [region]) {
    if (!homes[key]) throw new BadRequest(`未知区域 ${key}`);
    homes[key] = { ...homes[key], ...change };
  }
  return homes;
}

registerControl('/__control/home', (req, res) => {
  if (req.method === 'POST') {
    const { region, ...change } = controlObject(req) as Partial<RegionHome> & { region?: string };
    changeHome(region, change);
  }
  answerJson(res, homes);
});

function homeOf(region: string | undefined): RegionHome {
  const home = region === undefined ? undefined : homes[region];
  if (!home) throw new BadRequest('未知区域');
  return home;
}

function cartFor(req: DevRequest): CartLine[] {
  const c = customerOf(req);
  return c ? cartOf(c.radiduroId) : [];
}

/** The place's city code as a text, its coordinates, and a shop only when one is named. */
const HOME_BODY = { city: rule.digits(), longitude: 'double', latitude: 'double', shop_id: rule.int({ optional: true }) } as const;

function homeBody(body: JsonMap): { place: Place; shopId?: number } {
  return { place: { latitude: (body.latitude as Num).value, longitude: (body.longitude as Num).value }, shopId: intOf(body.shop_id) };
}

const strip = (title: string, goods: unknown[], extra: JsonMap = {}): JsonMap => ({
  title,
  subTitle: '',
  showTitle: true,
  showType: 'scroll',
  backgroundImage: '',
  ...extra,
  goods: goods as JsonMap[],
});

/** The pictures above a shop's first recommended-goods tab: its posters and storefront photo. */
function topicsOf(shop: JsonMap): JsonMap[] {
  const info = shop.shopInfo as JsonMap;
  const posters = ((shop.shopIndexPosterConfigList as JsonMap[] | null) ?? []).map((p) => p.shop_index_poster_url);
  const front = typeof info.shop_front_photo === 'string' ? info.shop_front_photo.split(',') : [];
  return [...posters, ...front].filter((u): u is string => typeof u === 'string' && u !== '').map((imageUrl) => ({ imageUrl }));
}

/** A shop's coupons on its home: the catalogue's rules, as that shop's, marked for the caller. */
function shopCouponsOf(req: DevRequest, info: JsonMap): JsonMap[] {
  const own = couponRules().map((r) => ({ ...r, shop_id: info.shop_id, shop_name: info.shop_name, shop_logo: info.shop_logo_icon ?? null }));
  return couponsFor(req, own);
}

/** The components of a shop's home, deliberately not in `sort` order. */
function componentsOf(req: DevRequest, shop: JsonMap, cart: CartLine[]): JsonMap[] {
  const info = shop.shopInfo as JsonMap;
  const shopId = intOf(info.shop_id)!;
  const goods = goodsOf(shopId).filter((g) => g.onShelf);
  const flagged = (key: string) => goods.filter((g) => intOf(g.spu[key]) === 1).map((g) => goodsReply(g, cart));
  const posters: JsonMap[] = ((shop.shopIndexPosterConfigList as JsonMap[] | null) ?? []).map((p) => ({
    imageUrl: p.shop_index_poster_url,
    active_id: null,
    activeType: Num.int(0),
  }));
  // The new-user package's poster has no picture of its own: the client draws its built-in one.
  posters.push({ imageUrl: '', active_id: packages[0]?.active_id ?? null, activeType: Num.int(1) });
  const component = (type: string, sort: number, data: JsonMap | null) => ({ type, sort: Num.int(sort), data });
  return [
    component('recommendGoods', 8, { tabs: { 0: '推荐', 1: '销量' }, topics: topicsOf(shop) }),
    component('banner', 1, { ratio: '3:1', posters }),
    component('storeNotice', 2, { content: info.announcement ?? null }),
    component('grid', 3, null),
    component('coupon', 4, { coupons: shopCouponsOf(req, info) }),
    component('promotion', 5, strip('福利专区', flagged('welfare_promotion_status'), { subTitle: '关注店铺享福利价' })),
    component('newcomerCentBuy', 6, strip('新人一分购', flagged('newcomer_status'), { subTitle: '新人专享 一分钱尝鲜', activeName: '新人一分购' })),
    component('previewActivity', 7, strip('预售抢先购', homePresaleOffers(shopId), { subTitle: '提前预订 到点发货' })),
  ];
}

// The home of a place: a named shop (the shop switcher), else the region's single shop, else none.
regional.post('/shopIndex/getHomePageData', { json: HOME_BODY }, ({ req, res, region, json }) => {
  const home = homeOf(region);
  const { place, shopId } = homeBody(json);
  const id = shopId ?? (home.mode === 'single' ? home.shopId : undefined);
  const shop = id === undefined ? undefined : shopOf(id);
  if (!shop) return reply(res, null);
  const data = shopReply(shop, place);
  if (home.allDayHours) data.shopInfo = { ...(data.shopInfo as JsonMap), business_time: ALL_DAY };
  return reply(res, { shopInfo: data, components: componentsOf(req, shop, cartFor(req)) });
});

// The shop coupons of the multi-shop home.
regional.get('/appIndex/listAppIndexShopCouponByCity', { query: { city: 'int', longitude: 'double', latitude: 'double' } }, ({ req, res }) => {
  return reply(res, couponsFor(req, couponRules()));
});

function packageOf(region: string | undefined, activeId?: number): JsonMap | undefined {
  if (!homeOf(region).newUserPackage) return undefined;
  return activeId === undefined ? packages[0] : packages.find((p) => intOf(p.active_id) === activeId);
}

const receivedBy = (req: DevRequest, activeId: number) => {
  const c = customerOf(req);
  return c !== undefined && received.has(`${c.radiduroId}:${activeId}`);
};

// Whether the place runs a package, and whether the caller has it (a guest never has).
regional.post('/coupon/getShopCouponPackage', { form: { city: 'int' } }, ({ req, res, region }) => {
  const pkg = packageOf(region);
  if (!pkg) return reply(res, null);
  const activeId = intOf(pkg.active_id)!;
  return reply(res, { active_id: pkg.active_id, receive_status: Num.int(receivedBy(req, activeId) ? 1 : 0) });
});

// The package with its coupon rules, each marked received once the caller has the package.
regional.post('/coupon/getShopCouponPackageAndCoupon', { form: { active_id: 'int', city: 'int' } }, ({ req, res, region, form: q }) => {
  const pkg = packageOf(region, Number(q.active_id));
  if (!pkg) return reply(res, null);
  const status = Num.int(receivedBy(req, Number(q.active_id)) ? 1 : 0);
  const couponRuleList = (pkg.couponRuleList as JsonMap[]).map((r) => ({ ...r, receive_status: status }));
  return reply(res, { ...pkg, receive_status: status, couponRuleList });
});

regional.post('/coupon/receiveCouponPackage', { form: { channel_type: 'int', active_id: 'int', city: 'int' } }, ({ req, res, region, form: q }) => {
  const c = customerOf(req);
  if (!c) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  const activeId = Number(q.active_id);
  if (!packageOf(region, activeId)) return reply(res, null, 500, '券包活动不存在');
  const key = `${c.radiduroId}:${activeId}`;
  if (received.has(key)) return reply(res, null, 500, '您已领取过该券包');
  received.add(key);
  return reply(res, null);
});
