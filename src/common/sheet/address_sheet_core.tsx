/*
 * Shows an address picker in a bottom sheet: a row of tabs, one per level reached, over the list
 * of the current level. The view holds no address data itself; it passes taps to an
 * `AddressSheetState` and redraws as that state's observables change. A tap on a row either opens
 * the next level, closes the sheet with the finished address, or shows a toast while the sheet
 * stays open.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { showBottomSheet } from '@/common/overlay/bottom_sheet';
import { smartDialog, type DialogHandle } from '@/common/overlay/smart_dialog';
import { AddressSheetState, type AddressLevel, type AddressSheetConfig } from '@/common/sheet/address_sheet_state';
import { LoadingFailureWidget } from '@/common/widget/loading_failure_widget';
import { LoadingWidget } from '@/common/widget/loading_widget';
import type { AddressModel } from '@/model/address_model';
import type { AreaBean } from '@/model/area_model';
import styles from './address_sheet_core.module.css';

/**
 * An observer of its own, because the fields of `level` are read here: the state changes that
 * object in place, so the parent's render alone would not notice a list arriving.
 */
const AreaList = observer(function AreaList({ level, onChoose, onRetry }: { level: AddressLevel; onChoose: (area: AreaBean) => void; onRetry: () => void }) {
  if (level.status === 'failed') return <LoadingFailureWidget onRetry={onRetry} retryBottom={30} />;
  // Covers "idle" as well as "loading": on the first render the effect that starts the load has
  // not run yet.
  if (level.status !== 'loaded') return <LoadingWidget />;
  if (level.list.length === 0) return <div className={styles.empty}>暂无可选地区</div>;
  return (
    <div className={styles.list} role="listbox">
      {level.list.map((area, i) => {
        // The null check matters: a row without an id would otherwise equal the null `chosenId` of
        // a level not chosen yet and be marked.
        const chosen = area.id !== null && area.id === level.chosenId;
        return (
          <button
            key={area.id ?? `#${i}`}
            type="button"
            role="option"
            aria-selected={chosen}
            className={`${styles.row} ${chosen ? styles.chosen : ''}`}
            onClick={() => onChoose(area)}
          >
            <span className={styles.name}>{area.name ?? ''}</span>
            {chosen && <CheckOutline className={styles.check} aria-hidden />}
          </button>
        );
      })}
    </div>
  );
});

const AddressSheetView = observer(function AddressSheetView({
  handle,
  config,
  initial,
}: {
  handle: DialogHandle<AddressModel>;
  config: AddressSheetConfig;
  initial: AddressModel | null;
}) {
  // The initializer function makes one state per mounted sheet; later renders reuse it.
  const [state] = useState(() => new AddressSheetState(config));
  const busy = useRef(false);
  useEffect(() => {
    state.start(initial);
    return () => state.dispose();
    // The initial address is read once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Runs for a row on any level; a "next" outcome needs nothing here, since the state has already
  // moved to the new tab.
  const choose = async (level: number, area: AreaBean) => {
    // One answer at a time: a second tap while the last level waits for its lists does nothing.
    if (busy.current) return;
    // A ref rather than state, so that a second tap sees it at once, without waiting for a render.
    busy.current = true;
    try {
      const outcome = await state.choose(level, area);
      if (outcome.kind === 'done') handle.close(outcome.address);
      else if (outcome.kind === 'incomplete') smartDialog().showToast(outcome.message);
    } finally {
      // Released after a failure too; otherwise the rows would stay dead for as long as the sheet
      // is open.
      busy.current = false;
    }
  };

  // The list is keyed by the current level, so switching tabs mounts a fresh one instead of
  // reusing the rows of another level.
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.title}>请选择所在地区</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => handle.close()}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.tabs} role="tablist">
        {state.titles.map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === state.current}
            className={`${styles.tab} ${i === state.current ? styles.current : ''}`}
            onClick={() => state.showTab(i)}
          >
            {title === '' ? '请选择' : title}
          </button>
        ))}
      </div>
      <div className={styles.page} role="tabpanel">
        <AreaList
          key={state.current}
          level={state.levels[state.current]}
          onChoose={(area) => void choose(state.current, area)}
          onRetry={() => void state.load(state.current)}
        />
      </div>
    </div>
  );
});

/** Opens an address sheet of `config`'s depth on `initial`; the chosen address, or undefined. */
export function showAddressSheet(config: AddressSheetConfig, initial: AddressModel | null, context: Element | null): Promise<AddressModel | undefined> {
  return showBottomSheet<AddressModel>((handle) => <AddressSheetView handle={handle} config={config} initial={initial} />, {
    height: 0.6,
    radius: 13,
    label: '请选择所在地区',
    returnFocus: context,
  });
}
