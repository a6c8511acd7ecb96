import { CalendarDateDialog } from '@/common/dialog/calendar_date_dialog';

/** Where the prize picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/** One date from `minimumDate` on, starting at `initial`; null when closed without a pick. */
export async function pickDate(initial: Date | null, minimumDate: Date): Promise<Date | null> {
  const picked = await CalendarDateDialog.show({ mode: 'single', firstDate: minimumDate, lastDate: new Date(2500, 0, 1), value: initial ? [initial] : [] });
  return picked?.[0] ?? null;
}

/** Asks where the picture is to come from; null when the merchant closes the question. */
export async function pickPictureSource(anchor: Element): Promise<PictureSource | null> {
  const { BottomSelectDialog } = await import('@/common/dialog/bottom_select_dialog');
  const index = await BottomSelectDialog.show(anchor, ['拍照上传', '相册上传', '关闭']);
  return index === 0 ? 'camera' : index === 1 ? 'gallery' : null;
}
