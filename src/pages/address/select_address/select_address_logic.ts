// "/selectAddress": where the user says where they are. It gives its opener a `LocationModel`: a
// fresh fix ("重新定位", not a success), a place suggested within the chosen city, or a saved
// address, which also becomes the address checkout starts with.
import { TextFieldController } from '../../../custom/text_field_controller';
import { ScrollController } from '../../../custom/scroll_controller';
import type { AddressData } from '../../../model/address_detail_model';
import { LocationModel } from '../../../model/location_model';
import { readRouteArgs } from '../../../routes/route_args';
import { appPlace } from '../../../state/place';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { ScreenLogic } from '../../../toolkit/screen_logic';
import { LoadState } from '../../../repository/paged_list';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import { loadAddressBook } from '../address_book';
import { SuggestionSearch, type UsableSuggestion } from '../suggestion_search';

export const CHOOSE_CITY_FIRST_TEXT = '请先选择城市';
export const ENTER_SEARCH_FIRST_TEXT = '请先输入搜索条件';
/** A place text longer than this shows its first characters and "...". */
export const ADDRESS_SHOWN_MAX = 8;

/** The place text as the current-address row shows it. */
export function shortAddress(address: string): string {
  const chars = [...address];
  return chars.length <= ADDRESS_SHOWN_MAX ? address : chars.slice(0, ADDRESS_SHOWN_MAX - 1).join('') + '...';
}

export class SelectAddressLogic extends ScreenLogic {
  declare args: RouteArgs<'/selectAddress'>;

  address = '';
  cityName: string | null = null;
  cityCode: number | null = null;
  /** The opener's province; never changed here. */
  provinceName: string | null = null;
  isLogin!: boolean;
  /** Loading only while a signed-in user's addresses are on their way. */
  loadState: LoadState = LoadState.loading;
  addressList: AddressData[] = [];
  searchController!: TextFieldController;
  /** The search field holds text: the suggestions take the place of the address section. */
  isShowSugList = false;
  sugList: UsableSuggestion[] = [];
  scrollController!: ScrollController;

  private readonly _search = new SuggestionSearch();

  override onInit(): void {
    super.onInit();
    const a = readRouteArgs('/selectAddress', this.args);
    this.address = a.address;
    this.cityName = a.cityName ?? null;
    this.cityCode = a.cityCode ?? null;
    this.provinceName = a.provinceName ?? null;
    this.isLogin = session.isLogin;
    if (!this.isLogin) this.loadState = LoadState.content;
    this.searchController = new TextFieldController();
    this.onRelease(
      this.searchController.subscribe(() => {
        this.isShowSugList = this.searchController.text !== '';
        this.update();
      }),
    );
    this.scrollController = new ScrollController();
  }

  override onReady(): void {
    if (this.isLogin) void this.getAllAddress();
  }

  override onClose(): void {
    this._search.drop();
    this.scrollController.dispose();
    this.searchController.clear();
  }

  async getAllAddress(): Promise<void> {
    const book = await loadAddressBook();
    if (this.isClosed) return;
    if ('failure' in book) ToastUtil.scheduleToast(book.failure);
    else this.addressList = book.addresses;
    this.loadState = LoadState.content;
    this.update();
  }

  /** The current place text as its row shows it. */
  get shownAddress(): string {
    return shortAddress(this.address);
  }

  /** A change typed into the search field: a search of it, as typed, once a city is chosen. */
  onSearchChanged(text: string): void {
    this.searchController.text = text;
    if (this.cityName !== null && text !== '') void this.sugSearch(text);
  }

  /** "搜索". */
  searchTap(): void {
    const text = this.searchController.text.trim();
    if (this.cityName === null) return ToastUtil.scheduleToast(CHOOSE_CITY_FIRST_TEXT);
    if (text === '') return ToastUtil.scheduleToast(ENTER_SEARCH_FIRST_TEXT);
    void this.sugSearch(text);
  }

  async sugSearch(keyword: string): Promise<void> {
    if (this.cityName === null) return;
    const hits = await this._search.search(keyword, this.cityName);
    if (hits === undefined || this.isClosed) return;
    this.sugList = hits;
    this.update();
    this.scrollController.jumpTo(0);
  }

  /** The city choice: the picker's city becomes the one searched in. */
  async chooseCity(): Promise<void> {
    const city = await Nav.toNamed('/cityPicker', { city: this.cityName });
    if (!city || this.isClosed) return;
    this.cityName = city.name;
    this.cityCode = city.code;
    this.update();
  }

  /** "新增": the new-address form for a signed-in user, else the login gate. */
  async addAddress(): Promise<void> {
    if (!this.isLogin) {
      await Get.tryFind(JverifyUtil)
        ?.loginAuth()
        .catch(() => {});
      return;
    }
    const id = await Nav.toNamed('/addAddress');
    if (id === undefined || id === null || this.isClosed) return;
    this.loadState = LoadState.loading;
    this.update();
    await this.getAllAddress();
  }

  /** "重新定位": the opener locates afresh. */
  relocate(): void {
    this.leave(new LocationModel({ isSuccess: false }));
  }

  /** A suggestion: its place in the page's city, with the province the opener gave. */
  pickSuggestion(s: UsableSuggestion): void {
    if (this.cityName === null) return;
    this.leave(
      new LocationModel({
        isSuccess: true,
        cityCode: this.cityCode === null ? undefined : String(this.cityCode),
        latitude: s.location.latitude,
        longitude: s.location.longitude,
        name: s.key ?? s.address ?? '',
        cityName: this.cityName,
        provinceName: this.provinceName ?? undefined,
      }),
    );
  }

  /** A saved address: its place (without the house number), and checkout's address from now on. */
  pickAddress(a: AddressData): void {
    if (!this.isOnTop) return;
    appPlace.selectedDeliveryAddress = a;
    this.leave(
      new LocationModel({
        isSuccess: true,
        cityCode: String(a.city),
        latitude: a.latitude.value,
        longitude: a.longitude.value,
        name: a.locationAddr,
        cityName: a.cityName,
        provinceName: a.provinceName ?? undefined,
      }),
    );
  }
}
