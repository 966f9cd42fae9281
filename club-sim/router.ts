import type { WebSocket } from 'ws';

import { matchPath, type PathParams } from '#sim/path-pattern';
import type { SimReply } from '#sim/reply';
import type { RequestHead, SimRequest } from '#sim/sim-request';
import type { SimState } from '#sim/sim-state';

/** A route module: registers its routes; its handlers reach the simulator's state through `sim`. */
export type RouteModule = (router: Router, sim: SimState) => void;

export type RouteHandler = (request: SimRequest) => SimReply | Promise<SimReply>;

/** Called with an accepted WebSocket and the upgrade request (whose body is none). */
export type SocketHandler = (socket: WebSocket, request: SimRequest) => void;

interface Route<H> {
  readonly method: string;
  readonly pattern: string;
  readonly handler: H;
}

export interface RouteMatch<H> {
  readonly handler: H;
  readonly params: PathParams;
}

/** Method and path routes, tried in the order they were added; the first match wins. */
export class Router {
  private readonly routes: Route<RouteHandler>[] = [];
  private readonly sockets: Route<SocketHandler>[] = [];

  add(method: string, pattern: string, handler: RouteHandler): void {
    this.routes.push({ method: method.toUpperCase(), pattern, handler });
  }

  get(pattern: string, handler: RouteHandler): void {
    this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): void {
    this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: RouteHandler): void {
    this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: RouteHandler): void {
    this.add('DELETE', pattern, handler);
  }

  /** A WebSocket path such as "/ws/doormsg", accepted on upgrade. */
  socket(pattern: string, handler: SocketHandler): void {
    this.sockets.push({ method: 'GET', pattern, handler });
  }

  findRoute(head: RequestHead): RouteMatch<RouteHandler> | undefined {
    return find(this.routes, head);
  }

  findSocket(head: RequestHead): RouteMatch<SocketHandler> | undefined {
    return find(this.sockets, head);
  }
}

function find<H>(routes: readonly Route<H>[], head: RequestHead): RouteMatch<H> | undefined {
  for (const route of routes) {
    if (route.method !== head.method) continue;
    const params = matchPath(route.pattern, head.path);
    if (params !== undefined) return { handler: route.handler, params };
  }
  return undefined;
}
