// "/shopMember": the member cards the customer holds at offline merchants, from the central host.
import { tryReadRecord } from '../../../model/json';
import { ShopMemberModel, type ShopMemberModelData } from '../../../model/shop_member_model';
import { Controller } from '../../../toolkit/controller';
import { Nav } from '../../../toolkit/navigator';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { DioUtil } from '../../../utils/dio_util';
import { ToastUtil } from '../../../utils/toast_util';
import { LoadState } from '../../../repository/paged_list';

export const MEMBER_LIST_PATH = '/member/getMemberCardListByRadiduroId';
/** A card or a route map without the phone or the merchant, which the membership request needs. */
export const MEMBER_INCOMPLETE_TEXT = '会员卡信息不完整';

/** Load states of the card list. */
export const MemberListState = { loading: LoadState.loading, shown: LoadState.content, failed: LoadState.failed, empty: LoadState.empty } as const;

export class ShopMemberLogic extends Controller {
  /** 0 loading, 1 cards shown, 2 failed, 3 no cards. */
  loadState: LoadState = MemberListState.loading;
  /** The cards in the server's order. */
  readonly memberList: ShopMemberModelData[] = [];
  private _requesting = false;

  override onReady(): void {
    void this.requestShopMember();
  }

  /** Loads the cards; also the retry. A tap while a load runs starts no second one. */
  async requestShopMember(): Promise<void> {
    if (this._requesting) return;
    this._requesting = true;
    try {
      const res = await new DioUtil().request({ path: MEMBER_LIST_PATH, isRegionUrl: false });
      if (this.isClosed) return;
      if (res.code !== 0) {
        ToastUtil.scheduleToast(res.message);
        this.loadState = MemberListState.failed;
        return this.update();
      }
      // A reply that does not read is a failure to retry, not a screen left loading.
      const model = tryReadRecord(ShopMemberModel, res.data);
      if (!model) {
        ToastUtil.scheduleToast(DATA_ERROR_TEXT);
        this.loadState = MemberListState.failed;
      } else if (model.data.length === 0) {
        this.loadState = MemberListState.empty;
      } else {
        this.memberList.splice(0, this.memberList.length, ...model.data);
        this.loadState = MemberListState.shown;
      }
      this.update();
    } finally {
      this._requesting = false;
    }
  }

  /** A card tap: the card's membership, unless the merchant keeps the card in its own system. */
  tapCard(index: number): void {
    const card = this.memberList[index];
    if (!card || card.sbtMemberStatus === 1) return;
    const { phone, businessId } = card;
    // The membership cannot be asked for without both.
    if (phone === undefined || businessId === undefined) return ToastUtil.scheduleToast(MEMBER_INCOMPLETE_TEXT);
    void Nav.toNamed('/shopMemberDetail', { phone, businessId });
  }
}
