import styles from './setting_widgets.module.css';

/** The grey heading of a group of settings rows. */
export function SettingGroupTitle({ title }: { title: string }) {
  return <div className={styles.groupTitle}>{title}</div>;
}
