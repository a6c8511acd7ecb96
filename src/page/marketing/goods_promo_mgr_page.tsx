import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';

/** "优惠管理": a page without content yet, reached by its route name only. */
export function GoodsPromoMgrPage() {
  return <AccentBarScaffold title="优惠管理" body={null} />;
}
