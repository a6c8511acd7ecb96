import { App } from '@capacitor/app';
import { isNativeApp } from '@/device/platform';

/** Answers whether it dealt with the back key. */
export type BackHandler = () => boolean | Promise<boolean>;

const handlers: { handler: BackHandler; priority: number }[] = [];

/** Higher priorities are asked first (the overlay before the page stack). Gives the removal. */
export function addBackHandler(handler: BackHandler, priority = 0): () => void {
  const entry = { handler, priority };
  handlers.push(entry);
  handlers.sort((a, b) => b.priority - a.priority);
  return () => {
    const i = handlers.indexOf(entry);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Offers the back key to the handlers in turn; gives whether one of them took it. */
export async function dispatchBack(): Promise<boolean> {
  for (const { handler } of [...handlers]) {
    if (await handler()) return true;
  }
  return false;
}

let started = false;

/**
 * Wires the platform's back: the Android back key through the app plugin (unhandled on the last
 * page, it leaves the app as the system would), and the browser's back button through a guard
 * entry in the session history that is put back after every press.
 */
export function startBackButton(): void {
  if (started) return;
  started = true;
  if (isNativeApp()) {
    void App.addListener('backButton', () => {
      void dispatchBack().then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
    return;
  }
  const guard = { kzdBackGuard: true };
  if (!(history.state && (history.state as Record<string, unknown>).kzdBackGuard)) history.pushState(guard, '');
  window.addEventListener('popstate', () => {
    history.pushState(guard, '');
    void dispatchBack();
  });
}
