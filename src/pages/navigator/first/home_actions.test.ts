import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../../../../dev-backend/accounts';
import type { Fault } from '../../../../dev-backend/control';
import { Num } from '../../../model/json';
import { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import { LocationModel } from '../../../model/location_model';
import { Posters } from '../../../model/home_data_model';
import { ListSpuGroup } from '../../../model/active_info';
import { PresalePrefecture } from '../../../model/presale_prefecture_model';
import { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { ShopInfo } from '../../../model/shop_info_model';
import { setPermissionService, WebPermissions } from '../../../platform/permissions';
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { setRegionBaseUrl } from '../../../state/region_host';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { FIRST_TAB_TAG, FirstLogic, HomePageState, RECEIVE_COUPON_PATH, SHOP_TYPE_ENTRIES, TO_SHOP_TAG } from './first_logic';
import { doCodeRequest } from './scan_code_lookup';
import { myNotification } from '../../../custom/notification';

vi.mock('../../../custom/notification', async (original) => ({
  ...(await original<typeof import('../../../custom/notification')>()),
  myNotification: vi.fn(),
}));
vi.mock('./scan_code_lookup', async (original) => ({
  ...(await original<typeof import('./scan_code_lookup')>()),
  doCodeRequest: vi.fn(async () => {}),
}));

const server = useStandIn();
/** A registered controller with the steps a test gives it. */
class Stub extends Controller {}
const PLACE = new LocationModel({
  isSuccess: true,
  cityCode: '330106',
  latitude: 30.27,
  longitude: 120.13,
  name: '黄龙体育中心',
  cityName: '杭州市',
  provinceName: '浙江省',
});

let home: FirstLogic;
let opened: [string, unknown][];
let answer: unknown;
let loginAuth: ReturnType<typeof vi.spyOn>;
const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

beforeEach(() => {
  vi.mocked(myNotification).mockClear();
  vi.mocked(doCodeRequest).mockClear();
  opened = [];
  answer = undefined;
  vi.spyOn(Nav, 'toNamed').mockImplementation(((name: string, args?: unknown) => {
    opened.push([name, args]);
    return Promise.resolve(answer);
  }) as typeof Nav.toNamed);
  loginAuth = vi.spyOn(JverifyUtil.prototype, 'loginAuth').mockImplementation(async () => {});
  Get.put(new JverifyUtil());
  FirstLogic.currentLocation = PLACE;
  setRegionBaseUrl(`${server().url}/region/r1`);
  home = new FirstLogic();
});

afterEach(() => {
  Get.reset();
  Overlay.reset();
  FirstLogic.currentLocation = undefined;
  setPermissionService(undefined);
  vi.restoreAllMocks();
});

const coupon = (o: Partial<CouponRedemptionList>) =>
  Object.assign(new CouponRedemptionList(), { cashCouponRuleId: 301, shopId: 1001, applySpuType: 0, receiveStatus: 0, ...o });
const goods = (spuId: number, count = 0) => Object.assign(new ShopGoodsSpuInfo(), { spuId, selectNum: Num.int(count) });
const singleShop = () => {
  home.isSingleShop = true;
  home.shopInfo = Object.assign(new ShopInfo(), { shopId: 1001, shopName: '禾鹭鲜果铺' });
};

describe('taps and the screens they open', () => {
  const a = () => home.homeActions;
  test.each<[string, () => void, () => void | Promise<void>, [string, unknown][]]>([
    ['new-user banner', () => (home.newUserActiveId = 41), () => a().newUserBannerTap(), [['/newUserCoupon', { activeId: 41 }]]],
    ['new-user banner without a package', () => {}, () => a().newUserBannerTap(), []],
    ['"其他分类"', () => {}, () => a().shopTypeTap(SHOP_TYPE_ENTRIES[3]), [['/shopType', { type: 14, name: '其他分类', locationModel: PLACE }]]],
    ['"商店超市"', () => {}, () => a().shopTypeTap(SHOP_TYPE_ENTRIES[0]), [['/shopType', { type: 12, name: '商店超市', locationModel: PLACE }]]],
    ['"更多好券", many shops', () => {}, () => a().moreCouponsTap(), [['/couponRedemption', { locationModel: PLACE }]]],
    ['"更多好券", one shop', singleShop, () => a().moreCouponsTap(), [['/shop', { storeId: 1001, isSpecial: false }]]],
    ['followed shops', () => {}, () => a().collectTap(), [['/collect', { locationModel: PLACE }]]],
    [
      'a presale goods',
      () => {},
      () => a().presaleGoodsTap(Object.assign(new PresalePrefecture(), { shopId: 11, presaleRuleId: 601, spuId: 2301 })),
      [['/presaleGoods', { shopId: 11, presaleRuleId: 601, spuId: 2301 }]],
    ],
    ['whole-shop coupon card', () => {}, () => a().couponTap(coupon({})), [['/shop', { storeId: 1001, isSpecial: false }]]],
    [
      'goods coupon card, received',
      () => (home.isLogin = true),
      () => a().couponTap(coupon({ applySpuType: 1, receiveStatus: 1 })),
      [['/couponGoods', { isLogin: true, cashCouponRuleId: 301, isGet: true }]],
    ],
    [
      '"去使用" of status 2: as received, but not held',
      () => {},
      () => a().couponButtonTap(coupon({ applySpuType: 1, receiveStatus: 2 })),
      [['/couponGoods', { isLogin: false, cashCouponRuleId: 301, isGet: false }]],
    ],
    [
      'a poster of the package',
      singleShop,
      () => a().posterTap(Object.assign(new Posters(), { activeType: 1, activeId: 41 })),
      [['/newUserCoupon', { activeId: 41 }]],
    ],
    ['a package poster without its activity', singleShop, () => a().posterTap(Object.assign(new Posters(), { activeType: 1 })), []],
    ['a plain poster', singleShop, () => a().posterTap(Object.assign(new Posters(), { activeType: 0, activeId: 41 })), []],
    [
      'a grid group',
      singleShop,
      () => a().groupTap(Object.assign(new ListSpuGroup(), { groupId: 101, groupName: '当季鲜果' })),
      [['/shop', { storeId: 1001, isSpecial: false, spuTypeName: '当季鲜果' }]],
    ],
    ['"全部分类" opens no screen', singleShop, () => a().groupTap(Object.assign(new ListSpuGroup(), { groupId: -1, groupName: '其他分类' })), []],
    ['promotion block', singleShop, () => a().promotionBlockTap(), [['/shop', { storeId: 1001, isSpecial: false, spuTypeName: '福利专区' }]]],
    ['a goods card', singleShop, () => a().goodsTap(goods(50040)), [['/shop', { storeId: 1001, isSpecial: false, spuId: 50040 }]]],
    ['penny block', singleShop, () => a().pennyBlockTap(), [['/pennyGoods', {}]]],
    ['presale preview block', singleShop, () => a().previewBlockTap(), [['/shop', { storeId: 1001, isSpecial: false, isToPresale: true }]]],
    ['search box, one shop', singleShop, () => a().searchTap(), [['/shop', { storeId: 1001, isSpecial: false, isToSearch: true }]]],
    ['search box, the shop still loading', () => (home.isSingleShop = true), () => a().searchTap(), []],
    ['search box, many shops', () => {}, () => a().searchTap(), [['/search', { locationModel: PLACE }]]],
  ])('%s', async (_name, given, tap, screens) => {
    given();
    await tap();
    expect(opened).toEqual(screens);
  });

  test.each<[string, () => void | Promise<void>]>([
    ['a shop-type entry', () => home.homeActions.shopTypeTap(SHOP_TYPE_ENTRIES[1])],
    ['"更多好券"', () => home.homeActions.moreCouponsTap()],
    ['followed shops', () => home.homeActions.collectTap()],
    ['the presale banner', () => home.homeActions.presaleBannerTap()],
    ['the search box', () => home.goToSearchPage()],
  ])('without a place, %s only says "定位失败"', async (_name, tap) => {
    FirstLogic.currentLocation = undefined;
    await tap();
    expect([opened, toasts()]).toEqual([[], ['定位失败']]);
  });

  test('after the presale zone closes: content, lists refreshed, the specials page shown again', async () => {
    home.isLogin = true;
    home.pageState = HomePageState.loading;
    const refresh = vi.spyOn(home, 'refreshTabPage').mockImplementation(() => {});
    const specials = Object.assign(new Stub(), { tabState: 0 });
    const specialsUpdate = vi.spyOn(specials, 'update');
    Get.put(specials, { tag: TO_SHOP_TAG });
    await home.homeActions.presaleBannerTap();
    expect([opened, home.pageState, refresh.mock.calls.length, specials.tabState, specialsUpdate.mock.calls.length]).toEqual([
      [['/presalePrefecture', { isLogin: true }]],
      1,
      1,
      1,
      1,
    ]);
  });
});

describe('receiving a coupon', () => {
  const receipts = () => server().control.requests.filter((r) => r.path.endsWith(RECEIVE_COUPON_PATH));
  const fault = (f: Omit<Fault, 'path'>) => server().control.faults.push({ path: '/region/r1' + RECEIVE_COUPON_PATH, ...f });

  beforeEach(async () => {
    await SpUtil.setBool('isLogin', true);
    await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
    home.isLogin = true;
  });

  test.each<[string, (() => void) | undefined, number, string[]]>([
    ['received: "去使用" from now on', undefined, 1, ['领取成功,可前往我的优惠券查看']],
    ["refused: the server's message", () => fault({ code: 500, msg: '已领完', times: 1 }), 0, ['领取失败,已领完']],
    ["a transport failure: the wrapper's message", () => fault({ status: 502, times: 1 }), 0, ['领取失败,连接服务器异常,']],
    ['code 0 without data: nothing', () => fault({ code: 0, times: 1 }), 0, []],
  ])('%s', async (_name, given, status, texts) => {
    given?.();
    const c = coupon({});
    const update = vi.spyOn(home, 'update');
    home.homeActions.couponButtonTap(c);
    expect(Overlay.isLoadingShown).toBe(true);
    await vi.waitFor(() => expect(receipts().length).toBe(1));
    await vi.waitFor(() => expect(Overlay.isLoadingShown).toBe(false));
    expect([c.receiveStatus, toasts(), update.mock.calls.length]).toEqual([status, texts, status]);
    const [r] = receipts();
    expect([r.method, r.query, r.body]).toEqual(['POST', { cash_coupon_rule_id: '301' }, '']);
  });

  test('logged out: "领取" opens the login gate and sends nothing', async () => {
    home.isLogin = false;
    home.homeActions.couponButtonTap(coupon({}));
    expect([loginAuth.mock.calls, Overlay.isLoadingShown, receipts().length]).toEqual([[[]], false, 0]);
  });

  test('the stand-in refuses a second one of a rule held once', async () => {
    const first = coupon({});
    await home.receiveCoupon(first);
    const again = coupon({});
    await home.receiveCoupon(again);
    expect([first.receiveStatus, again.receiveStatus, toasts()]).toEqual([1, 0, ['领取成功,可前往我的优惠券查看', '领取失败,已达领取上限']]);
  });
});

describe('a quantity change on a home goods card', () => {
  test('promotion and penny cards: the cart tab, the home lists, the home, then a rebuild', () => {
    singleShop();
    const calls: string[] = [];
    home.shoppingCartTabLogic = Object.assign(new Stub(), { editNumOut: (o?: unknown) => void calls.push(`cart ${JSON.stringify(o)}`) }) as never;
    const tab = Object.assign(new Stub(), { editNumOut: (id: number, n: Num) => void calls.push(`lists ${id} ${n.text}`) });
    Get.put(tab, { tag: FIRST_TAB_TAG });
    const promo = goods(50040, 1);
    const penny = goods(50040, 1);
    home.promotionGoods = [promo];
    home.newcomerGoods = [penny];
    vi.spyOn(home, 'editNumOut').mockImplementation((id, n) => {
      calls.push(`home ${id} ${n.text}`);
      FirstLogic.prototype.editNumOut.call(home, id, n);
    });
    vi.spyOn(home, 'update').mockImplementation(() => void calls.push('update'));
    promo.selectNum = Num.int(2);
    home.homeActions.homeGoodsCountChanged(promo);
    expect(calls.slice(0, 3)).toEqual(['cart undefined', 'lists 50040 2', 'home 50040 2']);
    expect(calls.at(-1)).toBe('update');
    expect(penny.selectNum.text).toBe('2');
  });

  test('cards of the home lists: the cart tab, the home, then the lists', () => {
    singleShop();
    const calls: string[] = [];
    home.shoppingCartTabLogic = Object.assign(new Stub(), { editNumOut: () => void calls.push('cart') }) as never;
    Get.put(Object.assign(new Stub(), { editNumOut: () => void calls.push('lists') }), { tag: FIRST_TAB_TAG });
    vi.spyOn(home, 'editNumOut').mockImplementation(() => void calls.push('home'));
    home.homeActions.listGoodsCountChanged(goods(7, 1));
    expect(calls).toEqual(['cart', 'home', 'lists']);
  });
});

describe('the header', () => {
  test.each<[string, unknown, string[]]>([
    ['a picked place', new LocationModel({ isSuccess: true, cityCode: '310101', name: '人民广场' }), ['place 人民广场 true']],
    ['"重新定位"', new LocationModel({ isSuccess: false }), ['relocate true']],
    ['left without a choice', undefined, []],
  ])('the location line, %s', async (_name, result, steps) => {
    const calls: string[] = [];
    vi.spyOn(home, 'otherClickLocation').mockImplementation((p, o) => void calls.push(`place ${p.name} ${o?.isShowBottomWidget}`));
    vi.spyOn(home, 'otherClickReLocate').mockImplementation((o) => void calls.push(`relocate ${o?.isShowBottomWidget}`));
    home.addressText = '黄龙体育中心';
    const before = (home.pageTime = new Date(2020, 0, 1));
    answer = result;
    await home.clickLocation();
    expect(opened).toEqual([['/selectAddress', { address: '黄龙体育中心', cityName: '杭州市', cityCode: 330106, provinceName: '浙江省' }]]);
    // The page clock is renewed only by a place that comes back.
    expect([calls, home.pageTime > before]).toEqual([steps, steps.length > 0]);
  });

  test.each<[string, unknown, number | undefined]>([
    ["another shop chosen: loading, then that shop's home", 1002, 1002],
    ['left without a choice: nothing', undefined, undefined],
  ])('the shop chip, %s', async (_name, result, loadedShop) => {
    singleShop();
    home.pageState = HomePageState.content;
    const before = (home.pageTime = new Date(2020, 0, 1));
    const load = vi.spyOn(home, 'getSingleShop').mockImplementation(() => {});
    answer = result;
    await home.homeActions.chooseSingleShop();
    expect(opened).toEqual([['/singleShopList', { shopId: 1001 }]]);
    expect([home.pageState, load.mock.calls, home.pageTime > before]).toEqual(
      loadedShop === undefined ? [HomePageState.content, [], false] : [HomePageState.loading, [[{ shopId: loadedShop }]], true],
    );
  });

  test.each<[string, 'granted' | 'prompt', 'granted' | 'denied' | undefined, number, string[]]>([
    ['camera allowed: the lookup at once', 'granted', undefined, 1, []],
    ['asked after "下一步" and allowed', 'prompt', 'granted', 1, []],
    ['asked after "下一步" and refused', 'prompt', 'denied', 0, ['请先开启相机权限']],
  ])('the scan button, %s', async (_name, status, onRequest, lookups, texts) => {
    const permissions = new WebPermissions();
    permissions.script('camera', status, onRequest ?? 'granted');
    setPermissionService(permissions);
    await home.homeActions.scanTap();
    const banners = vi.mocked(myNotification).mock.calls;
    expect(banners.map(([content, title]) => [title, content])).toEqual(onRequest ? [['请求相机权限', '需要调用相机用来扫描二维码和拍照设置头像等']] : []);
    banners[0]?.[2]?.callback?.();
    await vi.waitFor(() => expect(permissions.requested).toEqual(onRequest ? ['camera'] : []));
    await vi.waitFor(() => expect([vi.mocked(doCodeRequest).mock.calls.length, toasts()]).toEqual([lookups, texts]));
  });

  test('the scan banner\'s "拒绝并继续" only closes it', async () => {
    const permissions = new WebPermissions();
    permissions.script('camera', 'prompt');
    setPermissionService(permissions);
    await home.homeActions.scanTap();
    expect(vi.mocked(myNotification).mock.calls[0][2]?.rejectCallback).toBeUndefined();
  });
});
