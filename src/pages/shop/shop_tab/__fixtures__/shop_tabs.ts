// A shop page's controller laid out from given goods groups, with its tab controller registered
// under the page's tag, and scrollables attached to the tabs' controllers: for the tab tests and
// the benchmark. No request is made.
import { ShopIndexPosterConfig } from '../../../../model/active_info';
import { parseJson } from '../../../../model/json';
import { ShopGoodsData, type ShopGoodsSpuInfo } from '../../../../model/shop_goods_model';
import { NOON, goods, shop } from '../../../../pricing/__fixtures__/pricing';
import { Get } from '../../../../toolkit/get';
import { ShopScrollCoordinator } from '../../../../custom/helper/shop_scroll_coordinator';
import type { ShopScrollController } from '../../../../custom/helper/shop_scroll_controller';
import type { FrameClock } from '../../../../custom/helper/shop_scroll_position';
import { ShopLogic } from '../../shop/shop_logic';
import { ShopTabLogic } from '../shop_tab_logic';

/** id, name, level, parent id, goods. */
export type G = [id: number, name: string, grade: number, parent: number, goods: ShopGoodsSpuInfo[]];

/** `count` goods with ids from `from`. */
export const items = (from: number, count: number, keys: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => goods({ spu_id: from + i, ...keys }));

// Animations never advance: the jumps measured and tested are immediate.
const stillClock: FrameClock = { now: () => 0, request: () => () => {} };

let tag = 0;
export function tabsFor(groups: G[], { posters = false } = {}): ShopTabLogic {
  const s = shop();
  if (posters) s.shopIndexPosterConfigList = [ShopIndexPosterConfig.fromJson(parseJson('{"shop_index_poster_url":"p.png"}'))];
  const page = Object.assign(new ShopLogic(), {
    tags: `page-${++tag}`,
    shopInfoData: s,
    dateTime: NOON,
    coordinator: new ShopScrollCoordinator('page', stillClock),
  });
  page.goodsGroups.push(
    ...groups.map(([id, name, grade, parent, list]) =>
      Object.assign(new ShopGoodsData(), { spuTypeId: id, spuTypeName: name, grade, parentId: parent, spuInfos: list }),
    ),
  );
  page._calOrderData();
  return Get.put(new ShopTabLogic(page, page.tags), { tag: page.tags });
}

/** A scrollable shown by `controller`, `max` long, at `at`. */
export function attach(controller: ShopScrollController, max: number, at = 0) {
  const p = controller.createScrollPosition();
  controller.attach(p);
  p.applyViewportDimension(600);
  p.applyContentDimensions(0, max);
  p.forcePixels(at);
  return p;
}
