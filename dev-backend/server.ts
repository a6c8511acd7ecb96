/*
 * Runs an HTTP server that stands in for the app's backend: it answers the two API prefixes from
 * in-memory data, lets faults be queued against calls, and keeps a record of what was asked. A
 * request goes through handle in a fixed order: CORS headers, preflight, body, dev controls,
 * recording, fault, then the route lookup. The route modules fill one shared registry at
 * construction, and each handler receives the current data with its request. Paths under /__dev/
 * steer that same state, so a test can seed, inspect and reset it over HTTP.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDevData, type DevData } from './dev_data';
import {
  answer,
  BAD_PARAMS_MSG,
  DEFAULT_REFUSAL_MSG,
  MERCHANT_VERIFY_NEEDED_MSG,
  refuse,
  SIGN_IN_NEEDED_MSG,
} from './envelope';
import { FaultQueue, parseFault, type FaultHit } from './fault_queue';
import {
  RawAnswer,
  RouteRegistry,
  type DevRequest,
  type HttpMethod,
  type RouteHandler,
  type RouteModule,
  type RouteResult,
} from './route_registry';
import { registerAreaRoutes } from './routes/areas';
import { registerAuthRoutes } from './routes/auth';
import { registerCouponRoutes } from './routes/coupons';
import { registerFileRoutes } from './routes/files';
import { registerHistoryRoutes } from './routes/history';
import { registerHomeRoutes } from './routes/home';
import { registerInviteRoutes } from './routes/invite';
import { registerOnceCardRoutes } from './routes/once_cards';
import { registerInviteActivityRoutes } from './routes/invite_activity';
import { registerOrderRoutes } from './routes/orders';
import { registerPlatformRoutes } from './routes/platform';
import { registerProductRoutes } from './routes/products';
import { registerProtocolRoutes } from './routes/protocol';
import { registerStoreMediaRoutes } from './routes/store_media';
import { registerStorePolicyRoutes } from './routes/store_policy';
import { registerStoreInfoRoutes } from './routes/store_info';

/** Every business area of the backend, one module each. */
const ROUTE_MODULES: readonly RouteModule[] = [
  registerProtocolRoutes,
  registerAuthRoutes,
  registerHomeRoutes,
  registerAreaRoutes,
  registerFileRoutes,
  registerOrderRoutes,
  registerHistoryRoutes,
  registerInviteRoutes,
  registerProductRoutes,
  registerCouponRoutes,
  registerOnceCardRoutes,
  registerStorePolicyRoutes,
  registerStoreMediaRoutes,
  registerStoreInfoRoutes,
  registerInviteActivityRoutes,
  registerPlatformRoutes,
];

/**
 * Only paths under these prefixes are recorded, can get a slowBody fault, and are answered with a
 * JSON error when no route fits; other unknown paths get a plain-text 404.
 */
const API_PREFIXES = ['/merchant-service/', '/common-service/'];
const DEV_PREFIX = '/__dev/';
/**
 * A browser blocks a cross-origin call carrying a custom header that is not listed here, so a new
 * request header of the app must be added.
 */
const ALLOWED_HEADERS = 'content-type, clientId, token, userId, clientType, versionName, versionCode';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);
// Room for the store video upload (the app refuses films over 200 MB); anything bigger is a mistake of the caller.
const MAX_BODY_BYTES = 210 * 1024 * 1024;
/**
 * Beyond this count the oldest record is dropped, so a long session does not grow without bound.
 */
const MAX_RECORDS = 1000;
const JSON_TYPE = 'application/json; charset=utf-8';

export interface DevBackend {
  /** Starts listening; port 0 picks a free port. Resolves with the port in use. */
  listen(port: number, host?: string): Promise<number>;
  /** Stops listening and drops every open connection, stalled ones included. */
  close(): Promise<void>;
  /**
   * The route goes into the same registry as the built-in modules and stays there after reset,
   * which touches only data, faults and records.
   */
  registerRoute(method: HttpMethod, path: string, handler: RouteHandler): void;
  /** Seed data back, faults and request records cleared. */
  reset(): void;
}

/**
 * One API call as it arrived. Header names are in lower case, as Node delivers them, so clientId
 * is found under clientid.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed JSON body, the raw text when it was not JSON, null when there was none. */
  body: unknown;
}

export function createDevBackend(): DevBackend {
  return new DevBackendServer();
}

/**
 * How reading ended. An aborted read gets no answer, as the client is gone.
 */
type BodyRead = { kind: 'read'; raw: Buffer } | { kind: 'tooLarge' } | { kind: 'aborted' };
/**
 * An empty body is ok with the value null, so invalid means that there was text and it did not
 * parse.
 */
type BodyParse = { kind: 'ok'; value: unknown } | { kind: 'invalid' };

class DevBackendServer implements DevBackend {
  private readonly registry = new RouteRegistry();
  private readonly faults = new FaultQueue();
  private readonly server: Server;
  /**
   * Every sleep still running, so that close can cancel it and no timer keeps the process alive.
   */
  private readonly timers = new Set<NodeJS.Timeout>();
  /**
   * Replaced as a whole by reset. A request already handed to its handler keeps the object it was
   * given.
   */
  private data: DevData = createDevData();
  private records: RecordedRequest[] = [];

  constructor() {
    // Modules register once per backend and not again on reset, so handlers should work on the
    // data passed with the request, not on data captured here.
    for (const register of ROUTE_MODULES) register(this.registry);
    this.server = createServer((req, res) => {
      // Last resort for a handler that throws or rejects. If an answer has already begun, send
      // ignores this one.
      this.handle(req, res).catch((error: unknown) => {
        console.error('dev-backend: request failed', error);
        sendJson(res, 500, answer('-1', '服务器内部错误'));
      });
    });
  }

  listen(port: number, host = '127.0.0.1'): Promise<number> {
    return new Promise((resolve, reject) => {
      const onError = (error: Error): void => reject(error);
      // A failed start, such as a port in use, arrives as an error event and not through the
      // listen callback. The listener is removed once listening succeeds.
      this.server.once('error', onError);
      this.server.listen(port, host, () => {
        this.server.off('error', onError);
        // With port 0 the real number is known only now. The cast holds because the server listens
        // on a TCP port, not on a pipe.
        resolve((this.server.address() as AddressInfo).port);
      });
    });
  }

  close(): Promise<void> {
    // A cancelled sleep never resolves, so a delayed request does not go on to its handler after
    // the close.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    return new Promise((resolve, reject) => {
      // Closing a server that never started, or closing it twice, is no error; Node's own close
      // would report one.
      if (!this.server.listening) {
        resolve();
        return;
      }
      this.server.close((error) => (error ? reject(error) : resolve()));
      // Keep-alive and stalled sockets would otherwise hold the close open.
      this.server.closeAllConnections();
    });
  }

  registerRoute(method: HttpMethod, path: string, handler: RouteHandler): void {
    this.registry.registerRoute(method, path, handler);
  }

  reset(): void {
    this.data = createDevData();
    this.faults.clear();
    this.records = [];
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url normally holds just the path and query, and URL needs a base to parse them. The host
    // is a placeholder that is never contacted.
    const url = new URL(req.url ?? '/', 'http://dev-backend.invalid');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    setCorsHeaders(req, res);
    // Preflights end here, before the body is read, so they use up no fault and leave no record.
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }

    const isApi = API_PREFIXES.some((prefix) => path.startsWith(prefix));
    // A slow body is read before the others are looked at: it throttles the upload itself.
    const slow = isApi ? this.faults.take(path, isApi, (kind) => kind === 'slowBody') : null;
    const read = await readBody(req, slow ? (ms) => this.sleep(ms) : null, slow?.ms ?? 0);
    if (read.kind === 'aborted') return;
    if (read.kind === 'tooLarge') {
      res.setHeader('Connection', 'close');
      sendJson(res, 413, answer('-1', '请求内容过大'));
      return;
    }
    // Dev controls branch off before recording and before the second fault lookup, so steering the
    // backend neither shows up in the records nor triggers a fault.
    if (path.startsWith(DEV_PREFIX)) {
      this.handleDevControl(method, path, read.raw, res);
      return;
    }

    // For a repeated parameter the last value wins: ?a=1&a=2 gives { a: '2' }.
    const query = Object.fromEntries(url.searchParams);
    const headers = flattenHeaders(req);
    const body = parseBody(read.raw, headers['content-type']);
    if (isApi) {
      this.record({
        method,
        path,
        query,
        headers,
        body: body.kind === 'ok' ? structuredClone(body.value) : read.raw.toString('utf8'),
      });
    }

    // Looked up after recording, so a call that a fault cuts short still appears in the records.
    // The slowBody kind is left out because its turn was before the read.
    const fault = this.faults.take(path, isApi, (kind) => kind !== 'slowBody');
    if (fault && !(await this.applyFault(fault, req, res))) return;

    // Checked after the fault, so a queued fault wins over a malformed body. The refusal travels
    // with HTTP status 200 and no handler runs.
    if (body.kind === 'invalid') {
      sendJson(res, 200, refuse(BAD_PARAMS_MSG));
      return;
    }
    const lookup = this.registry.find(method, path);
    // A found route is served whatever its prefix; the prefix matters only for how a miss is
    // reported.
    if (lookup.kind === 'found') {
      const request: DevRequest = {
        method: method as HttpMethod,
        path,
        query,
        headers,
        body: body.value,
        rawBody: read.raw,
        data: this.data,
      };
      sendResult(res, await lookup.handler(request));
    } else if (isApi && lookup.kind === 'wrongMethod') {
      sendJson(res, 405, answer('-1', '请求方式不支持'));
    } else if (isApi) {
      sendJson(res, 404, answer('-1', '接口不存在'));
    } else {
      send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
    }
  }

  /** Acts out a fault. True when the request should then be answered normally. */
  private async applyFault(fault: FaultHit, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        await this.sleep(fault.ms);
        // The client may have given up during the wait; then the handler is not run and changes no
        // data.
        return !res.destroyed;
      case 'stall':
        // No answer at all: the socket stays open until the client gives up or the server closes.
        return false;
      case 'close':
        // The connection drops without any HTTP answer, which the client sees as a network error.
        req.socket.destroy();
        return false;
      case 'http500':
        sendJson(res, 500, answer('500', fault.msg ?? '服务器内部错误'));
        return false;
      case 'notJson':
        // The header promises JSON but the text is HTML, so a client fails at parsing in spite of
        // status 200.
        send(res, 200, JSON_TYPE, '<html>oops</html>');
        return false;
      case 'code0':
        // This case and the next two are refusals at the business level: HTTP status 200 with a
        // code in the body, and the fault's own message if it has one.
        sendJson(res, 200, answer('0', fault.msg ?? DEFAULT_REFUSAL_MSG));
        return false;
      case 'code2':
        sendJson(res, 200, answer('2', fault.msg ?? SIGN_IN_NEEDED_MSG));
        return false;
      case 'code5':
        sendJson(res, 200, answer('5', fault.msg ?? MERCHANT_VERIFY_NEEDED_MSG));
        return false;
      // handle filters this kind out before calling; the case is here so that the switch covers it
      // too.
      case 'slowBody':
        return true;
    }
  }

  private handleDevControl(method: string, path: string, raw: Buffer, res: ServerResponse): void {
    // No content type is passed, so a non-empty body must be JSON whatever its header says. An
    // empty one, as with a GET, counts as null.
    const body = parseBody(raw, undefined);
    if (body.kind === 'invalid') {
      sendJson(res, 400, { error: 'body must be JSON' });
      return;
    }
    const route = `${method} ${path}`;
    if (route === 'POST /__dev/faults') {
      // parseFault returns a string to say what is wrong with the input, and otherwise the fault
      // to queue.
      const fault = parseFault(body.value);
      if (typeof fault === 'string') {
        sendJson(res, 400, { error: fault });
        return;
      }
      this.faults.add(fault);
      sendJson(res, 200, { queued: fault });
    } else if (route === 'GET /__dev/requests') {
      sendJson(res, 200, this.records);
    } else if (route === 'POST /__dev/requests/clear') {
      this.records = [];
      sendJson(res, 200, { ok: true });
    } else if (route === 'POST /__dev/reset') {
      this.reset();
      sendJson(res, 200, { ok: true });
    } else if (method === 'POST' && path.startsWith('/__dev/seed/')) {
      const seed = this.registry.seed(decodeURIComponent(path.slice('/__dev/seed/'.length)));
      // An unknown seed name and a seed returning undefined both end in 404. A string is an error
      // message for 400, and anything else is sent back as the result.
      const result = seed?.(this.data, body.value);
      if (result === undefined) sendJson(res, 404, { error: `no dev control ${route}` });
      else if (typeof result === 'string') sendJson(res, 400, { error: result });
      else sendJson(res, 200, result);
    } else if (method === 'GET' && path.startsWith('/__dev/state/')) {
      const name = decodeURIComponent(path.slice('/__dev/state/'.length));
      const view = this.registry.state(name);
      if (view) sendJson(res, 200, view(this.data));
      else sendJson(res, 404, { error: `no state named "${name}"` });
    } else {
      sendJson(res, 404, { error: `no dev control ${route}` });
    }
  }

  private record(request: RecordedRequest): void {
    this.records.push(request);
    if (this.records.length > MAX_RECORDS) this.records.shift();
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}

function setCorsHeaders(req: IncomingMessage, res: ServerResponse): void {
  // Set even when no origin is allowed, because the answer differs by origin and a cache must not
  // reuse it for another.
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/**
 * The whole body. With a `pause`, every chunk of it waits `pauseMs` before the next is read, so
 * a large upload crawls (the client sees its progress) as over a slow mobile link.
 */
async function readBody(req: IncomingMessage, pause: ((ms: number) => Promise<void>) | null = null, pauseMs = 0): Promise<BodyRead> {
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req) {
      // The next chunk is not pulled during the wait: ten chunks at 200 ms take at least two
      // seconds.
      if (pause) await pause(pauseMs);
      const buffer = chunk as Buffer;
      size += buffer.length;
      // The limit is inclusive and is tested before the chunk is kept, so no more than
      // MAX_BODY_BYTES are ever collected.
      if (size > MAX_BODY_BYTES) return { kind: 'tooLarge' };
      chunks.push(buffer);
    }
  } catch {
    return { kind: 'aborted' };
  }
  return { kind: 'read', raw: Buffer.concat(chunks) };
}

function parseBody(raw: Buffer, contentType: string | undefined): BodyParse {
  // Multipart uploads are left to their route, which reads rawBody.
  if (raw.length === 0 || contentType?.toLowerCase().startsWith('multipart/')) return { kind: 'ok', value: null };
  try {
    return { kind: 'ok', value: JSON.parse(raw.toString('utf8')) as unknown };
  } catch {
    return { kind: 'invalid' };
  }
}

function flattenHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives a few headers, such as set-cookie, as arrays; they are joined so that each name
    // has one string.
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function sendResult(res: ServerResponse, result: RouteResult): void {
  // Handlers return plain values for JSON with status 200, and a RawAnswer when they need their
  // own status or content type.
  if (result instanceof RawAnswer) send(res, result.status, result.contentType, result.text);
  else sendJson(res, 200, result);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON_TYPE, JSON.stringify(value));
}

function send(res: ServerResponse, status: number, contentType: string, text: string | Buffer): void {
  // Makes a late or second answer harmless: without it writeHead would throw once headers are
  // sent.
  if (res.destroyed || res.headersSent) return;
  // The length is in bytes, not characters: 接口不存在 has 5 characters but 15 bytes in UTF-8.
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}
