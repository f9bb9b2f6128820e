import { JsonRecord, encodeJson, int, req, text } from './json';

/** Tag of the hot-cities row at the head of the picker's list, and its picture in the index bar. */
export const HOT_CITIES_TAG = 'images/ic_favorite.png';

/** One row of the city picker's list, and the city it gives back: written as {"name", "code"}. */
export class CityPickerModel extends JsonRecord {
  static override readonly fields = [req('name', 'name', text), req('code', 'code', int)];
  name: string;
  /** The city's code as the area list gives it. */
  code: number;
  /** A capital letter A–Z, "#", or `HOT_CITIES_TAG` for the hot-cities row. */
  tagIndex: string | null = null;
  /** The first row of its tag: its group header is drawn above it. */
  isGroupStart = false;

  constructor(name: string, code: number, tagIndex: string | null = null, isGroupStart = false) {
    super();
    this.name = name;
    this.code = code;
    this.tagIndex = tagIndex;
    this.isGroupStart = isGroupStart;
  }

  /** The JSON text of `toJson()`. */
  override toString(): string {
    return encodeJson(this);
  }
}
