import { TabPending } from '@/page/store/widget/tab_pending';

/** "政策/保障": qualifications, certificates and the settlement bank card. */
export function PolicyTab() {
  return <TabPending title="政策/保障" />;
}
