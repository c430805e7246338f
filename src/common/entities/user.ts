import { JsonReader, type Fields, type JsonMap } from './json';

/** A counter as shown: a text or number as sent, "0" for anything else (missing, null, odd). */
export function counterText(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '0';
}

/**
 * The user record: the `data` of "/user/info", the `userInfo` of a login answer, and the profile
 * kept under "user_profile". The four counters are kept as sent (the server sends decimal texts).
 */
export class UserInfo {
  id!: string;
  /** The bound account kinds: contains "8" for WeChat, "6" for Apple. */
  apply!: string;
  nickname!: string;
  headimgurl!: string;
  sex!: string;
  phone!: string;
  photoNum?: unknown;
  cumulPhoto?: unknown;
  shareNum?: unknown;
  taskNum?: unknown;

  constructor(fields: Fields<UserInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserInfo {
    const r = JsonReader.of(json, 'UserInfo');
    return new UserInfo({
      id: r.text('id'),
      apply: r.text('apply'),
      nickname: r.text('nickname'),
      headimgurl: r.text('headimgurl'),
      sex: r.text('sex'),
      phone: r.text('phone'),
      photoNum: r.any('photo_num'),
      cumulPhoto: r.any('cumul_photo'),
      shareNum: r.any('share_num'),
      taskNum: r.any('task_num'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      apply: this.apply,
      nickname: this.nickname,
      headimgurl: this.headimgurl,
      sex: this.sex,
      phone: this.phone,
      photo_num: this.photoNum,
      cumul_photo: this.cumulPhoto,
      share_num: this.shareNum,
      task_num: this.taskNum,
    };
  }
}

/** The answer to a login: the whole envelope, with the token in `data`. */
export class UserProfileEntity {
  code!: number;
  success!: boolean;
  /** The login token. */
  data!: string;
  uid!: string;
  userInfo!: UserInfo;

  constructor(fields: Fields<UserProfileEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserProfileEntity {
    const r = JsonReader.of(json, 'UserProfileEntity');
    return new UserProfileEntity({
      code: r.int('code'),
      success: r.bool('success'),
      data: r.text('data'),
      uid: r.text('uid'),
      userInfo: r.object('userInfo', UserInfo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      success: this.success,
      data: this.data,
      uid: this.uid,
      userInfo: this.userInfo.toJson(),
    };
  }
}

/** One record of search credits earned or spent, shown as sent. */
export class UsageRecordEntity {
  numType!: string;
  num!: string;
  remark!: string;
  createdAt!: string;

  constructor(fields: Fields<UsageRecordEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UsageRecordEntity {
    const r = JsonReader.of(json, 'UsageRecordEntity');
    return new UsageRecordEntity({
      numType: r.text('numType'),
      num: r.text('num'),
      remark: r.text('remark'),
      createdAt: r.text('created_at'),
    });
  }

  toJson(): JsonMap {
    return { numType: this.numType, num: this.num, remark: this.remark, created_at: this.createdAt };
  }
}
