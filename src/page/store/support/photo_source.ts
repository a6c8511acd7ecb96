import type { PhotoType } from '@/constants/common_enum';

/** Asks "拍照上传" or "相册上传"; none when the sheet is closed. */
export async function choosePhotoSource(): Promise<PhotoType | null | undefined> {
  const { PhotoSheet } = await import('@/common/sheet/photo_sheet');
  return PhotoSheet.show();
}
