// "/singleShopList": the platform's direct-sale shops around the current place, in three sections
// (open, out of delivery range, closed); the screen closes with the id of the shop tapped.
import { FocusNode, TextFieldController } from '../../../custom/text_field_controller';
import { Num, tryReadRecord } from '../../../model/json';
import { SingleShopListModel } from '../../../model/single_shop_list_model';
import type { ShopInfoData } from '../../../model/shop_info_model';
import { readRouteArgs } from '../../../routes/route_args';
import { Controller } from '../../../toolkit/controller';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { isInSaleTime } from '../../../pricing/time_rules';
import { DioMethod, DioUtil } from '../../../utils/dio_util';
import { appPlace } from '../../../state/place';
import { LatestReply } from '../../../toolkit/latest_reply';
import { LoadState } from '../../../repository/paged_list';

export const SINGLE_SHOP_LIST_PATH = '/shopIndex/listAppIndexShopByDirectSalesNew';

/** 0 loading, 1 the sections, 2 failed, 3 no shop. */
export const SingleShopListState = { loading: LoadState.loading, list: LoadState.content, failed: LoadState.failed, empty: LoadState.empty } as const;

export class SingleShopListLogic extends Controller {
  declare args: RouteArgs<'/singleShopList'>;

  /** The shop the home shows now; its card carries "当前选择". */
  shopId = 0;
  loadState: LoadState = SingleShopListState.loading;
  /** In range and within their hours at the page clock. */
  readonly openShopList: ShopInfoData[] = [];
  /** `beyond_distance_flag` 1, whatever their business state. */
  readonly outRangeShopList: ShopInfoData[] = [];
  /** In range and not open now. */
  readonly closedShopList: ShopInfoData[] = [];
  /** Taken at the start of the latest load. */
  clock = new Date();
  textController!: TextFieldController;
  focusNode!: FocusNode;
  /** A reply of an earlier load is dropped, so two loads never mix. */
  private readonly _latest = new LatestReply();

  override onInit(): void {
    this.shopId = readRouteArgs('/singleShopList', this.args).shopId;
    this.textController = new TextFieldController();
    this.focusNode = new FocusNode();
  }

  override onReady(): void {
    void this.getSingleShopList();
  }

  override onClose(): void {
    this.focusNode.unfocus();
    this.focusNode.attach(null);
    this.textController.clear();
  }

  /** Loads the shops (with the search text when given) and splits them at the page clock. */
  async getSingleShopList(condition?: string): Promise<void> {
    const load = this._latest.begin();
    this.clock = new Date();
    this.openShopList.length = 0;
    this.outRangeShopList.length = 0;
    this.closedShopList.length = 0;
    const place = appPlace.currentLocation;
    // Without a place there is nothing to ask for; the failed view offers the retry.
    if (place?.cityCode === undefined || place.longitude === undefined || place.latitude === undefined) {
      this.loadState = SingleShopListState.failed;
      return this.update();
    }
    const data: Record<string, unknown> = { city: place.cityCode, longitude: Num.double(place.longitude), latitude: Num.double(place.latitude) };
    if (condition !== undefined) data.condition = condition;
    const res = await new DioUtil().request({ path: SINGLE_SHOP_LIST_PATH, method: DioMethod.post, contentType: 'application/json', data });
    if (this.isClosed || !this._latest.isLatest(load)) return;
    const model = res.code === 0 ? tryReadRecord(SingleShopListModel, res.data) : undefined;
    if (!model) {
      this.loadState = SingleShopListState.failed;
    } else if (model.data.length === 0) {
      this.loadState = SingleShopListState.empty;
    } else {
      for (const shop of model.data) this._sectionOf(shop).push(shop);
      this.loadState = SingleShopListState.list;
    }
    this.update();
  }

  /** The search bar's "搜索" and the keyboard's submit key. */
  search(): void {
    this.loadState = SingleShopListState.loading;
    this.update();
    const text = this.textController.text.trim();
    void this.getSingleShopList(text === '' ? undefined : text);
  }

  /** The failed view's retry: without the search text, whatever the field holds. */
  retry(): void {
    void this.getSingleShopList();
  }

  /** A card tap: the screen closes with the shop's id. */
  chooseShop(shopId: number): void {
    Nav.back(shopId);
  }

  private _sectionOf(data: ShopInfoData): ShopInfoData[] {
    const shop = data.shopInfo;
    if (shop.beyondDistanceFlag === 1) return this.outRangeShopList;
    if (shop.platBusinessStatus === 0) return this.closedShopList;
    return isInSaleTime(shop.businessTime, shop.platBusinessStatus, this.clock, false) ? this.openShopList : this.closedShopList;
  }
}
