import { ClockCircleOutline } from 'antd-mobile-icons';
import styles from './tab_pending.module.css';

/** The honest state of a store tab whose form is not open yet: nothing failed, there is just nothing here. */
export function TabPending({ title }: { title: string }) {
  return (
    <div className={styles.box} role="status">
      <ClockCircleOutline className={styles.icon} aria-hidden />
      <div className={styles.title}>{title}资料即将开放</div>
      <div className={styles.hint}>敬请期待，您可以先完善其他门店资料</div>
    </div>
  );
}
