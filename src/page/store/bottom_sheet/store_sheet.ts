import type { ReactNode } from 'react';
import { smartDialog, type DialogHandle } from '@/common/overlay/smart_dialog';

/**
 * Opens one of the store sheets at the bottom of the screen, owned by the page beneath; the
 * result is what the sheet closes with, undefined after a tap on the mask or the back key.
 */
export function openStoreSheet<T>(builder: (handle: DialogHandle<T>) => ReactNode): Promise<T | undefined> {
  return smartDialog().show<T>(builder, { alignment: 'bottom' }).result;
}
