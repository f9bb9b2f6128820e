// The menus of a market: each names the shop types its tab lists.
import { JsonRecord, int, list, opt, rec, req, text } from '../../model/json';

/**
 * One entry becomes one tab: the name is its label, and the id and shop types go to the tab's page
 * for its request.
 */
export class MarketShopData extends JsonRecord {
  static override readonly fields = [
    req('market_menu_id', 'marketMenuId', int),
    req('market_menu_name', 'marketMenuName', text),
    opt('shop_type_id_list', 'shopTypeIdList', list(int)),
  ];
  marketMenuId!: number;
  marketMenuName!: string;
  shopTypeIdList!: number[];
}

export class MarketsShopModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', 'msg', text),
    opt('subCode', 'subCode', int),
    opt('data', 'data', list(rec(MarketShopData))),
  ];
  code!: number;
  msg?: string;
  subCode?: number;
  /**
   * The order here is the order of the tabs; an empty list puts MarketLogic in its empty state.
   */
  data!: MarketShopData[];
}
