/*
 * Registers the poster page's controller lazily, for Get.find to fetch.
 */
import { Get } from '../../../toolkit/get';
import { PostGoodsLogic } from './post_goods_logic';

export class PostGoodsBinding {
  dependencies(): void {
    Get.lazyPut(PostGoodsLogic, () => new PostGoodsLogic());
  }
}
