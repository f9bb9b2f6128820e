import { Num, tryReadRecord } from '../../../model/json';
// "/shopMemberDetail": one membership with its member code, and the way to its trades, stores and
// member information.
import { ShopMemberDetailModel, type ShopMemberDetailModelData } from '../../../model/shop_member_detail_model';
import { readRouteArgs } from '../../../routes/route_args';
import { Controller } from '../../../toolkit/controller';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { appPlace } from '../../../state/place';
import { MEMBER_INCOMPLETE_TEXT } from '../shop_member/shop_member_logic';

export const MEMBER_DETAIL_PATH = '/member/getUserRadiduroMemberByOne';

/** Load states of the membership. */
export const MemberDetailState = { loading: 0, shown: 1, failed: 2 } as const;

export class ShopMemberDetailLogic extends Controller {
  declare args: RouteArgs<'/shopMemberDetail'>;

  /** 0 loading, 1 shown, 2 failed. */
  loadState: number = MemberDetailState.loading;
  phone = '';
  businessId = 0;
  /** Set by a successful load; read only in state 1. */
  shopMemberDetailData: ShopMemberDetailModelData | undefined;
  private _argsOk = false;
  private _requesting = false;

  override onInit(): void {
    const { phone, businessId } = readRouteArgs('/shopMemberDetail', this.args);
    // The map may come from outside the type check (a test hook, an old link): take only what fits.
    this._argsOk = typeof phone === 'string' && phone !== '' && Number.isSafeInteger(businessId);
    if (this._argsOk) {
      this.phone = phone;
      this.businessId = businessId;
    }
  }

  override onReady(): void {
    void this.requestShopMemberDetail();
  }

  /** Loads the membership; also the retry. A tap while a load runs starts no second one. */
  async requestShopMemberDetail(): Promise<void> {
    if (this._requesting) return;
    if (!this._argsOk) {
      ToastUtil.scheduleToast(MEMBER_INCOMPLETE_TEXT);
      return this._setState(MemberDetailState.failed);
    }
    this._requesting = true;
    try {
      const params: Record<string, unknown> = { phone: this.phone, business_id: this.businessId };
      const place = appPlace.currentLocation;
      if (place?.latitude !== undefined && place.longitude !== undefined) {
        // Doubles, sent as such even at whole degrees.
        params.latitude = Num.double(place.latitude);
        params.longitude = Num.double(place.longitude);
      }
      const res = await new DioUtil().request({ path: MEMBER_DETAIL_PATH, params, isRegionUrl: false });
      if (this.isClosed) return;
      if (res.code !== 0) {
        ToastUtil.scheduleToast(res.message);
        return this._setState(MemberDetailState.failed);
      }
      // A reply without the membership is a failure to retry, not a page left loading.
      const data = tryReadRecord(ShopMemberDetailModel, res.data)?.data;
      if (!data) {
        ToastUtil.scheduleToast(DATA_ERROR_TEXT);
        return this._setState(MemberDetailState.failed);
      }
      this.shopMemberDetailData = data;
      this._setState(MemberDetailState.shown);
    } finally {
      this._requesting = false;
    }
  }

  /** The member card: the member information, for display only (no merchant, so no joining). */
  toMemberInfo(): void {
    const d = this.shopMemberDetailData;
    void Nav.toNamed('/shopMemberInfo', { shopName: d?.businessName, phone: d?.phone ?? this.phone });
  }

  /** "线下交易记录". */
  toTrade(): void {
    void Nav.toNamed('/shopMemberTrade', { businessId: this.shopMemberDetailData?.businessId ?? this.businessId });
  }

  /** "适用门店": the card's stores, possibly none. */
  toCardUseShop(): void {
    void Nav.toNamed('/cardUseShop', { usemembercardshopvolist: this.shopMemberDetailData?.useMemberCardShopVOList ?? [] });
  }

  private _setState(state: number): void {
    this.loadState = state;
    this.update();
  }
}
