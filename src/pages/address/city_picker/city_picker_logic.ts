// The city picker: the area list flattened to one list of cities, tagged by the first letter of
// their pinyin, with hot cities, the caller's city and a search by name.
import type { CityJsonModelData } from '../../../model/city_json_model';
import { CityPickerModel, HOT_CITIES_TAG } from '../../../model/city_picker_model';
import { readRouteArgs } from '../../../routes/route_args';
import { FocusNode, TextFieldController } from '../../../custom/text_field_controller';
import { Controller } from '../../../toolkit/controller';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { downloadAreaList } from './area_list';

export const STATE_LOADING = 0;
export const STATE_LIST = 1;
export const STATE_FAILED = 2;

/** The hot-city buttons, in this order; each is matched to the area list by name. */
export const HOT_CITIES = ['北京市', '上海市', '广州市', '深圳市', '成都市', '杭州市', '南京市', '武汉市', '重庆市'] as const;

/** The tag of rows whose name does not begin with a letter or a character that has a pinyin. */
export const OTHER_TAG = '#';

/**
 * The group tag of a city: the first letter of the name's pinyin, upper-cased, when it is A–Z;
 * otherwise "#". The whole name is read at once, so that a character with several readings takes
 * the one the name gives it (重庆 chóng: C, 厦门 xià: X).
 */
export async function cityTag(name: string): Promise<string> {
  return tagOfPinyin((await pinyinReader())(name));
}

type PinyinKey = (name: string) => string;
let pinyinLoad: Promise<PinyinKey> | undefined;

// The reading table is large and only this screen needs it: it arrives beside the area list.
function pinyinReader(): Promise<PinyinKey> {
  pinyinLoad ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (name: string) =>
        pinyin(name.trim(), { toneType: 'none', type: 'array', v: true }).join(' '),
    (e: unknown) => {
      pinyinLoad = undefined;
      throw e;
    },
  );
  return pinyinLoad;
}

function tagOfPinyin(key: string): string {
  const first = key.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_TAG;
}

/** Letters in alphabetical order, every "#" after them. */
function tagRank(tag: string): number {
  return tag === OTHER_TAG ? 26 : tag.charCodeAt(0) - 65;
}

export class CityPickerLogic extends Controller {
  declare args: RouteArgs<'/cityPicker'>;

  state = STATE_LOADING;
  /** The hot-cities row first, then every city sorted by tag. */
  cityList: CityPickerModel[] = [];
  searchList: CityPickerModel[] = [];
  provinceList: CityJsonModelData[] = [];
  readonly searchController = new TextFieldController();
  readonly searchFocus = new FocusNode();
  /** The trimmed search text is not empty: the results are shown instead of the list. */
  isSearch = false;
  /** The caller's current city. */
  city: string | null = null;

  private _loading: Promise<void> | null = null;
  private _picked = false;

  override onInit(): void {
    this.city = readRouteArgs('/cityPicker', this.args).city ?? null;
  }

  override onReady(): void {
    void this.loadData();
  }

  /** Downloads and reads the area list; a second call while one runs joins it. */
  loadData(): Promise<void> {
    this._loading ??= this._load().finally(() => {
      this._loading = null;
    });
    return this._loading;
  }

  private async _load(): Promise<void> {
    this.provinceList = [];
    this.cityList = [];
    const [provinces, pinyinKey] = await Promise.all([downloadAreaList(), pinyinReader().catch(() => undefined)]);
    if (this.isClosed) return;
    this.provinceList = provinces;
    for (const province of provinces) {
      for (const node of province.childs ?? []) {
        // A city without a name or a code could be neither shown nor given back.
        if (node.name === undefined || node.code === undefined) continue;
        this.cityList.push(new CityPickerModel(node.name, node.code));
      }
    }
    if (this.cityList.length === 0 || !pinyinKey) {
      // No province, or provinces without a city: nothing to choose from. Without the reading
      // table (its chunk did not arrive) the index cannot be built; the picker opened again loads it.
      this.state = STATE_FAILED;
      this.update();
      return;
    }
    this._handleList(pinyinKey);
  }

  /** Tags and sorts the cities, marks the first row of each tag and puts the hot-cities row in front. */
  _handleList(pinyinKey: PinyinKey): void {
    if (this.cityList.length === 0) return;
    const keyed = this.cityList.map((row) => {
      const key = pinyinKey(row.name);
      row.tagIndex = tagOfPinyin(key);
      return { row, key };
    });
    // Within a tag the rows follow their pinyin, as a reader of an index expects.
    keyed.sort((a, b) => tagRank(a.row.tagIndex!) - tagRank(b.row.tagIndex!) || a.key.localeCompare(b.key));
    let previous: string | null = null;
    this.cityList = keyed.map(({ row }) => {
      row.isGroupStart = row.tagIndex !== previous;
      previous = row.tagIndex;
      return row;
    });
    this.cityList.unshift(new CityPickerModel('header', -1, HOT_CITIES_TAG, false));
    this.state = STATE_LIST;
    this.update();
  }

  /** The tags of the index bar in list order, each once. */
  get indexTags(): string[] {
    return [...new Set(this.cityList.map((row) => row.tagIndex ?? OTHER_TAG))];
  }

  /** Every change typed into the search field. */
  onSearchChanged(text: string): void {
    const wanted = text.trim();
    this.isSearch = wanted !== '';
    this.searchList = this.isSearch ? this.cityList.filter((row) => row.tagIndex !== HOT_CITIES_TAG && row.name.includes(wanted)) : [];
    this.update();
  }

  /** The clear icon of the search box. */
  clearSearch(): void {
    this.searchController.clear();
    this.isSearch = false;
    this.searchList = [];
    this.update();
  }

  /** Closes the route with the row; later taps on the leaving page do nothing. */
  pick(row: CityPickerModel): void {
    if (this._picked || this.isClosed) return;
    this._picked = true;
    Nav.back(row);
  }

  /** A hot-city button: the first row of that name, so the result carries the file's code. */
  pickHotCity(name: string): void {
    const row = this.cityList.find((r) => r.name === name);
    if (row) this.pick(row);
  }
}
