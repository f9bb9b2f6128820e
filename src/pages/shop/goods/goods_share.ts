// What the goods page hands the share sheet: the shop, the goods, its name and its picture.
import { showWechatShareSheet, type WechatShareInput } from '../../../custom/wechat_share_widget';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { GoodsLogic } from './goods_logic';

export interface GoodsShareInputs extends WechatShareInput {
  shopId: number | undefined;
  spuId: number;
  isGoods: true;
  title: string;
  thumbUrl: string;
}

export function goodsShareInputs(logic: GoodsLogic, goods: ShopGoodsSpuInfo): GoodsShareInputs {
  return { shopId: logic.shopInfo?.shopInfo.shopId, spuId: goods.spuId, isGoods: true, title: goods.goodsName, thumbUrl: goods.picture };
}

/** Opens the share sheet of the goods for a signed-in shopper. */
export function openGoodsShare(logic: GoodsLogic, goods: ShopGoodsSpuInfo): void {
  showWechatShareSheet(goodsShareInputs(logic, goods));
}
