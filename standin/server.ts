import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerControl } from './control';
import { DEFAULT_FAULT_BODY, type Fault, faultAnswers, takeFault } from './faults';
import { BodyTooLarge, corsHeaders, isAllowedOrigin, JSON_TYPE, readBody, send } from './http';
import { parseMultipart } from './multipart';
import { attachRealtime } from './realtime';
import { recordRequest } from './recorder';
import { type FormBody, type Method, type Reply, Router, refuse, type SignedInContext } from './router';
import { registerRoutes } from './routes';
import { createState, type StandinState } from './state';

export interface StandinOptions {
  /** 0 picks a free port */
  port?: number;
  host?: string;
}

export interface StandinServer {
  port: number;
  /** this server's address, ending in "/" */
  url: string;
  close(): Promise<void>;
}

const METHODS = new Set<string>(['GET', 'POST', 'PUT', 'DELETE']);
const CONTROL_PREFIX = '__control/';

interface Decoded {
  body: unknown;
  form: FormBody | null;
  unreadable: boolean;
}

function decodeBody(contentType: string, raw: Buffer): Decoded {
  if (raw.length === 0) return { body: undefined, form: null, unreadable: false };
  if (/multipart\/form-data/i.test(contentType)) {
    const form = parseMultipart(contentType, raw);
    if (!form) return { body: undefined, form: null, unreadable: true };
    const summary = {
      fields: form.fields,
      files: form.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        contentType: f.contentType,
        size: f.bytes.length,
      })),
    };
    return { body: summary, form, unreadable: false };
  }
  const text = raw.toString('utf8');
  if (/application\/json/i.test(contentType)) {
    try {
      return { body: JSON.parse(text), form: null, unreadable: false };
    } catch {
      return { body: text, form: null, unreadable: true };
    }
  }
  return { body: text, form: null, unreadable: false };
}

function pathOf(url: URL): string {
  try {
    return decodeURIComponent(url.pathname).replace(/^\/+/, '');
  } catch {
    return url.pathname.replace(/^\/+/, '');
  }
}

function faultReply(fault: Fault): Reply {
  const status = fault.status ?? 200;
  if (fault.raw !== null) return { status, text: fault.raw, contentType: fault.contentType ?? JSON_TYPE };
  if (fault.body !== undefined)
    return { status, text: JSON.stringify(fault.body.value), contentType: fault.contentType ?? JSON_TYPE };
  return { status, json: DEFAULT_FAULT_BODY, contentType: fault.contentType ?? undefined };
}

export async function startStandin(options: StandinOptions = {}): Promise<StandinServer> {
  const host = options.host ?? '127.0.0.1';
  const state: StandinState = createState();
  const routes = new Router();
  registerRoutes(routes);
  const control = new Router();
  /** Answers held back by a delay fault, with the connection each one is for. */
  const pendingDelays = new Map<NodeJS.Timeout, IncomingMessage>();

  const wait = (ms: number, req: IncomingMessage) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pendingDelays.delete(timer);
        resolve();
      }, ms);
      pendingDelays.set(timer, req);
    });

  /**
   * A reset drops the answers still held back: a late request of an earlier
   * test must not change the data the next test starts from.
   */
  const dropDelayedAnswers = () => {
    for (const [timer, req] of pendingDelays) {
      clearTimeout(timer);
      req.socket.destroy();
    }
    pendingDelays.clear();
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    const cors = corsHeaders(origin);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(isAllowedOrigin(origin) ? 204 : 403, { ...cors, 'Content-Length': '0' });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = pathOf(url);
    const isControl = path.startsWith(CONTROL_PREFIX);

    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLarge) send(res, refuse(413, 'حجم درخواست بیش از حد مجاز است'), cors);
      return;
    }
    const decoded = decodeBody(req.headers['content-type'] ?? '', raw);

    if (!isControl) {
      recordRequest(state, method, path, url.searchParams, req.headers, decoded.body);
      const fault = takeFault(state, path);
      if (fault) {
        if (fault.delayMs > 0) await wait(fault.delayMs, req);
        if (fault.drop) {
          req.socket.destroy();
          return;
        }
        if (faultAnswers(fault)) {
          send(res, faultReply(fault), cors);
          return;
        }
      }
    }

    if (decoded.unreadable) {
      send(res, refuse(400, 'درخواست قابل خواندن نیست'), cors);
      return;
    }

    const found = METHODS.has(method)
      ? (isControl ? control : routes).match(method, path)
      : { kind: 'none' as const };
    if (found.kind === 'wrong-method') {
      send(res, refuse(405, 'این روش برای این مسیر پشتیبانی نمی‌شود'), cors);
      return;
    }
    if (found.kind === 'none') {
      send(res, refuse(404, 'مسیر پیدا نشد'), cors);
      return;
    }

    const ctx = {
      method: method as Method,
      path,
      query: url.searchParams,
      headers: req.headers,
      body: decoded.body,
      form: decoded.form,
      state,
    };
    const { route } = found;
    let signedIn: SignedInContext | null = null;
    if (route.signedIn) {
      const token = req.headers['x-auth-token'];
      const phone = typeof token === 'string' ? state.tokens.get(token) : undefined;
      const parent = phone === undefined ? undefined : state.db.parents.find((p) => p.phone === phone);
      if (!parent) {
        send(res, refuse(401, 'لطفاً دوباره وارد حساب خود شوید'), cors);
        return;
      }
      signedIn = { ...ctx, parent };
    }
    try {
      const reply = await route.handler(signedIn ?? (ctx as SignedInContext));
      send(res, reply, cors);
    } catch (e) {
      // Only the message goes to the log: request bodies may carry codes or tokens.
      console.error(`stand-in: ${method} ${path} failed: ${e instanceof Error ? e.message : String(e)}`);
      send(res, refuse(500, 'خطای داخلی سرور'), cors);
    }
  }

  const httpServer = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error(`stand-in: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) send(res, refuse(500, 'خطای داخلی سرور'), {});
    });
  });
  const realtime = attachRealtime(httpServer, state);
  registerControl(control, state, realtime, dropDelayedAnswers);

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 8787, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const port = (httpServer.address() as AddressInfo).port;
  const url = `http://${host}:${port}/`;
  state.baseUrl = url;

  return {
    port,
    url,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of pendingDelays.keys()) clearTimeout(timer);
        pendingDelays.clear();
        realtime.io.close(() => resolve());
        httpServer.closeAllConnections();
      }),
  };
}
