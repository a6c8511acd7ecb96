import { AppConst } from '@/constants/app_const';
import { JumpDelegate } from '@/jump_delegate';

/**
 * Browser tests drive navigation through these; they are compiled in only when the build is made
 * for the tests.
 */
export function installE2eHooks(extra: Record<string, unknown>): void {
  const results: Record<string, unknown> = {};
  Object.assign(window, {
    __kzd: {
      jump: JumpDelegate,
      stack: () => AppConst.routerDelegate.pages.map((p) => ({ name: p.name, arguments: p.arguments })),
      /** Pushes and keeps the pop result under `tag`, so a test can read it after going back. */
      pushAndRemember: (tag: string, name: string, args?: Record<string, unknown>) => {
        void JumpDelegate.pushNamed(name, { arguments: args ?? null }).then((r) => (results[tag] = r === undefined ? '<none>' : r));
      },
      results,
      ...extra,
    },
  });
}
