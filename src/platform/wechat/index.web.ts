import mitt from 'mitt';

import { LogTools } from '@/core/log';
import { registerTestHook } from '@/core/testHooks';

import type { WechatAuthResponse, WechatKit, WechatResponseEvents } from './types';

export type { WechatAuthResponse, WechatKit, WechatResponseEvents } from './types';

interface AuthRequest {
  scope: string;
  state: string;
}

/**
 * The browser has no WeChat: a stand-in that reads as not installed unless a test build's
 * test says otherwise, records each authorisation request and answers when the test tells it to.
 */
const stand = {
  installed: false,
  requests: [] as AuthRequest[],
};

// A test build can start with WeChat installed (?wechat=installed), since start-up asks once.
if (process.env.EXPO_PUBLIC_TEST_BUILD === '1' && typeof window !== 'undefined' && window.location) {
  stand.installed = new URLSearchParams(window.location.search).get('wechat') === 'installed';
}

const responses = mitt<WechatResponseEvents>();

export const wechatKit: WechatKit = {
  register(appId) {
    LogTools.d(`WeChat stand-in: register ${appId}`);
    return Promise.resolve(true);
  },
  isInstalled() {
    return Promise.resolve(stand.installed);
  },
  sendAuth(scope, state) {
    if (!stand.installed) return Promise.resolve(false);
    stand.requests.push({ scope, state });
    return Promise.resolve(true);
  },
  responses,
};

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  registerTestHook('wechat.setInstalled', (installed: boolean) => {
    stand.installed = installed;
  });
  registerTestHook('wechat.authRequests', () => stand.requests.map((r) => ({ ...r })));
  // Answers as WeChat would: with the state of the latest request unless the test gives its own.
  registerTestHook('wechat.answerAuth', (answer: WechatAuthResponse) => {
    const last = stand.requests[stand.requests.length - 1];
    responses.emit('auth', { ...answer, state: answer.state ?? last?.state });
  });
}
