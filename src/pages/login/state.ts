import { makeAutoObservable } from 'mobx';

export const COUNT_DOWN_SECONDS = 60;

/** What the login page shows and the user types; nothing of it is stored. */
export class LoginState {
  phone = '';
  vcode = '';
  /** Seconds before another code may be asked for; 0: a request is allowed. */
  countDown = 0;
  /** The agreement tick. */
  isChecked = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** The code button's label. */
  get countDownString(): string {
    return this.countDown === 0 ? '获取验证码' : `${this.countDown} 秒后可重发`;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setVcode(text: string): void {
    this.vcode = text;
  }

  setChecked(checked: boolean): void {
    this.isChecked = checked;
  }

  toggleChecked(): void {
    this.isChecked = !this.isChecked;
  }

  startCountDown(): void {
    this.countDown = COUNT_DOWN_SECONDS;
  }

  /** One second less, never below 0; tells whether the count-down has ended. */
  tick(): boolean {
    this.countDown = Math.max(0, this.countDown - 1);
    return this.countDown === 0;
  }
}
