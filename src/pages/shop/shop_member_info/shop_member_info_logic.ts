// "/shopMemberInfo": a merchant with a member phone; opened without a phone it joins the merchant.
import { TextFieldController } from '../../../custom/text_field_controller';
import { readRouteArgs } from '../../../routes/route_args';
import { Controller } from '../../../toolkit/controller';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import { MEMBER_INCOMPLETE_TEXT } from '../shop_member/shop_member_logic';

export const JOIN_MEMBER_PATH = '/member/addUserRadiduroMember';
/** The merchant's reply when the phone is a member already; joining counts as done. */
export const ALREADY_MEMBER_CODE = 8008;

export class ShopMemberInfoLogic extends Controller {
  declare args: RouteArgs<'/shopMemberInfo'>;

  shopName?: string;
  businessId?: number;
  phone?: string;
  storedPhone = '';
  readonly phoneController = new TextFieldController();
  private _joining = false;

  override onInit(): void {
    const { shopName, businessId, phone } = readRouteArgs('/shopMemberInfo', this.args);
    // Only values of their kind: the map may come from a scan or a held login.
    this.shopName = typeof shopName === 'string' ? shopName : undefined;
    this.businessId = Number.isSafeInteger(businessId) ? businessId : undefined;
    this.phone = typeof phone === 'string' ? phone : undefined;
    this.storedPhone = session.phone;
    if (this.storedPhone !== '') this.phoneController.text = this.storedPhone;
  }

  /** Display only: opened with the member's phone. */
  get isDisplay(): boolean {
    return this.phone !== undefined;
  }

  /** "成为会员": joins with the trimmed number; a second tap while a join runs sends nothing. */
  async addToShopMember(): Promise<void> {
    if (this._joining) return;
    const phone = this.phoneController.text.trim();
    if (phone === '') return ToastUtil.scheduleToast('请先输入手机号');
    const businessId = this.businessId;
    if (businessId === undefined) return ToastUtil.scheduleToast(MEMBER_INCOMPLETE_TEXT);
    this._joining = true;
    const loading = Overlay.showLoading({ msg: '请稍候' });
    try {
      const res = await new DioUtil().request({
        path: JOIN_MEMBER_PATH,
        data: { phone, business_id: businessId },
        method: DioMethod.post,
        isRegionUrl: false,
        contentType: 'application/json',
      });
      loading.dismiss();
      if (this.isClosed) return;
      if (res.code === 0 || res.code === ALREADY_MEMBER_CODE) {
        void Nav.off('/shopMemberDetail', { phone, businessId });
        return;
      }
      ToastUtil.scheduleToast(res.message);
    } finally {
      loading.dismiss();
      this._joining = false;
    }
  }
}
