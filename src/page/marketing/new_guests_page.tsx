/*
 * Lists the guests of the activity whose id comes with the route, page by page. One loader serves
 * the first load, pull, retry and load-more, and the service's paging drives both the status shown
 * and the end of the list.
 */
import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { pagedListStatus, RefreshList } from '@/common/widget/refresh_list';
import { VirtualRows } from '@/common/widget/virtual_rows';
import { GuestsItem } from '@/page/marketing/widget/guests_item';
import { loadPaged } from '@/page/order/support/order_list_load';
import { NewGuestsService } from '@/service/new_guests_service';
import styles from './invite_pages.module.css';
import type { _NewGuests } from '@/routes/invite_activity_routes';
import type { RouteProps } from '@/routes/route_decl';

/** About a guest row's height; each drawn row is measured. */
const GUEST_ROW_HEIGHT = 76;

/** "新客": the new customers one invitation activity brought in. */
export const NewGuestsPage = observer(function NewGuestsPage({ id }: RouteProps<typeof _NewGuests>) {
  // Kept in state so that renders share one list and one paging position.
  const [guestsService] = useState(() => new NewGuestsService());

  // The id is a dependency: if the route's id changes, this callback changes too, and the effect
  // below loads the new activity's guests through the same service.
  const loadData = useCallback(
    (isLoading = false) => loadPaged(guestsService.paging, isLoading, () => guestsService.loadData(id, isLoading)),
    [guestsService, id],
  );

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const status = pagedListStatus(guestsService.paging);
  // A list that is still null is drawn as no rows, so the row view gets an array before the first
  // answer as well.
  const rows = guestsService.list ?? [];
  // The index in the row key keeps guests apart when userId is missing or appears twice.
  return (
    <AccentBarScaffold
      title="新客"
      body={
        <RefreshList
          // An activity without new guests shows an empty list, not an empty-state view.
          status={status === 'empty' ? 'content' : status}
          onRefresh={() => loadData()}
          onRetry={() => void loadData()}
          loadMore={{ onLoad: () => loadData(true), reachedEnd: guestsService.paging.reachedEnd }}
        >
          <VirtualRows
            className={styles.list}
            rows={rows}
            rowKey={(row, i) => `${row.userId ?? ''}-${i}`}
            estimateHeight={GUEST_ROW_HEIGHT}
            renderRow={(row) => <GuestsItem bean={row} />}
          />
        </RefreshList>
      }
    />
  );
});
