import { JsonReader, type Fields, type JsonMap } from './json';

/** The server's app configuration (the `data` of "/common/config"). */
export class AppConfigEntity {
  partnerBanner!: string;
  qlmrcustomerwxImg!: string;

  constructor(fields: Fields<AppConfigEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppConfigEntity {
    const r = JsonReader.of(json, 'AppConfigEntity');
    return new AppConfigEntity({
      partnerBanner: r.text('partner_banner'),
      qlmrcustomerwxImg: r.text('qlmrcustomerwx_img'),
    });
  }

  toJson(): JsonMap {
    return { partner_banner: this.partnerBanner, qlmrcustomerwx_img: this.qlmrcustomerwxImg };
  }
}

/** This device's push setting on the server: `isAppMsg` "1" on, "0" off. */
export class AppsetEntity {
  isAppMsg!: string;

  constructor(fields: Fields<AppsetEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppsetEntity {
    const r = JsonReader.of(json, 'AppsetEntity');
    return new AppsetEntity({ isAppMsg: r.text('isAppMsg', '1') });
  }

  toJson(): JsonMap {
    return { isAppMsg: this.isAppMsg };
  }
}

/** The payload of a push notification or a tapped notice: `type` "2" partner home, "3" the link in `value`. */
export class PushEntity {
  msgid!: string;
  type!: string;
  value!: string;

  constructor(fields: Fields<PushEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PushEntity {
    const r = JsonReader.of(json, 'PushEntity');
    return new PushEntity({
      msgid: r.text('msgid', ''),
      type: r.text('type', ''),
      value: r.text('value', ''),
    });
  }

  toJson(): JsonMap {
    return { msgid: this.msgid, type: this.type, value: this.value };
  }
}

/** The argument of an SMS-code request; written only. */
export class VcodeRequestEntity {
  phone!: string;

  constructor(fields: Fields<VcodeRequestEntity>) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return { phone: this.phone };
  }
}
