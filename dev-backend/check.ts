import type { DevRequest } from './dev_request.ts';

/** What a field of a request must be; a trailing "?" makes it optional. */
export type FieldRule = 'int' | 'num' | 'text' | 'bool' | 'any' | 'int?' | 'num?' | 'text?' | 'bool?' | 'any?';

/** A request that does not match what the endpoint takes; answered as a business error. */
export class BadRequest extends Error {}

function testText(name: string, v: string | undefined, rule: FieldRule): void {
  const optional = rule.endsWith('?');
  const kind = rule.replace('?', '');
  if (v === undefined || v === '') {
    if (!optional) throw new BadRequest(`缺少 ${name}`);
    return;
  }
  const ok =
    kind === 'int' ? /^-?\d+$/.test(v) : kind === 'num' ? /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(v) : kind === 'bool' ? v === 'true' || v === 'false' : true;
  if (!ok) throw new BadRequest(`${name} 应为 ${kind}`);
}

/** Checks the query (or a form body) against rules; unknown keys are refused too. */
export function checkParams(params: URLSearchParams, rules: Record<string, FieldRule>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of params.keys()) if (!(k in rules)) throw new BadRequest(`未知参数 ${k}`);
  for (const [k, rule] of Object.entries(rules)) {
    const v = params.get(k) ?? undefined;
    testText(k, v, rule);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

export function formBody(req: DevRequest): URLSearchParams {
  const ct = req.headers['content-type'] ?? '';
  if (!ct.startsWith('application/x-www-form-urlencoded')) throw new BadRequest('应为表单提交');
  return new URLSearchParams(req.body);
}

/** Parses a JSON body; numbers stay JS numbers, so tests of kinds look at the raw text. */
export function jsonBody(req: DevRequest): Record<string, unknown> {
  const ct = req.headers['content-type'] ?? '';
  if (!ct.startsWith('application/json')) throw new BadRequest('应为 JSON 提交');
  try {
    const v = JSON.parse(req.body) as unknown;
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new BadRequest('JSON 应为对象');
    return v as Record<string, unknown>;
  } catch (e) {
    if (e instanceof BadRequest) throw e;
    throw new BadRequest('JSON 无法解析');
  }
}
