// "/deliveryCoupon" ("选择运费券").
import type { ReactNode } from 'react';
import type { ReturnDeliveryCouponList } from '../../../model/cal_order_by_server_model';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { CouponPickerScreen, type PickerLook } from '../coupon_picker/coupon_picker_view';
import { deliveryCouponCondition, deliveryCouponFace } from '../coupon_picker/coupon_picker_rules';
import { DeliveryCouponBinding } from './delivery_coupon_binding';
import { DeliveryCouponLogic } from './delivery_coupon_logic';

/**
 * Kept at module level, so each render hands the picker the same object. The face and condition
 * functions take the same coupon class that DeliveryCouponLogic lists, which the type argument
 * checks.
 */
const LOOK: PickerLook<ReturnDeliveryCouponList> = {
  title: '选择运费券',
  usableHeader: '可用运费券',
  unusableHeader: '不可用运费券',
  face: deliveryCouponFace,
  condition: deliveryCouponCondition,
  deliveryDetail: true,
};

/**
 * Get.find needs the logic to be registered already, so the page can be rendered only after its
 * binding has run.
 */
export function DeliveryCouponPage(): ReactNode {
  return <CouponPickerScreen logic={Get.find(DeliveryCouponLogic)} look={LOOK} />;
}

/**
 * Pairing the page with its binding is what gets DeliveryCouponLogic registered for the lookup
 * above.
 */
export default defineScreen({ binding: new DeliveryCouponBinding(), page: DeliveryCouponPage });
