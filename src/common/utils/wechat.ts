import { AppState } from 'react-native';

import { AppKits } from '@/common/values';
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

/** How long an answer may still take once the app is back in the foreground. */
export const AUTH_ANSWER_GRACE_MS = 2000;
/** How long a request waits while the app never leaves the foreground (WeChat did not open). */
export const AUTH_FOREGROUND_TIMEOUT_MS = 30_000;

/** The requests still waiting for WeChat, by their state. */
const pending = new Map<string, (response: WechatAuthResponse | undefined) => void>();

/**
 * Waits for the answer to one request. A user may come back from WeChat without answering: then
 * the wait ends with nothing shortly after the app is in the foreground again, so the button
 * that asked is free; an answer after that finds no request and is ignored.
 */
function answerTo(state: string): Promise<WechatAuthResponse | undefined> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const giveUpIn = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        LogTools.d('WeChat authorisation: no answer, the request is dropped');
        finish(undefined);
      }, ms);
    };
    // In WeChat the app is in the background: there it may take as long as the user needs.
    const lifecycle = AppState.addEventListener('change', (status) => {
      if (status === 'active') giveUpIn(AUTH_ANSWER_GRACE_MS);
      else clearTimeout(timer);
    });
    const finish = (answer: WechatAuthResponse | undefined) => {
      clearTimeout(timer);
      lifecycle.remove();
      pending.delete(state);
      resolve(answer);
    };
    pending.set(state, finish);
    giveUpIn(AUTH_FOREGROUND_TIMEOUT_MS);
  });
}

// Each answer settles only the request that carries its state, once: a stale answer, or one
// with another state, could log in or bind an account nobody asked for, and handing one
// single-use code to two pages (login over the profile page) would spend it twice.
wechatKit.responses.on('auth', (response) => {
  const settle = response.state === undefined ? undefined : pending.get(response.state);
  if (!settle) {
    LogTools.d(`WeChat authorisation answer ignored (errCode ${response.errCode}): no matching request`);
    return;
  }
  settle(response);
});

/** WeChat: the installed check, the login authorisation and mini-program launches. */
export class WechatTools {
  /** Opens a page of the car-owner services' mini program (release build); not awaited. */
  static launchMiniProgram(path: string): void {
    wechatKit
      .launchMiniProgram({ userName: AppKits.miniProgramId, path, miniProgramType: 0 })
      .then((sent) => {
        if (!sent) LogTools.d(`WeChat: mini program ${path} not launched`);
      })
      .catch((e: unknown) => LogTools.d(`WeChat: mini program ${path} failed: ${String(e)}`));
  }

  /** Whether WeChat is installed; shows a toast when it is not. */
  static async check(): Promise<boolean> {
    const installed = await wechatKit.isInstalled();
    if (!installed) Overlay.showError(NOT_INSTALLED);
    return installed;
  }

  /**
   * Asks WeChat for an authorisation and settles with the answer to this request only: errCode 0
   * with a code when the user agreed, -4 refused, -2 cancelled. Undefined when WeChat is missing
   * (after its toast), the request did not go out, or the user came back without answering.
   */
  static async auth(): Promise<WechatAuthResponse | undefined> {
    if (!(await WechatTools.check())) return undefined;
    const state = randomState();
    const answer = answerTo(state);
    if (!(await wechatKit.sendAuth(AUTH_SCOPE, state))) {
      pending.get(state)?.(undefined);
      LogTools.d('WeChat authorisation request did not go out');
      return undefined;
    }
    return answer;
  }
}
