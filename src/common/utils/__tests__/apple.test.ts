import type { AppleCredential } from '@/platform/apple';

type Answer = { credential: AppleCredential } | { error: string };

// The stand-in answers only in test builds (an export inlines the flag; here it is read at run time).
const saved = process.env.EXPO_PUBLIC_TEST_BUILD;
beforeAll(() => {
  process.env.EXPO_PUBLIC_TEST_BUILD = '1';
});
afterAll(() => {
  process.env.EXPO_PUBLIC_TEST_BUILD = saved;
});

/**
 * Loads fresh modules for each test, after the flag is set. `Overlay` must come from the same
 * isolated registry as `AppleTools`; a copy imported at the top would not see its toast.
 */
function load() {
  let tools!: typeof import('../apple');
  let overlay!: typeof import('@/core/overlay');
  jest.isolateModules(() => {
    jest.doMock('@/platform/apple', () => jest.requireActual('@/platform/apple/index.web'));
    require('@/core/log').LogTools.configureForTests({ enabled: false });
    overlay = require('@/core/overlay');
    tools = require('../apple');
  });
  const answer = (globalThis as unknown as { __qxTest: { 'apple.answer': (a: Answer) => void } }).__qxTest[
    'apple.answer'
  ];
  return { AppleTools: tools.AppleTools, Overlay: overlay.Overlay, answer };
}

const credential: AppleCredential = {
  user: '001234.abc',
  identityToken: 'id-token',
  authorizationCode: 'auth-code',
  email: null,
  fullName: null,
};

describe('AppleTools.auth', () => {
  it('gives the credential once the user agrees', async () => {
    const { AppleTools, answer } = load();
    const pending = AppleTools.auth();
    answer({ credential });
    await expect(pending).resolves.toEqual(credential);
  });

  it('on a refusal shows "授权失败" and gives nothing', async () => {
    const { AppleTools, Overlay, answer } = load();
    // The answer may also be given before the request, as here; the first test gives it while the
    // request is pending.
    answer({ error: 'The user canceled the authorization attempt' });
    await expect(AppleTools.auth()).resolves.toBeUndefined();
    expect(Overlay.current).toMatchObject({ kind: 'toast', toast: 'error', text: '授权失败' });
    Overlay.dismiss();
  });
});
