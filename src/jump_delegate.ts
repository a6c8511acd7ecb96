import type { PageTest, RouteArguments } from '@/app_router_delegate';
import { AppConst } from '@/constants/app_const';

/** The navigation facade: every screen moves between pages through it. */
export class JumpDelegate {
  static pushNamed<T = unknown>(name: string, options: { arguments?: RouteArguments | null } = {}): Promise<T | undefined> {
    return AppConst.routerDelegate.pushNamed(name, options.arguments ?? null) as Promise<T | undefined>;
  }

  static pushNamedAndRemoveUntil<T = unknown>(name: string, test: PageTest): Promise<T | undefined> {
    return AppConst.routerDelegate.pushNamedAndRemoveUntil(name, test) as Promise<T | undefined>;
  }

  static maybePop(result?: unknown): Promise<boolean> {
    return AppConst.routerDelegate.maybePop(result);
  }

  static pop(result?: unknown): void {
    AppConst.routerDelegate.pop(result);
  }

  static popUntil(test: PageTest): void {
    AppConst.routerDelegate.popUntil(test);
  }
}

/** A test that no page passes: clears the whole stack. */
export const noPage: PageTest = () => false;

/** A test that passes for the page of the given route name. */
export const withName =
  (name: string): PageTest =>
  (page) =>
    page.name === name;
