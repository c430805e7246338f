import mitt from 'mitt';

import { LogTools } from '@/core/log';
import { registerTestHook } from '@/core/testHooks';

import type {
  MiniProgramLaunch,
  WechatAuthResponse,
  WechatImage,
  WechatImageMessage,
  WechatKit,
  WechatResponseEvents,
  WechatWebPageMessage,
} from './types';

export type {
  MiniProgramLaunch,
  WechatAuthResponse,
  WechatImage,
  WechatImageMessage,
  WechatKit,
  WechatResponseEvents,
  WechatScene,
  WechatWebPageMessage,
} from './types';

interface AuthRequest {
  scope: string;
  state: string;
}

type SharedMessage = ({ type: 'webpage' } & WechatWebPageMessage) | ({ type: 'image' } & WechatImageMessage);

/**
 * The browser has no WeChat: a stand-in that reads as not installed unless a test build's
 * test says otherwise, records each authorisation request, share and mini-program launch, and
 * answers an authorisation when the test tells it to.
 */
const stand = {
  installed: false,
  requests: [] as AuthRequest[],
  shares: [] as SharedMessage[],
  launches: [] as MiniProgramLaunch[],
};

// A test build can start with WeChat installed (?wechat=installed), since start-up asks once.
if (process.env.EXPO_PUBLIC_TEST_BUILD === '1' && typeof window !== 'undefined' && window.location) {
  stand.installed = new URLSearchParams(window.location.search).get('wechat') === 'installed';
}

function share(message: SharedMessage): Promise<boolean> {
  if (!stand.installed) return Promise.resolve(false);
  stand.shares.push(message);
  return Promise.resolve(true);
}

/** A recorded image as plain JSON: bytes by their length. */
function describeImage(image: WechatImage): Record<string, unknown> {
  return image.kind === 'bytes'
    ? { kind: 'bytes', bytes: image.bytes.byteLength, suffix: image.suffix }
    : { ...image };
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
  launchMiniProgram(launch) {
    if (!stand.installed) return Promise.resolve(false);
    stand.launches.push({ ...launch });
    return Promise.resolve(true);
  },
  responses,
  shareWebPage(message) {
    return share({ type: 'webpage', ...message });
  },
  shareImage(message) {
    return share({ type: 'image', ...message });
  },
};

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  registerTestHook('wechat.setInstalled', (installed: boolean) => {
    stand.installed = installed;
  });
  registerTestHook('wechat.launches', () => stand.launches.map((l) => ({ ...l })));
  registerTestHook('wechat.authRequests', () => stand.requests.map((r) => ({ ...r })));
  registerTestHook('wechat.shares', () =>
    stand.shares.map((m) =>
      m.type === 'webpage'
        ? { ...m, thumbnail: describeImage(m.thumbnail) }
        : { ...m, image: describeImage(m.image), thumbnail: describeImage(m.thumbnail) },
    ),
  );
  // Answers as WeChat would: with the state of the latest request unless the test gives its own.
  registerTestHook('wechat.answerAuth', (answer: WechatAuthResponse) => {
    const last = stand.requests[stand.requests.length - 1];
    responses.emit('auth', { ...answer, state: answer.state ?? last?.state });
  });
}
