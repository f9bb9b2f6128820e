import { JsonRecord, int, list, opt, rec, text, type Field } from './json';

/**
 * One node of the area list: a province, or a city among a province's `childs`. Deeper levels are
 * read the same way and not used. Reading is strict: a value of the wrong type fails the file.
 */
export class CityJsonModelData extends JsonRecord {
  static override readonly fields: readonly Field[] = [
    opt('code', 'code', int),
    opt('name', 'name', text),
    opt('id', null, int),
    opt('childs', 'childs', list(rec(CityJsonModelData)), { default: null }),
  ];
  code?: number;
  name?: string;
  /** The next level; null when the file has no "childs" for the node. */
  childs!: CityJsonModelData[] | null;
}
