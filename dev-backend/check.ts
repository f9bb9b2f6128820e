// The one request checker of the stand-in. Every endpoint declares what it takes as a table of
// rules: each key's kind, whether it may be absent or null, and a few value rules. Query and form
// values are texts and are read as the client writes numbers (an int as digits, a double with a
// point or an exponent); JSON bodies are read with the client's lossless parser, so 12.0 is not an
// int and 120 is not a double. Unknown keys are refused. A request that does not fit answers a
// business error naming the key.
import { Num, isJsonMap, parseJson, type JsonMap, type JsonValue } from '../src/model/json/index.ts';
import type { DevRequest } from './dev_request.ts';

/** A request that does not match what the endpoint takes; answered as a business error. */
export class BadRequest extends Error {}

export type Kind = 'int' | 'double' | 'num' | 'text' | 'bool' | 'list' | 'map' | 'any';

/** What one key must be. */
export interface Rule {
  kind: Kind;
  /** The key may be left out. */
  optional?: boolean;
  /** The value may be JSON null (a form or query has no null: there it may only be left out). */
  nullable?: boolean;
  /** Elements of a list. */
  each?: Rule;
  /** Keys of a map. */
  shape?: Shape;
  /** The value must be one of these (numbers by value, texts as they are). */
  oneOf?: readonly (number | string)[];
  /** A text must match; `as` names the form it is meant to have. */
  pattern?: RegExp;
  as?: string;
  /** Bounds of a number's value, or of a list's length. */
  min?: number;
  max?: number;
  /** Form and query only: the key may come more than once; each value is checked by the rule. */
  repeated?: boolean;
}

/** A rule written short: the kind, and "?" when the key may be absent or null. */
export type RuleText = Kind | `${Kind}?`;
export type Fields = Readonly<Record<string, Rule | RuleText>>;

/** The keys of a map or of a whole request. */
export interface Shape {
  fields: Fields;
  /** Every key must be there (a nullable one as null), as the client's record writers send them. */
  complete?: boolean;
  /** The keys come in the table's order. */
  ordered?: boolean;
}

/** Builders for rules that say more than a kind. */
export const rule = {
  int: (o: Partial<Rule> = {}): Rule => ({ ...o, kind: 'int' }),
  double: (o: Partial<Rule> = {}): Rule => ({ ...o, kind: 'double' }),
  num: (o: Partial<Rule> = {}): Rule => ({ ...o, kind: 'num' }),
  text: (o: Partial<Rule> = {}): Rule => ({ ...o, kind: 'text' }),
  /** Decimal digits written as a text (ids and city codes the client sends as texts). */
  digits: (o: Partial<Rule> = {}): Rule => ({ ...o, kind: 'text', pattern: /^\d+$/, as: '数字文本' }),
  list: (each: Rule | RuleText, o: Partial<Rule> = {}): Rule => ({ ...o, kind: 'list', each: toRule(each) }),
  map: (fields: Fields, o: Partial<Rule> & Omit<Shape, 'fields'> = {}): Rule => {
    const { complete, ordered, ...rest } = o;
    return { ...rest, kind: 'map', shape: { fields, complete, ordered } };
  },
  /** The rule, and the key may be absent or null. */
  opt: (r: Rule | RuleText): Rule => ({ ...toRule(r), optional: true, nullable: true }),
  /** The rule, and the value may be null (the key must still be there). */
  nullable: (r: Rule | RuleText): Rule => ({ ...toRule(r), nullable: true }),
};

export function toRule(r: Rule | RuleText): Rule {
  if (typeof r !== 'string') return r;
  const loose = r.endsWith('?');
  return { kind: (loose ? r.slice(0, -1) : r) as Kind, optional: loose, nullable: loose };
}

const asShape = (t: Shape | Fields): Shape => ('fields' in t && typeof t.fields === 'object' && !('kind' in t.fields) ? (t as Shape) : { fields: t as Fields });

const INT_TEXT = /^-?(0|[1-9]\d*)$/;
const DOUBLE_TEXT = /^-?(0|[1-9]\d*)(\.\d+([eE][+-]?\d+)?|[eE][+-]?\d+)$/;

/** A finite double or an exact int; what the client's number rules allow on the wire. */
function numberKindOk(n: Num, kind: 'int' | 'double' | 'num'): boolean {
  if (!n.isDouble) return kind !== 'double' && n.isSafeInt;
  return kind !== 'int' && Number.isFinite(n.value);
}

function kindName(r: Rule): string {
  if (r.kind === 'list' && r.each) return `${r.each.kind} 列表`;
  return r.kind;
}

function checkValueRules(v: JsonValue, r: Rule, at: string): void {
  if (r.oneOf) {
    const plain = v instanceof Num ? v.value : v;
    if (!r.oneOf.includes(plain as number | string)) throw new BadRequest(`${at} 应为 ${r.oneOf.join('、')} 之一`);
  }
  if (r.pattern && typeof v === 'string' && !r.pattern.test(v)) throw new BadRequest(`${at} 应为${r.as ?? '规定格式的文本'}`);
  const size = v instanceof Num ? v.value : Array.isArray(v) ? v.length : undefined;
  if (size !== undefined && ((r.min !== undefined && size < r.min) || (r.max !== undefined && size > r.max))) {
    const range = r.max === undefined ? `不小于 ${r.min}` : r.min === undefined ? `不大于 ${r.max}` : `在 ${r.min} 到 ${r.max} 之间`;
    throw new BadRequest(`${at} ${Array.isArray(v) ? '的项数' : ''}应${range}`);
  }
}

/** Checks a parsed JSON value against a rule. */
function checkJsonValue(v: JsonValue, r: Rule, at: string): void {
  const ok = (() => {
    switch (r.kind) {
      case 'int':
      case 'double':
      case 'num':
        return v instanceof Num && numberKindOk(v, r.kind);
      case 'text':
        return typeof v === 'string';
      case 'bool':
        return typeof v === 'boolean';
      case 'list':
        return Array.isArray(v);
      case 'map':
        return isJsonMap(v);
      case 'any':
        return true;
    }
  })();
  if (!ok) throw new BadRequest(`${at} 应为 ${kindName(r)}`);
  checkValueRules(v, r, at);
  if (r.kind === 'list' && r.each) {
    const each = r.each;
    (v as JsonValue[]).forEach((e, i) => checkPresent(e, each, `${at}[${i}]`));
  }
  if (r.kind === 'map' && r.shape) checkMap(v as JsonMap, r.shape, at);
}

function checkPresent(v: JsonValue, r: Rule, at: string): void {
  if (v === null) {
    if (!r.nullable) throw new BadRequest(`${at} 不能为空`);
    return;
  }
  checkJsonValue(v, r, at);
}

function checkOrder(keys: string[], shape: Shape, at: string): void {
  if (!shape.ordered) return;
  const order = Object.keys(shape.fields);
  const positions = keys.map((k) => order.indexOf(k));
  if (positions.some((p, i) => i > 0 && p < positions[i - 1])) throw new BadRequest(`${at ? at + ' ' : ''}参数顺序应为 ${order.join(', ')}`);
}

const child = (at: string, key: string) => (at ? `${at}.${key}` : key);

/** Checks a JSON object against a shape; gives it back. */
export function checkMap(v: JsonMap, shape: Shape, at = ''): JsonMap {
  for (const k of Object.keys(v)) if (!(k in shape.fields)) throw new BadRequest(`未知参数 ${child(at, k)}`);
  checkOrder(Object.keys(v), shape, at);
  for (const [k, spec] of Object.entries(shape.fields)) {
    const r = toRule(spec);
    if (!(k in v)) {
      if (!r.optional || (shape.complete && r.nullable)) throw new BadRequest(`缺少 ${child(at, k)}`);
      continue;
    }
    checkPresent(v[k], r, child(at, k));
  }
  return v;
}

/** Reads one query or form text by a rule. */
function checkText(t: string, r: Rule, at: string): void {
  let v: JsonValue;
  switch (r.kind) {
    case 'int':
    case 'double':
    case 'num': {
      const written = r.kind === 'int' ? INT_TEXT.test(t) : r.kind === 'double' ? DOUBLE_TEXT.test(t) : INT_TEXT.test(t) || DOUBLE_TEXT.test(t);
      if (!written || !numberKindOk(Num.parse(t), r.kind)) throw new BadRequest(`${at} 应为 ${r.kind}`);
      v = Num.parse(t);
      break;
    }
    case 'bool':
      if (t !== 'true' && t !== 'false') throw new BadRequest(`${at} 应为 bool`);
      v = t === 'true';
      break;
    case 'list':
    case 'map':
      // The client writes a list or a map in a form as its JSON text.
      try {
        v = parseJson(t);
      } catch {
        throw new BadRequest(`${at} 应为 ${kindName(r)}`);
      }
      checkJsonValue(v, r, at);
      return;
    default:
      v = t;
  }
  checkValueRules(v, r, at);
}

/**
 * Checks a query or a form body: known keys only, each once (unless repeated), each by its rule.
 * Gives the first text of each key present.
 */
export function checkParams(params: URLSearchParams, table: Shape | Fields): Record<string, string> {
  const shape = asShape(table);
  const keys = [...params.keys()];
  for (const k of keys) if (!(k in shape.fields)) throw new BadRequest(`未知参数 ${k}`);
  checkOrder(keys, shape, '');
  const out: Record<string, string> = {};
  for (const [k, spec] of Object.entries(shape.fields)) {
    const r = toRule(spec);
    const values = params.getAll(k);
    if (values.length === 0) {
      if (!r.optional) throw new BadRequest(`缺少 ${k}`);
      continue;
    }
    if (values.length > 1 && !r.repeated) throw new BadRequest(`${k} 只能给出一次`);
    for (const t of values) checkText(t, r, k);
    if (r.repeated && ((r.min !== undefined && values.length < r.min) || (r.max !== undefined && values.length > r.max))) {
      throw new BadRequest(`${k} 的个数不符`);
    }
    out[k] = values[0];
  }
  return out;
}

export const FORM_TYPE = 'application/x-www-form-urlencoded';
export const JSON_TYPE = 'application/json';

const isType = (req: DevRequest, type: string) => (req.headers['content-type'] ?? '').toLowerCase().startsWith(type);

/** The form body (of the form content type). */
export function formBody(req: DevRequest): URLSearchParams {
  if (!isType(req, FORM_TYPE)) throw new BadRequest('应为表单提交');
  return new URLSearchParams(req.body);
}

function parsedJson(req: DevRequest): JsonValue {
  if (!isType(req, JSON_TYPE)) throw new BadRequest('应为 JSON 提交');
  try {
    return parseJson(req.body);
  } catch {
    throw new BadRequest('JSON 无法解析');
  }
}

/** The JSON body parsed with the client's parser: an object, every number a `Num`. */
export function jsonBody(req: DevRequest): JsonMap {
  const v = parsedJson(req);
  if (!isJsonMap(v)) throw new BadRequest('JSON 应为对象');
  return v;
}

/** What an endpoint takes besides its headers. */
export interface Takes {
  /** The query's keys; absent: no query. */
  query?: Shape | Fields;
  /** A form body and its keys. */
  form?: Shape | Fields;
  /** A JSON body and its keys. */
  json?: Shape | Fields;
  /** A JSON body that is an array, checked as a whole by this list rule. */
  jsonList?: Rule;
  /** The body may also be left out. */
  bodyOptional?: boolean;
}

/** A request checked against what its endpoint takes. */
export interface Checked {
  query: Record<string, string>;
  /** The form body's first text of each key (empty without a form). */
  form: Record<string, string>;
  /** The form body itself, for keys given more than once. */
  formParams: URLSearchParams;
  /** The JSON body (empty without one). */
  json: JsonMap;
  /** The JSON array body (empty without one). */
  jsonList: JsonValue[];
}

/** Checks a request against what its endpoint takes; throws BadRequest naming the first fault. */
export function checkRequest(req: DevRequest, takes: Takes): Checked {
  const query = checkParams(req.query, takes.query ?? {});
  const none: Checked = { query, form: {}, formParams: new URLSearchParams(), json: {}, jsonList: [] };
  if (req.body === '' && (takes.bodyOptional || (!takes.form && !takes.json && !takes.jsonList))) return none;
  if (takes.form) {
    const params = formBody(req);
    return { ...none, form: checkParams(params, takes.form), formParams: params };
  }
  if (takes.json) return { ...none, json: checkMap(jsonBody(req), asShape(takes.json)) };
  if (takes.jsonList) {
    const v = parsedJson(req);
    if (!Array.isArray(v)) throw new BadRequest('JSON 应为数组');
    checkJsonValue(v, takes.jsonList, '请求体');
    return { ...none, jsonList: v };
  }
  throw new BadRequest('不应有请求体');
}

/** Refuses a request whose key holds a value the endpoint does not take (a rule beyond the table). */
export function refuse(key: string, why: string): never {
  throw new BadRequest(`${key} ${why}`);
}
