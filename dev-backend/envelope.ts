import type http from 'node:http';
import { encodeJson } from '../src/model/json/json_value.ts';

/** Answers the reply envelope every endpoint uses; numbers keep their kind (12.0 stays 12.0). */
export function reply(res: http.ServerResponse, data: unknown, code = 0, msg: string | null = '请求成功', headers: Record<string, string> = {}): true {
  const env: Record<string, unknown> = { code, msg, subCode: null, data };
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', ...headers }).end(encodeJson(env));
  return true;
}

/** Answers a business error for a request that the client should not have sent this way. */
export function badRequest(res: http.ServerResponse, why: string): true {
  return reply(res, null, 400, `请求参数错误: ${why}`);
}
