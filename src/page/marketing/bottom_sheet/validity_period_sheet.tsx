import { useState } from 'react';
import { showBottomSheet } from '@/common/overlay/bottom_sheet';
import type { DialogHandle } from '@/common/overlay/smart_dialog';
import { Wheel } from '@/common/widget/wheel';
import type { CardValidityBean } from '@/model/card_background_model';
import styles from './validity_period_sheet.module.css';

/** The row the wheel starts on: the current entry when it is in the list (the same record), else the first. */
export function startIndexOf(validityList: readonly CardValidityBean[], current: CardValidityBean | null | undefined): number {
  const index = current ? validityList.indexOf(current) : -1;
  return index < 0 ? 0 : index;
}

function ValidityPeriodSheetView({ validityList, current, handle }: { validityList: readonly CardValidityBean[]; current: CardValidityBean | null; handle: DialogHandle<CardValidityBean> }) {
  const [selectedIndex, setSelectedIndex] = useState(() => startIndexOf(validityList, current));
  return (
    <div className={styles.sheet}>
      <div className={styles.top}>
        <button type="button" className={styles.action} onClick={() => handle.close()}>
          取消
        </button>
        <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={() => handle.close(validityList[selectedIndex])}>
          确定
        </button>
      </div>
      <div className={styles.wheel}>
        <Wheel items={validityList.map((v) => v.name ?? '无')} selectedIndex={selectedIndex} onSettle={setSelectedIndex} label="有效期" />
      </div>
    </div>
  );
}

/** Picks a validity type on a wheel; nothing when dismissed. An empty list opens no sheet: nothing could be chosen. */
export const ValidityPeriodSheet = {
  show(validityList: readonly CardValidityBean[], current: CardValidityBean | null = null): Promise<CardValidityBean | undefined> {
    if (validityList.length === 0) return Promise.resolve(undefined);
    return showBottomSheet<CardValidityBean>((handle) => <ValidityPeriodSheetView validityList={validityList} current={current} handle={handle} />, {
      height: 1 / 3,
      background: 'transparent',
      label: '选择有效期',
    });
  },
};
