import { asT } from '@/ext/dynamic_convert';
import { realText } from '@/ext/real_text';
import { Http, HttpTimeouts } from '@/http/http';
import type { Resp } from '@/http/resp';
import { FileUploadModel } from '@/model/file_upload_model';
import { isPickedGalleryItem, type PickedGalleryItem } from '@/model/picked_gallery_item';
import { ImageProcessUtils } from '@/utils/image_process_utils';
import { LogUtils } from '@/utils/log_utils';

const UPLOAD_PATH = '/common-service/system/file/upload';

/** An item of a picture list on a form: already on the server, or picked and still to upload. */
export type UploadItem = FileUploadModel | PickedGalleryItem;

/** The name a file goes up under: the last segment of its path, extension as it was. */
export function uploadNameOf(file: File): string {
  const name = file.name;
  const slash = name.lastIndexOf('/');
  return slash < 0 ? name : name.slice(slash + 1);
}

/**
 * The uploaded file of a success answer: its "file" object (none there is an empty model). A
 * body that is no object, or a "file" that is no object, cannot be an upload and gives null.
 */
function readUpload(resp: Resp): FileUploadModel | null {
  if (!resp.isSuccess) return null;
  const body = asT('map', resp.body);
  if (body === null) return null;
  const file = body['file'];
  if (file === null || file === undefined) return new FileUploadModel();
  const json = asT('map', file);
  return json === null ? null : FileUploadModel.fromJson(json);
}

function formOf(bytes: Blob, name: string): FormData {
  const form = new FormData();
  form.append('file', bytes, name);
  return form;
}

/**
 * Uploads to the backend's file store. Silent: no loading indicator and no toast, the callers
 * show the loading indicator around their saves. Every failure is null.
 */
export class FileService {
  /** A picture, re-compressed first; ordinary time-outs. */
  async imageUpload(file: File): Promise<FileUploadModel | null> {
    let bytes: Blob;
    try {
      bytes = await ImageProcessUtils.compressTo(file);
    } catch (error) {
      // A picture the browser cannot decode never reaches the server.
      LogUtils.e(`imageUpload: cannot compress ${uploadNameOf(file)}: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    const resp = await Http.post(UPLOAD_PATH, { data: formOf(bytes, uploadNameOf(file)) });
    return readUpload(resp);
  }

  /**
   * A file sent whole (the store video, the storefront picture), with 120 s to send and to receive.
   * `onProgress` hears the bytes sent so far, for the long video uploads.
   */
  async fileUpload(file: File, onProgress?: (loaded: number, total: number | undefined) => void): Promise<FileUploadModel | null> {
    LogUtils.d(`当前上传文件大小 => ${realText(file.size / 1024)} kb`);
    const resp = await Http.post(UPLOAD_PATH, {
      data: formOf(file, uploadNameOf(file)),
      options: { sendTimeout: HttpTimeouts.wholeFile, receiveTimeout: HttpTimeouts.wholeFile, onUploadProgress: onProgress },
    });
    return readUpload(resp);
  }

  /**
   * The file ids of a picture list, in list order: an uploaded file gives its id, a picked one
   * is uploaded (all at once) and gives the id of its upload. A picked item without a file, a
   * failed upload and a file without an id leave nothing; the other ids close up.
   */
  async convertToFileIds(items: readonly UploadItem[]): Promise<string[]> {
    const entries: Array<FileUploadModel | PickedGalleryItem | null> = [...items];
    await Promise.all(
      entries.map(async (item, index) => {
        if (!isPickedGalleryItem(item)) return;
        let file: File | null;
        try {
          file = await item.originFile();
        } catch (error) {
          LogUtils.e(`convertToFileIds: picked item ${index} unreadable: ${error instanceof Error ? error.message : String(error)}`);
          file = null;
        }
        if (file === null) return;
        entries[index] = await this.imageUpload(file);
      }),
    );
    const ids: string[] = [];
    for (const entry of entries) {
      if (entry instanceof FileUploadModel && entry.id !== null && entry.id !== '') ids.push(entry.id);
    }
    return ids;
  }
}

let instance: FileService | null = null;

/** The process-wide upload service, made on first use; it holds nothing. */
export function fileService(): FileService {
  instance ??= new FileService();
  return instance;
}
