import { parse } from 'lossless-json';
import { Num, numberText } from './num';
import { JsonReadError } from './read_error';

/** A parsed JSON value: every number is a `Num`, so no number loses its kind or digits. */
export type JsonValue = null | boolean | string | Num | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/** Anything that writes itself as a JSON map: records put into bodies as they are. */
export interface JsonWritable {
  toJson(): Record<string, unknown>;
}

export function isJsonWritable(v: unknown): v is JsonWritable {
  return typeof v === 'object' && v !== null && typeof (v as JsonWritable).toJson === 'function';
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Num) && !isJsonWritable(v);
}

/**
 * How deeply arrays and objects may nest in a parsed text. No reply of the platform comes near it;
 * the parser, the readers and the writers all recurse, and a deeper text would exhaust the stack.
 */
export const MAX_JSON_DEPTH = 256;

/**
 * Parses JSON text; numbers become `Num`. Throws SyntaxError on text that is not JSON, and
 * JsonReadError on one nested deeper than `MAX_JSON_DEPTH`.
 */
export function parseJson(text: string): JsonValue {
  if (nestingExceeds(text, MAX_JSON_DEPTH)) throw new JsonReadError('json', `nested deeper than ${MAX_JSON_DEPTH}`);
  return parse(text, null, (t: string) => Num.parse(t)) as JsonValue;
}

/** Whether brackets and braces outside strings nest deeper than `limit` anywhere in `text`. */
function nestingExceeds(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

/**
 * Encodes a body or a record as JSON text. Records are written by their own writers, Nums and JS
 * numbers in their own kind (an int as digits, a double with its point), so a record read and
 * written again gives the same text.
 */
export function encodeJson(value: unknown): string {
  return encode(value, new Set());
}

function encode(v: unknown, seen: Set<object>): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new TypeError(`cannot encode ${v} as JSON`);
    return numberText(v);
  }
  if (typeof v === 'bigint') return v.toString();
  if (v instanceof Num) {
    if (!Number.isFinite(v.value) && v.isDouble) throw new TypeError(`cannot encode ${v.text} as JSON`);
    return v.text;
  }
  if (typeof v !== 'object') throw new TypeError(`cannot encode a ${typeof v} as JSON`);
  if (seen.has(v)) throw new TypeError('cannot encode a cyclic value as JSON');
  seen.add(v);
  try {
    if (Array.isArray(v)) return '[' + v.map((e) => encode(e, seen)).join(',') + ']';
    const map = isJsonWritable(v) ? v.toJson() : (v as Record<string, unknown>);
    const parts: string[] = [];
    for (const [k, e] of Object.entries(map)) {
      if (e === undefined) continue;
      parts.push(JSON.stringify(k) + ':' + encode(e, seen));
    }
    return '{' + parts.join(',') + '}';
  } finally {
    seen.delete(v);
  }
}

/**
 * The text a value is sent as in a form field or a query parameter: a double 3.0 as "3.0", an int
 * as its digits, booleans as "true"/"false". Null and undefined give undefined: such keys are left
 * out of form and query bodies.
 */
export function valueText(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || v instanceof Num) return numberText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'bigint') return v.toString();
  return encodeJson(v);
}

/** A map as form fields or query parameters: each value as its `valueText`, null keys left out. */
export function formFields(map: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) {
    const t = valueText(v);
    if (t !== undefined) out[k] = t;
  }
  return out;
}

/** Turns a JS value (from code, not from a reply) into a JsonValue, for tests and fixtures. */
export function toJsonValue(v: unknown): JsonValue {
  return parseJson(encodeJson(v));
}
