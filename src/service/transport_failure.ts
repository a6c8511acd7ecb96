import type { Resp } from '@/http/resp';
import { toastMsg } from '@/service/service_support';

/**
 * The local codes of a request that never got an answer (time-outs, cancellation, no
 * connection). Refusals of the backend ("0", "2", "5") get the response interceptor's dialog.
 */
const TRANSPORT_FAILURES: ReadonlySet<string> = new Set(['599', '408', '499', '-1']);

/**
 * Where the merchant must know that a request did not go through: a failure of the network
 * shows its message, where the backend's refusals already show a dialog.
 */
export function toastTransportFailure(resp: Resp): void {
  if (TRANSPORT_FAILURES.has(resp.code)) toastMsg(resp);
}
