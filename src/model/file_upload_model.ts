import { asT, type JsonMap } from '@/ext/dynamic_convert';

export interface FileUploadModelFields {
  id: string | null;
  url: string | null;
  apiUrl: string | null;
  type: number | null;
  md5: string | null;
  name: string | null;
  firstFrameImgUrl: string | null;
}

/** An uploaded file as the backend describes it; pictures and videos already on the server are held as these. */
export class FileUploadModel implements FileUploadModelFields {
  /** The file id that save requests send; a file without one counts as not uploaded. */
  id: string | null;
  /** Where the file is shown from. */
  url: string | null;
  apiUrl: string | null;
  type: number | null;
  md5: string | null;
  name: string | null;
  /** For a video, the picture shown for it. */
  firstFrameImgUrl: string | null;

  constructor(fields: Partial<FileUploadModelFields> = {}) {
    this.id = fields.id ?? null;
    this.url = fields.url ?? null;
    this.apiUrl = fields.apiUrl ?? null;
    this.type = fields.type ?? null;
    this.md5 = fields.md5 ?? null;
    this.name = fields.name ?? null;
    this.firstFrameImgUrl = fields.firstFrameImgUrl ?? null;
  }

  static fromJson(json: JsonMap): FileUploadModel {
    return new FileUploadModel({
      id: asT('string', json['id']),
      url: asT('string', json['url']),
      apiUrl: asT('string', json['apiUrl']),
      type: asT('int', json['type']),
      md5: asT('string', json['md5']),
      name: asT('string', json['name']),
      firstFrameImgUrl: asT('string', json['firstFrameImgUrl']),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      url: this.url,
      apiUrl: this.apiUrl,
      type: this.type,
      md5: this.md5,
      name: this.name,
      firstFrameImgUrl: this.firstFrameImgUrl,
    };
  }
}
