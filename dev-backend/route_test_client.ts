import { createDevBackend, type DevBackend } from './server';

/** An answer of the development backend as the route tests read it. */
export interface TestAnswer {
  code: unknown;
  msg: string;
  body: Record<string, unknown> & { pageInfo?: { dataList: Record<string, unknown>[] } };
}

/**
 * A development backend on a free port for the route tests, with JSON calls under a sign-in
 * token: `start` in `beforeAll`, `stop` in `afterAll`, `reset` and `signIn` in `beforeEach`.
 */
export function routeTestClient() {
  const backend: DevBackend = createDevBackend();
  let base = '';
  return {
    async start(): Promise<void> {
      base = `http://127.0.0.1:${await backend.listen(0)}`;
    },
    stop: (): Promise<void> => backend.close(),
    /** Where the backend listens, for addresses it hands out and its state views. */
    origin: (): string => base,
    reset: (): void => backend.reset(),
    async call(method: 'GET' | 'POST', path: string, body: unknown, token: string): Promise<TestAnswer> {
      const r = await fetch(`${base}${path}`, {
        method,
        headers: { 'content-type': 'application/json', token },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await r.json()) as TestAnswer;
    },
    /** A seeded merchant's token (password sign-in). */
    async signIn(mobile: string): Promise<string> {
      const answer = await this.call('POST', '/merchant-service/auth/appLogin', { loginType: 2, mobile, password: 'Abc123456' }, '');
      return (answer.body as { token: string }).token;
    },
  };
}
