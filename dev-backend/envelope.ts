import type http from 'node:http';

/** Answers the reply envelope every endpoint uses. */
export function reply(res: http.ServerResponse, data: unknown, code = 0, msg: string | null = '请求成功', headers: Record<string, string> = {}): true {
  const env: Record<string, unknown> = { code, msg, subCode: null, data };
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', ...headers }).end(JSON.stringify(env));
  return true;
}

/** Answers a business error for a request that the client should not have sent this way. */
export function badRequest(res: http.ServerResponse, why: string): true {
  return reply(res, null, 400, `请求参数错误: ${why}`);
}
