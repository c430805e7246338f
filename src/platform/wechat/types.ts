import type { Emitter } from 'mitt';

/** WeChat's answer to an authorisation request. 0 with a code: agreed; -4 refused; -2 cancelled. */
export interface WechatAuthResponse {
  errCode: number;
  /** The one-time code, on success. */
  code?: string;
  /** The state the request carried, echoed back. */
  state?: string;
  errStr?: string;
}

/** What the SDK delivers later, on its response stream. */
export type WechatResponseEvents = {
  auth: WechatAuthResponse;
};

/** A picture as WeChat takes it: an app asset's path, a network address, or encoded bytes. */
export type WechatImage =
  | { kind: 'asset'; path: string; suffix: string }
  | { kind: 'network'; url: string; suffix: string }
  | { kind: 'bytes'; bytes: Uint8Array; suffix: string };

/** Where a share goes: a chat ("微信好友") or Moments ("朋友圈"). */
export type WechatScene = 'session' | 'timeline';

export interface WechatWebPageMessage {
  webpage: string;
  title: string;
  description: string;
  thumbnail: WechatImage;
  scene: WechatScene;
  compressThumbnail: boolean;
}

export interface WechatImageMessage {
  image: WechatImage;
  thumbnail: WechatImage;
  scene: WechatScene;
  compressThumbnail: boolean;
}

/** A mini program to open: WeChat's user name for it, the page path, and 0 for the release build. */
export interface MiniProgramLaunch {
  userName: string;
  path: string;
  miniProgramType: 0 | 1 | 2;
}

export interface WechatKit {
  /** Registers the app with WeChat; false when the SDK is not there. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands an authorisation request to WeChat; true when it went out. The answer comes on `responses`. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Asks WeChat to open a mini program; true when the request went out. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
  responses: Emitter<WechatResponseEvents>;
  /** Hands a web-page message to WeChat; true when it went out (the share's outcome is not known). */
  shareWebPage(message: WechatWebPageMessage): Promise<boolean>;
  /** Hands an image message to WeChat; true when it went out. */
  shareImage(message: WechatImageMessage): Promise<boolean>;
}
