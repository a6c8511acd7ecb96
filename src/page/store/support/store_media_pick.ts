import { smartDialog } from '@/common/overlay/smart_dialog';
import { PhotoType } from '@/constants/common_enum';
import type { MediaPickOutcome, MediaPicker, MediaSource, PickedMedia } from '@/device/media_pick';

/** Asks camera or gallery; none when the merchant closes the sheet. */
export type PhotoSourceChooser = () => Promise<PhotoType | null | undefined>;

const FAILURE_MSG = { denied: '没有相机或相册权限，请在系统设置中允许', failed: '选择失败，请重试' } as const;

/** The items of a pick; a refusal or a fault is said in a toast and gives none. */
function itemsOf(outcome: MediaPickOutcome): PickedMedia[] {
  if (outcome.failure !== null) smartDialog().showToast(FAILURE_MSG[outcome.failure]);
  return outcome.items;
}

function sourceOf(type: PhotoType | null | undefined): MediaSource | null {
  if (type === PhotoType.camera) return 'camera';
  if (type === PhotoType.gallery) return 'gallery';
  return null;
}

/** Up to `limit` pictures from the source the merchant chooses (the camera gives one). */
export async function pickPictures(picker: MediaPicker, chooseSource: PhotoSourceChooser, limit: number): Promise<PickedMedia[]> {
  if (limit < 1) return [];
  const source = sourceOf(await chooseSource());
  if (source === null) return [];
  return itemsOf(await picker.pickPictures({ source, limit })).slice(0, limit);
}

/** One picture from the source the merchant chooses; none when left without one. */
export async function pickOnePicture(picker: MediaPicker, chooseSource: PhotoSourceChooser): Promise<PickedMedia | null> {
  return (await pickPictures(picker, chooseSource, 1))[0] ?? null;
}

/** One video from the gallery. */
export async function pickGalleryVideo(picker: MediaPicker): Promise<PickedMedia | null> {
  return itemsOf(await picker.pickVideo({ source: 'gallery' }))[0] ?? null;
}
