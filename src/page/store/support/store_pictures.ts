import type { GridPictureItem } from '@/common/widget/common_grid_picture';
import type { MediaPicker, PickedMedia } from '@/device/media_pick';
import { isPickedGalleryItem } from '@/model/picked_gallery_item';
import type { UploadItem } from '@/service/file_service';

function isPickedMedia(item: UploadItem | undefined): item is PickedMedia {
  return isPickedGalleryItem(item) && typeof (item as { webPath?: unknown }).webPath === 'string';
}

/** What the picture grid shows for a form's list: uploaded files by address, picked ones by preview. */
export function gridItemsOf(items: readonly UploadItem[]): GridPictureItem[] {
  return items.map((item) => (isPickedMedia(item) ? { webPath: item.webPath } : isPickedGalleryItem(item) ? { url: null } : item));
}

/** Lets go of a removed picture's preview when it was picked on this page. */
export function releasePicked(picker: MediaPicker, item: UploadItem | undefined): void {
  if (isPickedMedia(item)) picker.release(item);
}
