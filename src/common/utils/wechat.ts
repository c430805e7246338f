import mitt from 'mitt';

import { LogTools } from '@/core/log';
import { Overlay } from '@/core/overlay';
import { wechatKit, type WechatAuthResponse } from '@/platform/wechat';

export type { WechatAuthResponse } from '@/platform/wechat';

const NOT_INSTALLED = '您未安装微信\n无法继续操作';
const AUTH_SCOPE = 'snsapi_userinfo';

/** 16 random bytes as hex; the state ties an answer to the request that asked for it. */
function randomState(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let k = 0; k < bytes.length; k++) bytes[k] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let pendingState: string | undefined;
const accepted = mitt<{ auth: WechatAuthResponse }>();

// Only the answer to the request in flight gets through: a stale answer, or one carrying
// another state, could log in or bind an account nobody asked for here.
wechatKit.responses.on('auth', (response) => {
  if (pendingState === undefined || response.state !== pendingState) {
    LogTools.d(`WeChat authorisation answer ignored (errCode ${response.errCode}): no matching request`);
    return;
  }
  pendingState = undefined;
  accepted.emit('auth', response);
});

/** WeChat: the installed check and the login authorisation. */
export class WechatTools {
  /** Whether WeChat is installed; shows a toast when it is not. */
  static async check(): Promise<boolean> {
    const installed = await wechatKit.isInstalled();
    if (!installed) Overlay.showError(NOT_INSTALLED);
    return installed;
  }

  /**
   * Hands WeChat an authorisation request; true when it went out. The answer arrives later
   * through `onAuthResponse`.
   */
  static async auth(): Promise<boolean> {
    if (!(await WechatTools.check())) return false;
    const state = randomState();
    pendingState = state;
    const sent = await wechatKit.sendAuth(AUTH_SCOPE, state);
    if (!sent && pendingState === state) pendingState = undefined;
    return sent;
  }

  /**
   * Listens for the answer to the pending authorisation request: errCode 0 with a code when the
   * user agreed, -4 refused, -2 cancelled. Returns the unsubscribe function.
   */
  static onAuthResponse(listener: (response: WechatAuthResponse) => void): () => void {
    accepted.on('auth', listener);
    return () => accepted.off('auth', listener);
  }
}
