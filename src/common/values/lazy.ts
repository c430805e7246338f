/** An object whose members are computed on first read and then kept. */
export function lazyRecord<T extends object>(factories: { [K in keyof T]: () => T[K] }): Readonly<T> {
  const out = {} as T;
  for (const key of Object.keys(factories) as (keyof T)[]) {
    let done = false;
    let value: T[typeof key];
    Object.defineProperty(out, key, {
      enumerable: true,
      get() {
        if (!done) {
          value = factories[key]();
          done = true;
        }
        return value;
      },
    });
  }
  return out;
}
