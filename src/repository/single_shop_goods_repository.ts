import { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import { SingleShopGoodsCursor, SingleShopGoodsModel } from '../model/single_shop_goods_model';
import { Num, tryReadRecord } from '../model/json';
import { DioMethod, DioUtil } from '../utils/dio_util';
import { PagedRepository } from './paged_repository';

export const SHOP_GOODS_PATH = '/shopIndex/getAppIndexSpuByDirectSales';

/** The goods id of the entry in whose place the home list shows its topic pictures. */
export const TOPICS_SPU_ID = -1;

export interface SingleShopGoodsOptions {
  /** The sort tab's key. */
  sortType: number;
  /** The shop whose goods are asked for, read at each request (the home goods tab's shop). */
  shopId: () => number | undefined;
  /** The first page begins with the topic-pictures entry. */
  hasTopics?: boolean;
}

/** One shop's goods of one sort tab, page after page by the cursor of the page before. */
export class SingleShopGoodsRepository extends PagedRepository<ShopGoodsSpuInfo> {
  readonly sortType: number;
  readonly hasTopics: boolean;
  private readonly _shopId: () => number | undefined;
  private readonly _cursor = new SingleShopGoodsCursor();

  constructor({ sortType, shopId, hasTopics = false }: SingleShopGoodsOptions) {
    super();
    this.sortType = sortType;
    this._shopId = shopId;
    this.hasTopics = hasTopics;
  }

  protected restart(): void {
    this._cursor.restart();
  }

  protected async fetchPage(isCurrent: () => boolean): Promise<boolean> {
    const shopId = this._shopId();
    if (shopId === undefined) return false;
    const res = await new DioUtil().request({
      path: SHOP_GOODS_PATH,
      method: DioMethod.post,
      data: this._cursor.body(shopId, this.sortType),
      contentType: 'application/json',
    });
    if (!isCurrent() || res.code !== 0) return false;
    const reply = tryReadRecord(SingleShopGoodsModel, res.data);
    if (!reply) return false;
    const isFirst = this._cursor.isFirstPage;
    const goods = this._cursor.take(reply);
    // Goods already in the cart show its count.
    for (const g of goods) g.selectNum = g.cartNum ?? Num.int(0);
    this.take(goods, isFirst, this.hasTopics ? [topicsEntry()] : []);
    return true;
  }
}

function topicsEntry(): ShopGoodsSpuInfo {
  return Object.assign(new ShopGoodsSpuInfo(), { spuId: TOPICS_SPU_ID, goodsName: '', picture: '' });
}
