/*
 * Puts two banner buttons above a list of invitation activities that is loaded from a service the
 * page itself creates. The first load, a pull, a retry and a return from another route all go
 * through one loader with its flag off, while reaching the end of the list calls it with the flag
 * on. The service's state then decides what stands under the banners: a spinner, a failure view or
 * the cards. The banners lie outside that choice, so an activity can be created while the list is
 * loading or has failed.
 */
import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { imageSource } from '@/common/widget/image_ext';
import { LoadingFailureWidget } from '@/common/widget/loading_failure_widget';
import { LoadingWidget } from '@/common/widget/loading_widget';
import { RefreshList } from '@/common/widget/refresh_list';
import { VirtualRows } from '@/common/widget/virtual_rows';
import { JumpDelegate } from '@/jump_delegate';
import { _InviteDetails, RouteNames } from '@/merchant_routes';
import type { InviteRewardsBean } from '@/model/invite_rewards_model';
import { InviteFriendsCard } from '@/page/marketing/widget/invite_friends_card';
import { loadPaged } from '@/page/order/support/order_list_load';
import { InviteRewardsService } from '@/service/invite_rewards_service';
import styles from './invite_pages.module.css';

const GIFT_BANNER = 'assets/images/activity/gift_rewards.png';
const CASH_BANNER = 'assets/images/activity/cash_rewards.png';
/** About an activity card's height; each drawn card is measured. */
const ACTIVITY_CARD_HEIGHT = 145;

/**
 * "邀请有礼": the merchant's invitation activities of both kinds under the two banners that
 * create one. The list can always be pulled, also while it is short, failed or empty.
 */
export const InviteRewardsPage = observer(function InviteRewardsPage() {
  // The initializer function makes one service when the page mounts, and later renders get the
  // same one. Creating it in the render body would change loadData each time and start the effect
  // below again.
  const [service] = useState(() => new InviteRewardsService());

  // Depends on the service alone, so its identity stays stable and the effect below loads once per
  // mount. Pass true to continue the list; the default false is for loading it afresh.
  const loadData = useCallback((isLoading = false) => loadPaged(service.paging, isLoading, () => service.loadData(isLoading)), [service]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  /** A form opened from a banner reloads the list only when it saved something. */
  const openForm = async (name: string) => {
    // Resolves when the pushed form closes. Just null and undefined count as nothing saved, so a
    // result such as false or 0 would still reload.
    const result = await JumpDelegate.pushNamed(name);
    if (result !== undefined && result !== null) void loadData();
  };

  // The details page may have stopped, changed or deleted the activity: reload whatever it returns.
  const onClickItem = async (row: InviteRewardsBean) => {
    // The await holds the reload back until the details page has closed; without it the list would
    // be fetched before any change made there.
    await JumpDelegate.pushNamed(RouteNames.inviteDetails, { arguments: _InviteDetails.d(row.id) });
    void loadData();
  };

  const state = service.state;
  const rows = service.list ?? [];
  // Row keys in the data branch join the id and the index, so rows with a missing or repeated id
  // stay distinct: two rows without id become "-0" and "-1".
  const section = state.when({
    loading: () => (
      <div className={styles.fill}>
        <LoadingWidget />
      </div>
    ),
    error: () => (
      <div className={styles.fill}>
        <LoadingFailureWidget onRetry={() => void loadData()} />
      </div>
    ),
    data: () => (
      <VirtualRows
        className={styles.cards}
        rows={rows}
        rowKey={(row, i) => `${row.id ?? ''}-${i}`}
        estimateHeight={ACTIVITY_CARD_HEIGHT}
        renderRow={(row) => <InviteFriendsCard bean={row} onTap={() => void onClickItem(row)} onIconTap={() => smartDialog().showToast('正在开发中')} />}
      />
    ),
  });

  // More rows can be asked for only once the state has data; while it loads or has failed,
  // loadMore is undefined.
  return (
    <AccentBarScaffold
      title="邀请有礼"
      body={
        <RefreshList
          onRefresh={() => loadData()}
          loadMore={state.hasData ? { onLoad: () => loadData(true), reachedEnd: service.paging.reachedEnd } : undefined}
        >
          <div className={styles.banners}>
            <button type="button" className={styles.banner} aria-label="创建邀请有礼活动" onClick={() => void openForm(RouteNames.inviteGiftOp)}>
              <img src={imageSource(GIFT_BANNER)} alt="" draggable={false} />
            </button>
            <button type="button" className={styles.banner} aria-label="创建邀请有奖活动" onClick={() => void openForm(RouteNames.inviteCashOp)}>
              <img src={imageSource(CASH_BANNER)} alt="" draggable={false} />
            </button>
          </div>
          {section}
        </RefreshList>
      }
    />
  );
});
