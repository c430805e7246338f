/*
 * Drives `NavStack` without a real navigator: the tests push routes, then play the navigator's
 * part by passing lists of keys to `syncFromNavigator`. They pin down when a key absent from such
 * a list means that the route was closed, and when it doesn't.
 */
import { NavStack } from '../nav/stack';

const Page = () => null;

describe('NavStack before the navigator has drawn', () => {
  it('keeps a route pushed before the navigator showed it, and removes it only once shown', async () => {
    const stack = new NavStack();
    const root = stack.start(
      [
        { name: '/', page: Page },
        { name: '/phone', page: Page },
      ],
      '/',
    );
    let settled = false;
    void stack.toNamed('/phone').then(() => (settled = true));
    const phone = stack.keys[1];

    // The navigator's first state still lists only the first route.
    stack.syncFromNavigator([root]);
    await Promise.resolve();
    expect(stack.keys).toEqual([root, phone]);
    expect(settled).toBe(false);

    // Listing the key once marks the route as shown; only after that does its absence from the
    // next list remove it and settle its promise.
    stack.syncFromNavigator([root, phone]);
    stack.syncFromNavigator([root]);
    await Promise.resolve();
    expect(stack.keys).toEqual([root]);
    expect(settled).toBe(true);
  });
});

describe('NavStack after a route below the top was removed', () => {
  it('takes an old history entry that still lists the removed route as one step back', async () => {
    const stack = new NavStack();
    const shown: string[][] = [];
    stack.attach({ sync: (keys) => shown.push(keys) });
    const root = stack.start(
      [
        { name: '/', page: Page },
        { name: '/login', page: Page },
        { name: '/webview', page: Page },
        { name: '/record', page: Page },
      ],
      '/',
    );
    let record: unknown = 'open';
    void stack.toNamed('/login');
    const login = stack.keys[1];
    void stack.toNamed('/webview');
    const webview = stack.keys[2];
    stack.syncFromNavigator([root, login, webview]);
    expect(stack.removeRoute(login, true)).toBe(true);
    void stack.toNamed('/record').then((r) => (record = r));
    // Index 2, not 3: with the login removed, the stack is root, webview, record.
    const page = stack.keys[2];
    stack.syncFromNavigator([root, webview, page]);

    // Browser back lands on the entry saved while the login was on top.
    stack.syncFromNavigator([root, login]);
    // The listed login is no longer on the stack, so the entry can't be matched: only the record
    // page is popped, and the driver is sent the corrected keys.
    await Promise.resolve();
    expect(stack.keys).toEqual([root, webview]);
    expect(record).toBeUndefined();
    expect(shown[shown.length - 1]).toEqual([root, webview]);
  });
});
