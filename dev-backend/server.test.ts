// @vitest-environment node
import { createHash } from 'node:crypto';
import { request, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { signedIn } from './routes/auth';
import { DEV_SMS_CODE } from './seed/accounts';
import { createDevBackend, type DevBackend } from './server';
import { E2E_INVITE_URL, E2E_OWN_INVITE_URL, encodeInviteData } from './routes/invite';
import { ALREADY_VERIFIED_MSG, VERIFICATION_NO_UNKNOWN_MSG } from './routes/orders';
import {
  createOrderStore,
  E2E_CANCELLED_NO,
  E2E_ONCE_CARD_NO,
  E2E_ORDER_NO,
  E2E_OTHER_MERCHANT_NO,
  E2E_PARTIAL_ORDER_NO,
  E2E_PARTIAL_VERIFIED_NO,
  E2E_PARTIAL_WAITING_NO,
  E2E_VERIFICATION_NO,
  E2E_VERIFICATION_NO_2,
  E2E_VERIFIED_HISTORY_ID,
  E2E_VERIFIED_NO,
  E2E_VERIFIED_ORDER_NO,
  SEED_ORDERS_PER_MERCHANT,
  VERIFICATION_NO_PATTERN,
} from './seed/orders';

/**
 * A stalled or dropped connection is a result that tests assert on, so call resolves with one of
 * these three kinds instead of rejecting on a network error. Narrow on kind before reading the
 * rest. In an answer, json is undefined when the text does not parse, which keeps it apart from a
 * JSON null.
 */
type Outcome =
  | { kind: 'answer'; status: number; headers: IncomingHttpHeaders; text: string; json: unknown }
  | { kind: 'timeout' }
  | { kind: 'error'; message: string };

interface CallOptions {
  headers?: Record<string, string>;
  /** An object is sent as JSON; a text as it stands. */
  body?: unknown;
  /**
   * Milliseconds without socket activity before the request is given up. It defaults to 5000, and
   * tests that expect silence pass a much shorter value so they finish quickly.
   */
  timeoutMs?: number;
}

/**
 * The part of the login answer that tokenOf reads. The answer is cast to this shape, not checked
 * against it; the exact keys are asserted in the sign-in tests.
 */
interface LoginBody {
  token: string;
  user: { id: string };
}

/**
 * One instance serves the whole file, so its state is shared and only the reset before each test
 * separates the tests.
 */
const backend: DevBackend = createDevBackend();
/**
 * Holds 0 until beforeAll has run. Tables passed to it.each are built earlier than that, so an
 * expected value that contains the port has to be made inside a test body.
 */
let port = 0;

// The extra route is registered once while the backend is reset before every test, so the sign-in
// tests depend on a reset leaving registered routes in place.
beforeAll(async () => {
  // A route that needs sign-in, standing in for the business modules that will use the helper.
  backend.registerRoute(
    'GET',
    '/merchant-service/test/whoAmI',
    signedIn((_req, user) => ok({ id: user.id })),
  );
  // Port 0 asks the system for any free port, and listen resolves to the one it got. This lets
  // several runs share a machine.
  port = await backend.listen(0);
});

afterAll(async () => {
  await backend.close();
});

// Tests change passwords, register accounts, verify orders and queue faults. Without this reset
// they would depend on their order, for example on a verification number that can be used only
// once.
beforeEach(async () => {
  await call('POST', '/__dev/reset');
});

/**
 * The base of the other request helpers. It sends one request and settles once: several handlers
 * below may call resolve, but only the first call counts. Use it directly when a time-out or a
 * dropped connection is an acceptable outcome, otherwise use answerOf.
 */
function call(method: string, path: string, options: CallOptions = {}): Promise<Outcome> {
  const { body, timeoutMs = 5000 } = options;
  // Text goes out unchanged so that tests can send broken JSON or a multipart body. Undefined
  // means no body at all, while null is serialised to the four characters null, which is valid
  // JSON.
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  // Works on a copy, so the content type added below does not leak into a headers object that the
  // caller uses again.
  const headers: Record<string, string> = { ...options.headers };
  // Header names are case-insensitive, so any spelling counts as already given. Without this check
  // the text/plain and multipart tests would have their own type replaced by the JSON one.
  if (payload !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json';
  }
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers, timeout: timeoutMs }, (res) => {
      // The pieces are joined as bytes and decoded once at the end. Decoding each piece alone
      // would damage a Chinese character whose UTF-8 bytes are split between two of them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', (error) => resolve({ kind: 'error', message: error.message }));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown = undefined;
        try {
          json = JSON.parse(text);
        } catch {
          // Left undefined: the test looks at the text.
        }
        resolve({ kind: 'answer', status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    // Node only reports the time-out and leaves the request open, so it has to be destroyed here.
    // The promise is settled first, so a connection error raised by destroying cannot turn the
    // outcome into an error.
    req.on('timeout', () => {
      resolve({ kind: 'timeout' });
      req.destroy();
    });
    // A connection that the server drops before answering arrives here, which is what the close
    // fault produces.
    req.on('error', (error) => resolve({ kind: 'error', message: error.message }));
    req.end(payload);
  });
}

/**
 * Turns a time-out or connection error into a test failure that names the request. Any HTTP status
 * counts as an answer, including 404 and 500, so callers that care about the status must check it
 * themselves.
 */
async function answerOf(method: string, path: string, options?: CallOptions) {
  const outcome = await call(method, path, options);
  if (outcome.kind !== 'answer') throw new Error(`no answer for ${method} ${path}: ${outcome.kind}`);
  return outcome;
}

/**
 * Gives only the parsed body and drops the status and headers. The result is undefined when the
 * answer is not JSON; tests that need the raw text or the status call answerOf.
 */
async function post(path: string, body?: unknown, headers?: Record<string, string>): Promise<unknown> {
  return (await answerOf('POST', path, { body, headers })).json;
}

async function get(path: string, headers?: Record<string, string>): Promise<unknown> {
  return (await answerOf('GET', path, { headers })).json;
}

/**
 * Returns the answer unchecked, so it serves both accepted and refused sign-ins. Login type 2 goes
 * with a password and type 1 with a code.
 */
async function passwordLogin(mobile: string, password: string): Promise<unknown> {
  return post('/merchant-service/auth/appLogin', { loginType: 2, mobile, password });
}

/**
 * Signs in anew at every call, so two calls for one merchant give two separate sessions. The
 * default is the password both seeded merchants start with; after a reset or registration the
 * current one must be passed. The check on the code makes a refused sign-in fail here, before the
 * null body is read.
 */
async function tokenOf(mobile: string, password = 'Abc123456'): Promise<string> {
  const answer = (await passwordLogin(mobile, password)) as { code: unknown; body: LoginBody };
  expect(answer.code).toBe(1);
  return answer.body.token;
}

/**
 * Returns the record id that ties a sent code to its mobile number. It is meant for numbers the
 * backend accepts: a refusal has a null body, and reading through it would throw.
 */
async function sendCode(mobile: string): Promise<string> {
  const answer = (await post('/common-service/sms/sendVerifyCode', { mobile })) as {
    body: { verifyCode: { smsSendRecordId: string } };
  };
  return answer.body.verifyCode.smsSendRecordId;
}

/**
 * Checks the status so that a mistyped kind or path fails at once. Otherwise nothing would be
 * queued and the test would go on to examine an ordinary answer.
 */
async function queueFault(fault: Record<string, unknown>): Promise<void> {
  const answer = await answerOf('POST', '/__dev/faults', { body: fault });
  expect(answer.status).toBe(200);
}

/**
 * Must equal the path registered in beforeAll. The route does nothing but return the id of the
 * signed-in merchant, which makes it a plain probe for whether a token is accepted and whose it
 * is.
 */
const SIGNED_IN_PATH = '/merchant-service/test/whoAmI';

describe('envelope', () => {
  // Success is the number 1, while refusals carry text codes. The matcher compares types as well,
  // so a change to the text "1" would fail here.
  it('answers success with the number 1, "success" and a numeric time stamp', async () => {
    const answer = await post('/common-service/sms/sendVerifyCode', { mobile: '13800000000' });
    expect(answer).toMatchObject({ code: 1, msg: 'success' });
    expect(typeof (answer as { timeStamp: unknown }).timeStamp).toBe('number');
  });

  // A refused sign-in still counts as a normal exchange: the reason is in the envelope's code and
  // msg. The pattern asks for at least one Chinese character, so the wording can change without
  // breaking the test.
  it('answers a refusal with the text "0", a Chinese message and no body', async () => {
    const answer = await passwordLogin('13800000000', 'wrong-password');
    expect(answer).toMatchObject({ code: '0', body: null });
    expect((answer as { msg: string }).msg).toMatch(/[\u4e00-\u9fff]/);
  });

  it.each([
    ['not JSON at all', 'hello', 'application/json'],
    ['truncated JSON', '{"mobile": "138', 'application/json'],
    ['plain text type', 'mobile=13800000000', 'text/plain'],
  ])('answers a body that is %s with "参数错误"', async (_name, body, contentType) => {
    // The explicit content type is passed on by call, and the text body is sent as written. That
    // way each case reaches the backend exactly as broken as the table says.
    const answer = await answerOf('POST', '/common-service/sms/sendVerifyCode', {
      body,
      headers: { 'Content-Type': contentType },
    });
    // Unreadable input is answered with HTTP 200 and code "0", like other refusals, and not with a
    // 4xx status.
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ code: '0', msg: '参数错误', body: null });
  });

  // One path is tried under each of the two service prefixes. Unlike a refusal, an unknown path
  // shows in the HTTP status too, and its code "-1" differs from the "0" of a business refusal.
  it.each(['/merchant-service/nothing/here', '/common-service/nothing'])(
    'answers the unknown API path %s with HTTP 404 and code "-1"',
    async (path) => {
      const answer = await answerOf('POST', path, { body: {} });
      expect(answer.status).toBe(404);
      expect(answer.json).toMatchObject({ code: '-1', body: null });
    },
  );

  it('answers a known path asked with the wrong method with code "-1"', async () => {
    const answer = await answerOf('GET', '/merchant-service/auth/appLogin');
    // The path exists for POST, so the status is 405 and not 404, while the code in the envelope
    // is the same "-1" as for an unknown path.
    expect(answer.status).toBe(405);
    expect(answer.json).toMatchObject({ code: '-1' });
  });

  it('hands GET query values to the route and records them', async () => {
    // The escaped value stands for 美 and must arrive decoded, while 7 stays the text "7" because
    // query values are not converted to numbers.
    await answerOf('GET', '/merchant-service/auth/logout?id=7&keyword=%E7%BE%8E');
    const records = (await get('/__dev/requests')) as Array<{ query: unknown }>;
    // The record keeps the oldest request first, so the last element is the one just sent.
    expect(records.at(-1)?.query).toEqual({ id: '7', keyword: '美' });
  });
});

describe('CORS', () => {
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'https://localhost', 'capacitor://localhost'])(
    'answers a preflight from %s with 204 and echoes the origin',
    async (origin) => {
      const answer = await answerOf('OPTIONS', '/merchant-service/auth/appLogin', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,clientid,token',
        },
      });
      expect(answer.status).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(answer.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
      // The header is a comma-separated list with optional blanks and free letter case, so it is
      // brought to one form first. The comparison then asks only that the listed names are
      // present; further names and another order are fine.
      const allowed = String(answer.headers['access-control-allow-headers'])
        .split(',')
        .map((h) => h.trim().toLowerCase());
      expect(allowed).toEqual(
        expect.arrayContaining(['content-type', 'clientid', 'token', 'userid', 'clienttype', 'versionname', 'versioncode']),
      );
      // The answer differs by origin, and this header tells caches to keep the variants apart.
      expect(answer.headers.vary).toBe('Origin');
    },
  );

  // The second origin begins with the text of an allowed one but is a different host, so comparing
  // by prefix would let it through. The third is the literal text null, which browsers send for
  // pages without an ordinary origin.
  it.each(['http://evil.example', 'http://localhost.evil.example', 'null'])(
    'sends no allow-origin to %s',
    async (origin) => {
      const preflight = await answerOf('OPTIONS', '/merchant-service/auth/appLogin', { headers: { Origin: origin } });
      // The preflight keeps its status 204 for a refused origin. What refuses it is the absent
      // allow-origin header, on which the browser acts.
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      const answer = await answerOf('GET', '/merchant-service/auth/logout', { headers: { Origin: origin } });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      // Vary is needed on answers without an allow-origin too. Otherwise a cache could store one
      // of these and hand it to a page from an allowed origin.
      expect(answer.headers.vary).toBe('Origin');
    },
  );

  it('puts the allow-origin on ordinary answers and on faults', async () => {
    const origin = 'http://localhost:5173';
    const answer = await answerOf('GET', '/merchant-service/auth/logout', { headers: { Origin: origin } });
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    // A browser hides a cross-origin answer without allow-origin from the page. The simulated HTTP
    // 500 must therefore carry the header, or the app would see a network error in place of the
    // status under test.
    await queueFault({ kind: 'http500' });
    const failed = await answerOf('GET', '/merchant-service/auth/logout', { headers: { Origin: origin } });
    expect(failed.status).toBe(500);
    expect(failed.headers['access-control-allow-origin']).toBe(origin);
  });
});

describe('H5 pages', () => {
  it.each([
    ['/protocol/kzd_user_agreement_text.html', '用户协议'],
    ['/protocol/kzd_privacy_agreement_text.html', '隐私政策'],
  ])('serves %s as UTF-8 HTML titled %s', async (path, title) => {
    const answer = await answerOf('GET', path);
    expect(answer.status).toBe(200);
    // The charset is part of the expected header because the pages hold Chinese text, which a
    // client could decode wrongly if it had to guess.
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain(`<title>${title}</title>`);
    expect(answer.text).toContain('Kazdel商户');
  });

  // A page was loaded just before, so the empty list shows that only API paths enter the record.
  // The request for the record itself is absent as well.
  it('does not record page loads as API requests', async () => {
    await answerOf('GET', '/protocol/kzd_user_agreement_text.html');
    expect(await get('/__dev/requests')).toEqual([]);
  });
});

describe('faults', () => {
  // Logout serves as the probe because it succeeds without a token. Code 1 then means that no
  // fault was applied, and anything else comes from the fault.
  const logoutPath = '/merchant-service/auth/logout';

  it.each([
    ['code0', undefined, '0', '操作失败'],
    ['code2', undefined, '2', '登录已过期，请重新登录'],
    ['code5', undefined, '5', '请先完成商户认证'],
    ['code0', '库存不足', '0', '库存不足'],
    ['code5', '门店审核中', '5', '门店审核中'],
  ])('%s with message %s answers HTTP 200 code %s "%s"', async (kind, msg, code, expectedMsg) => {
    // An undefined msg disappears when the object is turned into JSON, so the first three cases
    // send no message and get the default text of their kind. The last two send one and get it
    // back.
    await queueFault({ kind, msg });
    const answer = await answerOf('GET', logoutPath);
    // The code faults imitate refusals by the business logic, so the HTTP status stays 200 and the
    // client has to look at the code.
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ code, msg: expectedMsg, body: null });
  });

  it('http500 answers HTTP 500 with an envelope-like body', async () => {
    await queueFault({ kind: 'http500' });
    const answer = await answerOf('GET', logoutPath);
    expect(answer.status).toBe(500);
    // Only the types of code and msg are fixed here, so the wording of the server error may change
    // freely.
    expect(answer.json).toMatchObject({ code: expect.any(String), msg: expect.any(String) });
  });

  it('notJson answers HTTP 200 typed as JSON with an HTML body', async () => {
    await queueFault({ kind: 'notJson' });
    const answer = await answerOf('GET', logoutPath);
    expect(answer.status).toBe(200);
    // The header claims JSON while the body is HTML. This pair reaches a client's parsing error
    // path, which a truthful content type might let it avoid.
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.text).toBe('<html>oops</html>');
  });

  it('delay still answers normally', async () => {
    // The 30 ms are far below the default time-out of call, so the request completes. The test
    // shows that a delayed request still gets its real answer; it does not measure the time.
    await queueFault({ kind: 'delay', ms: 30 });
    const answer = await answerOf('POST', '/common-service/sms/sendVerifyCode', { body: { mobile: '13800000000' } });
    expect(answer.json).toMatchObject({ code: 1 });
  });

  it('stall never answers: a client with a short time-out gives up', async () => {
    await queueFault({ kind: 'stall' });
    // Uses call because answerOf would throw on the time-out. The 200 ms limit is the client's
    // own: the backend sends nothing, so without a limit the request would stay open.
    expect(await call('GET', logoutPath, { timeoutMs: 200 })).toEqual({ kind: 'timeout' });
    // The server is still healthy for the next request.
    expect(await get(logoutPath)).toMatchObject({ code: 1 });
  });

  it('close drops the connection without an answer', async () => {
    await queueFault({ kind: 'close' });
    const outcome = await call('GET', logoutPath);
    // An error, not a time-out, shows that the server ended the connection actively instead of
    // leaving the client waiting.
    expect(outcome.kind).toBe('error');
  });

  // A count of 2 over three requests gives "0", "0" and then the number 1. The third request
  // matters: it shows that the fault is used up and the route works again.
  it('hits exactly the next count requests, then answers normally', async () => {
    await queueFault({ kind: 'code0', count: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push(((await get(logoutPath)) as { code: unknown }).code);
    expect(codes).toEqual(['0', '0', 1]);
  });

  it('hits only paths that start with its path', async () => {
    // The request to the other service comes first and must pass without using up the fault. The
    // fault is then still waiting for the first path that starts with its prefix.
    await queueFault({ kind: 'code2', path: '/common-service/' });
    expect(await get(logoutPath)).toMatchObject({ code: 1 });
    expect(await post('/common-service/sms/sendVerifyCode', { mobile: '13800000000' })).toMatchObject({ code: '2' });
  });

  it('without a path hits API paths only, never the dev controls or the H5 pages', async () => {
    // Three requests follow one fault. The first two must neither be hit nor use it up, so that
    // the last one, on an API path, still gets code "0".
    await queueFault({ kind: 'code0' });
    expect((await answerOf('GET', '/__dev/requests')).status).toBe(200);
    expect((await answerOf('GET', '/protocol/kzd_user_agreement_text.html')).status).toBe(200);
    expect(await get(logoutPath)).toMatchObject({ code: '0' });
  });

  it('with an explicit path can hit the H5 pages', async () => {
    // Naming the page prefix lifts the limit to API paths, which lets a test show how the app
    // copes with an agreement page that fails to load.
    await queueFault({ kind: 'http500', path: '/protocol/' });
    expect((await answerOf('GET', '/protocol/kzd_privacy_agreement_text.html')).status).toBe(500);
  });

  it('are used in the order they were queued', async () => {
    // The two faults differ only in their message, so the messages reveal which one was applied to
    // which request.
    await queueFault({ kind: 'code0', msg: 'first' });
    await queueFault({ kind: 'code0', msg: 'second' });
    expect(await get(logoutPath)).toMatchObject({ msg: 'first' });
    expect(await get(logoutPath)).toMatchObject({ msg: 'second' });
  });

  it('a faulted request changes no data', async () => {
    // The reset request below is valid and would change the password if it reached its route. The
    // sign-in with the old password succeeds only if the fault answered in its place.
    await queueFault({ kind: 'code0' });
    await post('/merchant-service/auth/forgetPwd', {
      mobile: '13800000000',
      password: 'New123456',
      confirmPassword: 'New123456',
      verifyCode: DEV_SMS_CODE,
      smsSendRecordId: null,
    });
    expect(await passwordLogin('13800000000', 'Abc123456')).toMatchObject({ code: 1 });
  });

  it.each([
    [{ kind: 'explode' }],
    [{}],
    [{ kind: 'code0', count: 0 }],
    [{ kind: 'code0', count: 1.5 }],
    [{ kind: 'delay', ms: -1 }],
    [{ kind: 'code0', path: 'merchant-service' }],
    ['not json'],
  ])('refuses the fault request %j with HTTP 400', async (body) => {
    // The dev controls report bad input by HTTP status 400, unlike the API routes, which answer
    // 200 with code "0". The text case is sent as it stands and so is not valid JSON.
    const answer = await answerOf('POST', '/__dev/faults', { body });
    expect(answer.status).toBe(400);
    // Shows that the refused fault was not queued in part: the next API request must be answered
    // as usual.
    expect(await get(logoutPath)).toMatchObject({ code: 1 });
  });
});

describe('request record', () => {
  it('keeps API requests oldest first with lower-case header names, query and body', async () => {
    // The headers are sent in mixed case and recorded in lower case, which is how Node presents
    // the headers of an incoming request.
    await post('/common-service/sms/sendVerifyCode', { mobile: '13800000000' }, { clientId: 'CA-test', clientType: '2' });
    await answerOf('GET', '/merchant-service/auth/logout?x=1', { headers: { token: 'abc', versionName: '1.0.0' } });
    const records = await get('/__dev/requests');
    // The whole list is compared, so any other API request in this test, such as a sign-in, would
    // break it. The headers are matched in part because the HTTP client adds its own. A request
    // without a body is recorded with null.
    expect(records).toEqual([
      {
        method: 'POST',
        path: '/common-service/sms/sendVerifyCode',
        query: {},
        headers: expect.objectContaining({ clientid: 'CA-test', clienttype: '2', 'content-type': 'application/json' }),
        body: { mobile: '13800000000' },
      },
      {
        method: 'GET',
        path: '/merchant-service/auth/logout',
        query: { x: '1' },
        headers: expect.objectContaining({ token: 'abc', versionname: '1.0.0' }),
        body: null,
      },
    ]);
  });

  it('records faulted, unknown and unparseable requests too, but no preflights or dev controls', async () => {
    await queueFault({ kind: 'stall' });
    // The stall uses up its only hit on this request, so the next ones get real answers. The
    // time-out of 100 ms merely ends the wait; the request must be recorded although it was never
    // answered.
    await call('GET', '/merchant-service/auth/logout', { timeoutMs: 100 });
    await answerOf('POST', '/merchant-service/missing', { body: {} });
    // The body is not valid JSON and is recorded as the raw text, so a test can see what was
    // really sent.
    await answerOf('POST', '/common-service/sms/sendVerifyCode', { body: '{oops' });
    await answerOf('OPTIONS', '/merchant-service/auth/appLogin', { headers: { Origin: 'http://localhost:5173' } });
    const records = (await get('/__dev/requests')) as Array<{ path: string; body: unknown }>;
    // Five further requests were sent after the reset, counting the one that queued the fault, but
    // three are expected. The exact list thus proves that the control request and the preflight
    // were left out.
    expect(records.map((r) => [r.path, r.body])).toEqual([
      ['/merchant-service/auth/logout', null],
      ['/merchant-service/missing', {}],
      ['/common-service/sms/sendVerifyCode', '{oops'],
    ]);
  });

  it('is emptied by clear', async () => {
    await get('/merchant-service/auth/logout');
    // The controls answer with a bare object and not with the API envelope, so the result is
    // compared directly.
    expect(await post('/__dev/requests/clear')).toEqual({ ok: true });
    expect(await get('/__dev/requests')).toEqual([]);
  });
});

describe('sign-in', () => {
  it('answers a password sign-in with exactly the keys of the login record', async () => {
    const answer = (await passwordLogin('13800000000', 'Abc123456')) as { body: Record<string, unknown> };
    // Object.keys gives the keys in the order in which they stood in the JSON text, so this fixes
    // the order as well as the set. An extra field, such as a password, would fail here.
    expect(Object.keys(answer.body)).toEqual(['token', 'user', 'isRequireMerchantVerify', 'merchantName']);
    expect(answer.body.user).toEqual({
      id: '10001',
      mobile: '13800000000',
      nickName: 'Kazdel美容馆',
      sex: expect.any(Number),
      isOpen: expect.any(Number),
    });
    // The comparison above ignores key order, so the order of the user's fields is checked
    // separately.
    expect(Object.keys(answer.body.user as object)).toEqual(['id', 'mobile', 'nickName', 'sex', 'isOpen']);
    expect(answer.body.token).toEqual(expect.any(String));
  });

  it('signs the second merchant in as itself', async () => {
    const answer = (await passwordLogin('13900000000', 'Abc123456')) as { body: { user: unknown } };
    expect(answer.body.user).toMatchObject({ id: '10002', nickName: '悦颜美甲' });
  });

  // Both tokens are tested after the second sign-in, which shows that signing in again does not
  // end the earlier session.
  it('gives a new token to every sign-in, each one valid', async () => {
    const first = await tokenOf('13800000000');
    const second = await tokenOf('13800000000');
    expect(first).not.toBe(second);
    expect(await get(SIGNED_IN_PATH, { token: first })).toMatchObject({ code: 1, body: { id: '10001' } });
    expect(await get(SIGNED_IN_PATH, { token: second })).toMatchObject({ code: 1, body: { id: '10001' } });
  });

  // The last column is the expected code: the number 1 for success, the text "0" for a refusal.
  // Most cases differ from a valid request in one point; the wrong password, for example, differs
  // only in the case of its first letter.
  it.each([
    ['right password', { loginType: 2, mobile: '13800000000', password: 'Abc123456' }, 1],
    ['loginType as text', { loginType: '2', mobile: '13800000000', password: 'Abc123456' }, 1],
    ['wrong password', { loginType: 2, mobile: '13800000000', password: 'abc123456' }, '0'],
    ['empty password', { loginType: 2, mobile: '13800000000', password: '' }, '0'],
    ['unknown mobile', { loginType: 2, mobile: '13700000000', password: 'Abc123456' }, '0'],
    ['malformed mobile', { loginType: 2, mobile: '1', password: 'Abc123456' }, '0'],
    ['missing mobile', { loginType: 2, password: 'Abc123456' }, '0'],
    ['unknown login type', { loginType: 3, mobile: '13800000000', password: 'Abc123456' }, '0'],
    ['code instead of password', { loginType: 2, mobile: '13800000000', verifyCode: DEV_SMS_CODE }, '0'],
    ['right code without record id', { loginType: 1, mobile: '13800000000', verifyCode: DEV_SMS_CODE, smsSendRecordId: null }, 1],
    ['wrong code', { loginType: 1, mobile: '13800000000', verifyCode: '654321', smsSendRecordId: null }, '0'],
    ['empty code', { loginType: 1, mobile: '13800000000', verifyCode: '', smsSendRecordId: null }, '0'],
    ['unknown record id', { loginType: 1, mobile: '13800000000', verifyCode: DEV_SMS_CODE, smsSendRecordId: '999999' }, '0'],
    ['code for an unregistered mobile', { loginType: 1, mobile: '13700000000', verifyCode: DEV_SMS_CODE, smsSendRecordId: null }, '0'],
    ['body that is a list', [1, 2], '0'],
  ])('%s → code %s', async (_name, body, code) => {
    const answer = (await post('/merchant-service/auth/appLogin', body)) as { code: unknown; msg: string; body: unknown };
    expect(answer.code).toBe(code);
    // Accepted sign-ins are checked for shape elsewhere. Here only refusals are looked at further,
    // since each must come without a body and with a message the user can read.
    if (code === '0') {
      expect(answer.body).toBeNull();
      expect(answer.msg).toMatch(/[\u4e00-\u9fff]/);
    }
  });

  it('signs in by code with the record id of a code sent to that number', async () => {
    // Uses a real id from the sending route. Sign-in also accepts a null id with the right code,
    // so this case shows that an id which is given and fits the number works too.
    const recordId = await sendCode('13900000000');
    const answer = await post('/merchant-service/auth/appLogin', {
      loginType: 1,
      mobile: '13900000000',
      verifyCode: DEV_SMS_CODE,
      smsSendRecordId: recordId,
    });
    expect(answer).toMatchObject({ code: 1, body: { user: { id: '10002' } } });
  });

  // The code itself is right and both numbers are registered, so the only reason left to refuse is
  // that the id belongs to the other number.
  it('refuses a record id that was sent to another number', async () => {
    const recordId = await sendCode('13800000000');
    const answer = await post('/merchant-service/auth/appLogin', {
      loginType: 1,
      mobile: '13900000000',
      verifyCode: DEV_SMS_CODE,
      smsSendRecordId: recordId,
    });
    expect(answer).toMatchObject({ code: '0' });
  });
});

describe('verification code', () => {
  // The second number has no account. It must get a code all the same, because registration needs
  // one before the account exists.
  it('answers a distinct text record id per request, for registered and new numbers alike', async () => {
    const first = await sendCode('13800000000');
    const second = await sendCode('13712345678');
    expect(typeof first).toBe('string');
    expect(typeof second).toBe('string');
    expect(first).not.toBe(second);
  });

  it.each([[{ mobile: '' }], [{ mobile: '12345' }], [{}], [null]])('refuses %j', async (body) => {
    // The null case arrives as valid JSON that is not an object, so the route has to cope with a
    // body that has no fields to read.
    expect(await post('/common-service/sms/sendVerifyCode', body)).toMatchObject({ code: '0', body: null });
  });
});

describe('registration', () => {
  const newMobile = '13712345678';
  // A complete registration that would be accepted. The refusal cases each change it as little as
  // they can, so a refusal can be traced to that change.
  const valid = {
    loginType: 1,
    mobile: newMobile,
    password: 'Pass1234',
    confirmPassword: 'Pass1234',
    verifyCode: DEV_SMS_CODE,
    smsSendRecordId: null,
  };

  it('creates an account that can then sign in by password and by code', async () => {
    expect(await post('/merchant-service/auth/appSignup', { ...valid, inviteCode: 'INV001' })).toMatchObject({ code: 1 });
    const login = (await passwordLogin(newMobile, 'Pass1234')) as { code: unknown; body: Record<string, unknown> };
    expect(login.code).toBe(1);
    expect(login.body.user).toMatchObject({ mobile: newMobile });
    // Signing in by code shows that the new number is known to both login types, not only to the
    // one that checks the password.
    expect(
      await post('/merchant-service/auth/appLogin', { loginType: 1, mobile: newMobile, verifyCode: DEV_SMS_CODE, smsSendRecordId: null }),
    ).toMatchObject({ code: 1 });
    const accounts = (await get('/__dev/state/accounts')) as Array<{ mobile: string; inviteCode: unknown; id: string }>;
    const created = accounts.find((a) => a.mobile === newMobile);
    expect(created?.inviteCode).toBe('INV001');
    // Looks up how many accounts share the new id. More than one would mean that a registration
    // had been given the id of an existing merchant.
    expect(accounts.filter((a) => a.id === created?.id)).toHaveLength(1);
  });

  it.each([
    ['an existing mobile', { mobile: '13800000000' }],
    ['a wrong code', { verifyCode: '000000' }],
    ['a record id of another number', { smsSendRecordId: 'from-other' }],
    ['a short password', { password: 'Ab123', confirmPassword: 'Ab123' }],
    ['a different repetition', { confirmPassword: 'pass1234' }],
    ['no password', { password: null, confirmPassword: null }],
    ['a malformed mobile', { mobile: '2371234567' }],
  ])('refuses %s and creates nothing', async (_name, change) => {
    const body: Record<string, unknown> = { ...valid, ...change };
    // The text from-other is a marker. The table is built before the server listens, so a real id
    // sent to another number can be fetched only here.
    if (body.smsSendRecordId === 'from-other') body.smsSendRecordId = await sendCode('13800000000');
    // The snapshot is taken right before the attempt and compared with the list afterwards, so an
    // account created or altered by a refused registration would show up.
    const before = await get('/__dev/state/accounts');
    expect(await post('/merchant-service/auth/appSignup', body)).toMatchObject({ code: '0', body: null });
    expect(await get('/__dev/state/accounts')).toEqual(before);
  });

  // The account list does not contain passwords, so the comparison above could not show an
  // overwritten one. Signing in with both passwords does.
  it('leaves the existing password in place when the mobile is taken', async () => {
    await post('/merchant-service/auth/appSignup', { ...valid, mobile: '13800000000' });
    expect(await passwordLogin('13800000000', 'Abc123456')).toMatchObject({ code: 1 });
    expect(await passwordLogin('13800000000', 'Pass1234')).toMatchObject({ code: '0' });
  });
});

describe('password reset', () => {
  const reset = {
    mobile: '13800000000',
    password: 'New654321',
    confirmPassword: 'New654321',
    verifyCode: DEV_SMS_CODE,
    smsSendRecordId: null,
  };

  it('changes the stored password and ends the sign-ins made with the old one', async () => {
    // Both tokens must be taken before the reset. The first has to stop working, and the second
    // shows that only the sessions of the account concerned are ended.
    const oldToken = await tokenOf('13800000000');
    const otherMerchant = await tokenOf('13900000000');
    expect(await post('/merchant-service/auth/forgetPwd', reset)).toMatchObject({ code: 1 });
    expect(await passwordLogin('13800000000', 'Abc123456')).toMatchObject({ code: '0' });
    expect(await passwordLogin('13800000000', 'New654321')).toMatchObject({ code: 1 });
    // The old session gets code "2", the same as an expired sign-in, so the app can send the user
    // to the sign-in page by its usual way.
    expect(await get(SIGNED_IN_PATH, { token: oldToken })).toMatchObject({ code: '2' });
    expect(await get(SIGNED_IN_PATH, { token: otherMerchant })).toMatchObject({ code: 1 });
  });

  // The unknown number must not lead to a new account's password being set, and the other cases
  // break one rule each. All of them end with a sign-in using the seeded password to show it still
  // holds.
  it.each([
    ['an unknown mobile', { mobile: '13700000000' }],
    ['a wrong code', { verifyCode: '111111' }],
    ['a short password', { password: '12345', confirmPassword: '12345' }],
    ['a different repetition', { confirmPassword: 'New65432' }],
  ])('refuses %s and keeps the password', async (_name, change) => {
    expect(await post('/merchant-service/auth/forgetPwd', { ...reset, ...change })).toMatchObject({ code: '0' });
    expect(await passwordLogin('13800000000', 'Abc123456')).toMatchObject({ code: 1 });
  });
});

describe('sign-in guard and logout', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'not-a-token' }],
  ])('answers a signed-in route with code "2" for %s', async (_name, headers) => {
    // A token that is absent, empty or unknown gets the same answer, so a client needs only one
    // way to handle a lost sign-in.
    expect(await get(SIGNED_IN_PATH, headers)).toMatchObject({ code: '2', msg: '登录已过期，请重新登录', body: null });
  });

  // Both tokens belong to the same merchant. Ending one session, say on one device, must leave the
  // other usable, in contrast to a password reset.
  it('logout invalidates only its own token', async () => {
    const token = await tokenOf('13800000000');
    const other = await tokenOf('13800000000');
    expect(await get('/merchant-service/auth/logout', { token })).toMatchObject({ code: 1 });
    expect(await get(SIGNED_IN_PATH, { token })).toMatchObject({ code: '2' });
    expect(await get(SIGNED_IN_PATH, { token: other })).toMatchObject({ code: 1 });
  });

  it.each([
    ['no token', {}],
    ['a stale token', { token: 'gone' }],
  ])('logout with %s still succeeds', async (_name, headers) => {
    // The app can call logout whatever state its token is in, without first checking whether the
    // session has ended already.
    expect(await get('/merchant-service/auth/logout', headers)).toMatchObject({ code: 1 });
  });
});

describe('home, profile, wallet and data centre', () => {
  const SALES = '/merchant-service/statistics/merchant/salesStatistics';
  const PROFILE = '/common-service/showbiz/userHomePage/info';
  const UPDATE_ME = '/merchant-service/merchantInfo/updateMe';
  const WALLET = '/merchant-service/wallet/getWallet';
  const DATA_CENTER = '/merchant-service/merchantDataCenter/count';
  const FIRST = '13800000000';
  const SECOND = '13900000000';

  // Method, path and body of the routes that need sign-in. The POST carries a valid introduction
  // on purpose, so that only the lack of a valid token can stop it from being saved.
  const ENDPOINTS: Array<[string, string, unknown]> = [
    ['GET', SALES, undefined],
    ['GET', PROFILE, undefined],
    ['POST', UPDATE_ME, { motto: '新简介' }],
    ['GET', WALLET, undefined],
    ['GET', DATA_CENTER, undefined],
  ];

  // For calls that must succeed: it checks the code first, so a refusal fails here and not as a
  // confusing read from a null body.
  async function bodyOf(method: string, path: string, token: string, body?: unknown): Promise<Record<string, unknown>> {
    const answer = (await answerOf(method, path, { headers: { token }, body })).json as { code: unknown; body: Record<string, unknown> };
    expect(answer.code).toBe(1);
    return answer.body;
  }

  it.each(ENDPOINTS)('%s %s answers code "2" without a valid token and changes nothing', async (method, path, body) => {
    for (const headers of [{}, { token: 'not-a-token' }] as Array<Record<string, string>>) {
      expect((await answerOf(method, path, { headers, body })).json).toMatchObject({ code: '2', body: null });
    }
    // Reads the introduction with a proper sign-in after the two refused calls. If the update had
    // run in spite of its code "2", the new text would appear here.
    expect(await bodyOf('GET', PROFILE, await tokenOf(FIRST))).toMatchObject({ motto: '专注皮肤管理十年，用心对待每一位到店的顾客。' });
  });

  it.each<[string, string, string, unknown]>([
    [
      'the first merchant its figures',
      SALES,
      FIRST,
      {
        sevendayOrderCount: 42,
        sevendayTurnover: 1024.5,
        totalExpend: 320.25,
        totalIncome: 5688,
        yesterdayExpend: 0,
        yesterdayIncome: 96.5,
        yesterdayOrderCount: 6,
        yesterdayTurnover: 88,
      },
    ],
    [
      'the second merchant other figures',
      SALES,
      SECOND,
      {
        sevendayOrderCount: 7,
        sevendayTurnover: 356,
        totalExpend: 45.5,
        totalIncome: 1999.75,
        yesterdayExpend: 12,
        yesterdayIncome: 0,
        yesterdayOrderCount: 1,
        yesterdayTurnover: 59.9,
      },
    ],
    [
      'the second merchant a profile without avatar and introduction',
      PROFILE,
      SECOND,
      { name: '悦颜美甲', avatarUrl: '', likeNum: 3, followNum: 0, fansNum: 9, motto: '' },
    ],
    ['the first merchant its wallet', WALLET, FIRST, { wallet: { id: 'W10001', balance: 1288.5, freezeBalance: 200, totalBalance: 1488.5 } }],
    ['the second merchant its wallet', WALLET, SECOND, { wallet: { id: 'W10002', balance: 56, freezeBalance: 0, totalBalance: 56 } }],
    [
      'the first merchant its data-centre totals',
      DATA_CENTER,
      FIRST,
      {
        incomeCashTotal: 5688,
        incomeIntegralTotal: 1200,
        expendCashTotal: 320.25,
        expendIntegralTotal: 300,
        orderCount: 128,
        orderTotal: 9876.5,
        shareholderCount: 6,
        shareholderCommission: 456.75,
      },
    ],
  ])('GET gives %s (%s), keys in the order the app reads them', async (_name, path, mobile, expected) => {
    // The sales figures move with every call, so the values in the table hold only for the first
    // read after a reset, which is what each case makes.
    const body = await bodyOf('GET', path, await tokenOf(mobile));
    expect(body).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared on its own. When a field moves
    // in the backend's answer, the expected object must move with it.
    expect(Object.keys(body)).toEqual(Object.keys(expected as object));
  });

  it('gives the first merchant a profile whose avatar the backend serves as a PNG, without sign-in', async () => {
    const body = await bodyOf('GET', PROFILE, await tokenOf(FIRST));
    expect(body).toEqual({
      name: 'Kazdel美容馆',
      avatarUrl: `http://127.0.0.1:${port}/static/avatar/10001.png`,
      likeNum: 128,
      followNum: 16,
      fansNum: 356,
      motto: '专注皮肤管理十年，用心对待每一位到店的顾客。',
    });
    // Fetched without a token, because an image element in the app cannot send the header.
    const picture = await fetch(body.avatarUrl as string);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // These eight bytes are the signature that opens every PNG file, so the check looks at the
    // content and not just at the declared type.
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The second merchant has an empty avatarUrl, and accordingly no picture is served under its
    // id.
    expect((await answerOf('GET', '/static/avatar/10002.png')).status).toBe(404);
  });

  // Each read adds 1 to the order count and 10 to two of the amounts, so a refresh in the app is
  // visible. For the first merchant the count runs 42, 43, 44 and the weekly turnover 1024.5,
  // 1034.5, 1044.5, while yesterday's turnover stays at 88.
  it('moves the figures a little at every call, per merchant and the same in every run', async () => {
    const first = await tokenOf(FIRST);
    const second = await tokenOf(SECOND);
    const read = async (token: string) => {
      const { sevendayOrderCount, sevendayTurnover, totalIncome, yesterdayTurnover } = await bodyOf('GET', SALES, token);
      return [sevendayOrderCount, sevendayTurnover, totalIncome, yesterdayTurnover];
    };
    expect(await read(first)).toEqual([42, 1024.5, 5688, 88]);
    expect(await read(first)).toEqual([43, 1034.5, 5698, 88]);
    // Read between two calls for the first merchant: it still shows its starting figures and does
    // not advance the other's, so the counters are kept apart.
    expect(await read(second)).toEqual([7, 356, 1999.75, 59.9]);
    expect(await read(first)).toEqual([44, 1044.5, 5708, 88]);
    await post('/__dev/reset');
    // The reset dropped the old session as well as the counters, hence the new sign-in before
    // reading the starting figures again.
    expect(await read(await tokenOf(FIRST))).toEqual([42, 1024.5, 5688, 88]);
  });

  it("saves the introduction of the signed-in merchant only, as sent, and a reset brings the seed's back", async () => {
    const first = await tokenOf(FIRST);
    const second = await tokenOf(SECOND);
    // The blanks at both ends are deliberate. They must come back unchanged, which shows that the
    // text is stored as sent and not trimmed.
    const saved = (await answerOf('POST', UPDATE_ME, { headers: { token: second }, body: { motto: ' 新店开业 ' } })).json;
    expect(saved).toMatchObject({ code: 1, msg: '修改成功', body: null });
    expect(await bodyOf('GET', PROFILE, second)).toMatchObject({ motto: ' 新店开业 ' });
    expect(await bodyOf('GET', PROFILE, first)).toMatchObject({ motto: '专注皮肤管理十年，用心对待每一位到店的顾客。' });
    // Looks at the stored state directly and compares the full list, so a change that reached the
    // wrong merchant would be seen even if the profile route hid it.
    expect(await get('/__dev/state/profiles')).toEqual([
      { id: '10001', motto: '专注皮肤管理十年，用心对待每一位到店的顾客。' },
      { id: '10002', motto: ' 新店开业 ' },
    ]);
    await post('/__dev/reset');
    expect(await bodyOf('GET', PROFILE, await tokenOf(SECOND))).toMatchObject({ motto: '' });
  });

  it.each([[{}], [{ motto: null }], [{ motto: 12 }], [null]])('refuses the introduction %j and keeps the old one', async (body) => {
    const token = await tokenOf(SECOND);
    // An introduction must be text: absent, null and numeric values are refused. An empty
    // introduction is a valid value, the one this merchant starts with, so it is not among the
    // cases.
    expect((await answerOf('POST', UPDATE_ME, { headers: { token }, body: body ?? 'null' })).json).toMatchObject({
      code: '0',
      msg: '参数错误',
    });
    expect(await bodyOf('GET', PROFILE, token)).toMatchObject({ motto: '' });
  });

  // The seed has no entries for such a merchant. The routes must fall back to defaults instead of
  // failing, and the default name ends in the last four digits of the mobile number.
  it('gives a merchant registered at run time zero figures, an empty profile and no wallet', async () => {
    const mobile = '13712345678';
    await post('/merchant-service/auth/appSignup', {
      loginType: 1,
      mobile,
      password: 'Pass1234',
      confirmPassword: 'Pass1234',
      verifyCode: DEV_SMS_CODE,
      smsSendRecordId: null,
    });
    const token = await tokenOf(mobile, 'Pass1234');
    expect(await bodyOf('GET', SALES, token)).toMatchObject({ sevendayOrderCount: 0, sevendayTurnover: 0 });
    expect(await bodyOf('GET', PROFILE, token)).toEqual({
      name: '商户5678',
      avatarUrl: '',
      likeNum: 0,
      followNum: 0,
      fansNum: 0,
      motto: '',
    });
    // No wallet is answered as null and not as a wallet with zero amounts, so the app has to
    // handle this case separately.
    expect(await bodyOf('GET', WALLET, token)).toEqual({ wallet: null });
    expect(await bodyOf('GET', DATA_CENTER, token)).toMatchObject({ orderCount: 0, orderTotal: 0 });
  });
});

describe('reset', () => {
  it('restores the seed accounts and drops sessions, faults and records', async () => {
    // Taken before any change, so the state after the reset is compared with what the backend
    // itself reported and not with a copy of the seed in this test.
    const seeded = await get('/__dev/state/accounts');
    const token = await tokenOf('13800000000');
    await post('/merchant-service/auth/forgetPwd', {
      mobile: '13800000000',
      password: 'Changed1',
      confirmPassword: 'Changed1',
      verifyCode: DEV_SMS_CODE,
      smsSendRecordId: null,
    });
    await post('/merchant-service/auth/appSignup', {
      loginType: 1,
      mobile: '13712345678',
      password: 'Pass1234',
      confirmPassword: 'Pass1234',
      verifyCode: DEV_SMS_CODE,
      smsSendRecordId: null,
    });
    // The password reset above already ended the first session. This second token is live when the
    // reset comes, so only its refusal later on proves that the reset drops sessions.
    const freshToken = await tokenOf('13800000000', 'Changed1');
    // Five hits are far more than the test uses. If any survived the reset, the API requests below
    // would get code "0".
    await queueFault({ kind: 'code0', count: 5 });

    expect(await post('/__dev/reset')).toEqual({ ok: true });

    // Must be read before the API requests below, since those enter the record again. The empty
    // session list has to be checked before the last sign-in for the same reason.
    expect(await get('/__dev/requests')).toEqual([]);
    expect(await get('/__dev/state/accounts')).toEqual(seeded);
    expect(await get('/__dev/state/sessions')).toEqual([]);
    expect(await get(SIGNED_IN_PATH, { token })).toMatchObject({ code: '2' });
    expect(await get(SIGNED_IN_PATH, { token: freshToken })).toMatchObject({ code: '2' });
    expect(await passwordLogin('13800000000', 'Abc123456')).toMatchObject({ code: 1 });
  });

  // Guards against the store working on the seed objects themselves. The new password would then
  // be written into the seed, and a reset would bring back the changed value.
  it('keeps the seed fixtures untouched by run-time changes', async () => {
    await post('/merchant-service/auth/forgetPwd', {
      mobile: '13900000000',
      password: 'Changed1',
      confirmPassword: 'Changed1',
      verifyCode: DEV_SMS_CODE,
      smsSendRecordId: null,
    });
    await post('/__dev/reset');
    expect(await passwordLogin('13900000000', 'Abc123456')).toMatchObject({ code: 1 });
  });
});

describe('dev state', () => {
  it('lists the seeded accounts without their passwords', async () => {
    const accounts = (await get('/__dev/state/accounts')) as Array<Record<string, unknown>>;
    expect(accounts.map((a) => [a.id, a.mobile, a.nickName])).toEqual([
      ['10001', '13800000000', 'Kazdel美容馆'],
      ['10002', '13900000000', '悦颜美甲'],
    ]);
    // Tests for the presence of the key, so an account listing with an empty or null password
    // would fail as well.
    expect(accounts.every((a) => !('password' in a))).toBe(true);
  });

  it('answers an unknown state or control with HTTP 404', async () => {
    expect((await answerOf('GET', '/__dev/state/nothing')).status).toBe(404);
    expect((await answerOf('POST', '/__dev/nothing')).status).toBe(404);
  });
});

describe('lifecycle', () => {
  it('a second instance picks its own free port and closes even with a stalled request open', async () => {
    // Uses its own instance because the test closes it. Closing the shared one would break the
    // tests that follow.
    const other = createDevBackend();
    const otherPort = await other.listen(0);
    expect(otherPort).not.toBe(port);
    // Written with request directly, since call is tied to the port of the shared backend. The
    // steps are nested because each needs the one before: queue the stall, open the request that
    // it holds, then close the server.
    const stalled = new Promise<string>((resolve) => {
      const req = request({ host: '127.0.0.1', port: otherPort, method: 'POST', path: '/__dev/faults' }, (res) => {
        // The body of this answer is not needed, but it has to be consumed, as Node does not emit
        // end for an answer that nobody reads.
        res.resume();
        res.on('end', () => {
          // Has no time-out of its own, so only the closing server can end it. If close waited for
          // open requests instead, neither handler would run and the test would time out.
          const pending = request({ host: '127.0.0.1', port: otherPort, path: '/merchant-service/auth/logout' });
          pending.on('error', () => resolve('dropped'));
          pending.on('response', () => resolve('answered'));
          pending.end();
          // Closing must end the stalled request instead of waiting for it.
          setTimeout(() => void other.close(), 50);
        });
      });
      req.setHeader('Content-Type', 'application/json');
      req.end(JSON.stringify({ kind: 'stall' }));
    });
    // The value dropped comes from the error handler. Had the backend finished the stalled request
    // with an answer, the result would be answered.
    expect(await stalled).toBe('dropped');
  });
});

describe('orders, verification, history, invitations, files and areas', () => {
  type Json = Record<string, unknown>;
  interface Answer {
    code: unknown;
    msg: string;
    body: Json | null;
  }
  const MERCHANT_A = '13800000000';
  const MERCHANT_B = '13900000000';
  // A valid request for the first page with the neutral value for each filter. Extra fields are
  // spread last, so they override the defaults, and an extra set to undefined is left out of the
  // JSON.
  const listBody = (extra: Json = {}): Json => ({ page: 1, pageSize: 30, scope: 1, dateRange: 1, sortBy: 1, ...extra });
  const historyBody = (extra: Json = {}): Json => ({ page: 1, pageSize: 30, dateRange: 1, sortBy: 1, ...extra });

  // Signs in once and binds the token to both helpers. A reset ends that session, so a test that
  // resets halfway must call this again.
  async function as(mobile: string) {
    const token = await tokenOf(mobile);
    return {
      post: async (path: string, body?: unknown) => (await post(path, body, { token })) as Answer,
      get: async (path: string) => (await get(path, { token })) as Answer,
    };
  }

  // Unpacks a page after checking the code and the exact keys around it, so every list test also
  // covers the frame. An empty page is a normal result.
  function rowsOf(answer: Answer): Json[] {
    expect(answer.code).toBe(1);
    const pageInfo = answer.body?.pageInfo as Json;
    expect(Object.keys(pageInfo)).toEqual(['page', 'pageSize', 'dataList']);
    return pageInfo.dataList as Json[];
  }

  // Compared with Object.keys, so the position of each name counts. A new field in the backend's
  // answer must be added here at the same place.
  const ORDER_ITEM_KEYS = [
    'amount',
    'consumeType',
    'consumeTypeName',
    'gmtCreate',
    'gmtVerification',
    'goodsName',
    'goodsPicUrl',
    'goodsSource',
    'goodsType',
    'goodsUnitPrice',
    'orderNo',
    'pageTimestamp',
    'status',
    'statusName',
    'verificationNoList',
    'waitUseVerificationNoCount',
  ];
  // Shared by the order details and the details of a history row, so both routes must answer with
  // the same fields in the same order.
  const ORDER_KEYS = [
    'amount',
    'discountPrice',
    'gmtCreate',
    'gmtPay',
    'gmtVerification',
    'goodsId',
    'goodsName',
    'goodsPicUrl',
    'memberLevel',
    'memberMobile',
    'memberName',
    'orderNo',
    'payType',
    'payTypeName',
    'salesPrice',
    'totalPrice',
    'unitPrice',
    'verificationStatus',
    'verificationStatusName',
    'usesNum',
    'goodsSource',
  ];
  const HISTORY_ITEM_KEYS = [
    'amount',
    'consumeType',
    'consumeTypeName',
    'gmtCreate',
    'gmtVerification',
    'goodsName',
    'goodsPicUrl',
    'goodsUnitPrice',
    'id',
    'orderNo',
    'verificationNo',
    'verificationStatus',
    'verificationStatusName',
  ];

  describe('endpoints', () => {
    // Each row holds the method, the path, a body that is valid for the route and a check on the
    // answer. The bodies must be valid so that the signed-in half succeeds.
    it.each<[string, string, unknown, (body: Json) => void]>([
      ['POST', '/merchant-service/order/listOrder', listBody(), (b) => expect(Object.keys(b)).toEqual(['pageInfo'])],
      [
        'POST',
        '/merchant-service/order/getOrderInfoFromOrderList',
        { orderNo: E2E_ORDER_NO },
        (b) => expect(Object.keys(b.order as Json)).toEqual(ORDER_KEYS),
      ],
      [
        'POST',
        '/merchant-service/order/getOrderInfoFromScanCode',
        { verificationNo: E2E_VERIFICATION_NO },
        (b) => expect(Object.keys(b)).toEqual(['order', 'userOnceCard', 'verificationNo']),
      ],
      [
        'GET',
        `/merchant-service/order/getVerificationHistoryInfo?id=${E2E_VERIFIED_HISTORY_ID}`,
        undefined,
        (b) => expect(Object.keys(b.history as Json)).toEqual(ORDER_KEYS),
      ],
      ['POST', '/merchant-service/order/listVerificationHistory', historyBody(), (b) => expect(Object.keys(b)).toEqual(['pageInfo'])],
      ['POST', '/merchant-service/order/handleVerificationNoV2', { verificationNo: E2E_VERIFICATION_NO }, () => {}],
      [
        'POST',
        '/common-service/invite/bindInviteCode',
        Object.fromEntries(new URL(E2E_INVITE_URL).searchParams),
        (b) => expect(b).toBeNull(),
      ],
      ['GET', '/merchant-service/area/list?parentId', undefined, (b) => expect((b.areaList as Json[]).length).toBeGreaterThan(0)],
      ['GET', '/common-service/area/bankAreaList', undefined, (b) => expect((b.areaList as Json[]).length).toBeGreaterThan(0)],
    ])('%s %s: code "2" without sign-in, an answer with it', async (method, path, body, check) => {
      // The anonymous call comes first on purpose. Verifying a number and binding an inviter work
      // only once, so the signed-in call succeeds only if the refused one changed nothing.
      const anonymous = method === 'GET' ? await get(path) : await post(path, body);
      expect(anonymous).toMatchObject({ code: '2' });
      const merchant = await as(MERCHANT_A);
      const answer = method === 'GET' ? await merchant.get(path) : await merchant.post(path, body);
      expect(answer).toMatchObject({ code: 1 });
      // The cast hides that a body may be null: binding an invitation answers without one, and its
      // check expects exactly that.
      check(answer.body as Json);
    });
  });

  describe('order list', () => {
    it('pages by 30 with the keys of the order row; pages do not overlap and the last one is short', async () => {
      const merchant = await as(MERCHANT_A);
      // Order numbers are collected in a set. A row that appeared on two pages would count once,
      // so overlapping pages would leave the set smaller.
      const seen = new Set<string>();
      let pageNo = 1;
      let rows: Json[];
      do {
        rows = rowsOf(await merchant.post('/merchant-service/order/listOrder', listBody({ page: pageNo })));
        for (const row of rows) {
          expect(Object.keys(row)).toEqual(ORDER_ITEM_KEYS);
          seen.add(row.orderNo as string);
        }
        pageNo += 1;
      } while (rows.length === 30);
      // The lower bound lets the seed add fixed orders. The loop ends at the first page with fewer
      // than 30 rows; if the total were a multiple of 30, that would be an empty one.
      expect(seen.size).toBeGreaterThanOrEqual(SEED_ORDERS_PER_MERCHANT);
      // pageNo already stands one past the last page read, so this asks well beyond the end. The
      // expected answer is an empty list and not a refusal.
      expect(rowsOf(await merchant.post('/merchant-service/order/listOrder', listBody({ page: pageNo + 3 })))).toEqual([]);
    });

    it('seeds a thousand orders a merchant on the seed switch, the fixed ones kept, until a reset', async () => {
      // Reassigned after the reset, which ends the session. The seed switch has to leave it alone,
      // as the counting after it goes on with the same token.
      let merchant = await as(MERCHANT_A);
      const count = async () => {
        let total = 0;
        for (let pageNo = 1; ; pageNo += 1) {
          const rows = rowsOf(await merchant.post('/merchant-service/order/listOrder', listBody({ page: pageNo, pageSize: 100 })));
          total += rows.length;
          // A page that is not full is the last one. For 1000 orders the ten full pages are
          // followed by an eleventh, empty one, which ends the loop with the right total.
          if (rows.length < 100) return total;
        }
      };
      const standard = await count();
      expect(await answerOf('POST', '/__dev/seed/orders', { body: { perMerchant: 1000 } })).toMatchObject({ status: 200 });
      expect(await count()).toBe(1000);
      const first = rowsOf(await merchant.post('/merchant-service/order/listOrder', listBody()));
      // The tests address fixed orders by number, so the larger seed must still contain them, here
      // with the newest one at the top.
      expect(first[0].orderNo).toBe(E2E_ORDER_NO);
      await call('POST', '/__dev/reset');
      merchant = await as(MERCHANT_A);
      expect(await count()).toBe(standard);
    });

    it.each([[{}], [{ perMerchant: -1 }], [{ perMerchant: 'many' }], [{ perMerchant: 1e6 }]])('refuses the seed switch with %j', async (body) => {
      // Refused by HTTP status, like bad fault requests. The cases are an absent, a negative, a
      // non-numeric and a very large number of orders.
      expect(await answerOf('POST', '/__dev/seed/orders', { body })).toMatchObject({ status: 400 });
    });

    it('answers only the merchant\'s own orders, newest first by default', async () => {
      const rowsA = rowsOf(await (await as(MERCHANT_A)).post('/merchant-service/order/listOrder', listBody()));
      const rowsB = rowsOf(await (await as(MERCHANT_B)).post('/merchant-service/order/listOrder', listBody()));
      expect(rowsA[0].orderNo).toBe(E2E_ORDER_NO);
      // An order number starts with the id of its merchant, which lets the owner be checked from
      // the row alone, without a field for it.
      expect(rowsA.every((r) => (r.orderNo as string).startsWith('10001'))).toBe(true);
      expect(rowsB.every((r) => (r.orderNo as string).startsWith('10002'))).toBe(true);
      const stamps = rowsA.map((r) => r.pageTimestamp as number);
      // Sorts a copy, because sort works in place: sorting the list itself would compare it with
      // itself and could not fail.
      expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
    });

    it.each<[number, number | null]>([
      [1, null],
      [3, 3],
      [4, 4],
      [5, 5],
    ])('scope %i lists the orders of status %s', async (scope, status) => {
      // The first row of the table has no single status. For scopes 3, 4 and 5 the number of the
      // scope is also the status that its rows must have.
      const rows = rowsOf(await (await as(MERCHANT_A)).post('/merchant-service/order/listOrder', listBody({ scope })));
      // Needed because every is true for an empty list, so a scope that found nothing would
      // otherwise pass the check below.
      expect(rows.length).toBeGreaterThan(0);
      if (status !== null) expect(rows.every((r) => r.status === status)).toBe(true);
      else expect(new Set(rows.map((r) => r.status)).size).toBeGreaterThan(1);
    });

    it('narrows by keyword, time range and sorts by amount', async () => {
      const merchant = await as(MERCHANT_A);
      // The keyword is a verification number, not an order number, and must still find the order
      // it belongs to. Of that order's three units one is already verified, hence two waiting.
      const byNumber = rowsOf(await merchant.post('/merchant-service/order/listOrder', listBody({ keyword: E2E_PARTIAL_WAITING_NO })));
      expect(byNumber.map((r) => r.orderNo)).toEqual([E2E_PARTIAL_ORDER_NO]);
      expect(byNumber[0]).toMatchObject({ amount: 3, waitUseVerificationNoCount: 2, status: 3, statusName: '待核销' });

      const count = async (dateRange: number) => {
        let total = 0;
        for (let page = 1; ; page++) {
          const rows = rowsOf(await merchant.post('/merchant-service/order/listOrder', listBody({ dateRange, page, pageSize: 100 })));
          total += rows.length;
          if (rows.length < 100) return total;
        }
      };
      // The counts run one after another, each through all pages. The strict comparisons below
      // need the seed to hold orders in every wider range that the narrower one leaves out.
      const [all, one, three, six] = [await count(1), await count(2), await count(3), await count(4)];
      expect(one).toBeGreaterThan(0);
      expect(one).toBeLessThan(three);
      expect(three).toBeLessThan(six);
      expect(six).toBeLessThan(all);

      const byAmount = rowsOf(await merchant.post('/merchant-service/order/listOrder', listBody({ sortBy: 2 })));
      // The rows carry no order total, so it is fetched from the details of the first five.
      // Promise.all keeps the results in the order of the rows, whichever answer comes first.
      const totals = await Promise.all(
        byAmount.slice(0, 5).map(async (r) => {
          const detail = await merchant.post('/merchant-service/order/getOrderInfoFromOrderList', { orderNo: r.orderNo });
          return (detail.body?.order as Json).salesPrice as number;
        }),
      );
      expect(totals).toEqual([...totals].sort((a, b) => b - a));
    });

    it.each<[string, Json]>([
      ['page 0', listBody({ page: 0 })],
      ['no pageSize', { ...listBody(), pageSize: undefined }],
      ['an unknown scope', listBody({ scope: 2 })],
      ['an unknown dateRange', listBody({ dateRange: 5 })],
      ['an unknown sortBy', listBody({ sortBy: 3 })],
      ['a keyword that is no text', listBody({ keyword: 5 })],
    ])('refuses %s with "参数错误"', async (_name, body) => {
      // The list routes do not correct bad values to a default: a page below 1 or an unknown
      // filter is refused outright, so mistakes in the app show up early.
      expect(await (await as(MERCHANT_A)).post('/merchant-service/order/listOrder', body)).toMatchObject({ code: '0', msg: '参数错误' });
    });
  });

  describe('verification', () => {
    it('verifies a number once; the second time is refused with code "0"', async () => {
      const merchant = await as(MERCHANT_A);
      // A function and not a stored answer, because the look-up is made before and after the
      // verification and must read the current state each time.
      const scan = () => merchant.post('/merchant-service/order/getOrderInfoFromScanCode', { verificationNo: E2E_VERIFICATION_NO });
      expect(((await scan()).body?.order as Json).verificationStatus).toBe(1);

      const first = await merchant.post('/merchant-service/order/handleVerificationNoV2', { verificationNo: E2E_VERIFICATION_NO });
      expect(first.code).toBe(1);
      const second = await merchant.post('/merchant-service/order/handleVerificationNoV2', { verificationNo: E2E_VERIFICATION_NO });
      // The failed second attempt has its own message, different from the one for an unknown
      // number, so the user learns that the number was good but is used up.
      expect(second).toMatchObject({ code: '0', msg: ALREADY_VERIFIED_MSG, body: null });
      expect(second.msg).toMatch(/[\u4e00-\u9fff]/);

      // Looking a number up does not use it, and a verified number can still be looked up; only
      // its status has gone from 1 to 2.
      expect((await scan()).body?.order).toMatchObject({ verificationStatus: 2, verificationStatusName: '已核销' });
      const fromList = await merchant.post('/merchant-service/order/getOrderInfoFromOrderList', { orderNo: E2E_ORDER_NO });
      expect((fromList.body?.order as Json).gmtVerification).toEqual(expect.any(String));

      // the verification made a history row, now the newest one
      const [newest] = rowsOf(await merchant.post('/merchant-service/order/listVerificationHistory', historyBody()));
      expect(newest).toMatchObject({ verificationNo: E2E_VERIFICATION_NO, orderNo: E2E_ORDER_NO, verificationStatus: 2 });
      // The id comes from the new list row, which shows that the list and the details route speak
      // of the same history entry.
      const info = await merchant.get(`/merchant-service/order/getVerificationHistoryInfo?id=${newest.id as number}`);
      expect(info.body?.history).toMatchObject({ orderNo: E2E_ORDER_NO, verificationStatus: 2 });

      const state = (await get('/__dev/state/orders')) as { fixtures: Json[] };
      // Two scales are in play: the order's status goes to 4 here, while the answers above give
      // verificationStatus as 2.
      expect(state.fixtures.find((f) => f.verificationNo === E2E_VERIFICATION_NO)).toMatchObject({ verified: true, status: 4 });
    });

    // The order has three units, one of them verified from the start. After the second unit its
    // status is still 1, and only with the third does it become 2.
    it('verifies the units of an order one by one; the order is finished with the last one', async () => {
      const merchant = await as(MERCHANT_A);
      const verify = (verificationNo: unknown) => merchant.post('/merchant-service/order/handleVerificationNoV2', { verificationNo });
      const detail = async () =>
        (await merchant.post('/merchant-service/order/getOrderInfoFromOrderList', { orderNo: E2E_PARTIAL_ORDER_NO })).body?.order as Json;
      // The attempt on the used unit is made first and refused, and the steps after it show that
      // it did not count towards finishing the order.
      expect(await verify(E2E_PARTIAL_VERIFIED_NO)).toMatchObject({ code: '0', msg: ALREADY_VERIFIED_MSG });
      expect((await verify(E2E_PARTIAL_WAITING_NO)).code).toBe(1);
      expect((await detail()).verificationStatus).toBe(1);
      expect((await verify('880000000005')).code).toBe(1);
      expect((await detail()).verificationStatus).toBe(2);
    });

    it.each<[string, unknown, string]>([
      ['an unknown number', '123456789012', VERIFICATION_NO_UNKNOWN_MSG],
      ['another merchant\'s number', E2E_OTHER_MERCHANT_NO, VERIFICATION_NO_UNKNOWN_MSG],
      ['a verified number', E2E_VERIFIED_NO, ALREADY_VERIFIED_MSG],
      ['a number of a cancelled order', E2E_CANCELLED_NO, '订单已取消，无法核销'],
      ['no number', undefined, '请输入核销码'],
    ])('refuses %s with code "0"', async (_name, verificationNo, msg) => {
      // A number of another merchant gets the same message as one that does not exist, so the
      // answer does not reveal that it belongs to someone. The other cases have messages of their
      // own.
      const answer = await (await as(MERCHANT_A)).post('/merchant-service/order/handleVerificationNoV2', { verificationNo });
      expect(answer).toMatchObject({ code: '0', msg });
    });

    it('reads a number sent as a JSON number', async () => {
      const merchant = await as(MERCHANT_A);
      // A number that arrives unquoted must be found as well, so the route has to turn it into
      // text before looking it up.
      const answer = await merchant.post('/merchant-service/order/handleVerificationNoV2', { verificationNo: Number(E2E_VERIFICATION_NO_2) });
      expect(answer.code).toBe(1);
    });

    it.each<[string, unknown, boolean]>([
      ['a known number', E2E_VERIFICATION_NO, true],
      ['an unknown number', '123456789012', false],
      ['another merchant\'s number', E2E_OTHER_MERCHANT_NO, false],
    ])('the scan look-up of %s', async (_name, verificationNo, found) => {
      const answer = await (await as(MERCHANT_A)).post('/merchant-service/order/getOrderInfoFromScanCode', { verificationNo });
      // The number comes back in the body as it was asked. userOnceCard is null and not absent for
      // an ordinary order, so the app can rely on the key.
      if (found) expect(answer).toMatchObject({ code: 1, body: { verificationNo, userOnceCard: null } });
      else expect(answer).toMatchObject({ code: '0', msg: VERIFICATION_NO_UNKNOWN_MSG });
    });

    it('a once card comes with the customer\'s card and its number of uses', async () => {
      // For a card bought as a set of uses, goodsSource is 2 and the body also holds the card.
      // Nothing has been used yet, so the available uses equal the full ten.
      const answer = await (await as(MERCHANT_A)).post('/merchant-service/order/getOrderInfoFromScanCode', { verificationNo: E2E_ONCE_CARD_NO });
      expect(answer.body?.order).toMatchObject({ goodsSource: 2, usesNum: 10, verificationStatus: 1 });
      expect(answer.body?.userOnceCard).toMatchObject({ verificationNo: E2E_ONCE_CARD_NO, availableUseNum: 10 });
    });
  });

  describe('verification history', () => {
    it('pages the merchant\'s verifications newest first, with the keys of the history row', async () => {
      const merchant = await as(MERCHANT_A);
      const first = rowsOf(await merchant.post('/merchant-service/order/listVerificationHistory', historyBody()));
      const second = rowsOf(await merchant.post('/merchant-service/order/listVerificationHistory', historyBody({ page: 2 })));
      // A full first page is required so that the second request really tests the step from one
      // page to the next.
      expect(first).toHaveLength(30);
      expect(first[0]).toMatchObject({ id: E2E_VERIFIED_HISTORY_ID, verificationNo: E2E_VERIFIED_NO, orderNo: E2E_VERIFIED_ORDER_NO });
      for (const row of [...first, ...second]) expect(Object.keys(row)).toEqual(HISTORY_ITEM_KEYS);
      // Both pages are put together, so an entry repeated at the boundary would make the set
      // smaller than the list.
      const ids = [...first, ...second].map((r) => r.id);
      expect(new Set(ids).size).toBe(ids.length);
      const times = [...first, ...second].map((r) => r.gmtVerification as string);
      // The times are compared as text, which gives the right order only while they are written
      // from year down to second with leading zeros. Equal times do not matter, since their texts
      // are the same.
      expect(times).toEqual([...times].sort().reverse());
    });

    it('narrows by keyword and sorts by unit price', async () => {
      const merchant = await as(MERCHANT_A);
      const found = rowsOf(await merchant.post('/merchant-service/order/listVerificationHistory', historyBody({ keyword: E2E_VERIFIED_NO })));
      // A verification number belongs to one unit and is used once, so it finds exactly one
      // history row.
      expect(found.map((r) => r.id)).toEqual([E2E_VERIFIED_HISTORY_ID]);
      const prices = rowsOf(await merchant.post('/merchant-service/order/listVerificationHistory', historyBody({ sortBy: 2 }))).map(
        (r) => r.goodsUnitPrice as number,
      );
      expect(prices).toEqual([...prices].sort((a, b) => b - a));
    });

    it('gives the details of the merchant\'s own rows only', async () => {
      const path = `/merchant-service/order/getVerificationHistoryInfo?id=${E2E_VERIFIED_HISTORY_ID}`;
      expect((await (await as(MERCHANT_A)).get(path)).body?.history).toMatchObject({ orderNo: E2E_VERIFIED_ORDER_NO, verificationStatus: 2 });
      // Another merchant gets the message for a row that does not exist. The last case sends the
      // key without a value, which must be refused and not taken as some default row.
      expect(await (await as(MERCHANT_B)).get(path)).toMatchObject({ code: '0', msg: '核销记录不存在' });
      expect(await (await as(MERCHANT_A)).get('/merchant-service/order/getVerificationHistoryInfo?id')).toMatchObject({ code: '0' });
    });
  });

  describe('seed', () => {
    it('is the same on every start, apart from the times', () => {
      // Times are turned into distances from the given start, and the units are reduced to their
      // numbers. What is left must be equal for two quite different starts, so random values
      // without a fixed seed would fail here.
      const strip = (now: number) =>
        createOrderStore(now).orders.map((o) => ({ ...o, createdAt: o.createdAt - now, paidAt: o.paidAt - now, units: o.units.map((u) => u.verificationNo) }));
      expect(strip(1_700_000_000_000)).toEqual(strip(1_760_000_000_000));
    });

    it('has unique numbers of the documented format, prices with and without cents, every status for both merchants', () => {
      const store = createOrderStore(Date.now());
      const numbers = store.orders.flatMap((o) => o.units.map((u) => u.verificationNo));
      // Unique across both merchants, not only within one. The store finds a unit by this number
      // alone, so a duplicate would hide one of the two.
      expect(new Set(numbers).size).toBe(numbers.length);
      expect(numbers.every((n) => VERIFICATION_NO_PATTERN.test(n))).toBe(true);
      // Prices are kept in whole cents: 8800 has no remainder by 100 and 5990 leaves 90. Both
      // sorts must occur so that the app's way of showing amounts is tried with and without
      // decimals.
      expect(store.orders.some((o) => o.unitPriceCents % 100 === 0)).toBe(true);
      expect(store.orders.some((o) => o.unitPriceCents % 100 !== 0)).toBe(true);
      for (const merchantId of ['10001', '10002']) {
        const orders = store.orders.filter((o) => o.merchantId === merchantId);
        expect(orders.length).toBeGreaterThanOrEqual(SEED_ORDERS_PER_MERCHANT);
        // Works the status out from the stored data. Cancelled wins over everything and gives 5;
        // otherwise an order with all units verified is 4, and one with any unit still open is 3.
        expect(new Set(orders.map((o) => (o.cancelled ? 5 : o.units.every((u) => u.verifiedAt !== null) ? 4 : 3)))).toEqual(new Set([3, 4, 5]));
      }
      // The same moment is stored in the history entry and on the unit. The two must agree, since
      // the order routes and the history routes would otherwise show different times.
      expect(store.history.every((h) => store.byVerificationNo.get(h.verificationNo)?.unit.verifiedAt === h.verifiedAt)).toBe(true);
    });

    it('a reset takes back every verification', async () => {
      const merchant = await as(MERCHANT_A);
      await merchant.post('/merchant-service/order/handleVerificationNoV2', { verificationNo: E2E_VERIFICATION_NO });
      const before = (await get('/__dev/state/orders')) as Json;
      await post('/__dev/reset');
      const after = (await get('/__dev/state/orders')) as { merchants: Json[]; fixtures: Json[] };
      expect(after).not.toEqual(before);
      // A verification leaves two traces, the mark on the unit and a history entry, and the reset
      // has to remove both.
      expect(after.fixtures.find((f) => f.verificationNo === E2E_VERIFICATION_NO)).toMatchObject({ verified: false, historyId: null });
      expect(after.merchants.map((m) => m.merchantId)).toEqual(['10001', '10002']);
    });
  });

  describe('invitation binding', () => {
    // Signs in anew for each call, so a second attempt comes from another session. It is still
    // refused, which shows that the binding belongs to the account.
    const bind = async (mobile: string, body: unknown) => (await as(mobile)).post('/common-service/invite/bindInviteCode', body);
    // Takes the query values of the invitation link as the request body, as an app would after
    // scanning. No port is involved, so it can be used in the tables below before the server runs.
    const fromUrl = (url: string) => Object.fromEntries(new URL(url).searchParams);

    it('binds the scanned inviter once and says so in Chinese', async () => {
      expect(await bind(MERCHANT_A, fromUrl(E2E_INVITE_URL))).toMatchObject({ code: 1, msg: '绑定成功' });
      const accounts = (await get('/__dev/state/accounts')) as Json[];
      // The link itself carries only encoded data. The stored value shows that the backend decoded
      // it to the code of the inviting merchant.
      expect(accounts.find((a) => a.mobile === MERCHANT_A)?.inviteCode).toBe('KZ10002');
      expect(await bind(MERCHANT_A, fromUrl(E2E_INVITE_URL))).toMatchObject({ code: '0', msg: '您已绑定过邀请人' });
    });

    it.each<[string, unknown, string]>([
      ['the merchant\'s own invitation', fromUrl(E2E_OWN_INVITE_URL), '不能绑定自己的邀请码'],
      ['no encryMethodType', { encryData: fromUrl(E2E_INVITE_URL).encryData, encryMethodType: null }, '邀请二维码无效'],
      ['no encryData', { encryData: null, encryMethodType: '1' }, '邀请二维码无效'],
      ['another method', { ...fromUrl(E2E_INVITE_URL), encryMethodType: '9' }, '不支持的邀请二维码'],
      ['data that is no invitation', { encryData: 'not-base64-json', encryMethodType: '1' }, '邀请二维码无效'],
      ['an unknown inviter', { encryData: encodeInviteData('KZ99999'), encryMethodType: '1' }, '邀请码不存在'],
    ])('refuses %s with code "0"', async (_name, body, msg) => {
      // The cases separate what is wrong: incomplete or unreadable data, an unknown method, and
      // data that reads well but names nobody. Each has its own message.
      expect(await bind(MERCHANT_A, body)).toMatchObject({ code: '0', msg });
    });

    // Typing a code and scanning one have the same result message and the same limit of one
    // inviter for each merchant.
    it('binds a typed code once; the next one is refused', async () => {
      const fill = async (inviteCode: unknown) => (await as(MERCHANT_A)).post('/common-service/invite/fillInviteCode', { inviteCode });
      expect(await fill('KZ10002')).toMatchObject({ code: 1, msg: '绑定成功' });
      expect(await fill('KZ10002')).toMatchObject({ code: '0', msg: '您已绑定过邀请人' });
    });

    it.each<[string, unknown, string]>([
      ['an empty code', '', '请输入邀请码'],
      ['no code', null, '请输入邀请码'],
      ['an unknown code', 'KZ99999', '邀请码不存在'],
      ['a code with blanks around it, taken as sent', ' KZ10002 ', '邀请码不存在'],
      ['the merchant\'s own code', 'KZ10001', '不能绑定自己的邀请码'],
    ])('refuses a typed code: %s', async (_name, inviteCode, msg) => {
      // The code is compared exactly as sent. With blanks around it a valid code counts as
      // unknown, so removing them is up to the app.
      expect(await (await as(MERCHANT_A)).post('/common-service/invite/fillInviteCode', { inviteCode })).toMatchObject({ code: '0', msg });
    });
  });

  describe('file upload', () => {
    const boundary = '----kazdelTestBoundary';
    // Builds the multipart text by hand so that each part can be made incomplete. A part is the
    // boundary line, its headers, an empty line and the content, all with CRLF; the closing
    // boundary has two extra dashes. Leaving filename undefined makes it an ordinary form field.
    const multipart = (parts: { name: string; filename?: string; type?: string; content: string }[]) =>
      parts
        .map(
          (p) =>
            `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"${p.filename === undefined ? '' : `; filename="${p.filename}"`}\r\n` +
            `${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n${p.content}\r\n`,
        )
        .join('') + `--${boundary}--\r\n`;
    // The boundary in the header must be the one used in the body. A table row that passes
    // undefined as contentType gets this default, because default parameters apply to undefined.
    const upload = async (body: string, contentType = `multipart/form-data; boundary=${boundary}`) => {
      const token = await tokenOf(MERCHANT_A);
      return (await answerOf('POST', '/common-service/system/file/upload', { body, headers: { token, 'Content-Type': contentType } })).json as Answer;
    };

    it.each<[string, string, string, number]>([
      ['a picture', '门头.jpg', 'image/jpeg', 1],
      ['a video', 'store.mp4', 'video/mp4', 2],
    ])('answers %s as an uploaded file pointing at a placeholder on the backend', async (_name, filename, type, fileType) => {
      const content = 'pretend these are bytes';
      const answer = await upload(multipart([{ name: 'file', filename, type, content }]));
      expect(answer.code).toBe(1);
      const file = answer.body?.file as Json;
      expect(Object.keys(file)).toEqual(['id', 'url', 'apiUrl', 'type', 'md5', 'name', 'firstFrameImgUrl']);
      // The md5 is taken of the content alone. If the backend kept a line break of the multipart
      // frame with the file, the digest would differ.
      expect(file).toMatchObject({ name: filename, type: fileType, md5: createHash('md5').update(content).digest('hex') });
      // Both sides are compared as booleans, so one line covers both cases: a picture must have
      // null here, and a video must have a first-frame picture.
      expect(file.firstFrameImgUrl === null).toBe(fileType === 1);
      const url = new URL(file.url as string);
      expect(url.origin).toBe(`http://127.0.0.1:${port}`);
      // Path and query are taken from the returned address and requested without a token, as an
      // image element would do. The answer is a drawn placeholder, also for the video, and not the
      // bytes that were uploaded.
      const picture = await answerOf('GET', `${url.pathname}${url.search}`);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(picture.text).not.toContain('<script');
    });

    it('gives every upload its own id', async () => {
      const body = multipart([{ name: 'file', filename: 'a.png', type: 'image/png', content: 'x' }]);
      // The two uploads have the same name and content, so the id cannot be derived from the file;
      // each upload counts as a new one.
      const ids = [(await upload(body)).body?.file, (await upload(body)).body?.file].map((f) => (f as Json).id);
      expect(ids[0]).not.toBe(ids[1]);
    });

    it.each<[string, string, string | undefined]>([
      ['no "file" field', multipart([{ name: 'other', filename: 'a.png', content: 'x' }]), undefined],
      ['an empty file', multipart([{ name: 'file', filename: 'a.png', content: '' }]), undefined],
      ['a "file" without file name', multipart([{ name: 'file', content: 'x' }]), undefined],
      ['a JSON body', '{"file":"x"}', 'application/json'],
    ])('refuses %s with code "0"', async (_name, body, contentType) => {
      // An empty file and a field without a file name are refused like an absent field, so an
      // upload mistake in the app does not end in a file record.
      expect(await upload(body, contentType)).toMatchObject({ code: '0' });
    });

    it('escapes the label of the placeholder picture', async () => {
      // The label is percent-encoded for the way to the server and arrives there as a tag. SVG can
      // run scripts, so the text must be escaped when it is written into the picture.
      const picture = await answerOf('GET', `/dev-files/placeholder.svg?label=${encodeURIComponent('<script>')}`);
      expect(picture.text).toContain('&lt;script');
      expect(picture.text).not.toContain('<script');
    });
  });

  describe('areas', () => {
    it.each<[string, string, string[]]>([
      ['the provinces for the bare key', '/merchant-service/area/list?parentId', ['浙江省', '江苏省', '上海市', '广东省']],
      ['the provinces without any key', '/merchant-service/area/list', ['浙江省', '江苏省', '上海市', '广东省']],
      ['the cities of a province', '/merchant-service/area/list?parentId=330000', ['杭州市', '宁波市']],
      ['the streets of a district', '/merchant-service/area/list?parentId=330106', ['北山街道', '西溪街道', '文新街道']],
      ['nothing under a street', '/merchant-service/area/list?parentId=330106001', []],
      ['nothing under an unknown parent', '/merchant-service/area/list?parentId=nope', []],
      ['the bank provinces', '/common-service/area/bankAreaList?parentId', ['浙江省', '江苏省', '上海市', '广东省']],
      ['the bank districts of a city', '/common-service/area/bankAreaList?parentId=B3301', ['西湖区', '上城区', '滨江区']],
    ])('%s', async (_name, path, names) => {
      // The bare key, no key at all and a parent are told apart by the route. An unknown parent
      // and a street, which has nothing below it, both give an empty list and not a refusal.
      const answer = await (await as(MERCHANT_A)).get(path);
      const areas = answer.body?.areaList as Json[];
      // Compares the names in order, so the order of the areas in the seed is part of what the
      // app's pickers can rely on.
      expect(areas.map((a) => a.name)).toEqual(names);
      for (const area of areas) expect(Object.keys(area)).toEqual(['id', 'parentId', 'name', 'type']);
    });

    it('gives each level its type and its parent', async () => {
      const merchant = await as(MERCHANT_A);
      const [province] = (await merchant.get('/merchant-service/area/list?parentId')).body?.areaList as Json[];
      // Uses the id from the first answer as the parent of the second request, the way a picker
      // moves down the levels.
      const [city] = (await merchant.get(`/merchant-service/area/list?parentId=${province.id as string}`)).body?.areaList as Json[];
      // Top-level areas name the text "0" as their parent although no area with that id is listed.
      // The type is the depth, counted from 1 for provinces.
      expect(province).toMatchObject({ parentId: '0', type: 1 });
      expect(city).toMatchObject({ parentId: province.id, type: 2 });
    });
  });
});
