// The push service's stand-in: clients keep an event stream open under their alias
// ("/push/stream?alias=…&appKey=…") and receive the custom messages sent to that alias through
// "/__control/push". (The order lookup a notice makes is the order store's, api/order_forms.ts.)
import type http from 'node:http';
import { registerHost } from '../dev_request.ts';
import { answerJson, controlObject, registerControl } from '../control.ts';
import { BadRequest, checkParams, rule } from '../check.ts';

const ALIAS_PATTERN = /^[A-Za-z0-9_!@#$&*+=.|-]{1,40}$/;
const APP_KEY_PATTERN = /^[0-9a-f]{24}$/;
const STREAM_QUERY = { alias: rule.text({ pattern: ALIAS_PATTERN, as: '推送别名' }), appKey: rule.text({ pattern: APP_KEY_PATTERN, as: '24 位应用标识' }) };

/** Open streams by alias; one alias may be open on several devices. */
const streams = new Map<string, Set<http.ServerResponse>>();

function event(res: http.ServerResponse, name: string | undefined, data: string): void {
  res.write((name ? `event: ${name}\n` : '') + `data: ${data}\n\n`);
}

registerHost('/push', (req, res) => {
  if (req.path !== '/stream') return false;
  if (req.method !== 'GET') {
    res.writeHead(405, { 'content-type': 'text/plain' }).end('GET only');
    return true;
  }
  let alias: string;
  try {
    alias = checkParams(req.query, STREAM_QUERY).alias;
  } catch (e) {
    if (!(e instanceof BadRequest)) throw e;
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end(e.message);
    return true;
  }
  res.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache', connection: 'keep-alive' });
  const open = streams.get(alias) ?? new Set();
  open.add(res);
  streams.set(alias, open);
  res.on('close', () => {
    open.delete(res);
    if (open.size === 0 && streams.get(alias) === open) streams.delete(alias);
  });
  event(res, 'ready', JSON.stringify({ alias }));
  return true;
});

/**
 * Sends a custom message to every stream open under `alias`; `message` is the message's text (an
 * object is sent as its JSON text). Gives the number of streams it reached.
 */
export function sendPush(alias: string, message: unknown): number {
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  const open = streams.get(alias);
  if (!open) return 0;
  for (const res of open) event(res, undefined, JSON.stringify({ message: text }));
  return open.size;
}

/** Aliases with an open stream. */
export function connectedAliases(): string[] {
  return [...streams.keys()];
}

// POST {"alias": "…", "message": "…" | {…}} answers {"delivered": n}; GET lists the open aliases.
registerControl('/__control/push', (req, res) => {
  if (req.method !== 'POST') return void answerJson(res, { aliases: connectedAliases() });
  const body = controlObject(req);
  if (typeof body.alias !== 'string' || body.message === undefined) return void answerJson(res, { error: 'alias and message are needed' }, 400);
  answerJson(res, { delivered: sendPush(body.alias, body.message) });
});
