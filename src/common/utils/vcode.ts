import { reportFailedCall } from '@/common/apis/answer';
import { CommonAPI } from '@/common/apis/common';
import { VcodeRequestEntity } from '@/common/entities/common';
import { Overlay } from '@/core/overlay';

/** What a page with a code button keeps: the number, and the seconds before the next request. */
export interface VcodeState {
  readonly phone: string;
  readonly countDown: number;
  startCountDown(): void;
  /** One second less, never below 0; true once it reached 0. */
  tick(): boolean;
}

/**
 * The SMS code request and its count-down: a request in flight or a running count-down ignores
 * the tap, one timer at a time, and none after `close`.
 */
export class VcodeSender {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _isSending = false;
  private _isClosed = false;

  constructor(
    private readonly _state: VcodeState,
    private readonly _where: string,
  ) {}

  async send(): Promise<void> {
    if (this._state.countDown > 0 || this._isSending || this._isClosed) return;
    if (this._state.phone === '') {
      Overlay.showError('请输入手机号');
      return;
    }
    this._isSending = true;
    const busy = Overlay.showBusy('发送中');
    try {
      const answer = await CommonAPI.sendVcode(new VcodeRequestEntity({ phone: this._state.phone }));
      // A refusal has shown the server's message already.
      if (answer.success !== true || this._isClosed) return;
      Overlay.showSuccess('发送成功');
      this._start();
    } catch (e) {
      reportFailedCall(`${this._where}: code request`, e);
    } finally {
      busy.dismiss();
      this._isSending = false;
    }
  }

  /** The page has closed: the count-down stops and no answer starts another. */
  close(): void {
    this._isClosed = true;
    this._stop();
  }

  private _start(): void {
    this._stop();
    this._state.startCountDown();
    this._timer = setInterval(() => {
      if (this._state.tick()) this._stop();
    }, 1000);
  }

  private _stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
