import { Fragment, type ReactNode } from 'react';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { TitleBar } from '@/common/scaffold_base/title_bar';
import { AppColors } from '@/constants/app_colors';
import { JumpDelegate } from '@/jump_delegate';
import styles from './accent_bar_scaffold.module.css';

export interface AccentBarScaffoldProps {
  title: string;
  body: ReactNode;
  /** Views at the end of the title bar. */
  actions?: ReactNode[];
  /** A view fixed to the bottom of the page, below the body. */
  bottomSheet?: ReactNode;
  backgroundColor?: string;
}

/** The frame of a page: a flat white title bar with a back arrow, the body, an optional bottom view. */
export function AccentBarScaffold({ title, body, actions, bottomSheet, backgroundColor = AppColors.background }: AccentBarScaffoldProps) {
  return (
    <div className={styles.page} style={{ backgroundColor }}>
      <header className={styles.header}>
        <TitleBar
          className={styles.bar}
          titleClassName={styles.title}
          onBack={() => {
            // While a request holds the loading indicator, the arrow cancels it; the page stays.
            if (!smartDialog().cancelLoading()) void JumpDelegate.maybePop();
          }}
          right={actions && actions.length > 0 ? (
              <div className={styles.actions}>
                {actions.map((a, i) => (
                  <Fragment key={i}>{a}</Fragment>
                ))}
              </div>
            ) : undefined}
        >
          {title}
        </TitleBar>
      </header>
      <main className={styles.body}>{body}</main>
      {bottomSheet !== undefined && <div className={styles.bottom}>{bottomSheet}</div>}
      <div className={styles.bottomInset} />
    </div>
  );
}
