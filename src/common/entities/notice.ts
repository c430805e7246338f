import { JsonReader, type Fields, type JsonMap } from './json';

/** One message of the message centre; every key defaults to "". */
export class NoticeEntity {
  id!: string;
  /** As in a push payload: "0" plain, "2" partner programme, "3" the link in `value`. */
  type!: string;
  title!: string;
  value!: string;
  content!: string;
  /** "1" once read. */
  isread!: string;
  /** Seconds since the epoch, as decimal text. */
  pushTime!: string;

  constructor(fields: Fields<NoticeEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NoticeEntity {
    const r = JsonReader.of(json, 'NoticeEntity');
    return new NoticeEntity({
      id: r.text('id', ''),
      type: r.text('type', ''),
      title: r.text('title', ''),
      value: r.text('value', ''),
      content: r.text('content', ''),
      isread: r.text('isread', ''),
      pushTime: r.text('push_time', ''),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      value: this.value,
      content: this.content,
      isread: this.isread,
      push_time: this.pushTime,
    };
  }
}
