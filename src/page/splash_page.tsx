import { useEffect, useRef } from 'react';
import { CssSpinner } from '@/common/widget/css_spinner';
import { usePopGuard } from '@/common/lifecycle/page_route_context';
import { AppConst } from '@/constants/app_const';
import { exitApp } from '@/device/app_exit';
import { JumpDelegate, noPage } from '@/jump_delegate';
import { _Web, RouteNames } from '@/merchant_routes';
import { userOperate } from '@/operate/user_operate';
import { openStartRoute } from '@/routes/start_route';
import { LogUtils } from '@/utils/log_utils';
import styles from './splash_page.module.css';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Restores the sign-in and replaces the whole stack with the main page or the sign-in page. */
async function initAndJump(): Promise<void> {
  let signedIn = false;
  try {
    await userOperate().initInfo();
    signedIn = userOperate().userModel != null;
  } catch (error) {
    // A record that cannot be restored counts as none: sign in again rather than stay here.
    LogUtils.e(`splash: initInfo failed: ${describe(error)}`);
  }
  void JumpDelegate.pushNamedAndRemoveUntil(signedIn ? RouteNames.main : RouteNames.verifyCode, noPage);
  openStartRoute(signedIn);
}

async function isFirstOpen(): Promise<boolean> {
  try {
    await userOperate().init();
    return await userOperate().isFirstOpen();
  } catch (error) {
    // Unreadable preferences: ask for consent again rather than skip it.
    LogUtils.e(`splash: preferences unavailable: ${describe(error)}`);
    return true;
  }
}

/** The first page of every run: asks for consent on the first start, then decides where to land. */
export function SplashPage() {
  const started = useRef(false);
  const jumped = useRef(false);
  // The back key does nothing here.
  usePopGuard(() => false);

  useEffect(() => {
    const jumpOnce = () => {
      if (jumped.current) return;
      jumped.current = true;
      void initAndJump();
    };
    const run = async () => {
      if (!(await isFirstOpen())) {
        jumpOnce();
        return;
      }
      // The dialog belongs to this page: it hides while an agreement page lies above and comes back.
      // Only a first start shows it, so it loads then rather than with every start.
      const { PrivacyPolicyDialog } = await import('@/common/dialog/privacy_policy_dialog');
      void PrivacyPolicyDialog.show({
        onAgree: () => {
          void userOperate().setFirstOpen(false);
          jumpOnce();
        },
        onDisagree: () => void exitApp(),
        onPrivacyPolicy: () => void JumpDelegate.pushNamed(RouteNames.web, { arguments: _Web.d(AppConst.privacyPolicy) }),
        onUserAgreement: () => void JumpDelegate.pushNamed(RouteNames.web, { arguments: _Web.d(AppConst.serviceAgreement) }),
      });
    };
    const frame = requestAnimationFrame(() => {
      if (started.current) return;
      started.current = true;
      void run();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className={styles.page} role="progressbar" aria-label="加载中">
      <CssSpinner size={40} />
    </div>
  );
}
