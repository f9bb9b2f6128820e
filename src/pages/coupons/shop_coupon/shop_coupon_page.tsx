// "/shopCoupon" ("选择优惠券").
import type { ReactNode } from 'react';
import type { ReturnCouponList } from '../../../model/cal_order_by_server_model';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { CouponPickerScreen, type PickerLook } from '../coupon_picker/coupon_picker_view';
import { goodsCouponCondition, goodsCouponFace } from '../coupon_picker/coupon_picker_rules';
import { ShopCouponBinding } from './shop_coupon_binding';
import { ShopCouponLogic } from './shop_coupon_logic';

/**
 * The goods-coupon side of the shared picker: its texts and the two functions that draw a coupon's
 * face and condition. Kept at module level, so the picker receives the same object on every
 * redraw.
 */
const LOOK: PickerLook<ReturnCouponList> = {
  title: '选择优惠券',
  usableHeader: '可用优惠券',
  unusableHeader: '不可用优惠券',
  emptyText: '暂无优惠券',
  face: goodsCouponFace,
  condition: goodsCouponCondition,
};

/**
 * Does not subscribe to the logic itself; following its changes is left to CouponPickerScreen.
 */
export function ShopCouponPage(): ReactNode {
  return <CouponPickerScreen logic={Get.find(ShopCouponLogic)} look={LOOK} />;
}

export default defineScreen({ binding: new ShopCouponBinding(), page: ShopCouponPage });
