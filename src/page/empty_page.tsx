/*
 * Shows a fixed not-found message with a button that pops the current page. It takes no props and
 * keeps no state, so it looks the same for whichever unknown name led here and cannot say which
 * one it was.
 */
import { Button } from 'antd-mobile';
import { TitleBar } from '@/common/scaffold_base/title_bar';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { JumpDelegate } from '@/jump_delegate';
import styles from './empty_page.module.css';

/** The page of every route name the table does not know. */
export function EmptyPage() {
  return (
    <div className={styles.page}>
      <TitleBar className={styles.bar}>
        页面未找到
      </TitleBar>
      <div className={styles.body}>
        <ExclamationCircleOutline className={styles.icon} />
        <div className={styles.headline}>页面未找到</div>
        <div className={styles.hint}>请检查URL是否正确或返回上一页</div>
        <Button color="primary" className={styles.button} onClick={() => JumpDelegate.pop()}>
          返回上一页
        </Button>
      </div>
    </div>
  );
}
