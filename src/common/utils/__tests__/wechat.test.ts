import type { WechatAuthResponse } from '@/platform/wechat';

type Hooks = {
  'wechat.setInstalled': (installed: boolean) => void;
  'wechat.authRequests': () => { scope: string; state: string }[];
  'wechat.answerAuth': (answer: WechatAuthResponse) => void;
};

let lastOverlay: { dismiss(): void } | undefined;
afterEach(() => lastOverlay?.dismiss());

/** WechatTools over the browser stand-in, as a test build scripts it. */
function load() {
  const saved = process.env.EXPO_PUBLIC_TEST_BUILD;
  process.env.EXPO_PUBLIC_TEST_BUILD = '1';
  let tools!: typeof import('../wechat');
  let overlay!: typeof import('@/core/overlay');
  jest.isolateModules(() => {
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

describe('WechatTools', () => {
  it('without WeChat says so and sends nothing', async () => {
    const { WechatTools, Overlay, hooks } = load();
    await expect(WechatTools.auth()).resolves.toBe(false);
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
    await expect(WechatTools.auth()).resolves.toBe(true);
    await expect(WechatTools.auth()).resolves.toBe(true);
    const [first, second] = hooks['wechat.authRequests']();
    expect(first.scope).toBe('snsapi_userinfo');
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
  });

  it('passes on only the answer that carries the pending request state, once', async () => {
    const { WechatTools, hooks } = load();
    hooks['wechat.setInstalled'](true);
    const heard: WechatAuthResponse[] = [];
    const stop = WechatTools.onAuthResponse((r) => heard.push(r));

    hooks['wechat.answerAuth']({ errCode: 0, code: 'unasked', state: 'anything' }); // nothing pending
    await WechatTools.auth();
    const stale = hooks['wechat.authRequests']()[0].state;
    await WechatTools.auth();
    hooks['wechat.answerAuth']({ errCode: 0, code: 'stale', state: stale }); // an earlier request
    hooks['wechat.answerAuth']({ errCode: 0, code: 'forged', state: 'not-ours' });
    hooks['wechat.answerAuth']({ errCode: 0, code: 'good' }); // carries the latest state
    hooks['wechat.answerAuth']({ errCode: 0, code: 'again' }); // the request is answered already

    expect(heard.map((r) => r.code)).toEqual(['good']);
    stop();
    await WechatTools.auth();
    hooks['wechat.answerAuth']({ errCode: -2 });
    expect(heard).toHaveLength(1);
  });

  it('passes on a refusal of the pending request too', async () => {
    const { WechatTools, hooks } = load();
    hooks['wechat.setInstalled'](true);
    const heard: WechatAuthResponse[] = [];
    WechatTools.onAuthResponse((r) => heard.push(r));
    await WechatTools.auth();
    hooks['wechat.answerAuth']({ errCode: -4 });
    expect(heard).toEqual([expect.objectContaining({ errCode: -4 })]);
  });
});
