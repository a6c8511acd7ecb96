import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import type { FileUploadModel } from '@/model/file_upload_model';
import type { PickedGalleryItem } from '@/model/picked_gallery_item';
import { DecorateModel } from '@/model/store_media_models';
import { onSessionChange } from '@/operate/session_scope';
import { fileService, type UploadItem } from '@/service/file_service';
import { loaded, loadFailed, UNREADABLE_ANSWER_MSG, type LoadResult } from '@/service/load_result';
import { PictureUploads } from '@/service/picture_uploads';
import { isJsonObject } from '@/service/service_support';
import { ImageProcessUtils } from '@/utils/image_process_utils';

/** The largest store video the app sends; a longer film is refused before a byte goes up. */
export const MAX_VIDEO_BYTES = 200 * 1024 * 1024;
export const VIDEO_TOO_LARGE_MSG = '视频不能超过200MB，请重新选择';
export const UPLOAD_FAILED_MSG = '上传失败，请重试';

export interface WholeUploadOptions {
  /** The item is the store video: sent as it is, after the size check. */
  isVideo?: boolean;
  /** Share of the bytes sent so far, 0 to 1. */
  onProgress?: (share: number) => void;
}

/** The store's decoration: the introduction video, the storefront picture and the store photos. */
export class DecorateService {
  private readonly uploads = new PictureUploads();

  constructor() {
    onSessionChange(() => this.uploads.reset());
  }

  /** The decoration, or null when it cannot be loaded or the answer holds none. */
  async loadRenovation(): Promise<DecorateModel | null> {
    const result = await this.loadDecoration();
    return result.ok ? result.value : null;
  }

  /** The decoration, none when the store has none yet, or why it could not be loaded. */
  async loadDecoration(): Promise<LoadResult<DecorateModel | null>> {
    const resp = await Http.get('/merchant-service/merchantRenovation/getRenovation');
    if (!resp.isSuccess) return loadFailed(resp.msg);
    if (!isJsonObject(resp.body)) return loadFailed(UNREADABLE_ANSWER_MSG);
    const info = resp.body['info'];
    if (info === null || info === undefined) return loaded(null);
    return isJsonObject(info) ? loaded(DecorateModel.fromJson(info)) : loadFailed(UNREADABLE_ANSWER_MSG);
  }

  /**
   * Uploads the video or the storefront picture on its own, with the long time limits, under
   * the loading indicator. The video goes as it is; the picture is re-compressed first. Null
   * when the item has no file, the video is too large or the upload fails (those two said in a
   * toast, so the merchant knows the slot kept what it had).
   */
  async submitVideoOrImg(item: PickedGalleryItem, { isVideo = false, onProgress }: WholeUploadOptions = {}): Promise<FileUploadModel | null> {
    let file: File | null;
    try {
      file = await item.originFile();
    } catch {
      file = null;
    }
    if (file === null) return null;
    const overlay = smartDialog();
    if (isVideo && file.size > MAX_VIDEO_BYTES) {
      overlay.showToast(VIDEO_TOO_LARGE_MSG);
      return null;
    }
    overlay.showLoading();
    let uploaded: FileUploadModel | null = null;
    try {
      const bytes = isVideo ? file : new File([await ImageProcessUtils.compressTo(file)], file.name, { type: 'image/jpeg' });
      uploaded = await fileService().fileUpload(bytes, (loaded, total) => {
        if (onProgress !== undefined && total !== undefined && total > 0) onProgress(Math.min(1, loaded / total));
      });
    } catch {
      // A picture the browser cannot decode never reaches the server.
      uploaded = null;
    } finally {
      overlay.dismiss('loading');
    }
    // An answer without an id could not be saved: as good as a failed upload.
    if (uploaded === null || !uploaded.id) {
      overlay.showToast(UPLOAD_FAILED_MSG);
      return null;
    }
    return uploaded;
  }

  /** Uploads the picked store photos and saves the three (see `PictureUploads.save`). */
  async updateRenovation(headImgFileId: string, environment: readonly UploadItem[], introduceVideoFileId: string): Promise<boolean> {
    return this.uploads.save(environment, (environmentFileIdList) =>
      Http.post('/merchant-service/merchantRenovation/updateRenovation', {
        data: { introduceVideoFileId, headImgFileId, environmentFileIdList },
      }),
    );
  }
}

let instance: DecorateService | null = null;

/** The process-wide decoration service, made on first use. */
export function decorateService(): DecorateService {
  instance ??= new DecorateService();
  return instance;
}
