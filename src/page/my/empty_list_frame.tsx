import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { imageSource } from '@/common/widget/image_ext';
import styles from './empty_list_frame.module.css';

/** The income and expense details: an empty state only, nothing is loaded. */
export function EmptyListFrame({ title }: { title: string }) {
  return (
    <AccentBarScaffold
      title={title}
      body={
        <div className={styles.centre}>
          <img className={styles.picture} src={imageSource('assets/images/my/no_list_data.png')} alt="" />
          <div className={styles.text}>暂无数据~~</div>
        </div>
      }
    />
  );
}
