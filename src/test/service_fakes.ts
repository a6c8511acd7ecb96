import { vi } from 'vitest';
import type * as SmartDialogModule from '@/common/overlay/smart_dialog';

/*
 * Module fakes for the service tests, used as `vi.mock` factories. `vi.mock` runs before the
 * file's imports, so a test reaches these through `vi.hoisted`:
 *
 *   const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
 *   vi.mock('@/http/http', fakes.httpModule);
 */

/** `@/http/http` with both verbs as mocks: each test answers them through `vi.mocked(Http.get)`. */
export function httpModule() {
  return { Http: { get: vi.fn(), post: vi.fn() } };
}

/** `@/utils/log_utils` that writes nothing. */
export function logUtilsModule() {
  return { LogUtils: { d: vi.fn(), e: vi.fn() } };
}

/** `@/common/overlay/smart_dialog` whose `smartDialog()` is one real store of the test's own, over no page. */
export async function smartDialogModule(importOriginal: <T>() => Promise<T>) {
  const actual = await importOriginal<typeof SmartDialogModule>();
  const store = new actual.SmartDialog(() => ({ topRoute: null }));
  return { ...actual, smartDialog: () => store };
}

/**
 * The toast a failure or success should leave: its message, except for the refusals ("0", "2",
 * "5") that the response interceptor already told in its dialog.
 */
export function expectedToast(resp: { code: string; msg: string; isSuccess: boolean }): string | undefined {
  if (!resp.isSuccess && ['0', '2', '5'].includes(resp.code)) return undefined;
  return resp.msg === '' ? undefined : resp.msg;
}
