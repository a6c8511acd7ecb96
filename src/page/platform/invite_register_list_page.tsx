import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { pagedListStatus, RefreshList } from '@/common/widget/refresh_list';
import { VirtualRows } from '@/common/widget/virtual_rows';
import { InviteListItem } from '@/page/platform/widget/invite_list_item';
import { InviteRegisterEmpty } from '@/page/platform/widget/invite_register_empty';
import { InviteRegisterService } from '@/service/invite_register_service';

/** About an invitation row's height; each drawn row is measured. */
const INVITE_ROW_HEIGHT = 140;

/**
 * "我的邀请": those whom the merchant has invited, 30 at a time, newest first. A failed
 * load-more keeps the rows and offers the footer's retry, as the other lists do.
 */
export const InviteRegisterListPage = observer(function InviteRegisterListPage() {
  const [service] = useState(() => new InviteRegisterService());

  const loadData = useCallback(
    async (isLoading = false): Promise<boolean> => {
      const before = service.list;
      await service.loadInviteRegisterList(isLoading);
      // Every applied answer makes a new list, one without rows too; a failed one keeps the old.
      return isLoading ? service.list !== before : !service.state.hasError;
    },
    [service],
  );

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const rows = service.list ?? [];
  return (
    <AccentBarScaffold
      title="我的邀请"
      body={
        <RefreshList
          status={pagedListStatus(service.paging)}
          onRefresh={() => loadData()}
          onRetry={() => void loadData()}
          empty={<InviteRegisterEmpty />}
          loadMore={{ onLoad: () => loadData(true), reachedEnd: service.paging.reachedEnd }}
        >
          <VirtualRows rows={rows} rowKey={(row, i) => `${row.id ?? ''}-${i}`} estimateHeight={INVITE_ROW_HEIGHT} renderRow={(row) => <InviteListItem bean={row} />} />
        </RefreshList>
      }
    />
  );
});
