/*
 * Tests WechatTools.auth against the browser version of the WeChat kit, scripted through hooks on
 * globalThis. Each test calls load() for a fresh set of modules, starts requests, reads their
 * states from the hooks and answers by state. Time and the app's foreground changes are moved by
 * hand, through fake timers and the `lifecycle` listeners, to check when an unanswered request is
 * given up. Hooks, tools and overlay must come from the same load() call, because each load has
 * its own module state.
 */
import type { WechatAuthResponse } from '@/platform/wechat';

type Hooks = {
  'wechat.setInstalled': (installed: boolean) => void;
  'wechat.authRequests': () => { scope: string; state: string }[];
  'wechat.answerAuth': (answer: WechatAuthResponse) => void;
};

/**
 * Kept outside the tests because each load() creates its own Overlay, which afterEach could not
 * reach otherwise.
 */
let lastOverlay: { dismiss(): void } | undefined;
// Fake timers throughout: a request left waiting keeps its give-up timer.
beforeEach(() => jest.useFakeTimers());
// The overlay is dismissed and leftover timers are dropped while the fake clock is still
// installed; real timers come back last.
afterEach(() => {
  lastOverlay?.dismiss();
  jest.clearAllTimers();
  jest.useRealTimers();
});

type Lifecycle = (status: string) => void;
/** The app's foreground and background changes, as the tests move it. */
const lifecycle = new Set<Lifecycle>();
/**
 * Deleting an entry during a Set's forEach is allowed, so a listener may remove itself while it is
 * being called.
 */
const moveApp = (status: 'active' | 'inactive' | 'background') => lifecycle.forEach((l) => l(status));

/** WechatTools over the browser stand-in, as a test build scripts it. */
function load() {
  // Set before the modules are required below, so that code which reads it while loading sees a
  // test build.
  const saved = process.env.EXPO_PUBLIC_TEST_BUILD;
  process.env.EXPO_PUBLIC_TEST_BUILD = '1';
  let tools!: typeof import('../wechat');
  let overlay!: typeof import('@/core/overlay');
  lifecycle.clear();
  // A fresh module registry gives each load its own pending requests. react-native, the overlay
  // and the tools are required inside it so that the spy and the returned Overlay are the
  // instances WechatTools uses.
  jest.isolateModules(() => {
    const { AppState } = require('react-native') as typeof import('react-native');
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      lifecycle.add(listener as Lifecycle);
      // Removal really deletes the listener, so `lifecycle.size` shows whether a finished request
      // cleaned up after itself.
      return { remove: () => void lifecycle.delete(listener as Lifecycle) };
    });
    // doMock is not hoisted, so it has to run before '../wechat' is required.
    jest.doMock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/index.web'));
    require('@/core/log').LogTools.configureForTests({ enabled: false });
    overlay = require('@/core/overlay');
    tools = require('../wechat');
  });
  process.env.EXPO_PUBLIC_TEST_BUILD = saved;
  lastOverlay = overlay.Overlay;
  const hooks = (globalThis as unknown as { __qxTest: Hooks }).__qxTest;
  return { WechatTools: tools.WechatTools, tools, Overlay: overlay.Overlay, hooks };
}

/** Whether the promise has settled, and with what, after pending callbacks ran. */
async function peek<T>(promise: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  let out: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => (out = { settled: true, value }));
  // Advancing by zero runs pending promise callbacks without moving the clock towards a give-up
  // timer.
  await jest.advanceTimersByTimeAsync(0);
  return out;
}

describe('WechatTools', () => {
  it('without WeChat says so and sends nothing', async () => {
    const { WechatTools, Overlay, hooks } = load();
    await expect(WechatTools.auth()).resolves.toBeUndefined();
    expect(Overlay.current).toMatchObject({
      kind: 'toast',
      toast: 'error',
      text: '您未安装微信\n无法继续操作',
    });
    expect(hooks['wechat.authRequests']()).toEqual([]);
  });

  it('asks with the user-info scope and a fresh random state each time', async () => {
    const { WechatTools, hooks } = load();
    hooks['wechat.setInstalled'](true);
    void WechatTools.auth();
    void WechatTools.auth();
    // Only the flush matters here: auth() sends its request asynchronously, so the list is read
    // after it.
    await peek(Promise.resolve());
    const [first, second] = hooks['wechat.authRequests']();
    expect(first.scope).toBe('snsapi_userinfo');
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
  });

  it('settles each of two requests in flight with the answer to its own state, once', async () => {
    const { WechatTools, hooks } = load();
    hooks['wechat.setInstalled'](true);
    const login = WechatTools.auth();
    const binding = WechatTools.auth();
    await peek(Promise.resolve());
    const [loginState, bindingState] = hooks['wechat.authRequests']().map((r) => r.state);

    // An answer with an unknown or empty state must settle neither request, even with errCode 0
    // and a code.
    hooks['wechat.answerAuth']({ errCode: 0, code: 'forged', state: 'not-ours' });
    hooks['wechat.answerAuth']({ errCode: 0, code: 'empty-state', state: '' });
    expect((await peek(login)).settled).toBe(false);
    expect((await peek(binding)).settled).toBe(false);

    // Answered in reverse order, so matching by arrival would fail. The repeat with the same state
    // must not replace the first code.
    hooks['wechat.answerAuth']({ errCode: 0, code: 'for-binding', state: bindingState });
    hooks['wechat.answerAuth']({ errCode: 0, code: 'again', state: bindingState });
    expect((await peek(login)).settled).toBe(false);
    expect((await peek(binding)).value).toMatchObject({ code: 'for-binding' });

    // A refusal also resolves the promise, with the answer itself rather than undefined, and the
    // later success for that state is ignored.
    hooks['wechat.answerAuth']({ errCode: -4, state: loginState });
    hooks['wechat.answerAuth']({ errCode: 0, code: 'late', state: loginState });
    expect((await peek(login)).value).toMatchObject({ errCode: -4 });
    expect((await peek(login)).value?.code).toBeUndefined();
  });

  describe('a user who comes back from WeChat without answering', () => {
    /** One request in flight, and what it has settled with so far. */
    async function ask() {
      const loaded = load();
      loaded.hooks['wechat.setInstalled'](true);
      const out: { settled: boolean; value?: WechatAuthResponse } = { settled: false };
      // Object.assign changes the same `out` object that is returned, so a test sees the result as
      // soon as the request settles.
      void loaded.WechatTools.auth().then((value) => Object.assign(out, { settled: true, value }));
      await jest.advanceTimersByTimeAsync(0);
      const [{ state }] = loaded.hooks['wechat.authRequests']();
      return { ...loaded, out, state };
    }

    it('frees the request shortly after the app is back; an answer after that is ignored', async () => {
      const { tools, hooks, out, state } = await ask();
      moveApp('inactive');
      moveApp('background');
      // As long as the user stays in WeChat, the request waits.
      await jest.advanceTimersByTimeAsync(10 * tools.AUTH_FOREGROUND_TIMEOUT_MS);
      expect(out.settled).toBe(false);
      moveApp('active');
      // One millisecond short of the grace period the request still waits; the next one frees it
      // with undefined. The count starts at the return to the foreground, not at the request.
      await jest.advanceTimersByTimeAsync(tools.AUTH_ANSWER_GRACE_MS - 1);
      expect(out.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(out).toEqual({ settled: true, value: undefined });
      expect(lifecycle.size).toBe(0);

      hooks['wechat.answerAuth']({ errCode: 0, code: 'late', state });
      await jest.advanceTimersByTimeAsync(0);
      expect(out.value).toBeUndefined();
    });

    it('takes an answer that comes just after the app is back', async () => {
      const { tools, hooks, out, state } = await ask();
      moveApp('background');
      moveApp('active');
      // The answer arrives halfway through the grace period, and the clock then runs to one and a
      // half periods, past the point where the request would have been given up, to show that the
      // code stays.
      await jest.advanceTimersByTimeAsync(tools.AUTH_ANSWER_GRACE_MS / 2);
      hooks['wechat.answerAuth']({ errCode: 0, code: 'wx-1', state });
      await jest.advanceTimersByTimeAsync(tools.AUTH_ANSWER_GRACE_MS);
      expect(out.value).toMatchObject({ code: 'wx-1' });
      expect(lifecycle.size).toBe(0);
    });

    it('frees the request when WeChat never opened and the app stayed in the foreground', async () => {
      const { tools, out } = await ask();
      // No lifecycle change is sent here, so only the foreground timeout can end the request,
      // exactly at its last millisecond.
      await jest.advanceTimersByTimeAsync(tools.AUTH_FOREGROUND_TIMEOUT_MS - 1);
      expect(out.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(out).toEqual({ settled: true, value: undefined });
    });
  });
});
