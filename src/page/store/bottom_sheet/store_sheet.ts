import type { ReactNode } from 'react';
import { showBottomSheet, type BottomSheetOptions } from '@/common/overlay/bottom_sheet';
import type { DialogHandle } from '@/common/overlay/smart_dialog';

/**
 * Opens one of the store sheets at the bottom of the screen, owned by the page beneath; the
 * result is what the sheet closes with, undefined after a tap on the mask, a drag down or the back key.
 */
export function openStoreSheet<T>(builder: (handle: DialogHandle<T>) => ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
  return showBottomSheet<T>(builder, { radius: 12, ...options });
}
