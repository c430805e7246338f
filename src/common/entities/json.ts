/**
 * The rules every entity reads JSON by: a key is required unless a default is given; a missing
 * key or null gives the default; a value of another kind always fails. A failure throws
 * `JsonReadError`, which fails the wait of the call that was converting the answer.
 */

export type JsonMap = Record<string, unknown>;

/** The data fields of an entity class, for its constructor. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** Reads one JSON object's keys; `entity` names it in error messages. */
export class JsonReader {
  private constructor(
    readonly json: JsonMap,
    private readonly entity: string,
  ) {}

  /** Fails unless `json` is an object. */
  static of(json: unknown, entity: string): JsonReader {
    if (!isJsonMap(json)) throw new JsonReadError(`${entity}: expected an object, got ${kindOf(json)}`);
    return new JsonReader(json, entity);
  }

  text(key: string, fallback?: string): string {
    return this._take(key, 'text', (v): v is string => typeof v === 'string', fallback);
  }

  int(key: string, fallback?: number): number {
    return this._take(key, 'integer', (v): v is number => Number.isInteger(v), fallback);
  }

  bool(key: string, fallback?: boolean): boolean {
    return this._take(key, 'boolean', (v): v is boolean => typeof v === 'boolean', fallback);
  }

  /** Whatever the key holds, unchanged (undefined when absent). */
  any(key: string): unknown {
    return this.json[key];
  }

  object<T>(key: string, read: (json: unknown) => T): T {
    const value = this._take(key, 'object', isJsonMap);
    return this._nested(key, () => read(value));
  }

  list<T>(key: string, read: (json: unknown) => T, fallback?: T[]): T[] {
    const value = this.json[key];
    if ((value === undefined || value === null) && fallback !== undefined) return fallback;
    const list = this._take(key, 'list', (v): v is unknown[] => Array.isArray(v));
    return readList(list, read, `${this.entity}.${key}`);
  }

  private _take<T>(key: string, kind: string, is: (v: unknown) => v is T, fallback?: T): T {
    const value = this.json[key];
    if (value === undefined || value === null) {
      if (fallback !== undefined) return fallback;
      throw new JsonReadError(`${this.entity}.${key}: required ${kind} is ${kindOf(value)}`);
    }
    if (!is(value)) throw new JsonReadError(`${this.entity}.${key}: expected ${kind}, got ${kindOf(value)}`);
    return value;
  }

  private _nested<T>(key: string, run: () => T): T {
    try {
      return run();
    } catch (e) {
      if (e instanceof JsonReadError) throw new JsonReadError(`${this.entity}.${key} → ${e.message}`);
      throw e;
    }
  }
}

/** Reads every element of a JSON list as an entity. */
export function readList<T>(json: unknown, read: (json: unknown) => T, where: string): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(`${where}: expected a list, got ${kindOf(json)}`);
  return json.map((element, i) => {
    try {
      return read(element);
    } catch (e) {
      if (e instanceof JsonReadError) throw new JsonReadError(`${where}[${i}] → ${e.message}`);
      throw e;
    }
  });
}
