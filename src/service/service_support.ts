import { smartDialog } from '@/common/overlay/smart_dialog';
import { withCancelSignal } from '@/http/cancel_scope';
import type { Resp } from '@/http/resp';

/** A request's parameters; keys keep their insertion order, which is the order of the JSON body. */
export type RequestMap = Record<string, unknown>;

/**
 * Sends under the blocking loading indicator: shown just before the request, closed as soon as the
 * answer is there, before the caller decodes or toasts. Closing touches the loading indicator
 * only, so a dialog the response interceptor opened stays. The back key (or the page's back arrow)
 * while it shows cancels the request: it ends with "499" and the page stays as it was.
 */
export async function withLoading(send: () => Promise<Resp>): Promise<Resp> {
  const overlay = smartDialog();
  const controller = new AbortController();
  const cancel = () => controller.abort();
  overlay.showLoading(cancel);
  try {
    return await withCancelSignal(controller.signal, send);
  } finally {
    overlay.dismissLoading(cancel);
  }
}

/** The refusals the response interceptor answers with a dialog of their own. */
const DIALOG_CODES: ReadonlySet<string> = new Set(['0', '2', '5']);

/**
 * The envelope's message as a toast; an empty message shows nothing, and neither does a refusal
 * that the response interceptor already showed in its dialog (one message, not the same twice).
 */
export function toastMsg(resp: Resp): void {
  if (!resp.isSuccess && DIALOG_CODES.has(resp.code)) return;
  if (resp.msg !== '') smartDialog().showToast(resp.msg);
}

/** Adds an optional key behind the ones already there, only when its condition holds. */
export function putIf(map: RequestMap, condition: boolean, key: string, value: unknown): RequestMap {
  if (condition) map[key] = value;
  return map;
}

/** A JSON object (not a list, not null): what a body or one of its keys must be before it is read. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text that is present and not empty (not trimmed: forms send what is typed). */
export function isNotEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}
