import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { LoadingFailureWidget } from '@/common/widget/loading_failure_widget';
import { AppConst } from '@/constants/app_const';
import { PageState } from '@/constants/common_enum';
import { JumpDelegate, withName } from '@/jump_delegate';
import { RouteNames } from '@/merchant_routes';
import type { InviteDetailsModel } from '@/model/invite_details_model';
import type { InviteRewardsService } from '@/service/invite_rewards_service';

/** Takes the keyboard focus away, as every form does before a sheet, a dialog or a save. */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Where a form goes after its activity was saved. */
export function leaveAfterSave(state: PageState): void {
  if (state === PageState.add) {
    JumpDelegate.pop(true);
    return;
  }
  // A copy or an edit also closes the details page beneath. Opened some other way, without the
  // list below it, the form only closes itself: clearing the whole stack would leave nothing.
  if (AppConst.routerDelegate.pages.some((p) => p.name === RouteNames.inviteRewards)) JumpDelegate.popUntil(withName(RouteNames.inviteRewards));
  else JumpDelegate.pop(true);
}

export type ActivityLoad = 'ready' | 'loading' | 'failed';

/**
 * The activity a copy or an edit starts from, read once when the form opens, under the loading
 * indicator. `fill` gets the loaded activity, whatever its kind. While it has not arrived the
 * form cannot be saved: a failed read shows the failure and a retry instead of an empty form
 * that would overwrite the activity.
 */
export function useLoadedActivity(service: InviteRewardsService, id: string | null, fill: (model: InviteDetailsModel) => void) {
  const [load, setLoad] = useState<ActivityLoad>(id === null ? 'ready' : 'loading');
  const latestFill = useRef(fill);
  latestFill.current = fill;

  const start = useCallback(async (alive: () => boolean) => {
    if (id === null) return;
    setLoad('loading');
    const overlay = smartDialog();
    overlay.showLoading();
    try {
      await service.loadInviteDetails(id);
    } finally {
      overlay.dismiss('loading');
    }
    if (!alive()) return;
    const model = service.detail.data;
    if (model) latestFill.current(model);
    setLoad(model ? 'ready' : 'failed');
  }, [service, id]);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    void start(() => alive.current);
    return () => {
      alive.current = false;
    };
  }, [start]);

  return { load, retry: () => void start(() => alive.current) };
}

/** Runs one save at a time: a second tap while the first request is out does nothing. */
export function useSingleSubmit(save: () => Promise<void>): () => void {
  const busy = useRef(false);
  return () => {
    if (busy.current) return;
    busy.current = true;
    void save().finally(() => {
      busy.current = false;
    });
  };
}

/** The frame of both activity forms: the form once its activity is there, else the failure and a retry. */
export function ActivityFormFrame({ load, retry, children }: { load: ActivityLoad; retry: () => void; children: ReactNode }) {
  const body = load === 'failed' ? <LoadingFailureWidget onRetry={retry} /> : load === 'loading' ? null : children;
  return <AccentBarScaffold title="创建活动" body={body} />;
}
