import { EmptyListFrame } from '@/page/my/empty_list_frame';

/** "收入明细": not offered yet, an empty state. */
export function IncomesListPage() {
  return <EmptyListFrame title="收入明细" />;
}
