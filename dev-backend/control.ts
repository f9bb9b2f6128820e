import type http from 'node:http';
import type { DevRequest } from './app.ts';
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
  /**
   * Renew the client's token: the reply (the endpoint's own, or the one this fault makes) carries
   * "Authorization-new: yes" and this text as "Authorization".
   */
  renewToken?: string;
  /** How many requests it applies to; absent: until cleared. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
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

  log(r: DevRequest): void {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(r.headers)) if (typeof v === 'string') headers[k] = v;
    this.requests.push({ method: r.method, path: r.path, query: Object.fromEntries(r.query), headers, body: r.body, at: Date.now() });
  }

  reset(): void {
    this.requests = [];
    this.faults = [];
    resetState();
  }

  /** Applies the first matching fault; true when the request has been answered (or dropped). */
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
    const json = (v: unknown) => res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(v));
    switch (r.path) {
      case '/__control/reset':
        this.reset();
        json({ ok: true });
        return true;
      case '/__control/requests':
        if (r.method === 'DELETE') this.requests = [];
        json(this.requests);
        return true;
      case '/__control/faults':
        if (r.method === 'POST') this.faults.push(JSON.parse(r.body) as Fault);
        else if (r.method === 'DELETE') this.faults = [];
        json(this.faults);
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
