import { runInAction } from 'mobx';
import { tryCatch } from '@/ext/dynamic_convert';

/**
 * What the process-wide services hold belongs to the merchant who is signed in. When that
 * merchant signs out, or another sign-in replaces the record, each of them drops it, so a
 * second merchant on the same phone never sees the first one's profile, figures or wallet.
 *
 * A process-wide service registers its reset once, in its constructor, and never unregisters
 * (it lives for the whole run). The home, profile and wallet services do so; the order,
 * product and store-record services register the same way. Per-page services need none:
 * they are dropped with their page.
 */
const resets = new Set<() => void>();

/** Registers `reset`, run at every change of the signed-in merchant; the result unregisters it. */
export function onSessionChange(reset: () => void): () => void {
  // A wrapper per call, so registering one function twice gives two independent handles.
  const entry = () => reset();
  resets.add(entry);
  return () => {
    resets.delete(entry);
  };
}

/**
 * Runs every registered reset, in one batch so watchers redraw once. A reset that fails is
 * logged and the others still run: one faulty service must not keep another's data on screen.
 */
export function sessionChanged(): void {
  runInAction(() => {
    for (const reset of [...resets]) tryCatch(reset);
  });
}
