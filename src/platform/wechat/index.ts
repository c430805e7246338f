/*
 * Answers each WechatKit request with a debug line and a promise of false, so callers take their
 * "did not go out" branch. The emitter is real, but nothing here emits on it: after a false from
 * `sendAuth`, no `auth` event follows.
 */
import mitt from 'mitt';

import { LogTools } from '@/core/log';

import type { WechatKit, WechatResponseEvents } from './types';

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

/** The WeChat SDK is not linked into this build: WeChat reads as not installed and nothing goes out. */
export const wechatKit: WechatKit = {
  register(appId) {
    LogTools.d(`WeChat SDK not linked: register ${appId}`);
    return Promise.resolve(false);
  },
  isInstalled() {
    LogTools.d('WeChat SDK not linked: isInstalled');
    return Promise.resolve(false);
  },
  // The interface also passes `state`; TypeScript accepts the shorter parameter list, and the
  // value stays out of the log.
  sendAuth(scope) {
    LogTools.d(`WeChat SDK not linked: sendAuth ${scope}`);
    return Promise.resolve(false);
  },
  launchMiniProgram(launch) {
    LogTools.d(`WeChat SDK not linked: launchMiniProgram ${launch.path}`);
    return Promise.resolve(false);
  },
  responses: mitt<WechatResponseEvents>(),
  shareWebPage(message) {
    LogTools.d(`WeChat SDK not linked: shareWebPage to ${message.scene}`);
    return Promise.resolve(false);
  },
  shareImage(message) {
    // Logs only the kind, so a `bytes` image does not spill its array into the text.
    LogTools.d(`WeChat SDK not linked: shareImage (${message.image.kind}) to ${message.scene}`);
    return Promise.resolve(false);
  },
};
