import { LogTools } from '@/core/log';

import type { UmengClient, UmengKit } from './types';

export type { UmengClient, UmengInitOptions } from './types';

export const umengKit = {
  /** The analytics kit is not linked into this build: it answers false and logs what it was asked. */
  createClient(): UmengClient {
    return {
      async init(options) {
        LogTools.d(`analytics kit not linked: init preInit=${options.preInit} channel=${options.channel}`);
        return false;
      },
      async signIn(userId) {
        LogTools.d(`analytics kit not linked: signIn ${userId}`);
      },
      async signOut() {
        LogTools.d('analytics kit not linked: signOut');
      },
    };
  },
} satisfies UmengKit;
