import { smartDialog } from '@/common/overlay/smart_dialog';
import { AppConst } from '@/constants/app_const';
import { ScanStatus } from '@/constants/common_enum';
import { Http } from '@/http/http';
import { JumpDelegate } from '@/jump_delegate';
import { _Scan } from '@/merchant_routes';
import { ImageProcessUtils } from '@/utils/image_process_utils';

/**
 * Browser tests drive navigation and requests through these; they are compiled in only when the
 * build is made for the tests.
 */
export function installE2eHooks(extra: Record<string, unknown>): void {
  const results: Record<string, unknown> = {};
  Object.assign(window, {
    __kzd: {
      jump: JumpDelegate,
      http: Http,
      overlay: smartDialog(),
      compressPicture: (picture: Blob) => ImageProcessUtils.compressTo(picture),
      stack: () => AppConst.routerDelegate.pages.map((p) => ({ name: p.name, arguments: p.arguments })),
      /** Pushes and keeps the pop result under `tag`, so a test can read it after going back. */
      pushAndRemember: (tag: string, name: string, args?: Record<string, unknown>) => {
        void JumpDelegate.pushNamed(name, { arguments: args ?? null }).then((r) => (results[tag] = r === undefined ? '<none>' : r));
      },
      /** Sends a request and keeps its envelope under `tag`. */
      request: (tag: string, method: 'get' | 'post', path: string, data?: Record<string, unknown>) => {
        void (method === 'get' ? Http.get(path, { data }) : Http.post(path, { data })).then(
          (r) => (results[tag] = { code: r.code, msg: r.msg, body: r.body }),
        );
      },
      /** Opens the scanner; enumeration members cannot cross from the test, so the status goes by name. */
      pushScan: (statusName: 'all' | 'poster' | 'query' | 'verification') => {
        void JumpDelegate.pushNamed('/scan', { arguments: _Scan.d(ScanStatus[statusName]) });
      },
      /** Opens a sheet or dialog of the kit and keeps what it hands back under `tag`. */
      openKit: (tag: string, piece: string, arg?: unknown) => {
        void import('@/e2e_kit').then(async ({ kitPieces }) => {
          const open = kitPieces[piece as keyof typeof kitPieces] as (a?: unknown) => Promise<unknown>;
          const r = await open(arg);
          results[tag] = r === undefined ? '<none>' : r;
        });
      },
      results,
      ...extra,
    },
  });
}
