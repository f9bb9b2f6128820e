// The image-moderation service's stand-in under "/imagecheck", and the central endpoint that hands
// a signed-in customer an access token for it. The service answers as such services do: HTTP 200
// with either a verdict ("conclusionType" 1 passes, 2 refused, 3 suspected, 4 review failed) or
// "error_code" and "error_msg". Every picture passes unless a verdict is scripted.
//
// POST /__control/imageCheck {"conclusionType": n, "error_msg": "…"} (either or both), optional
// "times" (default 1): the verdicts of the next checks, queued; DELETE clears them. In-process:
// `scriptImageCheck`.
import { randomBytes } from 'node:crypto';
import type http from 'node:http';
import { registerHost } from '../dev_request.ts';
import { answerJson, controlObject, registerControl } from '../control.ts';
import { central } from '../router.ts';
import { reply } from '../envelope.ts';
import { BadRequest, checkParams, formBody, type Fields } from '../check.ts';
import { customerOf } from '../accounts.ts';
import { onReset } from '../state.ts';
import { LOGIN_EXPIRED } from './login.ts';

export const IMAGE_CHECK_PREFIX = '/imagecheck';
export const IMAGE_CHECK_PATH = '/rest/2.0/solution/v1/img_censor/v2/user_defined';
const TOKEN_LIFETIME_S = 30 * 24 * 3600;

export interface ScriptedVerdict {
  conclusionType?: number;
  error_msg?: string;
  times?: number;
}

const CONCLUSIONS: Record<number, string> = { 1: '合规', 2: '不合规', 3: '疑似', 4: '审核失败' };

const tokens = new Set<string>();
let verdicts: ScriptedVerdict[] = [];
let logId = 0;

onReset(() => {
  tokens.clear();
  verdicts = [];
  logId = 0;
});

/** Queues the verdict of the next `times` checks (default 1). */
export function scriptImageCheck(verdict: ScriptedVerdict): void {
  verdicts.push({ ...verdict, times: verdict.times ?? 1 });
}

/** A token the service takes (tests). */
export function issueImageCheckToken(): string {
  const t = '24.' + randomBytes(16).toString('hex') + '.' + TOKEN_LIFETIME_S;
  tokens.add(t);
  return t;
}

central.get('/baidu/tools/getToken', {}, ({ req, res }) => {
  if (!customerOf(req)) return reply(res, null, LOGIN_EXPIRED, '登录已失效，请重新登录');
  return reply(res, { access_token: issueImageCheckToken(), expires_in: TOKEN_LIFETIME_S });
});

function answer(res: http.ServerResponse, body: Record<string, unknown>): true {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
  return true;
}

const failure = (res: http.ServerResponse, code: number, msg: string) => answer(res, { log_id: ++logId, error_code: code, error_msg: msg });

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** The token in the query and the picture in a form; the service names a missing one itself. */
const CHECK_QUERY: Fields = { access_token: 'text?' };
const CHECK_FORM: Fields = { image: 'text?' };

registerHost(IMAGE_CHECK_PREFIX, (req, res) => {
  if (req.path !== IMAGE_CHECK_PATH) return false;
  if (req.method !== 'POST') {
    res.writeHead(405, { 'content-type': 'text/plain' }).end('POST only');
    return true;
  }
  let query: Record<string, string>;
  let form: Record<string, string>;
  try {
    query = checkParams(req.query, CHECK_QUERY);
    form = checkParams(formBody(req), CHECK_FORM);
  } catch (e) {
    if (!(e instanceof BadRequest)) throw e;
    return failure(res, 216100, `请求格式错误: ${e.message}`);
  }
  const token = query.access_token;
  if (!token || !tokens.has(token)) return failure(res, 110, '访问令牌无效或已过期');
  const image = form.image;
  if (image === undefined) return failure(res, 216101, '缺少参数 image');
  if (image.length % 4 !== 0 || !BASE64.test(image)) return failure(res, 216201, '图片格式错误');
  if (image === '') return failure(res, 216202, '图片为空');

  const next = verdicts[0];
  if (next && --next.times! <= 0) verdicts.shift();
  const conclusionType = next?.conclusionType ?? 1;
  const verdict = { log_id: ++logId, conclusion: CONCLUSIONS[conclusionType] ?? '未知', conclusionType };
  // A scripted error may come with a verdict beside it.
  if (next?.error_msg !== undefined)
    return answer(res, { ...(next.conclusionType === undefined ? { log_id: verdict.log_id } : verdict), error_code: 282000, error_msg: next.error_msg });
  return answer(res, verdict);
});

registerControl('/__control/imageCheck', (req, res) => {
  if (req.method === 'DELETE') verdicts = [];
  else if (req.method === 'POST') scriptImageCheck(controlObject(req) as ScriptedVerdict);
  answerJson(res, verdicts);
});
