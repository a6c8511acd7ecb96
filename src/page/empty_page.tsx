import { createElement } from 'react';
import { Button, NavBar } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { JumpDelegate } from '@/jump_delegate';
import styles from './empty_page.module.css';

/** The page of every route name the table does not know. */
export function EmptyPage() {
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} back={null}>
        页面未找到
      </NavBar>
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

export const emptyPageBuilder = () => createElement(EmptyPage);
