// The reply of the home page request: no data puts the app in multi-shop mode; data names the one
// shop of the single-shop mode and the server-defined components its home is made of.
import {
  JsonReadError,
  JsonRecord,
  bool,
  int,
  isJsonMap,
  list,
  map,
  opt,
  readRecord,
  rec,
  req,
  text,
  type Field,
  type JsonMap,
  type RecordClass,
} from './json';
import { CouponRedemptionList } from './coupon_redemption_list_model';
import { ShopPresaleSpuInfo } from './presale_prefecture_model';
import { ShopGoodsSpuInfo } from './shop_goods_model';
import { ShopInfoData } from './shop_info_model';

/** A picture above the first recommended-goods tab. */
export class Topic extends JsonRecord {
  static override readonly fields = [req('imageUrl', 'imageUrl', text)];
  imageUrl!: string;
}

/** One poster of the banner component. */
export class Posters extends JsonRecord {
  static override readonly fields = [
    opt('imageUrl', 'imageUrl', text, { default: '' }),
    opt('active_id', 'activeId', int),
    opt('activeType', 'activeType', int, { default: 0 }),
  ];
  imageUrl!: string;
  activeId?: number;
  activeType!: number;
}

/** The coupon row of a single-shop home. */
export class FirstCouponData extends JsonRecord {
  static override readonly fields = [opt('coupons', 'coupons', list(rec(CouponRedemptionList)))];
  coupons!: CouponRedemptionList[];
}

/** The shop's notice line. */
export class FirstStoreNoticeData extends JsonRecord {
  static override readonly fields = [opt('content', 'content', text)];
  content?: string;
}

/** The recommended-goods tabs: each key of `tabs` is a sort type as decimal text, its value the tab's title. */
export class FirstRecommendGoodsData extends JsonRecord {
  static override readonly fields = [req('tabs', 'tabs', map), opt('topics', 'topics', list(rec(Topic)))];
  tabs!: JsonMap;
  topics!: Topic[];
}

/** The title keys shared by the goods strips (promotion, newcomer one-cent goods, presale preview). */
const stripFields = (goods: Field): Field[] => [
  opt('title', 'title', text, { default: '' }),
  opt('subTitle', 'subTitle', text, { default: '' }),
  opt('showTitle', 'showTitle', bool, { default: false }),
  opt('showType', 'showType', text, { default: 'scroll' }),
  opt('backgroundImage', 'backgroundImage', text, { default: '' }),
  goods,
];

/** The goods strip "福利专区". */
export class FirstPromotionData extends JsonRecord {
  static override readonly fields = stripFields(opt('goods', 'goods', list(rec(ShopGoodsSpuInfo))));
  title!: string;
  subTitle!: string;
  showTitle!: boolean;
  showType!: string;
  backgroundImage!: string;
  goods!: ShopGoodsSpuInfo[];
}

/** The goods strip "新人一分购". */
export class FirstNewcomerCentBuyData extends FirstPromotionData {
  static override readonly fields = [...FirstPromotionData.fields, opt('activeName', null, text)];
}

/** The presale preview strip. */
export class FirstPreviewActivityData extends JsonRecord {
  static override readonly fields = stripFields(opt('goods', 'goods', list(rec(ShopPresaleSpuInfo))));
  title!: string;
  subTitle!: string;
  showTitle!: boolean;
  showType!: string;
  backgroundImage!: string;
  goods!: ShopPresaleSpuInfo[];
}

/** The banner of posters; `ratio` is width to height ("3:1"). */
export class FirstBannerData extends JsonRecord {
  static override readonly fields = [opt('ratio', 'ratio', text, { default: '3:1' }), opt('posters', 'posters', list(rec(Posters)))];
  ratio!: string;
  posters!: Posters[];
}

export type ComponentData =
  FirstCouponData | FirstStoreNoticeData | FirstRecommendGoodsData | FirstPromotionData | FirstPreviewActivityData | FirstBannerData | FirstNewcomerCentBuyData;

/** The record of each component type that the home knows. */
export const COMPONENT_DATA: Readonly<Record<string, RecordClass<ComponentData>>> = {
  coupon: FirstCouponData,
  storeNotice: FirstStoreNoticeData,
  recommendGoods: FirstRecommendGoodsData,
  promotion: FirstPromotionData,
  previewActivity: FirstPreviewActivityData,
  banner: FirstBannerData,
  newcomerCentBuy: FirstNewcomerCentBuyData,
};

/** One component of a single-shop home; `data` is read by the record of its type, none for other types. */
export class Components extends JsonRecord {
  static override readonly fields = [req('type', 'type', text), req('sort', 'sort', int)];

  static afterRead(c: Components, json: JsonMap, path: string): void {
    const cls = Object.hasOwn(COMPONENT_DATA, c.type) ? COMPONENT_DATA[c.type] : undefined;
    const raw = json.data;
    if (!cls || raw === undefined || raw === null) return;
    if (!isJsonMap(raw)) throw new JsonReadError(`${path}.data`, `expected ${cls.name}`);
    c.data = readRecord(cls, raw);
  }

  type!: string;
  sort!: number;
  data?: ComponentData;

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data ?? null };
  }
}

/** The single shop and its components, in ascending `sort`. */
export class HomeData extends JsonRecord {
  static override readonly fields = [opt('shopInfo', 'shopInfo', rec(ShopInfoData)), opt('components', 'components', list(rec(Components)))];

  static afterRead(d: HomeData): void {
    d.components.sort((a, b) => a.sort - b.sort);
  }

  shopInfo?: ShopInfoData;
  components!: Components[];
}

/** Reply of "/shopIndex/getHomePageData". */
export class HomeDataModel extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', null, text), opt('subCode', null, int), opt('data', 'data', rec(HomeData))];
  code!: number;
  data?: HomeData;
}
