// @vitest-environment node
import { request, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { signedIn } from './routes/auth';
import { DEV_SMS_CODE } from './seed/accounts';
import { createDevBackend, type DevBackend } from './server';

type Outcome =
  | { kind: 'answer'; status: number; headers: IncomingHttpHeaders; text: string; json: unknown }
  | { kind: 'timeout' }
  | { kind: 'error'; message: string };

interface CallOptions {
  headers?: Record<string, string>;
  /** An object is sent as JSON; a text as it stands. */
  body?: unknown;
  timeoutMs?: number;
}

interface LoginBody {
  token: string;
  user: { id: string };
}

const backend: DevBackend = createDevBackend();
let port = 0;

beforeAll(async () => {
  // A route that needs sign-in, standing in for the business modules that will use the helper.
  backend.registerRoute(
    'GET',
    '/merchant-service/test/whoAmI',
    signedIn((_req, user) => ok({ id: user.id })),
  );
  port = await backend.listen(0);
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  await call('POST', '/__dev/reset');
});

function call(method: string, path: string, options: CallOptions = {}): Promise<Outcome> {
  const { body, timeoutMs = 5000 } = options;
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  const headers: Record<string, string> = { ...options.headers };
  if (payload !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json';
  }
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers, timeout: timeoutMs }, (res) => {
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
    req.on('timeout', () => {
      resolve({ kind: 'timeout' });
      req.destroy();
    });
    req.on('error', (error) => resolve({ kind: 'error', message: error.message }));
    req.end(payload);
  });
}

async function answerOf(method: string, path: string, options?: CallOptions) {
  const outcome = await call(method, path, options);
  if (outcome.kind !== 'answer') throw new Error(`no answer for ${method} ${path}: ${outcome.kind}`);
  return outcome;
}

async function post(path: string, body?: unknown, headers?: Record<string, string>): Promise<unknown> {
  return (await answerOf('POST', path, { body, headers })).json;
}

async function get(path: string, headers?: Record<string, string>): Promise<unknown> {
  return (await answerOf('GET', path, { headers })).json;
}

async function passwordLogin(mobile: string, password: string): Promise<unknown> {
  return post('/merchant-service/auth/appLogin', { loginType: 2, mobile, password });
}

async function tokenOf(mobile: string, password = 'Abc123456'): Promise<string> {
  const answer = (await passwordLogin(mobile, password)) as { code: unknown; body: LoginBody };
  expect(answer.code).toBe(1);
  return answer.body.token;
}

async function sendCode(mobile: string): Promise<string> {
  const answer = (await post('/common-service/sms/sendVerifyCode', { mobile })) as {
    body: { verifyCode: { smsSendRecordId: string } };
  };
  return answer.body.verifyCode.smsSendRecordId;
}

async function queueFault(fault: Record<string, unknown>): Promise<void> {
  const answer = await answerOf('POST', '/__dev/faults', { body: fault });
  expect(answer.status).toBe(200);
}

const SIGNED_IN_PATH = '/merchant-service/test/whoAmI';

describe('envelope', () => {
  it('answers success with the number 1, "success" and a numeric time stamp', async () => {
    const answer = await post('/common-service/sms/sendVerifyCode', { mobile: '13800000000' });
    expect(answer).toMatchObject({ code: 1, msg: 'success' });
    expect(typeof (answer as { timeStamp: unknown }).timeStamp).toBe('number');
  });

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
    const answer = await answerOf('POST', '/common-service/sms/sendVerifyCode', {
      body,
      headers: { 'Content-Type': contentType },
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ code: '0', msg: '参数错误', body: null });
  });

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
    expect(answer.status).toBe(405);
    expect(answer.json).toMatchObject({ code: '-1' });
  });

  it('hands GET query values to the route and records them', async () => {
    await answerOf('GET', '/merchant-service/auth/logout?id=7&keyword=%E7%BE%8E');
    const records = (await get('/__dev/requests')) as Array<{ query: unknown }>;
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
      const allowed = String(answer.headers['access-control-allow-headers'])
        .split(',')
        .map((h) => h.trim().toLowerCase());
      expect(allowed).toEqual(
        expect.arrayContaining(['content-type', 'clientid', 'token', 'userid', 'clienttype', 'versionname', 'versioncode']),
      );
      expect(answer.headers.vary).toBe('Origin');
    },
  );

  it.each(['http://evil.example', 'http://localhost.evil.example', 'null'])(
    'sends no allow-origin to %s',
    async (origin) => {
      const preflight = await answerOf('OPTIONS', '/merchant-service/auth/appLogin', { headers: { Origin: origin } });
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      const answer = await answerOf('GET', '/merchant-service/auth/logout', { headers: { Origin: origin } });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers.vary).toBe('Origin');
    },
  );

  it('puts the allow-origin on ordinary answers and on faults', async () => {
    const origin = 'http://localhost:5173';
    const answer = await answerOf('GET', '/merchant-service/auth/logout', { headers: { Origin: origin } });
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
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
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain(`<title>${title}</title>`);
    expect(answer.text).toContain('Kazdel商户');
  });

  it('does not record page loads as API requests', async () => {
    await answerOf('GET', '/protocol/kzd_user_agreement_text.html');
    expect(await get('/__dev/requests')).toEqual([]);
  });
});

describe('faults', () => {
  const logoutPath = '/merchant-service/auth/logout';

  it.each([
    ['code0', undefined, '0', '操作失败'],
    ['code2', undefined, '2', '登录已过期，请重新登录'],
    ['code5', undefined, '5', '请先完成商户认证'],
    ['code0', '库存不足', '0', '库存不足'],
    ['code5', '门店审核中', '5', '门店审核中'],
  ])('%s with message %s answers HTTP 200 code %s "%s"', async (kind, msg, code, expectedMsg) => {
    await queueFault({ kind, msg });
    const answer = await answerOf('GET', logoutPath);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ code, msg: expectedMsg, body: null });
  });

  it('http500 answers HTTP 500 with an envelope-like body', async () => {
    await queueFault({ kind: 'http500' });
    const answer = await answerOf('GET', logoutPath);
    expect(answer.status).toBe(500);
    expect(answer.json).toMatchObject({ code: expect.any(String), msg: expect.any(String) });
  });

  it('notJson answers HTTP 200 typed as JSON with an HTML body', async () => {
    await queueFault({ kind: 'notJson' });
    const answer = await answerOf('GET', logoutPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.text).toBe('<html>oops</html>');
  });

  it('delay still answers normally', async () => {
    await queueFault({ kind: 'delay', ms: 30 });
    const answer = await answerOf('POST', '/common-service/sms/sendVerifyCode', { body: { mobile: '13800000000' } });
    expect(answer.json).toMatchObject({ code: 1 });
  });

  it('stall never answers: a client with a short time-out gives up', async () => {
    await queueFault({ kind: 'stall' });
    expect(await call('GET', logoutPath, { timeoutMs: 200 })).toEqual({ kind: 'timeout' });
    // The server is still healthy for the next request.
    expect(await get(logoutPath)).toMatchObject({ code: 1 });
  });

  it('close drops the connection without an answer', async () => {
    await queueFault({ kind: 'close' });
    const outcome = await call('GET', logoutPath);
    expect(outcome.kind).toBe('error');
  });

  it('hits exactly the next count requests, then answers normally', async () => {
    await queueFault({ kind: 'code0', count: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push(((await get(logoutPath)) as { code: unknown }).code);
    expect(codes).toEqual(['0', '0', 1]);
  });

  it('hits only paths that start with its path', async () => {
    await queueFault({ kind: 'code2', path: '/common-service/' });
    expect(await get(logoutPath)).toMatchObject({ code: 1 });
    expect(await post('/common-service/sms/sendVerifyCode', { mobile: '13800000000' })).toMatchObject({ code: '2' });
  });

  it('without a path hits API paths only, never the dev controls or the H5 pages', async () => {
    await queueFault({ kind: 'code0' });
    expect((await answerOf('GET', '/__dev/requests')).status).toBe(200);
    expect((await answerOf('GET', '/protocol/kzd_user_agreement_text.html')).status).toBe(200);
    expect(await get(logoutPath)).toMatchObject({ code: '0' });
  });

  it('with an explicit path can hit the H5 pages', async () => {
    await queueFault({ kind: 'http500', path: '/protocol/' });
    expect((await answerOf('GET', '/protocol/kzd_privacy_agreement_text.html')).status).toBe(500);
  });

  it('are used in the order they were queued', async () => {
    await queueFault({ kind: 'code0', msg: 'first' });
    await queueFault({ kind: 'code0', msg: 'second' });
    expect(await get(logoutPath)).toMatchObject({ msg: 'first' });
    expect(await get(logoutPath)).toMatchObject({ msg: 'second' });
  });

  it('a faulted request changes no data', async () => {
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
    const answer = await answerOf('POST', '/__dev/faults', { body });
    expect(answer.status).toBe(400);
    expect(await get(logoutPath)).toMatchObject({ code: 1 });
  });
});

describe('request record', () => {
  it('keeps API requests oldest first with lower-case header names, query and body', async () => {
    await post('/common-service/sms/sendVerifyCode', { mobile: '13800000000' }, { clientId: 'CA-test', clientType: '2' });
    await answerOf('GET', '/merchant-service/auth/logout?x=1', { headers: { token: 'abc', versionName: '1.0.0' } });
    const records = await get('/__dev/requests');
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
    await call('GET', '/merchant-service/auth/logout', { timeoutMs: 100 });
    await answerOf('POST', '/merchant-service/missing', { body: {} });
    await answerOf('POST', '/common-service/sms/sendVerifyCode', { body: '{oops' });
    await answerOf('OPTIONS', '/merchant-service/auth/appLogin', { headers: { Origin: 'http://localhost:5173' } });
    const records = (await get('/__dev/requests')) as Array<{ path: string; body: unknown }>;
    expect(records.map((r) => [r.path, r.body])).toEqual([
      ['/merchant-service/auth/logout', null],
      ['/merchant-service/missing', {}],
      ['/common-service/sms/sendVerifyCode', '{oops'],
    ]);
  });

  it('is emptied by clear', async () => {
    await get('/merchant-service/auth/logout');
    expect(await post('/__dev/requests/clear')).toEqual({ ok: true });
    expect(await get('/__dev/requests')).toEqual([]);
  });
});

describe('sign-in', () => {
  it('answers a password sign-in with exactly the keys of the login record', async () => {
    const answer = (await passwordLogin('13800000000', 'Abc123456')) as { body: Record<string, unknown> };
    expect(Object.keys(answer.body)).toEqual(['token', 'user', 'isRequireMerchantVerify', 'merchantName']);
    expect(answer.body.user).toEqual({
      id: '10001',
      mobile: '13800000000',
      nickName: 'Kazdel美容馆',
      sex: expect.any(Number),
      isOpen: expect.any(Number),
    });
    expect(Object.keys(answer.body.user as object)).toEqual(['id', 'mobile', 'nickName', 'sex', 'isOpen']);
    expect(answer.body.token).toEqual(expect.any(String));
  });

  it('signs the second merchant in as itself', async () => {
    const answer = (await passwordLogin('13900000000', 'Abc123456')) as { body: { user: unknown } };
    expect(answer.body.user).toMatchObject({ id: '10002', nickName: '悦颜美甲' });
  });

  it('gives a new token to every sign-in, each one valid', async () => {
    const first = await tokenOf('13800000000');
    const second = await tokenOf('13800000000');
    expect(first).not.toBe(second);
    expect(await get(SIGNED_IN_PATH, { token: first })).toMatchObject({ code: 1, body: { id: '10001' } });
    expect(await get(SIGNED_IN_PATH, { token: second })).toMatchObject({ code: 1, body: { id: '10001' } });
  });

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
    if (code === '0') {
      expect(answer.body).toBeNull();
      expect(answer.msg).toMatch(/[\u4e00-\u9fff]/);
    }
  });

  it('signs in by code with the record id of a code sent to that number', async () => {
    const recordId = await sendCode('13900000000');
    const answer = await post('/merchant-service/auth/appLogin', {
      loginType: 1,
      mobile: '13900000000',
      verifyCode: DEV_SMS_CODE,
      smsSendRecordId: recordId,
    });
    expect(answer).toMatchObject({ code: 1, body: { user: { id: '10002' } } });
  });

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
  it('answers a distinct text record id per request, for registered and new numbers alike', async () => {
    const first = await sendCode('13800000000');
    const second = await sendCode('13712345678');
    expect(typeof first).toBe('string');
    expect(typeof second).toBe('string');
    expect(first).not.toBe(second);
  });

  it.each([[{ mobile: '' }], [{ mobile: '12345' }], [{}], [null]])('refuses %j', async (body) => {
    expect(await post('/common-service/sms/sendVerifyCode', body)).toMatchObject({ code: '0', body: null });
  });
});

describe('registration', () => {
  const newMobile = '13712345678';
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
    expect(
      await post('/merchant-service/auth/appLogin', { loginType: 1, mobile: newMobile, verifyCode: DEV_SMS_CODE, smsSendRecordId: null }),
    ).toMatchObject({ code: 1 });
    const accounts = (await get('/__dev/state/accounts')) as Array<{ mobile: string; inviteCode: unknown; id: string }>;
    const created = accounts.find((a) => a.mobile === newMobile);
    expect(created?.inviteCode).toBe('INV001');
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
    if (body.smsSendRecordId === 'from-other') body.smsSendRecordId = await sendCode('13800000000');
    const before = await get('/__dev/state/accounts');
    expect(await post('/merchant-service/auth/appSignup', body)).toMatchObject({ code: '0', body: null });
    expect(await get('/__dev/state/accounts')).toEqual(before);
  });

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
    const oldToken = await tokenOf('13800000000');
    const otherMerchant = await tokenOf('13900000000');
    expect(await post('/merchant-service/auth/forgetPwd', reset)).toMatchObject({ code: 1 });
    expect(await passwordLogin('13800000000', 'Abc123456')).toMatchObject({ code: '0' });
    expect(await passwordLogin('13800000000', 'New654321')).toMatchObject({ code: 1 });
    expect(await get(SIGNED_IN_PATH, { token: oldToken })).toMatchObject({ code: '2' });
    expect(await get(SIGNED_IN_PATH, { token: otherMerchant })).toMatchObject({ code: 1 });
  });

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
    expect(await get(SIGNED_IN_PATH, headers)).toMatchObject({ code: '2', msg: '登录已过期，请重新登录', body: null });
  });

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
    expect(await get('/merchant-service/auth/logout', headers)).toMatchObject({ code: 1 });
  });
});

describe('reset', () => {
  it('restores the seed accounts and drops sessions, faults and records', async () => {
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
    const freshToken = await tokenOf('13800000000', 'Changed1');
    await queueFault({ kind: 'code0', count: 5 });

    expect(await post('/__dev/reset')).toEqual({ ok: true });

    expect(await get('/__dev/requests')).toEqual([]);
    expect(await get('/__dev/state/accounts')).toEqual(seeded);
    expect(await get('/__dev/state/sessions')).toEqual([]);
    expect(await get(SIGNED_IN_PATH, { token })).toMatchObject({ code: '2' });
    expect(await get(SIGNED_IN_PATH, { token: freshToken })).toMatchObject({ code: '2' });
    expect(await passwordLogin('13800000000', 'Abc123456')).toMatchObject({ code: 1 });
  });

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
    expect(accounts.every((a) => !('password' in a))).toBe(true);
  });

  it('answers an unknown state or control with HTTP 404', async () => {
    expect((await answerOf('GET', '/__dev/state/nothing')).status).toBe(404);
    expect((await answerOf('POST', '/__dev/nothing')).status).toBe(404);
  });
});

describe('lifecycle', () => {
  it('a second instance picks its own free port and closes even with a stalled request open', async () => {
    const other = createDevBackend();
    const otherPort = await other.listen(0);
    expect(otherPort).not.toBe(port);
    const stalled = new Promise<string>((resolve) => {
      const req = request({ host: '127.0.0.1', port: otherPort, method: 'POST', path: '/__dev/faults' }, (res) => {
        res.resume();
        res.on('end', () => {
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
    expect(await stalled).toBe('dropped');
  });
});
