import { asT, type JsonMap } from '@/ext/dynamic_convert';

export interface UserInfoFields {
  name: string | null;
  avatarUrl: string | null;
  likeNum: number | null;
  followNum: number | null;
  fansNum: number | null;
  /** The store introduction. */
  motto: string | null;
}

/** The merchant's public profile: name, avatar, the three counters and the store introduction. */
export class UserInfoModel implements UserInfoFields {
  name: string | null;
  avatarUrl: string | null;
  likeNum: number | null;
  followNum: number | null;
  fansNum: number | null;
  motto: string | null;

  constructor(fields: Partial<UserInfoFields> = {}) {
    this.name = fields.name ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.likeNum = fields.likeNum ?? null;
    this.followNum = fields.followNum ?? null;
    this.fansNum = fields.fansNum ?? null;
    this.motto = fields.motto ?? null;
  }

  static fromJson(json: JsonMap): UserInfoModel {
    return new UserInfoModel({
      name: asT('string', json['name']),
      avatarUrl: asT('string', json['avatarUrl']),
      likeNum: asT('int', json['likeNum']),
      followNum: asT('int', json['followNum']),
      fansNum: asT('int', json['fansNum']),
      motto: asT('string', json['motto']),
    });
  }

  /**
   * A new model with the same values, apart from those given in `changes`. The service sets a
   * copy rather than changing the model it holds, so every watcher sees a new value.
   */
  copy(changes: Partial<UserInfoFields> = {}): UserInfoModel {
    return new UserInfoModel({
      name: this.name,
      avatarUrl: this.avatarUrl,
      likeNum: this.likeNum,
      followNum: this.followNum,
      fansNum: this.fansNum,
      motto: this.motto,
      ...changes,
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      avatarUrl: this.avatarUrl,
      likeNum: this.likeNum,
      followNum: this.followNum,
      fansNum: this.fansNum,
      motto: this.motto,
    };
  }
}
