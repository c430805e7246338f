import { test as base, expect, type Page } from '@playwright/test';

import { StandInClient } from './standin';

export interface OpenOptions {
  /** Act as iOS (test builds only). */
  os?: 'ios' | 'android';
  /** WeChat reads as installed from the start (test builds only). */
  wechat?: boolean;
  /** Store values by key, written once before the app first loads. */
  store?: Record<string, unknown>;
}

export { storedTestProfile as testProfile } from '../devserver/fixtures/accounts';

/** The key-value store's encoding in the browser build: each value as JSON text under its key. */
export function encodeStoreValue(value: unknown): string {
  return JSON.stringify(value);
}

interface Fixtures {
  standIn: StandInClient;
  /** Seeds the store once, then loads the app. */
  openApp: (options?: OpenOptions) => Promise<Page>;
}

export const test = base.extend<Fixtures>({
  standIn: async ({ request }, use) => {
    const client = new StandInClient(request);
    await client.reset();
    await use(client);
  },
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.stack ?? e.message));
    await use(page);
    expect(errors, 'errors thrown in the page').toEqual([]);
  },
  openApp: async ({ page, standIn }, use) => {
    void standIn;
    await use(async (options = {}) => {
      if (options.store) {
        // A same-origin blank page, so the seed is written once and not again on a reload.
        await page.goto('/pages/blank.html');
        const entries = Object.entries(options.store).map(([k, v]) => [k, encodeStoreValue(v)]);
        await page.evaluate((pairs) => {
          for (const [k, v] of pairs) window.localStorage.setItem(k, v);
        }, entries);
      }
      const query = new URLSearchParams();
      if (options.os === 'ios') query.set('os', 'ios');
      if (options.wechat) query.set('wechat', 'installed');
      await page.goto(query.size > 0 ? `/?${query.toString()}` : '/');
      return page;
    });
  },
});

/** Opens a named route the way the app's own links do (test builds only). */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    Boolean((window as { __qxTest?: Record<string, unknown> }).__qxTest?.toNamed),
  );
  await page.evaluate((route) => {
    void (window as unknown as { __qxTest: { toNamed(n: string): Promise<void> } }).__qxTest.toNamed(route);
  }, name);
}

type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** Calls one of the test build's hooks, once it is there, and returns what it gave back. */
export async function hook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  await page.waitForFunction((n) => Boolean((window as { __qxTest?: Hooks }).__qxTest?.[n]), name);
  return page.evaluate(
    ([n, a]) => (window as unknown as { __qxTest: Hooks }).__qxTest[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

/** The profile as the app stored it under "user_profile". */
export function storedProfile(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('user_profile') ?? 'null'));
}

/** Resolves once the app settled the answer to `path`: it logs each by its path, taken or dropped. */
export function answerSettled(page: Page, path: string): Promise<unknown> {
  return page.waitForEvent('console', (m) => m.text().includes(`${path} `));
}

export { expect };
