import { useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import type { DialogHandle } from '@/common/overlay/smart_dialog';
import type { ServiceCategoryBean } from '@/model/biz_info_model';
import { openStoreSheet } from '@/page/store/bottom_sheet/store_sheet';
import { MAX_SECOND_LEVEL } from '@/page/store/tab/biz_info_form';
import styles from './category_sheet.module.css';

/**
 * A tick in multi mode: an id already ticked is unticked; otherwise, with the limit reached, the
 * earliest ticked id makes room. Ids keep their ticking order.
 */
export function toggleId(ids: readonly number[], id: number, max: number = MAX_SECOND_LEVEL): number[] {
  if (ids.includes(id)) return ids.filter((x) => x !== id);
  const kept = ids.length >= max ? ids.slice(1) : [...ids];
  return [...kept, id];
}

/** The ticked options in the order of the options, not of ticking; ids not among them are left out. */
export function chosenOptions(options: readonly ServiceCategoryBean[], ids: readonly number[]): ServiceCategoryBean[] {
  return options.filter((o) => o.id !== null && ids.includes(o.id));
}

interface ViewProps {
  options: readonly ServiceCategoryBean[];
  selected: readonly ServiceCategoryBean[] | null;
  multiSelect: boolean;
  handle: DialogHandle<ServiceCategoryBean[]>;
}

function CategorySheetView({ options, selected, multiSelect, handle }: ViewProps) {
  const [ids, setIds] = useState<number[]>(() => (selected ?? []).map((c) => c.id).filter((id): id is number => id !== null));

  const tap = (option: ServiceCategoryBean) => {
    if (!multiSelect) {
      handle.close([option]);
      return;
    }
    if (option.id !== null) setIds((current) => toggleId(current, option.id as number));
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        {multiSelect ? (
          <>
            <button type="button" className={styles.cancel} onClick={() => handle.close()}>
              取消
            </button>
            <span className={styles.title}>请选择类目</span>
            {/* Nothing ticked may be confirmed: that clears the second level. Without options there is nothing to confirm. */}
            <button type="button" className={styles.confirm} disabled={options.length === 0} onClick={() => handle.close(chosenOptions(options, ids))}>
              确认
            </button>
          </>
        ) : (
          <>
            <span className={styles.title}>请选择类目</span>
            <button type="button" className={styles.close} aria-label="关闭" onClick={() => handle.close()}>
              <CloseOutline />
            </button>
          </>
        )}
      </div>
      {options.length === 0 ? (
        <div className={styles.empty}>{multiSelect ? '请先选择一级类目' : '暂无可选类目'}</div>
      ) : (
        <ul className={styles.list}>
          {options.map((option, i) => {
            const ticked = option.id !== null && ids.includes(option.id);
            return (
              <li key={option.id ?? `i${i}`}>
                <button type="button" className={`${styles.row} ${ticked ? styles.ticked : ''}`} aria-pressed={ticked} onClick={() => tap(option)}>
                  <span>{option.name ?? ''}</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/** One first-level category (single mode) or up to three second-level ones (multi mode); undefined when left. */
export class CategorySheet {
  static show(
    options: readonly ServiceCategoryBean[] | null,
    selected: readonly ServiceCategoryBean[] | null,
    { multiSelect = false }: { multiSelect?: boolean } = {},
  ): Promise<ServiceCategoryBean[] | undefined> {
    return openStoreSheet<ServiceCategoryBean[]>(
      (handle) => <CategorySheetView options={options ?? []} selected={selected} multiSelect={multiSelect} handle={handle} />,
      { snap: { initial: 0.5, min: 0.5, max: 0.65, stops: [0.5, 0.65] }, label: '请选择类目' },
    );
  }
}
