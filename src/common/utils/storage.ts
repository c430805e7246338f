import { LogTools } from '@/core/log';
import { keyValueKit } from '@/platform/keyvalue';
import { secureStoreKit } from '@/platform/securestore';

/** Every key the app keeps between runs. */
export const StorageKeys = {
  userToken: 'user_token',
  userProfile: 'user_profile',
  userIsAccept: 'user_is_accept',
  userDriverType: 'user_driver_type',
  appIgnoreVersion: 'app_ignore_version',
  soutiFontSizeMultiple: 'souti_font_size_multiple',
  isReviewed1: 'isReviewed1',
  isReviewed2: 'isReviewed2',
} as const;

/** Kept in the platform's secure store where there is one, never in the ordinary store. */
const SECRET_KEYS: ReadonlySet<string> = new Set([StorageKeys.userToken]);

type Stored = string | number | boolean | object;

/** Each value is persisted as its JSON text; a text that does not decode reads as absent. */
function decode(raw: string | null | undefined): Stored | undefined {
  if (raw === null || raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return value === null ? undefined : (value as Stored);
  } catch {
    return undefined;
  }
}

function copy<T>(value: T): T {
  return typeof value === 'object' && value !== null ? (JSON.parse(JSON.stringify(value)) as T) : value;
}

/**
 * The key-value store. `init` loads every value into memory; reads answer from that copy at once,
 * and a write changes the copy at once and is persisted in the background (in the order written).
 * The login token lives in the secure store on the phone, in the same in-memory copy.
 */
export class StorageUtil {
  private static _instance: StorageUtil | undefined;

  static instance(): StorageUtil {
    if (!StorageUtil._instance) StorageUtil._instance = new StorageUtil();
    return StorageUtil._instance;
  }

  /** Only for tests: the next `instance()` starts from the platform store again. */
  static resetForTests(): void {
    StorageUtil._instance = undefined;
  }

  private _values = new Map<string, Stored>();
  private _init: Promise<void> | undefined;
  private _loaded = false;
  /** Keys written before the load finished: the load must not overwrite them. */
  private _touched = new Set<string>();
  private _writes: Promise<unknown> = Promise.resolve();

  init(): Promise<void> {
    if (!this._init) this._init = this._load();
    return this._init;
  }

  getString(key: string): string | undefined {
    const value = this._read(key);
    return typeof value === 'string' ? value : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._write(key, value);
  }

  getBool(key: string): boolean | undefined {
    const value = this._read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._write(key, value);
  }

  getDouble(key: string): number | undefined {
    const value = this._read(key);
    return typeof value === 'number' ? value : undefined;
  }

  setDouble(key: string, value: number): Promise<boolean> {
    // JSON has no NaN or Infinity: they would come back as nothing.
    if (!Number.isFinite(value)) return Promise.resolve(false);
    return this._write(key, value);
  }

  /** The decoded JSON value; also decodes a JSON text stored as a string. Undecodable reads as absent. */
  getJSON<T = unknown>(key: string): T | undefined {
    const value = this._read(key);
    if (typeof value === 'string') return decode(value) as T | undefined;
    return copy(value) as T | undefined;
  }

  setJSON(key: string, value: object): Promise<boolean> {
    let json: Stored;
    try {
      json = JSON.parse(JSON.stringify(value)) as Stored;
    } catch (e) {
      LogTools.d(`StorageUtil: "${key}" not storable as JSON`, e);
      return Promise.resolve(false);
    }
    return this._write(key, json);
  }

  remove(key: string): Promise<boolean> {
    this._values.delete(key);
    this._touched.add(key);
    return this._persist(key, undefined);
  }

  private _read(key: string): Stored | undefined {
    if (!this._loaded) LogTools.d(`StorageUtil read "${key}" before init`);
    return this._values.get(key);
  }

  private _write(key: string, value: Stored): Promise<boolean> {
    this._values.set(key, copy(value));
    this._touched.add(key);
    return this._persist(key, JSON.stringify(value));
  }

  private _persist(key: string, text: string | undefined): Promise<boolean> {
    const secure = SECRET_KEYS.has(key) ? secureStoreKit : undefined;
    const run = async () => {
      if (secure) {
        if (text === undefined) await secure.remove(key);
        else await secure.set(key, text);
      } else if (text === undefined) {
        await keyValueKit.removeItem(key);
      } else {
        await keyValueKit.setItem(key, text);
      }
    };
    const done = this._writes.then(run).then(
      () => true,
      (e: unknown) => {
        LogTools.d(`StorageUtil: writing "${key}" failed`, e);
        return false;
      },
    );
    this._writes = done;
    return done;
  }

  private async _load(): Promise<void> {
    const loaded = new Map<string, Stored>();
    let ordinaryRead = false;
    try {
      const keys = (await keyValueKit.getAllKeys()).filter(
        (key) => !(secureStoreKit && SECRET_KEYS.has(key)),
      );
      for (const [key, raw] of await keyValueKit.multiGet(keys)) {
        const value = decode(raw);
        if (value !== undefined) loaded.set(key, value);
      }
      ordinaryRead = true;
    } catch (e) {
      LogTools.d(`StorageUtil: ordinary store unreadable at start-up: ${String(e)}`);
    }
    // The keychain outlives an uninstall, the ordinary store does not: without the agreement flag
    // this is a fresh install, whose first requests must not carry an earlier install's token.
    const isFreshInstall = ordinaryRead && !loaded.has(StorageKeys.userIsAccept);
    if (secureStoreKit) {
      for (const key of SECRET_KEYS) {
        if (isFreshInstall) {
          if (!this._touched.has(key)) void this._persist(key, undefined);
          continue;
        }
        try {
          const value = decode(await secureStoreKit.get(key));
          if (value !== undefined) loaded.set(key, value);
        } catch (e) {
          LogTools.d(`StorageUtil: secure "${key}" unreadable at start-up`, e);
        }
      }
    }
    for (const [key, value] of loaded) {
      if (!this._touched.has(key)) this._values.set(key, value);
    }
    this._loaded = true;
  }
}
