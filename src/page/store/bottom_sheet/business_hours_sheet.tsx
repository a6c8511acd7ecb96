import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentBorderButton } from '@/common/button/accent_border_button';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import type { DialogHandle } from '@/common/overlay/smart_dialog';
import type { BusinessTimeBean } from '@/model/base_info_model';
import { BusinessHoursState, initialRange } from '@/page/store/bottom_sheet/business_hours_state';
import { openStoreSheet } from '@/page/store/bottom_sheet/store_sheet';
import { AddTimeButton } from '@/page/store/bottom_sheet/widget/add_time_button';
import { BusinessHourItem } from '@/page/store/bottom_sheet/widget/business_hour_item';
import { SpecialBusinessHourItem } from '@/page/store/bottom_sheet/widget/special_business_hour_item';
import styles from './business_hours_sheet.module.css';

const BusinessHoursView = observer(function BusinessHoursView({ list, handle }: { list: readonly BusinessTimeBean[]; handle: DialogHandle<BusinessTimeBean[]> }) {
  const [state] = useState(() => new BusinessHoursState(list));
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>营业时间</h2>
      <div className={styles.body}>
        <h3 className={styles.section}>请选择营业时间段</h3>
        {state.weekly.map((entry) => (
          <BusinessHourItem
            key={entry.key}
            period={entry.value}
            onDelete={() => state.remove(entry.key)}
            onWeekday={(p) => state.toggleDay(entry.key, p)}
            onTimes={(start, end) => state.setTimes(entry.key, start, end)}
          />
        ))}
        {state.canAddWeekly && <AddTimeButton text="增加营业时间段" onTap={() => state.addWeekly()} />}
        <h3 className={`${styles.section} ${styles.spacer}`}>特殊营业时间段</h3>
        {state.special.map((entry) => (
          <SpecialBusinessHourItem
            key={entry.key}
            initialRange={initialRange(entry.value)}
            onDelete={() => state.remove(entry.key)}
            onRange={(start, end) => state.setRange(entry.key, start, end)}
          />
        ))}
        {state.canAddSpecial && <AddTimeButton text="增加特殊节假日" onTap={() => state.addSpecial()} />}
      </div>
      <div className={styles.bar}>
        <AccentBorderButton text="取消" radius={22} height={44} width="100%" className={styles.half} onPressed={() => handle.close()} />
        <AccentSolidButton text="确定" radius={22} height={44} width="100%" className={styles.half} onPressed={() => handle.close(state.result())} />
      </div>
    </div>
  );
});

/**
 * The business-hours editor: up to two weekly periods and one holiday period, edited on copies.
 * "确定" hands back the periods worth keeping; any other way out hands back nothing and the
 * caller's list is as it was.
 */
export class BusinessHoursSheet {
  static show(list: readonly BusinessTimeBean[]): Promise<BusinessTimeBean[] | undefined> {
    return openStoreSheet<BusinessTimeBean[]>((handle) => <BusinessHoursView list={list} handle={handle} />, {
      snap: { initial: 0.75, min: 0.3, max: 1 },
      background: 'transparent',
      label: '营业时间',
    });
  }
}
