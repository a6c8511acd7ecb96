import { smartDialog } from '@/common/overlay/smart_dialog';

/** One input rule of a form: whether it fails, and the toast that says so. */
export type FormCheck = readonly [failed: boolean, message: string];

/** The first failing rule's message, or null when every rule holds. */
export function firstFailure(checks: readonly FormCheck[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** Toasts the first failing rule; true when the form may be sent. Nothing else is touched. */
export function passesChecks(checks: readonly FormCheck[]): boolean {
  const message = firstFailure(checks);
  if (message === null) return true;
  smartDialog().showToast(message);
  return false;
}
