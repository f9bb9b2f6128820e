import { JsonRecord, any, int, opt, readRecord, req, text, type Kind, type RecordClass } from './json';

/**
 * The reply envelope with a plain payload. `CommonModel.fromJson(body)` keeps `data` as the raw
 * JSON value (for replies where only `code` is looked at); `CommonModel.fromJsonOf(body, text)`
 * also requires `data`, when present, to be of the given kind.
 */
export class CommonModel<T = unknown> extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', 'msg', text), opt('data', 'data', any), opt('subCode', 'subCode', int)];
  code!: number;
  msg?: string;
  data?: T;
  subCode?: number;

  private static readonly _byKind = new Map<Kind<unknown>, RecordClass<CommonModel<unknown>>>();

  /** Reads an envelope whose `data` must be a `kind` when present; throws JsonReadError otherwise. */
  static fromJsonOf<T>(json: unknown, kind: Kind<T>): CommonModel<T> {
    return readRecord(CommonModel._classOf(kind), json) as CommonModel<T>;
  }

  // One table per payload kind, made once; its instances are CommonModels.
  private static _classOf(kind: Kind<unknown>): RecordClass<CommonModel<unknown>> {
    let cls = CommonModel._byKind.get(kind);
    if (!cls) {
      const fields = CommonModel.fields.map((f) => (f.key === 'data' ? opt('data', 'data', kind) : f));
      cls = class extends CommonModel<unknown> {
        static override readonly fields = fields;
      };
      Object.defineProperty(cls, 'name', { value: 'CommonModel' });
      CommonModel._byKind.set(kind, cls);
    }
    return cls;
  }
}
