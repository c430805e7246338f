import { LogTools } from '@/core/log';
import { registerTestHook } from '@/core/testHooks';

import type { AppleCredential, AppleKit } from './types';

export type { AppleCredential, AppleKit } from './types';

/** What a test tells the stand-in to answer: a credential, or a refusal with its reason. */
export type AppleAnswer = { credential: AppleCredential } | { error: string };

interface Pending {
  resolve: (c: AppleCredential) => void;
  reject: (e: Error) => void;
}

/**
 * The browser has no Sign in with Apple: outside test builds a request fails at once; in a test
 * build it waits until the test answers it (or takes the answer the test queued before).
 */
const stand = {
  queued: [] as AppleAnswer[],
  pending: [] as Pending[],
  requests: 0,
};

function settle(p: Pending, answer: AppleAnswer): void {
  if ('credential' in answer) p.resolve({ ...answer.credential });
  else p.reject(new Error(answer.error));
}

export const appleKit: AppleKit = {
  signIn(): Promise<AppleCredential> {
    if (process.env.EXPO_PUBLIC_TEST_BUILD !== '1') {
      LogTools.d('Sign in with Apple is not available in the browser: signIn');
      return Promise.reject(new Error('Sign in with Apple is not available'));
    }
    stand.requests += 1;
    return new Promise<AppleCredential>((resolve, reject) => {
      const p = { resolve, reject };
      const next = stand.queued.shift();
      if (next) settle(p, next);
      else stand.pending.push(p);
    });
  },
};

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  /** Answers the oldest waiting request, or the next one when none waits. */
  registerTestHook('apple.answer', (answer: AppleAnswer) => {
    const p = stand.pending.shift();
    if (p) settle(p, answer);
    else stand.queued.push(answer);
  });
  registerTestHook('apple.requests', () => stand.requests);
}
