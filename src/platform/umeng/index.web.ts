import { registerTestHook } from '@/core/testHooks';

import type { UmengClient, UmengInitOptions, UmengKit } from './types';

export type { UmengClient, UmengInitOptions } from './types';

type Call = { op: 'init'; options: UmengInitOptions } | { op: 'signIn'; userId: string } | { op: 'signOut' };
const calls: Call[] = [];

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  registerTestHook('umengCalls', () => calls.map((c) => ({ ...c })));
}

export const umengKit = {
  /** Browser stand-in of the analytics kit: it records what it is asked; the kit has no web version. */
  createClient(): UmengClient {
    return {
      async init(options) {
        calls.push({ op: 'init', options });
        return false;
      },
      async signIn(userId) {
        calls.push({ op: 'signIn', userId });
      },
      async signOut() {
        calls.push({ op: 'signOut' });
      },
    };
  },
} satisfies UmengKit;
