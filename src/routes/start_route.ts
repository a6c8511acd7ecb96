import type { RouteArguments } from '@/app_router_delegate';
import { JumpDelegate } from '@/jump_delegate';
import { declaredRoutes } from '@/routes/all_routes';

interface StartRoute {
  name: string;
  args: RouteArguments | null;
  /** Opens without a signed-in merchant; an unknown name opens the not-found page at once. */
  isPublic: boolean;
}

let pending: StartRoute | null = null;

/**
 * Remembers the route an address names when the app starts with one (the browser's address bar, an
 * Android app link). The splash page still runs first; its arguments are read from the query by the
 * route's own declaration, so nothing but declared arguments of the declared kinds gets through.
 */
export function captureStartRoute(pathname: string, search: string): void {
  pending = null;
  if (pathname === '' || pathname === '/' || pathname === '/index.html') return;
  const route = declaredRoutes.get(pathname);
  pending = route
    ? { name: route.name, args: route.fromQuery(new URLSearchParams(search)), isPublic: route.isPublic }
    : { name: pathname, args: null, isPublic: true };
}

/**
 * Opens the start route over the page just landed on, once. A route that needs a merchant waits
 * while nobody is signed in and opens after the sign-in.
 */
export function openStartRoute(signedIn: boolean): void {
  if (!pending || (!signedIn && !pending.isPublic)) return;
  const { name, args } = pending;
  pending = null;
  void JumpDelegate.pushNamed(name, { arguments: args });
}

/** For tests: what waits to be opened. */
export function pendingStartRoute(): Readonly<StartRoute> | null {
  return pending;
}
