// The coupon-goods screen. Unlike the other time-tagged screens, the view takes its tag itself,
// once, when it is first drawn; goods opened from here receive it as their argument "tag".
import { useState, type ReactNode } from 'react';
import { timeTag } from '../../../toolkit/get';
import { usePutLogic } from '../../../toolkit/use_logic';
import { PlaceholderView } from '../../../routes/placeholder_page';
import { CouponGoodsLogic } from './coupon_goods_logic';
import { defineScreen } from '../../../toolkit/navigator';

export function CouponGoodsPage(): ReactNode {
  const [tag] = useState(timeTag);
  const logic = usePutLogic(CouponGoodsLogic, () => new CouponGoodsLogic(), tag);
  return <PlaceholderView title="/couponGoods" args={logic.args} />;
}

export default defineScreen({ page: CouponGoodsPage });
