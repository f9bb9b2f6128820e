// "/market": one market's menus as a row of tabs; each tab lists the shops of its menu.
import { readRouteArgs } from '../../routes/route_args';
import { Controller } from '../../toolkit/controller';
import type { RouteArgs } from '../../toolkit/navigator';
import { DATA_ERROR_TEXT } from '../../utils/dio_interceptors';
import { DioMethod, DioUtil } from '../../utils/dio_util';
import { ToastUtil } from '../../utils/toast_util';
import { MarketsShopModel, type MarketShopData } from './markets_shop_model';
import { LoadState } from '../../repository/paged_list';

export const MARKET_MENUS_PATH = '/marketIndex/listMarketMenuInfoByMenuIdList';

/** 0 loading, 1 the tabs, 2 failed, 3 no menus. */
export const MarketLoadState = { loading: LoadState.loading, tabs: LoadState.content, failed: LoadState.failed, empty: LoadState.empty } as const;

/** The menu ids as a form body, the key once per id. */
export function menuIdForm(ids: readonly number[]): string {
  return new URLSearchParams(ids.map((id) => ['market_menu_id_list', String(id)])).toString();
}

export class MarketLogic extends Controller {
  declare args: RouteArgs<'/market'>;

  name = '';
  marketMenuIdList: number[] = [];
  loadState: LoadState = MarketLoadState.loading;
  readonly menus: MarketShopData[] = [];
  /** The selected tab; the tab row exists only after a successful load. */
  tabIndex = 0;

  override onInit(): void {
    const { name, marketMenuIdList } = readRouteArgs('/market', this.args);
    this.name = name;
    this.marketMenuIdList = [...marketMenuIdList];
  }

  override onReady(): void {
    void this._getMarketsShop();
  }

  selectTab(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= this.menus.length) return;
    this.tabIndex = index;
    this.update();
  }

  private async _getMarketsShop(): Promise<void> {
    const res = await new DioUtil().request({ path: MARKET_MENUS_PATH, method: DioMethod.post, data: menuIdForm(this.marketMenuIdList) });
    if (this.isClosed) return;
    if (res.code !== 0) return this._fail(res.message);
    let model: MarketsShopModel;
    try {
      model = MarketsShopModel.fromJson(res.data);
    } catch {
      // A reply that cannot be read ends in the failed state rather than loading for ever.
      return this._fail(DATA_ERROR_TEXT);
    }
    if (model.data.length === 0) {
      this.loadState = MarketLoadState.empty;
    } else {
      this.menus.splice(0, this.menus.length, ...model.data);
      this.tabIndex = 0;
      this.loadState = MarketLoadState.tabs;
    }
    this.update();
  }

  private _fail(message: string): void {
    ToastUtil.scheduleToast(message);
    this.loadState = MarketLoadState.failed;
    this.update();
  }
}
