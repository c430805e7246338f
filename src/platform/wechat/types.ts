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

export interface WechatKit {
  /** Registers the app with WeChat; false when the SDK is not there. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands an authorisation request to WeChat; true when it went out. The answer comes on `responses`. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  responses: Emitter<WechatResponseEvents>;
}
