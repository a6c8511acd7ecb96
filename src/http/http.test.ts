/*
 * Exercises the HTTP facade against a real server on the loopback address, so statuses, bodies and
 * headers cross an actual connection. The server picks its answer by path and records what arrives
 * in `received`, while a stubbed dialog interceptor collects answers in `seen`. Both lists, the
 * short time limits and the user store's fields are set afresh before each test, and tests look at
 * the lists after awaiting their call. The header interceptor and the phase timer are also driven
 * directly, the timer on a fake clock.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withCancelSignal } from '@/http/cancel_scope';
import { Http, HttpTimeouts, TransferWatch, type TimeoutKind } from '@/http/http';
import { DialogInterceptor } from '@/http/interceptor/dialog_interceptor';
import { RequestDataInterceptor } from '@/http/interceptor/request_data_interceptor';
import { UserBean, UserModel } from '@/model/user_model';
import { userOperate } from '@/operate/user_operate';

// The real one opens dialogs; here it only has to show what reaches it.
const seen = vi.hoisted(() => ({ answers: [] as unknown[] }));
// vi.mock is hoisted above the imports, so the facade gets this class when it loads. `seen` is
// hoisted as well and therefore exists whenever the factory runs.
vi.mock('@/http/interceptor/dialog_interceptor', () => ({
  DialogInterceptor: class {
    /**
     * Hands back the same response object, so recording an answer changes nothing for the caller.
     */
    onResponse<T extends { data: unknown }>(response: T): T {
      seen.answers.push(response.data);
      return response;
    }
  },
}));

/**
 * One request as the server saw it. Node lower-cases header names, so tests look up `clientid` and
 * not `clientId`.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
/**
 * Filled in the order in which request bodies are completely read, so index 0 is the first request
 * of the test. It is replaced, not emptied, before each test.
 */
let received: Received[] = [];

/**
 * Code and timeStamp usually go out as numbers here and are expected back as strings: 1 is read as
 * "1".
 */
const envelope = (code: unknown, msg = 'ok', body: unknown = null) => JSON.stringify({ code, msg, body, timeStamp: 1 });

function answer(path: string, res: import('node:http').ServerResponse, req: import('node:http').IncomingMessage): void {
  const json = (status: number, text: string) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(text);
  };
  // req.url holds only path and query, and the URL parser needs some base; the host is not used
  // afterwards.
  const url = new URL(path, 'http://x');
  switch (url.pathname) {
    case '/ok':
      return json(200, envelope(1, '成功', { n: 1 }));
    case '/slow':
      // The delay is in milliseconds: ?ms=400 answers after 400 ms. Without the parameter
      // Number(null) is 0, so the answer goes out almost at once.
      setTimeout(() => json(200, envelope(1)), Number(url.searchParams.get('ms')));
      return;
    case '/stall':
      return; // never answers
    case '/500':
      // The envelope claims success with code 1, so the failure test shows that the HTTP status
      // decides and not the body.
      return json(500, envelope(1, '成功'));
    case '/text':
      return json(200, 'not json');
    case '/list':
      return json(200, '[1,2]');
    case '/empty':
      return json(200, '');
    case '/noCode':
      return json(200, JSON.stringify({ msg: 'x' }));
    case '/close':
      // Cutting the socket before any header is written makes the client see a network failure
      // rather than a status.
      req.socket.destroy();
      return;
    default:
      return json(404, '{}');
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // A client that enforces cross-origin rules may read the answer only with this header; without
    // it, it would report a network error.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Custom headers make a cross-origin request ask permission first. That preflight is answered
    // here, echoing the header names it asks for, and returns early so that it never lands in
    // `received`.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
      });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the answer is written, so a test that has awaited its answer finds the
      // entry in place.
      received.push({ method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks).toString() });
      answer(req.url!, res, req);
    });
  });
  // Port 0 lets the system choose a free port. The address can be read only once the server
  // listens, so this must come before initConfig.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  await Http.initConfig(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  // close() waits for open connections to end, and one left by /stall could hold it up, so they
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * A copy of the limits, taken before the first beforeEach shortens them. HttpTimeouts is a single
 * mutable object, so it is changed and restored in place with Object.assign.
 */
const saved = { ...HttpTimeouts };
beforeEach(() => {
  received = [];
  seen.answers = [];
  // Short limits so a stall ends quickly; the requests that must succeed answer at once.
  // Short enough for quick failures, long enough that a loaded machine answers /ok in time.
  Object.assign(HttpTimeouts, { connect: 1000, send: 1000, receive: 1000 });
  // The store is observable, so its fields change inside a MobX action. A null userModel stands
  // for "not signed in", and tests that need a login set their own record.
  runInAction(() => {
    const user = userOperate();
    user.clientId = 'CA-test';
    user.versionName = '1.2.3';
    user.versionCode = '45';
    user.userModel = null;
  });
});
afterEach(() => {
  Object.assign(HttpTimeouts, saved);
});

describe('Http answers', () => {
  it('reads the envelope of a success answer', async () => {
    const resp = await Http.get('/ok');
    expect([resp.code, resp.msg, resp.body, resp.timeStamp]).toEqual(['1', '成功', { n: 1 }, '1']);
    expect(resp.isSuccess).toBe(true);
  });

  it('sends GET data as the query, leaving out nulls and repeating list keys', async () => {
    await Http.get('/ok', { data: { page: 1, name: '店', gone: null, ids: [1, 2] } });
    const url = new URL(received[0]!.url, 'http://x');
    expect(url.searchParams.get('page')).toBe('1');
    expect(url.searchParams.get('name')).toBe('店');
    expect(url.searchParams.has('gone')).toBe(false);
    expect(url.searchParams.getAll('ids')).toEqual(['1', '2']);
  });

  it('an answer without code becomes code "0" with the whole answer as body', async () => {
    const resp = await Http.get('/noCode');
    expect([resp.code, resp.msg, resp.body]).toEqual(['0', '', { msg: 'x' }]);
  });

  it('an empty answer becomes code "0" without body', async () => {
    const resp = await Http.post('/empty');
    expect([resp.code, resp.msg, resp.body]).toEqual(['0', '', null]);
  });

  it('passes success-status answers through the response interceptor', async () => {
    await Http.get('/ok');
    // The interceptor sees the parsed answer before it is turned into a Resp: code is still the
    // number 1 here, not "1".
    expect(seen.answers).toEqual([{ code: 1, msg: '成功', body: { n: 1 }, timeStamp: 1 }]);
  });

  it('runs the request interceptor first, then the dialog interceptor', () => {
    expect(Http.interceptors).toHaveLength(2);
    expect(Http.interceptors[0]).toBeInstanceOf(RequestDataInterceptor);
    expect(Http.interceptors[1]).toBeInstanceOf(DialogInterceptor);
  });

  it('a second initConfig adds no second pair of interceptors', async () => {
    const before = Http.interceptors;
    await Http.initConfig(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    // Compared by identity, so the list must be the very same object. The request after it
    // confirms the effect: a doubled pair would record the answer twice.
    expect(Http.interceptors).toBe(before);
    await Http.get('/ok');
    expect(seen.answers).toHaveLength(1);
  });
});

describe('Http failures', () => {
  it.each<[string, () => Promise<{ code: string; msg: string; body: unknown; timeStamp: string | null }>, string, string]>([
    ['HTTP 500 (whatever its body)', () => Http.get('/500'), '-1', '未知错误'],
    ['a body that is not JSON', () => Http.get('/text'), '-1', '未知错误'],
    ['a JSON body that is not an object', () => Http.get('/list'), '-1', '未知错误'],
    ['a connection closed without an answer', () => Http.post('/close', { data: { a: 1 } }), '-1', '未知错误'],
    ['a GET the server never answers', () => Http.get('/stall'), '599', '响应超时'],
  ])('%s', async (_name, call, code, msg) => {
    // The call resolves instead of rejecting, so callers read a failure from the code as they do
    // any other answer. Body and timeStamp are null because nothing of the server's answer is
    // kept.
    const resp = await call();
    expect([resp.code, resp.msg, resp.body, resp.timeStamp]).toEqual([code, msg, null, null]);
  });

  it('a refused connection gives "-1"', async () => {
    // Opening a server and closing it again yields a port number on which nothing listens, so the
    // connection is refused.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
    const resp = await Http.get(`http://127.0.0.1:${port}/ok`);
    expect([resp.code, resp.msg]).toEqual(['-1', '未知错误']);
  });

  it('a POST the server never answers is a time-out', async () => {
    // Connection or receive time-out, by what the XHR reports of the upload: both are "599".
    expect((await Http.post('/stall', { data: { a: 1 } })).code).toBe('599');
  });

  it('answers outside the success range never reach the response interceptor', async () => {
    await Http.get('/500');
    expect(seen.answers).toEqual([]);
  });

  it('a per-request receive limit overrides the client one', async () => {
    // The answer would come at 2000 ms, past the 1000 ms receive limit set before each test.
    expect((await Http.get('/slow?ms=2000')).msg).toBe('响应超时');
    const resp = await Http.get('/slow?ms=400', { options: { receiveTimeout: 5000 } });
    expect(resp.code).toBe('1');
  });

  it('aborting the caller signal gives "499"', async () => {
    const controller = new AbortController();
    // The receive limit is raised to 5000 ms so the abort at 50 ms comes long before a time-out,
    // which would give "599" instead.
    const pending = Http.get('/stall', { options: { signal: controller.signal, receiveTimeout: 5000 } });
    setTimeout(() => controller.abort(), 50);
    const resp = await pending;
    expect([resp.code, resp.msg]).toEqual(['499', '请求取消']);
  });

  it('a request made under a cancel signal (the loading indicator\'s) ends with "499" when it fires', async () => {
    const controller = new AbortController();
    // The scope closes as soon as the callback returns, while the request is still pending. The
    // facade therefore has to pick up the signal in the synchronous part of get(); after an await
    // it would find none.
    const pending = withCancelSignal(controller.signal, () => Http.get('/stall', { options: { receiveTimeout: 5000 } }));
    // Only what is made inside runs under it.
    const outside = Http.get('/ok');
    setTimeout(() => controller.abort(), 50);
    expect((await pending).code).toBe('499');
    expect((await outside).code).toBe('1');
  });

  it('an already aborted signal gives "499" without a request', async () => {
    const controller = new AbortController();
    controller.abort();
    const resp = await Http.post('/ok', { data: {}, options: { signal: controller.signal } });
    expect([resp.code, resp.msg]).toEqual(['499', '请求取消']);
    expect(received).toEqual([]);
  });
});

describe('request headers', () => {
  // Picks out the headers the app stamps, so a test need not list those the client adds by itself,
  // such as host. A header that was not sent reads as undefined.
  const common = (h: IncomingHttpHeaders) => ({
    clientid: h['clientid'],
    token: h['token'],
    userid: h['userid'],
    clienttype: h['clienttype'],
    versionname: h['versionname'],
    versioncode: h['versioncode'],
  });

  it('before sign-in: the install and version headers, no token and no userId', async () => {
    await Http.get('/ok');
    const headers = received[0]!.headers;
    expect(common(headers)).toEqual({
      clientid: 'CA-test',
      token: undefined,
      userid: undefined,
      clienttype: '2',
      versionname: '1.2.3',
      versioncode: '45',
    });
    // toEqual treats a missing property and an undefined one alike, so absence is checked
    // separately.
    expect('token' in headers).toBe(false);
    expect('userid' in headers).toBe(false);
    // The client's own default Accept is not sent either.
    expect(headers['accept']).not.toContain('application/json');
  });

  it('after sign-in: token and userId of the login record, read as the request leaves', async () => {
    runInAction(() => {
      userOperate().userModel = new UserModel({ token: 'tk-1', user: new UserBean({ id: '77' }) });
    });
    await Http.post('/ok', { data: { a: 1 } });
    expect(common(received[0]!.headers)).toMatchObject({ token: 'tk-1', userid: '77', clientid: 'CA-test' });
  });

  it('a record without a user sends the token and no userId', async () => {
    runInAction(() => {
      userOperate().userModel = new UserModel({ token: 'tk-2' });
    });
    await Http.get('/ok');
    expect(common(received[0]!.headers)).toMatchObject({ token: 'tk-2', userid: undefined });
  });

  it('stamps the headers while the call is made: a record dropped right after still went out', async () => {
    runInAction(() => {
      userOperate().userModel = new UserModel({ token: 'tk-old', user: new UserBean({ id: '78' }) });
    });
    // Not awaited until the record is gone. If the headers were read after an await inside the
    // call, the server would see no token.
    const sent = Http.get('/ok');
    runInAction(() => {
      userOperate().userModel = null;
    });
    await sent;
    expect(common(received[0]!.headers)).toMatchObject({ token: 'tk-old', userid: '78' });
  });

  it('a map body goes as JSON', async () => {
    await Http.post('/ok', { data: { mobile: '13800000000', code: null } });
    expect(received[0]!.headers['content-type']).toMatch(/^application\/json/);
    // The null survives in a JSON body, whereas a GET query leaves null values out.
    expect(JSON.parse(received[0]!.body)).toEqual({ mobile: '13800000000', code: null });
  });

  it('a FormData body goes as multipart with a boundary the browser chose', async () => {
    const form = new FormData();
    form.append('file', new Blob(['abc'], { type: 'image/jpeg' }), 'a.jpg');
    await Http.post('/ok', { data: form });
    const { headers, body } = received[0]!;
    // The boundary is part of the content type and must match the one used in the body, so the
    // header has to come from whoever encodes the form. A bare "multipart/form-data" would give
    // the server no way to split the parts.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+/);
    expect(body).toContain('name="file"; filename="a.jpg"');
    expect(body).toContain('abc');
  });

  it('no data: no body and no content type', async () => {
    await Http.post('/ok?id=3');
    expect(received[0]!.body).toBe('');
    expect(received[0]!.headers['content-type']).toBeUndefined();
  });
});

describe('the library, loaded with the first request', () => {
  // A function and not a constant, because describe bodies run before beforeAll, when `server` is
  // still unset and has no port.
  const baseUrl = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  afterEach(() => {
    // Resetting the modules clears their cache but not the registered mocks, so the axios mock has
    // to be removed on its own.
    vi.doUnmock('axios');
    vi.resetModules();
  });

  /** A fresh `Http`, as at start-up: configured, its library not loaded yet. */
  async function freshHttp(): Promise<typeof Http> {
    // With the cache cleared, the import below evaluates the facade anew, with its own state and
    // no library loaded.
    vi.resetModules();
    const fresh = (await import('@/http/http')).Http;
    await fresh.initConfig(baseUrl());
    return fresh;
  }

  it('the first call carries the headers of the moment it was made, though the library loads after it', async () => {
    const fresh = await freshHttp();
    // Imported after the reset on purpose of identity: the fresh facade works with the newly
    // evaluated modules, and a record set through the `userOperate` imported at the top would not
    // reach it.
    const { userOperate: freshUser } = await import('@/operate/user_operate');
    const { UserModel: FreshModel } = await import('@/model/user_model');
    runInAction(() => {
      freshUser().clientId = 'CA-fresh';
      freshUser().userModel = new FreshModel({ token: 'tk-first' });
    });
    // The library is still loading when the record is cleared below, so the headers must already
    // have been captured when get() returned its promise.
    const sent = fresh.get('/ok');
    runInAction(() => {
      freshUser().userModel = null;
    });
    expect((await sent).code).toBe('1');
    expect(received[0]!.headers).toMatchObject({ token: 'tk-first', clientid: 'CA-fresh' });
  });

  it('a library that cannot be loaded gives "-1", and the next call loads it again', async () => {
    // vi.doMock is not hoisted and affects later imports only. It is in place before the fresh
    // facade makes its first call, which is when axios gets imported.
    vi.doMock('axios', () => {
      throw new Error('chunk not reachable');
    });
    const fresh = await freshHttp();
    // Array elements are evaluated from left to right, so `received` is looked at only after the
    // call has ended.
    expect([(await fresh.get('/ok')).code, received]).toEqual(['-1', []]);
    vi.doUnmock('axios');
    // Uses the same facade as the failed call. If the rejected load were remembered, this call
    // would fail too.
    expect((await fresh.get('/ok')).code).toBe('1');
    expect(received).toHaveLength(1);
  });
});

describe('RequestDataInterceptor', () => {
  // Only `headers` is filled in, and the cast covers the rest of the config, so onRequest can rely
  // on nothing else in these tests.
  const config = (headers: Record<string, string>) =>
    ({ headers: new AxiosHeaders(headers) }) as InternalAxiosRequestConfig;

  it('drops every header of the caller but the content type, matched without case', () => {
    const out = new RequestDataInterceptor().onRequest(
      config({ 'X-Trace': '1', Authorization: 'Bearer x', Accept: '*/*', 'content-TYPE': 'application/json', token: 'forged' }),
    );
    // The caller's token is dropped and none replaces it, since userModel is null here. The
    // content type comes out under its usual spelling whatever case it came in, and the other
    // values are those set in beforeEach.
    expect(out.headers.toJSON()).toEqual({
      'Content-Type': 'application/json',
      clientId: 'CA-test',
      clientType: '2',
      versionName: '1.2.3',
      versionCode: '45',
    });
  });

  it('sets no content type when the request had none', () => {
    const out = new RequestDataInterceptor().onRequest(config({ 'X-Trace': '1' }));
    expect(out.headers.has('content-type')).toBe(false);
  });
});

describe('TransferWatch', () => {
  // Milliseconds for each phase. Connect is shorter than the other two, so firing at 20 000 or at
  // 30 000 tells whether the watch had left the connect phase.
  const limits = { connect: 20_000, send: 30_000, receive: 30_000 };
  // The fake clock must be installed before a watch starts, or its timers would run in real time.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Starts the watch at once and collects each kind it reports, so a test sees both which limit
  // ran out and how often.
  function watch(hasBody: boolean, custom = limits) {
    const fired: TimeoutKind[] = [];
    const w = new TransferWatch(custom, hasBody, (kind) => fired.push(kind));
    w.start();
    return { w, fired };
  }

  it.each<[string, boolean, (w: TransferWatch) => void, number, TimeoutKind]>([
    ['a body that never starts to go: connect', true, () => {}, 20_000, 'connect'],
    ['an upload that stops half way: send', true, (w) => w.uploadProgress(10, 100), 30_000, 'send'],
    ['an upload that finished and no answer: receive', true, (w) => w.uploadProgress(100, 100), 30_000, 'receive'],
    ['no body, no answer: receive', false, () => {}, 30_000, 'receive'],
    ['an answer starting during the upload: receive', true, (w) => (w.uploadProgress(10, 100), w.downloadProgress()), 30_000, 'receive'],
    ['an upload of unknown length: send until the answer shows', true, (w) => w.uploadProgress(10, undefined), 30_000, 'send'],
  ])('%s', (_name, hasBody, act, limit, kind) => {
    // The events of a row are played at time 0. After uploadProgress(10, 100) the watch has left
    // the connect phase, so nothing fires at 20 000 and "send" fires at 30 000.
    const { w, fired } = watch(hasBody);
    act(w);
    // Stopping one millisecond short and then adding the last one pins the limit exactly.
    vi.advanceTimersByTime(limit - 1);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual([kind]);
    expect(w.expired).toBe(kind);
  });

  it('an upload event with no bytes yet proves no connection', () => {
    const { w, fired } = watch(true);
    w.uploadProgress(0, 100);
    // Had the event with 0 bytes moved the watch on to the send phase, nothing would fire before
    // 30 000.
    vi.advanceTimersByTime(20_000);
    expect(fired).toEqual(['connect']);
  });

  it('upload events of a request without a body change nothing', () => {
    const { w, fired } = watch(false);
    vi.advanceTimersByTime(29_000);
    w.uploadProgress(100, 100);
    // 29 000 + 1 000 reaches the receive limit counted from the start, so the event in between did
    // not restart the clock.
    vi.advanceTimersByTime(1_000);
    expect(fired).toEqual(['receive']);
  });

  it('each phase has its own limit: a slow connect does not shorten the upload', () => {
    const { w, fired } = watch(true);
    vi.advanceTimersByTime(19_000);
    w.uploadProgress(1, 100);
    vi.advanceTimersByTime(29_000);
    w.uploadProgress(100, 100);
    vi.advanceTimersByTime(29_000);
    // The phases took 19 000 of 20 000, 29 000 of 30 000 and again 29 000 of 30 000. That is 77
    // 000 ms in all without an expiry, since each change of phase starts a new count.
    expect(fired).toEqual([]);
  });

  it('the whole-file limits let a 100 s upload and a 100 s answer pass', () => {
    const { w, fired } = watch(true, { connect: 20_000, send: 120_000, receive: 120_000 });
    w.uploadProgress(1, 100);
    vi.advanceTimersByTime(100_000);
    w.uploadProgress(100, 100);
    vi.advanceTimersByTime(100_000);
    expect(fired).toEqual([]);
    // Together with the 100 000 since the upload ended, this makes the full 120 000 of the receive
    // limit.
    vi.advanceTimersByTime(20_000);
    expect(fired).toEqual(['receive']);
  });

  it('fires at most once and never after stop', () => {
    const { w, fired } = watch(false);
    w.stop();
    // Twice the receive limit, so a timer still running after stop() would have fired by now.
    vi.advanceTimersByTime(60_000);
    expect(fired).toEqual([]);
    expect(w.expired).toBeNull();
  });
});
