import { useState } from 'react';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import type { DialogHandle } from '@/common/overlay/smart_dialog';
import { Wheel } from '@/common/widget/wheel';
import { openStoreSheet } from '@/page/store/bottom_sheet/store_sheet';
import styles from './sheet.module.css';

/** Where the wheel opens: the given position when it is one of the list's, else the first row. */
export function startIndex(length: number, position: number): number {
  return position >= 0 && position < length ? position : 0;
}

function StringTypeSheetView({ types, position, handle }: { types: readonly string[]; position: number; handle: DialogHandle<number> }) {
  const [selectedIndex, setSelectedIndex] = useState(() => startIndex(types.length, position));
  return (
    <div className={styles.sheet}>
      {types.length === 0 ? (
        <div className={styles.empty}>暂无可选项</div>
      ) : (
        <div className={styles.wheel}>
          <Wheel items={types} selectedIndex={selectedIndex} onSettle={setSelectedIndex} label="选项" />
        </div>
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.grey} onClick={() => handle.close()}>
          取消
        </button>
        {/* An empty list has no position to hand back. */}
        <AccentSolidButton
          text="确定"
          radius={20}
          height={40}
          className={styles.confirm}
          onPressed={types.length === 0 ? undefined : () => handle.close(selectedIndex)}
        />
      </div>
    </div>
  );
}

/** One text out of a short list on a wheel; hands back its position, or nothing when left otherwise. */
export class StringTypeSheet {
  static show(types: readonly string[], position: number): Promise<number | undefined> {
    return openStoreSheet<number>((handle) => <StringTypeSheetView types={types} position={position} handle={handle} />, { label: '请选择' });
  }
}
