type Hook = (...args: never[]) => unknown;

/**
 * Test builds expose scriptable kit hooks on `window.__qxTest` for the browser tests.
 * Guard every call with the inline comparison `process.env.EXPO_PUBLIC_TEST_BUILD === '1'` too:
 * the export folds it per file, so a release bundle keeps neither the hook nor its name.
 */
export function registerTestHook(name: string, hook: Hook): void {
  if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    const g = globalThis as unknown as { __qxTest?: Record<string, Hook> };
    g.__qxTest = g.__qxTest ?? {};
    g.__qxTest[name] = hook;
  }
}
