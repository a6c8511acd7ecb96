import { TabPending } from '@/page/store/widget/tab_pending';

/** "经营信息": the store's service categories and clerks. */
export function BizInfoTab() {
  return <TabPending title="经营信息" />;
}
