import { showBottomSheet } from '@/common/overlay/bottom_sheet';
import { PHOTO_SOURCE_SHEET, PhotoSourceView, type PhotoSource } from '@/common/sheet/photo_source_view';

/** Asks where a picture is to come from and runs the caller's action for it. */
export class PhotoPickerSheet {
  /**
   * Returns at once. The chosen action runs once the sheet has closed, so whatever it opens lies
   * over the caller's page; "关闭" and any other dismissal run none.
   */
  static show(context: Element | null, onCamera: () => void, onGallery: () => void): void {
    void showBottomSheet<PhotoSource>(
      (handle) => <PhotoSourceView onChoose={(source) => handle.close(source)} onClose={() => handle.close()} />,
      { ...PHOTO_SOURCE_SHEET, returnFocus: context },
    ).then((source) => {
      if (source === 'camera') onCamera();
      else if (source === 'gallery') onGallery();
    });
  }
}
