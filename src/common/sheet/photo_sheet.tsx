import { showBottomSheet } from '@/common/overlay/bottom_sheet';
import { PHOTO_SOURCE_SHEET, PhotoSourceView } from '@/common/sheet/photo_source_view';
import { PhotoType } from '@/constants/common_enum';

/** Asks where a picture is to come from and hands back the answer. */
export class PhotoSheet {
  /** `PhotoType.camera` or `PhotoType.gallery`; undefined after "关闭" or any other dismissal. */
  static show(context: Element | null = null): Promise<PhotoType | undefined> {
    return showBottomSheet<PhotoType>(
      (handle) => (
        <PhotoSourceView onChoose={(source) => handle.close(source === 'camera' ? PhotoType.camera : PhotoType.gallery)} onClose={() => handle.close()} />
      ),
      { ...PHOTO_SOURCE_SHEET, returnFocus: context },
    );
  }
}
