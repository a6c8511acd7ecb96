import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { KeptTabViews } from '@/common/widget/kept_tab_views';
import { DiscountCardApplyTab } from '@/page/marketing/tab/discount_card_apply_tab';
import { DiscountCardQueryTab } from '@/page/marketing/tab/discount_card_query_tab';

/** The tabs, in order: title and view. */
const tabMap = [
  { title: '办卡', View: DiscountCardApplyTab },
  { title: '查询', View: DiscountCardQueryTab },
] as const;

/**
 * "次卡": selling once cards at the counter ("办卡") and looking up a customer's cards ("查询").
 * Only a tap on a tab switches (the sale tab's card strip scrolls sideways); both tabs stay
 * alive, with what they hold, while the page lives.
 */
export function DiscountCardMgtPage() {
  return (
    <AccentBarScaffold
      title="次卡"
      body={
        <KeptTabViews
          labels={tabMap.map((t) => t.title)}
          viewAttribute="data-card-tab"
          swipeable={false}
          renderView={(i) => {
            const { View } = tabMap[i];
            return <View />;
          }}
        />
      }
    />
  );
}
