import type http from 'node:http';
import type { DevRequest } from './dev_request.ts';
import { resetState } from './state.ts';

/** A fault injected for every request whose path (below its host prefix or in full) matches. */
export interface Fault {
  /** Full request path, e.g. "/platconsumer/login/getGuestToken/". */
  path: string;
  /** Answer with this HTTP status and an empty body. */
  status?: number;
  /** Wait this many milliseconds before answering (or before the other fault). */
  delayMs?: number;
  /** Answer the envelope with this business code and message. */
  code?: number;
  msg?: string | null;
  /** Answer a body that is not JSON. */
  badBody?: boolean;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Let the endpoint handle the request, then drop the connection instead of its answer. */
  dropReply?: boolean;
  /**
   * Renew the client's token: the reply (the endpoint's own, or the one this fault makes) carries
   * "Authorization-new: yes" and this text as "Authorization".
   */
  renewToken?: string;
  /** How many requests it applies to; absent: until cleared. */
  times?: number;
}

/** Whatever the endpoint answers on `res` is lost with its connection. */
function loseAnswer(res: http.ServerResponse): void {
  res.writeHead = (() => res) as typeof res.writeHead;
  res.end = (() => {
    res.socket?.destroy();
    return res;
  }) as typeof res.end;
}

/** The keys a fault may have and what each must be. */
const FAULT_KEYS: Record<keyof Fault, (v: unknown) => boolean> = {
  path: (v) => typeof v === 'string' && v.startsWith('/'),
  status: (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599,
  delayMs: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 600_000,
  code: (v) => Number.isSafeInteger(v),
  msg: (v) => v === null || typeof v === 'string',
  badBody: (v) => typeof v === 'boolean',
  drop: (v) => typeof v === 'boolean',
  dropReply: (v) => typeof v === 'boolean',
  renewToken: (v) => typeof v === 'string',
  times: (v) => Number.isInteger(v) && (v as number) >= 1,
};

/** The fault a control body describes, or why it is refused. */
export function readFault(v: unknown): Fault | string {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return 'a fault is a JSON object';
  for (const [k, x] of Object.entries(v)) {
    const test = FAULT_KEYS[k as keyof Fault];
    if (!test) return `unknown key ${k}`;
    if (!test(x)) return `${k} is not allowed as ${JSON.stringify(x)?.slice(0, 40)}`;
  }
  if (!('path' in v)) return 'a fault needs a path';
  return v as Fault;
}

/** A control request the stand-in cannot take; answered 400 with the reason. */
export class ControlRefused extends Error {}

/** The JSON body of a control request (an empty body is `empty`). */
export function controlJson(r: DevRequest, empty: unknown = {}): unknown {
  if (r.body === '') return empty;
  try {
    return JSON.parse(r.body) as unknown;
  } catch {
    throw new ControlRefused('the body is not JSON');
  }
}

/** The JSON object of a control request's body (an empty body is an empty object). */
export function controlObject(r: DevRequest): Record<string, unknown> {
  const v = controlJson(r);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ControlRefused('the body is not a JSON object');
  return v as Record<string, unknown>;
}

/** Answers a control request with JSON; the text is made before the head, so a failure leaves no half answer. */
export function answerJson(res: http.ServerResponse, value: unknown, status = 200): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(text);
}

/** The log keeps the latest entries, each body cut to this many characters. */
export const LOG_MAX_ENTRIES = 2000;
export const LOG_MAX_BODY_CHARS = 16 * 1024;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query as sent, bare keys and order kept. */
  queryText: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

/** A control endpoint of a host module; it has answered when it returns. */
export type ControlRoute = (r: DevRequest, res: http.ServerResponse) => void | Promise<void>;

const moduleRoutes = new Map<string, ControlRoute>();

/** Adds a control endpoint under its full path (e.g. "/__control/regionTable"). */
export function registerControl(path: string, route: ControlRoute): void {
  moduleRoutes.set(path, route);
}

export class Control {
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];

  /** Whether a control request comes from a test process rather than from a page in a browser. */
  static fromTests(headers: http.IncomingHttpHeaders): boolean {
    const site = headers['sec-fetch-site'];
    return headers.origin === undefined && (site === undefined || site === 'none');
  }

  log(r: DevRequest): void {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(r.headers)) if (typeof v === 'string') headers[k] = v;
    const body = r.body.length > LOG_MAX_BODY_CHARS ? r.body.slice(0, LOG_MAX_BODY_CHARS) : r.body;
    this.requests.push({ method: r.method, path: r.path, query: Object.fromEntries(r.query), queryText: r.queryText, headers, body, at: Date.now() });
    if (this.requests.length > LOG_MAX_ENTRIES) this.requests.splice(0, this.requests.length - LOG_MAX_ENTRIES);
  }

  reset(): void {
    this.requests = [];
    this.faults = [];
    resetState();
  }

  /**
   * Applies the first matching fault; true when the request has been answered (or dropped). A
   * dropped reply answers false: the endpoint runs, and its answer never leaves.
   */
  async applyFault(r: DevRequest, res: http.ServerResponse): Promise<boolean> {
    const i = this.faults.findIndex((f) => f.path === r.path);
    if (i < 0) return false;
    const f = this.faults[i];
    if (f.times !== undefined && --f.times <= 0) this.faults.splice(i, 1);
    if (f.delayMs) await new Promise((ok) => setTimeout(ok, f.delayMs));
    if (f.drop) {
      res.socket?.destroy();
      return true;
    }
    if (f.dropReply) {
      loseAnswer(res);
      return false;
    }
    if (f.renewToken !== undefined) {
      res.setHeader('Authorization-new', 'yes');
      res.setHeader('Authorization', f.renewToken);
    }
    if (f.status !== undefined) {
      res.writeHead(f.status).end();
      return true;
    }
    if (f.badBody) {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0,');
      return true;
    }
    if (f.code !== undefined) {
      const env: Record<string, unknown> = { code: f.code, subCode: null, data: null };
      if (f.msg !== null) env.msg = f.msg ?? '业务错误';
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(env));
      return true;
    }
    return false;
  }

  async handle(r: DevRequest, res: http.ServerResponse): Promise<boolean> {
    try {
      return await this._handle(r, res);
    } catch (e) {
      if (!(e instanceof ControlRefused) || res.headersSent) throw e;
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end(e.message);
      return true;
    }
  }

  private async _handle(r: DevRequest, res: http.ServerResponse): Promise<boolean> {
    switch (r.path) {
      case '/__control/reset':
        this.reset();
        answerJson(res, { ok: true });
        return true;
      case '/__control/requests':
        if (r.method === 'DELETE') this.requests = [];
        answerJson(res, this.requests);
        return true;
      case '/__control/faults':
        if (r.method === 'POST') {
          const fault = readFault(controlJson(r, undefined));
          if (typeof fault === 'string') throw new ControlRefused(fault);
          this.faults.push(fault);
        } else if (r.method === 'DELETE') this.faults = [];
        answerJson(res, this.faults);
        return true;
      default: {
        const route = moduleRoutes.get(r.path);
        if (!route) return false;
        await route(r, res);
        return true;
      }
    }
  }
}
