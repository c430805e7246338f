/*
 * Checks `WechatTools.auth` against the web version of the WeChat module, steered through the
 * hooks found on `globalThis.__qxTest`. Each test calls `load` for a fresh set of modules, so
 * requests left pending in one test do not reach the next. It then marks WeChat as installed if
 * needed, starts requests, reads their states and answers them by hand, while `peek` tells whether
 * a promise has settled without waiting on it.
 */
import type { WechatAuthResponse } from '@/platform/wechat';

type Hooks = {
  'wechat.setInstalled': (installed: boolean) => void;
  'wechat.authRequests': () => { scope: string; state: string }[];
  'wechat.answerAuth': (answer: WechatAuthResponse) => void;
};

/**
 * The overlay of the latest `load`; a plain import would give another instance, whose dismissal
 * would leave this one's toast up.
 */
let lastOverlay: { dismiss(): void } | undefined;
afterEach(() => lastOverlay?.dismiss());

/** WechatTools over the browser stand-in, as a test build scripts it. */
function load() {
  const saved = process.env.EXPO_PUBLIC_TEST_BUILD;
  // Set before the requires below, so that code running at load time sees it.
  process.env.EXPO_PUBLIC_TEST_BUILD = '1';
  let tools!: typeof import('../wechat');
  let overlay!: typeof import('@/core/overlay');
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it has to stand before the require of `../wechat`.
    jest.doMock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/index.web'));
    require('@/core/log').LogTools.configureForTests({ enabled: false });
    overlay = require('@/core/overlay');
    tools = require('../wechat');
  });
  process.env.EXPO_PUBLIC_TEST_BUILD = saved;
  lastOverlay = overlay.Overlay;
  const hooks = (globalThis as unknown as { __qxTest: Hooks }).__qxTest;
  return { WechatTools: tools.WechatTools, Overlay: overlay.Overlay, hooks };
}

/** Whether the promise has settled, and with what, after pending callbacks ran. */
async function peek<T>(promise: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  let out: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => (out = { settled: true, value }));
  // The timer fires after pending promise callbacks, so a promise still open here is reported as
  // unsettled instead of hanging the test.
  await new Promise((r) => setTimeout(r, 0));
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
    // Used only as a short wait, letting both requests go out before they are read.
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
    // Requests are listed in the order sent, so the first state is the login's.
    const [loginState, bindingState] = hooks['wechat.authRequests']().map((r) => r.state);

    hooks['wechat.answerAuth']({ errCode: 0, code: 'forged', state: 'not-ours' });
    hooks['wechat.answerAuth']({ errCode: 0, code: 'empty-state', state: '' });
    expect((await peek(login)).settled).toBe(false);
    expect((await peek(binding)).settled).toBe(false);

    // Answered in reverse order, so matching by arrival would hand this code to the login.
    hooks['wechat.answerAuth']({ errCode: 0, code: 'for-binding', state: bindingState });
    hooks['wechat.answerAuth']({ errCode: 0, code: 'again', state: bindingState });
    expect((await peek(login)).settled).toBe(false);
    expect((await peek(binding)).value).toMatchObject({ code: 'for-binding' });

    // An error answer also settles the request, and the later code for the same state changes
    // nothing.
    hooks['wechat.answerAuth']({ errCode: -4, state: loginState });
    hooks['wechat.answerAuth']({ errCode: 0, code: 'late', state: loginState });
    expect((await peek(login)).value).toMatchObject({ errCode: -4 });
    expect((await peek(login)).value?.code).toBeUndefined();
  });
});
