// The list sources of the in-store specials' two tabs: special goods and shops with special prices,
// fifty a page around the place they were built for. Pages are numbered from 1; a first page that
// comes back empty marks the source empty for good, and tells whoever built it.
import { Num, tryReadRecord } from '../model/json';
import { ToShopModel, type ToShopDetailData } from '../model/to_shop_model';
import { ToShopTypeListModel, type ToStorepGoods } from '../model/to_shop_type_model';
import { CouponRedemptionBean } from '../bean/coupon_redemption_bean';
import { DioMethod, DioUtil, type DioResponse } from '../utils/dio_util';
import { PagedRepository } from './paged_repository';

export const TO_SHOP_GOODS_PATH = '/tostorepIndex/searchLowDiscountSelectTostorePSpuInfoByLication';
export const TO_SHOP_SHOPS_PATH = '/tostorepIndex_v1/searchShopSpuInfoByBaseCondition';
export const TO_SHOP_PAGE_SIZE = 50;

/** Where a source lists: the division code as an integer and the coordinates. */
export interface SpecialsPlace {
  city: number | undefined;
  longitude: number | undefined;
  latitude: number | undefined;
}

/** A source of the specials' tabs; `onFirstPageEmpty` runs when its first page came back empty. */
export abstract class SpecialsRepository<T> extends PagedRepository<T> {
  /** The page the next load asks for. */
  page = 1;
  /** A first page came back empty; never cleared. */
  firstPageEmpty = false;
  readonly city: number | undefined;
  readonly longitude: number | undefined;
  readonly latitude: number | undefined;

  constructor(
    place: SpecialsPlace,
    private readonly onFirstPageEmpty: () => void = () => {},
  ) {
    super(TO_SHOP_PAGE_SIZE);
    ({ city: this.city, longitude: this.longitude, latitude: this.latitude } = place);
  }

  /** Whether a first page came back empty (not whether it holds items now). */
  get isEmpty(): boolean {
    return this.firstPageEmpty;
  }

  protected abstract readonly path: string;
  /** The form body of page `page`; unset keys are left out. */
  protected abstract body(page: number): object;
  /** The entries of a reply, or undefined when it cannot be read. */
  protected abstract readPage(res: DioResponse): T[] | undefined;

  protected restart(): void {
    this.page = 1;
  }

  protected async fetchPage(isCurrent: () => boolean): Promise<boolean> {
    const res = await new DioUtil().request({ path: this.path, method: DioMethod.post, data: this.body(this.page) });
    if (!isCurrent()) return false;
    const entries = res.code === 0 ? this.readPage(res) : undefined;
    if (!entries) return false;
    const first = this.page === 1;
    if (first && entries.length === 0) {
      this.firstPageEmpty = true;
      this.onFirstPageEmpty();
    }
    this.take(entries, first);
    this.page++;
    return true;
  }

  protected placeFields(): Pick<CouponRedemptionBean, 'city' | 'longitude' | 'latitude'> {
    return {
      city: this.city ?? null,
      longitude: this.longitude === undefined ? null : Num.double(this.longitude),
      latitude: this.latitude === undefined ? null : Num.double(this.latitude),
    };
  }
}

/** Special goods around the place ("特价优选"). */
export class ToShopGoodsRepository extends SpecialsRepository<ToStorepGoods> {
  protected readonly path = TO_SHOP_GOODS_PATH;

  protected body(page: number): CouponRedemptionBean {
    return Object.assign(new CouponRedemptionBean(), this.placeFields(), { page, limit: this.pageSize, queryType: 0 });
  }

  protected readPage(res: DioResponse): ToStorepGoods[] | undefined {
    return tryReadRecord(ToShopTypeListModel, res.data)?.data;
  }
}

/** Shops with special goods around the place ("特价店铺"). */
export class ToShopRepository extends SpecialsRepository<ToShopDetailData> {
  protected readonly path = TO_SHOP_SHOPS_PATH;

  protected body(page: number): object {
    return { ...this.placeFields(), search_type: 0, limit: this.pageSize, page };
  }

  protected readPage(res: DioResponse): ToShopDetailData[] | undefined {
    return tryReadRecord(ToShopModel, res.data)?.data;
  }
}
