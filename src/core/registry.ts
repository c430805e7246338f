import { Controller } from './controller';

export type TypeKey<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  instance?: T;
  factory?: () => T;
  /** The route that registered it; undefined for permanent entries (services). */
  owner?: string;
}

const schedule: (fn: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (fn) => requestAnimationFrame(() => fn())
    : (fn) => setTimeout(fn, 0);

/** Type-keyed registry of services and controllers. */
class RegistryImpl {
  private _entries = new Map<TypeKey<unknown>, Entry<unknown>>();
  private _owner: string | undefined;

  /** Runs a route's binding: what it registers belongs to that route. */
  withOwner<R>(owner: string, run: () => R): R {
    const previous = this._owner;
    this._owner = owner;
    try {
      return run();
    } finally {
      this._owner = previous;
    }
  }

  /** Registers an instance now; does nothing when the type is already registered. */
  put<T>(type: TypeKey<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this._entries.get(type);
    if (existing) return this.find(type);
    this._entries.set(type, { instance, owner: options.permanent ? undefined : this._owner });
    started(instance);
    return instance;
  }

  /** Registers a factory run at the first `find`; does nothing when the type is already registered. */
  lazyPut<T>(type: TypeKey<T>, factory: () => T, options: { permanent?: boolean } = {}): void {
    if (this._entries.has(type)) return;
    this._entries.set(type, { factory, owner: options.permanent ? undefined : this._owner });
  }

  isRegistered<T>(type: TypeKey<T>): boolean {
    return this._entries.has(type);
  }

  /** Whether a lazily registered type has been created yet. */
  isCreated<T>(type: TypeKey<T>): boolean {
    return this._entries.get(type)?.instance !== undefined;
  }

  find<T>(type: TypeKey<T>): T {
    const entry = this._entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined) {
      entry.instance = entry.factory!();
      entry.factory = undefined;
      started(entry.instance);
    }
    return entry.instance;
  }

  tryFind<T>(type: TypeKey<T>): T | undefined {
    return this._entries.has(type) ? this.find(type) : undefined;
  }

  delete<T>(type: TypeKey<T>): boolean {
    const entry = this._entries.get(type);
    if (!entry) return false;
    this._entries.delete(type);
    if (entry.instance instanceof Controller) entry.instance.onClose();
    return true;
  }

  /** Removes what the route registered, and only that. */
  deleteOwnedBy(owner: string): void {
    for (const [type, entry] of [...this._entries]) {
      if (entry.owner === owner) this.delete(type);
    }
  }

  /** Only for tests. */
  clear(): void {
    for (const type of [...this._entries.keys()]) this.delete(type);
  }
}

function started(instance: unknown): void {
  if (instance instanceof Controller) {
    instance.onInit();
    schedule(() => instance.onReady());
  }
}

export const Registry = new RegistryImpl();
export type { RegistryImpl };
