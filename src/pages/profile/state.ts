import { makeAutoObservable } from 'mobx';

import type { UserInfo } from '@/common/entities/user';
import type { VcodeState } from '@/common/utils/vcode';

export const COUNT_DOWN_SECONDS = 60;

/** The edits of the profile and phone pages; they reach the stored profile only by a save. */
export class ProfileState implements VcodeState {
  nickname: string;
  /** A full address, or the cloud key of a picture just uploaded. */
  headimgurl: string;
  phone: string;
  vcode = '';
  /** Seconds before another code may be asked for; 0: a request is allowed. */
  countDown = 0;

  constructor(profile: Pick<UserInfo, 'nickname' | 'headimgurl' | 'phone'>) {
    this.nickname = profile.nickname;
    this.headimgurl = profile.headimgurl;
    this.phone = profile.phone;
    makeAutoObservable(this);
  }

  get countDownString(): string {
    return this.countDown === 0 ? '获取验证码' : `${this.countDown} 秒后可重发`;
  }

  setNickname(text: string): void {
    this.nickname = text;
  }

  setHeadimgurl(url: string): void {
    this.headimgurl = url;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setVcode(text: string): void {
    this.vcode = text;
  }

  startCountDown(): void {
    this.countDown = COUNT_DOWN_SECONDS;
  }

  tick(): boolean {
    this.countDown = Math.max(0, this.countDown - 1);
    return this.countDown === 0;
  }
}
