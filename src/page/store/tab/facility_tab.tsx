import { TabPending } from '@/page/store/widget/tab_pending';

/** "设施服务": the store's facility, its introduction and pictures. */
export function FacilityTab() {
  return <TabPending title="设施服务" />;
}
