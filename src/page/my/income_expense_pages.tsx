import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { imageSource } from '@/common/widget/image_ext';
import styles from './income_expense_pages.module.css';

// The two detail pages share one chunk: each is only a title over an empty state.

/** The income and expense details: an empty state only, nothing is loaded. */
function EmptyListFrame({ title }: { title: string }) {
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

/** "收入明细": not offered yet, an empty state. */
export function IncomesListPage() {
  return <EmptyListFrame title="收入明细" />;
}

/** "支出明细": not offered yet, an empty state. */
export function ExpensesListPage() {
  return <EmptyListFrame title="支出明细" />;
}
