/*
 * Checks that a navigator report which does not yet list a freshly pushed route is not mistaken
 * for that route's removal.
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
    // Gives a resolved promise the chance to run its callback, so settled would already be true
    // here if the push had ended.
    await Promise.resolve();
    expect(stack.keys).toEqual([root, phone]);
    expect(settled).toBe(false);

    stack.syncFromNavigator([root, phone]);
    stack.syncFromNavigator([root]);
    await Promise.resolve();
    expect(stack.keys).toEqual([root]);
    expect(settled).toBe(true);
  });
});
