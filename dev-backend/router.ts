import type http from 'node:http';
import type { DevRequest } from './dev_request.ts';
import { checkRequest, type Checked, type Takes } from './check.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD';

export interface RouteContext extends Checked {
  req: DevRequest;
  res: http.ServerResponse;
  /** The regional host key ("r1", "r2") for regional routes; undefined on the central host. */
  region?: string;
}

type RouteHandler = (ctx: RouteContext) => unknown | Promise<unknown>;

interface Route {
  method: Method;
  path: string;
  takes: Takes;
  handler: RouteHandler;
}

/** A host's endpoints, each with what it takes; a request that does not fit never reaches its handler. */
class RouteTable {
  private routes: Route[] = [];
  constructor(readonly name: string) {}

  on(method: Method, path: string, takes: Takes, handler: RouteHandler): void {
    this.routes.push({ method, path, takes, handler });
  }
  get(path: string, takes: Takes, h: RouteHandler): void {
    this.on('GET', path, takes, h);
  }
  post(path: string, takes: Takes, h: RouteHandler): void {
    this.on('POST', path, takes, h);
  }
  put(path: string, takes: Takes, h: RouteHandler): void {
    this.on('PUT', path, takes, h);
  }
  delete(path: string, takes: Takes, h: RouteHandler): void {
    this.on('DELETE', path, takes, h);
  }

  /** What the endpoints take, by "METHOD path" (tests walk it). */
  endpoints(): { method: Method; path: string; takes: Takes }[] {
    return this.routes.map(({ method, path, takes }) => ({ method, path, takes }));
  }

  /** Answers when a route matches; a known path with another method answers 405. */
  async dispatch(ctx: { req: DevRequest; res: http.ServerResponse; region?: string }): Promise<boolean> {
    const onPath = this.routes.filter((r) => r.path === ctx.req.path);
    if (onPath.length === 0) return false;
    const r = onPath.find((x) => x.method === ctx.req.method);
    if (!r) {
      ctx.res.writeHead(405, { 'content-type': 'text/plain' }).end(`${ctx.req.method} not allowed on ${ctx.req.path}`);
      return true;
    }
    await r.handler({ ...ctx, ...checkRequest(ctx.req, r.takes) });
    if (!ctx.res.headersSent) ctx.res.writeHead(500).end('handler answered nothing');
    return true;
  }
}

/** Endpoints of the central consumer host, served under "/platconsumer". */
export const central = new RouteTable('central');
/** Endpoints every regional host serves, under "/region/<key>". */
export const regional = new RouteTable('regional');
