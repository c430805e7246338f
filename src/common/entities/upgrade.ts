import { JsonReader, type Fields, type JsonMap } from './json';

/** The upgrade service's `forced_update` value for a version the user must install. */
export const FORCED_UPDATE = 2;

/**
 * A newer version at the upgrade service. `url` is the package's download address on Android and
 * the app's App Store id on iOS.
 */
export class AppUpgradeResponseEntity {
  title!: string;
  number!: string;
  url!: string;
  content!: string;
  forcedUpdate!: number;

  constructor(fields: Fields<AppUpgradeResponseEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppUpgradeResponseEntity {
    const r = JsonReader.of(json, 'AppUpgradeResponseEntity');
    return new AppUpgradeResponseEntity({
      title: r.text('title'),
      number: r.text('number'),
      url: r.text('url'),
      content: r.text('content'),
      forcedUpdate: r.int('forced_update'),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      number: this.number,
      url: this.url,
      content: this.content,
      forced_update: this.forcedUpdate,
    };
  }
}
