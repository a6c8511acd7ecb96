import { smartDialog } from '@/common/overlay/smart_dialog';
import type { Resp } from '@/http/resp';
import type { FileUploadModel } from '@/model/file_upload_model';
import { isPickedGalleryItem, type PickedGalleryItem } from '@/model/picked_gallery_item';
import { fileService, type UploadItem } from '@/service/file_service';
import { toastMsg } from '@/service/service_support';

/** The toast of a save that stopped because a picture did not upload. */
export const PICTURE_UPLOAD_FAILED_MSG = '图片上传失败，请重新保存';

/**
 * Turns a form's picture list into file ids for its save. A picked picture goes up once: its
 * upload is remembered, so saving again (after a refusal, or just twice) sends the same id
 * instead of a second copy. When any picked picture cannot be read or uploaded the result is
 * null, so the caller sends nothing rather than a list that silently lost pictures; the ones
 * that did upload are kept for the next try.
 */
export class PictureUploads {
  private uploaded = new WeakMap<PickedGalleryItem, FileUploadModel>();
  private saving = false;

  /**
   * A save of a form with pictures: under the loading indicator, the pictures go up, then `send`
   * gets their ids; its answer's message is toasted either way. Nothing is sent when a picture
   * did not upload (the toast says so), or while an earlier save of this form is still out.
   */
  async save(items: readonly UploadItem[], send: (ids: string[]) => Promise<Resp>): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    const overlay = smartDialog();
    overlay.showLoading();
    try {
      const ids = await this.fileIdsOf(items);
      if (ids === null) {
        overlay.dismiss('loading');
        overlay.showToast(PICTURE_UPLOAD_FAILED_MSG);
        return false;
      }
      const resp = await send(ids);
      overlay.dismiss('loading');
      toastMsg(resp);
      return resp.isSuccess;
    } finally {
      overlay.dismiss('loading');
      this.saving = false;
    }
  }

  async fileIdsOf(items: readonly UploadItem[]): Promise<string[] | null> {
    const files = await Promise.all(items.map((item) => (isPickedGalleryItem(item) ? this.upload(item) : item)));
    if (files.some((file) => file === null)) return null;
    const ids: string[] = [];
    for (const file of files) {
      if (file !== null && file.id !== null && file.id !== '') ids.push(file.id);
    }
    return ids;
  }

  /** Forgets every upload (another merchant signed in). */
  reset(): void {
    this.uploaded = new WeakMap();
  }

  private async upload(item: PickedGalleryItem): Promise<FileUploadModel | null> {
    const done = this.uploaded.get(item);
    if (done !== undefined) return done;
    let result: FileUploadModel | null;
    try {
      const file = await item.originFile();
      result = file === null ? null : await fileService().imageUpload(file);
    } catch {
      // A file that cannot be read counts as an upload that failed.
      result = null;
    }
    // An answer without an id cannot be saved: it counts as failed and is tried again.
    if (result === null || result.id === null || result.id === '') return null;
    this.uploaded.set(item, result);
    return result;
  }
}
