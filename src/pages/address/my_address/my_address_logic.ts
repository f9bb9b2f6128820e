// "/myAddress": the saved addresses, those inside the delivery range asked about first; in select
// mode an address inside the range is given back.
import { splitByRange, type AddressData } from '../../../model/address_detail_model';
import { readRouteArgs } from '../../../routes/route_args';
import { LatestReply } from '../../../toolkit/latest_reply';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { ScreenLogic } from '../../../toolkit/screen_logic';
import { LoadState } from '../../../repository/paged_list';
import type { Numeric } from '../../../routes/route_args';
import { ToastUtil } from '../../../utils/toast_util';
import { loadAddressBook } from '../address_book';

export class MyAddressLogic extends ScreenLogic {
  declare args: RouteArgs<'/myAddress'>;

  longitude: Numeric | null = null;
  latitude: Numeric | null = null;
  shopId: number | null = null;
  isSelectAddress!: boolean;
  loadState: LoadState = LoadState.loading;
  /** "in_range_flag" 1, in the server's order. */
  inRangeList: AddressData[] = [];
  /** Every other address, in the server's order. */
  outRangeList: AddressData[] = [];

  private readonly _latest = new LatestReply();

  override onInit(): void {
    super.onInit();
    const a = readRouteArgs('/myAddress', this.args);
    this.longitude = a.longitude ?? null;
    this.latitude = a.latitude ?? null;
    this.shopId = a.shopId ?? null;
    this.isSelectAddress = a.isSelectAddress;
  }

  override onReady(): void {
    void this.getAllAddress();
  }

  override onClose(): void {
    this._latest.drop();
  }

  async getAllAddress(): Promise<void> {
    const ticket = this._latest.begin();
    const where = this.longitude === null || this.latitude === null ? undefined : { longitude: this.longitude, latitude: this.latitude, shop_id: this.shopId };
    const book = await loadAddressBook(where);
    if (this.isClosed || !this._latest.isLatest(ticket)) return;
    if ('failure' in book) {
      ToastUtil.scheduleToast(book.failure);
      this.loadState = LoadState.failed;
    } else {
      const { inRange, outOfRange } = splitByRange(book.addresses);
      this.inRangeList = inRange;
      this.outRangeList = outOfRange;
      this.loadState = inRange.length + outOfRange.length === 0 ? LoadState.empty : LoadState.content;
    }
    this.update();
  }

  /** The loading picture again, then the list anew. */
  reload(): void {
    this.loadState = LoadState.loading;
    this.update();
    void this.getAllAddress();
  }

  /** "新增地址". */
  async addAddress(): Promise<void> {
    const id = await Nav.toNamed('/addAddress');
    if (id !== undefined && id !== null && !this.isClosed) this.reload();
  }

  /** The pencil of a row. */
  async editAddress(address: AddressData): Promise<void> {
    const changed = await Nav.toNamed('/editAddress', { addressData: address });
    if (changed === true && !this.isClosed) this.reload();
  }

  /** A tap on a row elsewhere than its pencil. */
  tapAddress(address: AddressData): void {
    if (this.isSelectAddress && address.inRangeFlag === 1) this.leave(address);
  }
}
