/*
 * Reads and writes the store's facility and decoration, both of which are mostly lists of uploaded
 * files. The two small list helpers carry the shared rule for both classes: a missing list stays
 * null in both directions, and the files are converted by their own model.
 */
import { asT, parseJsonList, type JsonMap } from '@/ext/dynamic_convert';
import { FileUploadModel } from '@/model/file_upload_model';

/**
 * Null when the value is no list; items that are no readable object are skipped, the rest keep
 * their order.
 */
function fileList(value: unknown): FileUploadModel[] | null {
  return parseJsonList(value, FileUploadModel.fromJson);
}

/**
 * Passes null through, so a list that was never sent does not turn into an empty one.
 */
function fileListJson(list: readonly FileUploadModel[] | null): JsonMap[] | null {
  return list === null ? null : list.map((file) => file.toJson());
}

/** The store's facility: its photos in order, a name and an introduction. */
export class FacilityModel {
  constructor(
    readonly picFileList: FileUploadModel[] | null = null,
    readonly name: string | null = null,
    readonly info: string | null = null,
  ) {}

  static fromJson(json: JsonMap): FacilityModel {
    // The arguments are positional: `name` and `info` are both texts, so swapping them would still
    // compile.
    return new FacilityModel(fileList(json['picFileList']), asT('string', json['name']), asT('string', json['info']));
  }

  toJson(): JsonMap {
    return { picFileList: fileListJson(this.picFileList), name: this.name, info: this.info };
  }
}

/** The store's decoration: the introduction video, the storefront picture and the store photos (first items used). */
export class DecorateModel {
  /**
   * All three lists have the same type, so only the order of the arguments tells video, storefront
   * and store photos apart; `fromJson` has to keep to it.
   */
  constructor(
    readonly introduceVideoList: FileUploadModel[] | null = null,
    readonly headImgList: FileUploadModel[] | null = null,
    readonly environmentFileList: FileUploadModel[] | null = null,
  ) {}

  static fromJson(json: JsonMap): DecorateModel {
    return new DecorateModel(
      fileList(json['introduceVideoList']),
      fileList(json['headImgList']),
      fileList(json['environmentFileList']),
    );
  }

  toJson(): JsonMap {
    // The order of these keys is the order in the JSON, and the tests check it.
    return {
      introduceVideoList: fileListJson(this.introduceVideoList),
      headImgList: fileListJson(this.headImgList),
      environmentFileList: fileListJson(this.environmentFileList),
    };
  }
}
