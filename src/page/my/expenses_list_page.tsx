import { EmptyListFrame } from '@/page/my/empty_list_frame';

/** "支出明细": not offered yet, an empty state. */
export function ExpensesListPage() {
  return <EmptyListFrame title="支出明细" />;
}
