import type { IncomingHttpHeaders } from 'node:http';
import type { ParentRecord } from './data/types';
import type { StandinState } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface FormBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export interface PublicContext {
  method: Method;
  /** the path without its leading "/" and without the query */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** decoded JSON, plain text, or undefined for an empty body */
  body: unknown;
  /** the parts of a multipart body, null for any other body */
  form: FormBody | null;
  state: StandinState;
}

export interface SignedInContext extends PublicContext {
  parent: ParentRecord;
}

export interface Reply {
  status: number;
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
}

export type PublicHandler = (ctx: PublicContext) => Reply | Promise<Reply>;
export type SignedInHandler = (ctx: SignedInContext) => Reply | Promise<Reply>;

export interface Route {
  method: Method;
  path: string;
  prefix: boolean;
  signedIn: boolean;
  handler: (ctx: SignedInContext) => Reply | Promise<Reply>;
}

export type RouteMatch = { kind: 'found'; route: Route } | { kind: 'wrong-method' } | { kind: 'none' };

/** The main server's answer wrapper: every result travels under "data". */
export function ok(data: unknown): Reply {
  return { status: 200, json: { data } };
}

/** A refusal the app can show: the Persian message under "data" → "fa_m", also under "message". */
export function refuse(status: number, message: string): Reply {
  return { status, json: { data: { fa_m: message }, message } };
}

/**
 * Routes keyed by method and path (no leading "/"). Area modules register here;
 * the server decides about the token before a signed-in handler runs.
 */
export class Router {
  private readonly exact = new Map<string, Route>();
  private readonly prefixes: Route[] = [];

  /** A route that needs a valid "x-auth-token"; the handler gets the signed-in parent. */
  add(method: Method, path: string, handler: SignedInHandler): void {
    this.put({ method, path, prefix: false, signedIn: true, handler });
  }

  /** A route that answers without a token (sign-in, version, news, pictures, map style). */
  addPublic(method: Method, path: string, handler: PublicHandler): void {
    this.put({ method, path, prefix: false, signedIn: false, handler });
  }

  /** A public route for every path that begins with `prefix`. */
  addPublicPrefix(method: Method, prefix: string, handler: PublicHandler): void {
    this.prefixes.push({ method, path: prefix, prefix: true, signedIn: false, handler });
  }

  match(method: string, path: string): RouteMatch {
    const route = this.exact.get(`${method} ${path}`);
    if (route) return { kind: 'found', route };
    const byPrefix = this.prefixes.find((r) => r.method === method && path.startsWith(r.path));
    if (byPrefix) return { kind: 'found', route: byPrefix };
    const known =
      [...this.exact.values()].some((r) => r.path === path) ||
      this.prefixes.some((r) => path.startsWith(r.path));
    return known ? { kind: 'wrong-method' } : { kind: 'none' };
  }

  routes(): Route[] {
    return [...this.exact.values(), ...this.prefixes];
  }

  private put(route: Route): void {
    const key = `${route.method} ${route.path}`;
    if (route.path.startsWith('/')) throw new Error(`route paths have no leading "/": ${route.path}`);
    if (this.exact.has(key)) throw new Error(`route registered twice: ${key}`);
    this.exact.set(key, route);
  }
}
