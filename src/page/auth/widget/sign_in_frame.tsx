import type { ReactNode } from 'react';
import loginBg from '@/assets/images/login/login_bg.webp';
import logo from '@/assets/images/login/logo.webp';
import styles from './sign_in_frame.module.css';

/**
 * The white page of the two sign-in forms: the background picture behind the top, an optional bar,
 * and a scrolling column inside the safe area that starts with the logo.
 */
export function SignInFrame({ topBar, children }: { topBar?: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <img className={styles.background} src={loginBg} alt="" aria-hidden draggable={false} />
      <div className={styles.safe}>
        {topBar}
        <div className={styles.scroll}>
          <div className={styles.column}>
            <img className={styles.logo} src={logo} alt="Kazdel商户" draggable={false} />
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
