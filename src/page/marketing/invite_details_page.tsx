/*
 * Shows one invitation activity with its promoters and runs the actions of its bottom menu. The
 * service holds the details, the promoter pages and the menu entries, and loadData fills them on
 * mount, on refresh and when scrolling further. Copy and edit push a form, while stop, restart and
 * delete first ask and then send their request. Two refs guard the asynchronous steps: alive tells
 * whether the page is still mounted, writing whether a request is under way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BottomSelectDialog } from '@/common/dialog/bottom_select_dialog';
import { CommonConfirmDialog } from '@/common/dialog/common_confirm_dialog';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { imageSource } from '@/common/widget/image_ext';
import { RefreshList, type RefreshListStatus } from '@/common/widget/refresh_list';
import { VirtualRows } from '@/common/widget/virtual_rows';
import { PageState } from '@/constants/common_enum';
import { JumpDelegate } from '@/jump_delegate';
import { _InviteCashOp, _InviteGiftOp, _NewGuests, RouteNames } from '@/merchant_routes';
import { inviteKindOf } from '@/model/invite_rewards_model';
import { InviteBonusItem } from '@/page/marketing/widget/invite_bonus_item';
import { InviteUserInfoCard } from '@/page/marketing/widget/invite_user_info_card';
import { InviteAction, InviteRewardsService } from '@/service/invite_rewards_service';
import styles from './invite_pages.module.css';
import type { _InviteDetails } from '@/routes/invite_activity_routes';
import type { RouteProps } from '@/routes/route_decl';

/** About a promoter row's height; each drawn row is measured. */
const PROMOTER_ROW_HEIGHT = 142;

/**
 * The buttons below pick these by position: 0 opens the new guests, 1 the menu.
 */
const bottomItems = [
  { label: '查看新客', icon: 'assets/images/activity/invite_look.png' },
  { label: '活动管理', icon: 'assets/images/activity/invite_more.png' },
] as const;

/** What each write of the menu asks first, and what it does. */
const CONFIRMED_WRITES = {
  [InviteAction.stop]: { message: '是否停止该活动', send: (s: InviteRewardsService, id: string) => s.stopActivity(id) },
  [InviteAction.restart]: { message: '是否启用该活动', send: (s: InviteRewardsService, id: string) => s.startActivity(id) },
  [InviteAction.delete]: { message: '是否删除该活动', send: (s: InviteRewardsService, id: string) => s.deleteActivity(id) },
} as const;

/** "活动详情": one activity's summary and promoters, its new guests and its menu. */
export const InviteDetailsPage = observer(function InviteDetailsPage({ id }: RouteProps<typeof _InviteDetails>) {
  const [service] = useState(() => new InviteRewardsService());
  // The bottom bar's element, which the menu dialog takes as its anchor.
  const bar = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  /** A write of the menu is under way: a second one waits for its answer. */
  const writing = useRef(false);

  // With isLoading false it reads details and promoters together; with true it fetches promoters
  // alone. It has to keep its identity between renders, or the effect below would load again after
  // each one.
  const loadData = useCallback(
    async (isLoading = false): Promise<boolean> => {
      // Remembered to tell whether the next page arrived: going from page 1 to 2 returns true,
      // staying at 1 returns false. A full load is judged by the details, so a promoter error
      // alone doesn't make it false.
      const before = service.promoterPaging.page;
      await Promise.all([isLoading ? null : service.loadInviteDetails(id), service.loadPromoterData(id, isLoading)]);
      return isLoading ? service.promoterPaging.page !== before : !service.detail.hasError;
    },
    [service, id],
  );

  useEffect(() => {
    // Set again on each run because the cleanup also runs when loadData changes, for instance with
    // a new id. The initial value alone would leave the mounted page marked as gone.
    alive.current = true;
    void loadData();
    return () => {
      alive.current = false;
    };
  }, [loadData]);

  const onClickLook = () => {
    void JumpDelegate.pushNamed(RouteNames.newGuests, { arguments: _NewGuests.d(id) });
  };

  // Copy and edit open the same form with the same id, and the PageState alone tells them apart.
  const openForm = (action: typeof InviteAction.copy | typeof InviteAction.edit) => {
    // Nothing to copy or edit until the activity is there.
    const model = service.detail.data;
    if (!model) return;
    const state = action === InviteAction.copy ? PageState.copy : PageState.edit;
    // Any kind other than 'gift' goes to the cash form, including an activity whose type is
    // missing if inviteKindOf doesn't call it a gift.
    const route = inviteKindOf(model.type) === 'gift' ? _InviteGiftOp : _InviteCashOp;
    void JumpDelegate.pushNamed(route.name, { arguments: route.d(state, id) });
  };

  const runWrite = async (action: keyof typeof CONFIRMED_WRITES) => {
    if (id === null || writing.current) return;
    const { message, send } = CONFIRMED_WRITES[action];
    if ((await CommonConfirmDialog.show(message)) !== 'confirm') return;
    // Checked again because the flag isn't set while the question is open: another write may have
    // started or the page may have gone in the meantime.
    if (writing.current || !alive.current) return;
    writing.current = true;
    try {
      const ok = await send(service, id);
      if (!ok || !alive.current) return;
      // A deleted activity has nothing left to show, so the page closes with true as its result.
      // Stop and restart stay and read the activity again.
      if (action === InviteAction.delete) await JumpDelegate.maybePop(true);
      else await loadData();
    } finally {
      // Runs after a refusal or an error too, so the menu can't stay locked. As the reload is
      // awaited inside the try, a second write is held off until that has finished.
      writing.current = false;
    }
  };

  const onClickMore = async () => {
    const anchor = bar.current;
    if (!anchor) return;
    // Keys and labels come from the same map in the same order before the dialog opens, so the
    // index it returns still fits if the service's menu changes meanwhile.
    const menu = service.activityContentList;
    const keys = [...menu.keys()];
    const index = await BottomSelectDialog.show(anchor, [...menu.values()]);
    // Stops when nothing was chosen or the page was left while the menu was open.
    if (index === undefined || !alive.current) return;
    const key = keys[index];
    switch (key) {
      case InviteAction.copy:
      case InviteAction.edit:
        openForm(key);
        return;
      case InviteAction.stop:
      case InviteAction.restart:
      case InviteAction.delete:
        await runWrite(key);
        return;
      default:
        return;
    }
  };

  const model = service.detail.data;
  // Loading is tested first, so an error from an earlier attempt doesn't show during a new load.
  const status: RefreshListStatus = service.detail.isLoading ? 'loading' : service.detail.hasError ? 'failure' : 'content';
  const promoters = service.promoters ?? [];

  // Further pages can be requested in the content state alone. The summary is left out while there
  // is no model, and the index in the row keys separates promoters with missing or equal ids.
  return (
    <AccentBarScaffold
      title="活动详情"
      body={
        <RefreshList
          status={status}
          onRefresh={() => loadData()}
          onRetry={() => void loadData()}
          loadMore={status === 'content' ? { onLoad: () => loadData(true), reachedEnd: service.promoterPaging.reachedEnd } : undefined}
        >
          {model && <InviteUserInfoCard model={model} />}
          <VirtualRows
            className={styles.cards}
            rows={promoters}
            rowKey={(row, i) => `${row.promoterId ?? ''}-${i}`}
            estimateHeight={PROMOTER_ROW_HEIGHT}
            renderRow={(row) => <InviteBonusItem bean={row} />}
          />
        </RefreshList>
      }
      bottomSheet={
        <div ref={bar} className={styles.bottomBar}>
          <button type="button" className={styles.bottomItem} onClick={onClickLook}>
            <img src={imageSource(bottomItems[0].icon)} alt="" />
            <span>{bottomItems[0].label}</span>
          </button>
          <button type="button" className={styles.bottomItem} aria-haspopup="menu" onClick={() => void onClickMore()}>
            <img src={imageSource(bottomItems[1].icon)} alt="" />
            <span>{bottomItems[1].label}</span>
          </button>
        </div>
      }
    />
  );
});
