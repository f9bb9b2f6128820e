import { Num, doubleText } from './num';
import { isJsonMap, type JsonMap, type JsonValue } from './json_value';
import { JsonReadError } from './read_error';

export { JsonReadError };

/**
 * Strict: a value of another type fails the read. Lenient: it counts as absent, and null list
 * elements are skipped. In both a required key that ends up absent fails the read.
 */
export type ReadMode = 'strict' | 'lenient';

const WRONG: unique symbol = Symbol('wrong kind');
type Wrong = typeof WRONG;

/** How one kind of value is read from a parsed reply and written back. */
export interface Kind<T> {
  readonly name: string;
  read(v: JsonValue, mode: ReadMode, path: string): T | Wrong;
  write(v: T): unknown;
}

export const int: Kind<number> = {
  name: 'int',
  read(v, _m, path) {
    if (!(v instanceof Num) || v.isDouble) return WRONG;
    // Never round an id silently: such a value fails the read instead.
    if (!v.isSafeInt) throw new JsonReadError(path, `integer ${v.text} is beyond the exact range`);
    return v.value;
  },
  write: (v) => v,
};

/** Fails the read of a number beyond the double range, as an int beyond 2^53 fails it. */
function inRange(v: Num, path: string): Num {
  if (!v.inRange) throw new JsonReadError(path, `number ${v.text} is beyond the double range`);
  return v;
}

/** Fails the read when a value kept as it came holds a number beyond the double range. */
function allInRange(v: JsonValue, path: string): void {
  if (v instanceof Num) inRange(v, path);
  else if (Array.isArray(v)) v.forEach((e, i) => allInRange(e, `${path}[${i}]`));
  else if (isJsonMap(v)) for (const [k, e] of Object.entries(v)) allInRange(e, `${path}.${k}`);
}

export const double: Kind<number> = {
  name: 'double',
  read: (v, _m, path) => (v instanceof Num && v.isDouble ? inRange(v, path).value : WRONG),
  write: (v) => Num.double(v),
};

export const num: Kind<Num> = {
  name: 'num',
  read: (v, _m, path) => (v instanceof Num ? inRange(v, path) : WRONG),
  write: (v) => v,
};

export const text: Kind<string> = {
  name: 'text',
  read: (v) => (typeof v === 'string' ? v : WRONG),
  write: (v) => v,
};

export const bool: Kind<boolean> = {
  name: 'bool',
  read: (v) => (typeof v === 'boolean' ? v : WRONG),
  write: (v) => v,
};

/** A JSON object kept as it came. */
export const map: Kind<JsonMap> = {
  name: 'map',
  read(v, _m, path) {
    if (!isJsonMap(v)) return WRONG;
    allInRange(v, path);
    return v;
  },
  write: (v) => v,
};

/** Any JSON value, kept as it came. */
export const any: Kind<JsonValue> = {
  name: 'any',
  read(v, _m, path) {
    allInRange(v, path);
    return v;
  },
  write: (v) => v,
};

/** A nested record, read by its own table in its own mode. */
export function rec<T extends JsonRecord>(cls: RecordClass<T>): Kind<T> {
  return {
    name: cls.name,
    read: (v, _m, path) => (isJsonMap(v) ? readRecordAt(cls, v, path) : WRONG),
    write: (v) => v,
  };
}

/** A list; strict: a failing element fails the read; lenient: nulls and wrong kinds are skipped. */
export function list<T>(elem: Kind<T>): Kind<T[]> {
  return {
    name: `list<${elem.name}>`,
    read(v, mode, path) {
      if (!Array.isArray(v)) return WRONG;
      const out: T[] = [];
      v.forEach((e, i) => {
        const at = `${path}[${i}]`;
        if (e === null) {
          if (mode === 'lenient') return;
          throw new JsonReadError(at, `null where ${elem.name} is expected`);
        }
        const r = elem.read(e, mode, at);
        if (r === WRONG) {
          if (mode === 'lenient') return;
          throw new JsonReadError(at, `expected ${elem.name}`);
        }
        out.push(r);
      });
      return out;
    },
    write: (v) => v.map((e) => elem.write(e)),
  };
}

/**
 * A list whose null elements are skipped while every other element must fit, in any mode; a value
 * that is not an array fails the read even in a lenient record.
 */
export function listSkippingNulls<T>(elem: Kind<T>): Kind<T[]> {
  return {
    name: `list<${elem.name}>`,
    read(v, mode, path) {
      if (!Array.isArray(v)) throw new JsonReadError(path, `expected list<${elem.name}>`);
      const out: T[] = [];
      v.forEach((e, i) => {
        if (e === null) return;
        const r = elem.read(e, mode, `${path}[${i}]`);
        if (r === WRONG) throw new JsonReadError(`${path}[${i}]`, `expected ${elem.name}`);
        out.push(r);
      });
      return out;
    },
    write: (v) => v.map((e) => elem.write(e)),
  };
}

/** One key of a record's table. */
export interface Field {
  key: string;
  /** The member it is kept in; absent: the key is read (type-tested) but not kept. */
  member?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table holds kinds of every value type
  kind: Kind<any>;
  required: boolean;
  /** Value (or factory) for an optional key that is absent. */
  default?: unknown;
  /** Overrides the record's mode for this key. */
  mode?: ReadMode;
  /** False: kept but not written. */
  write: boolean;
}

interface FieldOptions {
  default?: unknown;
  mode?: ReadMode;
  write?: boolean;
}

/** A required key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table holds kinds of every value type
export function req(key: string, member: string | null, kind: Kind<any>, o: FieldOptions = {}): Field {
  return { key, member: member ?? undefined, kind, required: true, mode: o.mode, write: o.write ?? member !== null };
}

/** An optional key; lists start (and stay, when absent) empty. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table holds kinds of every value type
export function opt(key: string, member: string | null, kind: Kind<any>, o: FieldOptions = {}): Field {
  const isList = kind.name.startsWith('list<');
  return {
    key,
    member: member ?? undefined,
    kind,
    required: false,
    default: 'default' in o ? o.default : isList ? () => [] : undefined,
    mode: o.mode,
    write: o.write ?? member !== null,
  };
}

export interface RecordClass<T extends JsonRecord> {
  new (): T;
  readonly fields: readonly Field[];
  readonly mode?: ReadMode;
  /** Key order of the writer when it differs from the table's. */
  readonly writeOrder?: readonly string[];
  /**
   * Finishes a record whose reply shape the table alone cannot express (alternative keys, a
   * shape read from the same map); called after the table, wherever the record is read, nested
   * ones included. Throws JsonReadError to fail the read.
   */
  afterRead?(record: T, json: JsonMap, path: string): void;
  readonly name: string;
}

/** Base of every JSON record: one reader and one writer driven by the class's field table. */
export abstract class JsonRecord {
  static readonly fields: readonly Field[] = [];
  static readonly mode?: ReadMode;

  /** Reads a record from a parsed reply; throws JsonReadError when it does not fit. */
  static fromJson<T extends JsonRecord>(this: RecordClass<T>, json: unknown): T {
    return readRecord(this, json);
  }

  /** Every key of the table in order, unset values as null; nested records stay records. */
  toJson(): Record<string, unknown> {
    return writeRecord(this);
  }

  /** Debugging text: the class name and each member with its value. */
  toString(): string {
    return recordText(this);
  }
}

export function readRecord<T extends JsonRecord>(cls: RecordClass<T>, json: unknown): T {
  return readRecordAt(cls, json, cls.name);
}

function readRecordAt<T extends JsonRecord>(cls: RecordClass<T>, json: unknown, path: string): T {
  if (!isJsonMap(json)) throw new JsonReadError(path, 'expected an object');
  const out = new cls() as unknown as Record<string, unknown>;
  const recMode = cls.mode ?? 'strict';
  for (const f of cls.fields) {
    const mode = f.mode ?? recMode;
    const at = `${path}.${f.key}`;
    const raw = json[f.key];
    let value: unknown = undefined;
    let present = false;
    if (raw !== undefined && raw !== null) {
      const r = f.kind.read(raw, mode, at);
      if (r === WRONG) {
        if (mode === 'strict') throw new JsonReadError(at, `expected ${f.kind.name}`);
      } else {
        value = r;
        present = true;
      }
    }
    if (!present) {
      if (f.required) throw new JsonReadError(at, `required ${f.kind.name} is missing`);
      value = typeof f.default === 'function' ? (f.default as () => unknown)() : f.default;
    }
    if (f.member !== undefined) out[f.member] = value;
  }
  cls.afterRead?.(out as unknown as T, json, path);
  return out as unknown as T;
}

/** A reply's record, or undefined when the reply does not fit it (other errors still throw). */
export function tryReadRecord<T extends JsonRecord>(cls: RecordClass<T>, json: unknown): T | undefined {
  try {
    return readRecord(cls, json);
  } catch (e) {
    if (e instanceof JsonReadError) return undefined;
    throw e;
  }
}

export function writeRecord(r: JsonRecord): Record<string, unknown> {
  const cls = r.constructor as RecordClass<JsonRecord>;
  const self = r as unknown as Record<string, unknown>;
  const byKey = new Map(cls.fields.map((f) => [f.key, f]));
  const order = cls.writeOrder ?? cls.fields.map((f) => f.key);
  const out: Record<string, unknown> = {};
  for (const key of order) {
    const f = byKey.get(key);
    if (!f || f.member === undefined || !f.write) continue;
    const v = self[f.member];
    out[key] = v === undefined || v === null ? null : f.kind.write(v);
  }
  return out;
}

export function recordText(r: object): string {
  const fields = (r.constructor as Partial<RecordClass<JsonRecord>>).fields ?? [];
  const doubles = new Set(fields.filter((f) => f.kind === double).map((f) => f.member));
  const parts = Object.entries(r).map(([k, v]) => `${k}: ${doubles.has(k) && typeof v === 'number' ? doubleText(v) : valueDebug(v)}`);
  return `${r.constructor.name}{${parts.join(', ')}}`;
}

function valueDebug(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof Num) return v.text;
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : doubleText(v);
  if (Array.isArray(v)) return '[' + v.map(valueDebug).join(', ') + ']';
  if (v instanceof JsonRecord) return v.toString();
  if (typeof v === 'object') return JSON.stringify(v, (_k, e) => (e instanceof Num ? e.text : e));
  return String(v);
}
