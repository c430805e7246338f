import { JsonReader, type Fields, type JsonMap } from './json';

/** One article; every key is required text. */
export class ArticleEntity {
  title!: string;
  /** An image-host path or a full address. */
  cover!: string;
  isHttp!: string;
  /** "1": opens in the system browser, else in the in-app browser tab. */
  isExternal!: string;
  /** "1": pinned. */
  isTop!: string;
  httpUrl!: string;
  content!: string;
  author!: string;
  /** Seconds since the epoch, as decimal text. */
  createdAt!: string;

  constructor(fields: Fields<ArticleEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ArticleEntity {
    const r = JsonReader.of(json, 'ArticleEntity');
    return new ArticleEntity({
      title: r.text('title'),
      cover: r.text('cover'),
      isHttp: r.text('is_http'),
      isExternal: r.text('is_external'),
      isTop: r.text('is_top'),
      httpUrl: r.text('httpUrl'),
      content: r.text('content'),
      author: r.text('author'),
      createdAt: r.text('created_at'),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      cover: this.cover,
      is_http: this.isHttp,
      is_external: this.isExternal,
      is_top: this.isTop,
      httpUrl: this.httpUrl,
      content: this.content,
      author: this.author,
      created_at: this.createdAt,
    };
  }
}
