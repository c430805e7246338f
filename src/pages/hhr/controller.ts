import { reportFailedCall } from '@/common/apis/answer';
import { HHrAPI } from '@/common/apis/hhr';
import type { HhrEntity } from '@/common/entities/hhr';
import { Routes } from '@/common/routes/names';
import { UserService } from '@/common/services/user';
import { AppColors } from '@/common/values';
import { modal } from '@/common/widgets/modal';
import { Controller } from '@/core/controller';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';

import { amountText, readAmount } from './amount';
import { HhrState } from './state';
import { hhrSuccessful } from './widgets/hhrSuccessful';

export const HhrTexts = {
  wait: '请稍候',
  bindWechat: '请绑定您的微信号',
  toBind: '去绑定',
  joinedTitle: '合伙人开通成功',
  close: '关闭',
  withdrawalSent: '申请成功，请耐心等待审核结果',
} as const;

/** The partner logic shared by "/hhr", "/hhrHome" and "/withdrawal". */
export class HhrController extends Controller {
  readonly state = new HhrState();
  /** An application in flight: a repeated tap is ignored until it ends. */
  private _busy = false;
  private _closed = false;

  private get _user(): UserService {
    return Registry.find(UserService);
  }

  override onInit(): void {
    this._user.getMineHhr();
    void this._loadPlans();
  }

  override onClose(): void {
    this._closed = true;
  }

  /** The last plan of each type wins; other types are ignored. */
  private async _loadPlans(): Promise<void> {
    try {
      const answer = await HHrAPI.getHhr();
      // Only a successful answer has its list read as plans.
      if (this._closed || answer.code !== 1 || answer.success !== true || !Array.isArray(answer.data)) return;
      for (const plan of answer.data) {
        if (plan.type === '1') this.state.hhr1 = plan;
        else if (plan.type === '2') this.state.hhr2 = plan;
      }
    } catch (e) {
      reportFailedCall('partner: plan list', e);
    }
  }

  /** Both actions need WeChat bound: it is where the money goes. */
  private _wechatBound(): boolean {
    if (this._user.hasBindWX) return true;
    void modal({
      content: HhrTexts.bindWechat,
      confirmText: HhrTexts.toBind,
      confirm: () => void Nav.toNamed(Routes.profile),
    });
    return false;
  }

  /** Runs one application at a time under "请稍候"; the busy text goes on every outcome. */
  private async _apply(
    what: string,
    send: () => Promise<{ code: unknown }>,
    done: () => void,
  ): Promise<void> {
    if (this._busy || !this._wechatBound()) return;
    this._busy = true;
    const busy = Overlay.showBusy(HhrTexts.wait);
    try {
      const answer = await send();
      busy.dismiss();
      if (answer.code === 1 && !this._closed) done();
    } catch (e) {
      reportFailedCall(`partner: ${what}`, e);
    } finally {
      busy.dismiss();
      this._busy = false;
    }
  }

  applyHhr(plan: HhrEntity): Promise<void> {
    return this._apply(
      'joining a plan',
      async () => {
        const answer = await HHrAPI.apply({ cill_id: plan.id });
        // The account changed on the server whether or not the page is still there to say so.
        if (answer.code === 1) this._user.getMineHhr();
        return answer;
      },
      () => {
        void modal({
          title: HhrTexts.joinedTitle,
          contentWidget: hhrSuccessful(),
          height: 400,
          confirmText: HhrTexts.close,
          confirmColor: AppColors.partnerGold,
          showCancelButton: false,
        });
      },
    );
  }

  /** The field starts empty each time the page opens, so the amount does too. */
  startWithdrawal(): void {
    this.state.amount = 0;
  }

  /** An empty field is 0; a text that is not a number keeps the last amount read. */
  amountChanged(text: string): void {
    if (text === '') {
      this.state.amount = 0;
      return;
    }
    const value = readAmount(text);
    if (value !== undefined) this.state.amount = value;
  }

  /** The whole balance: the field's new text, or undefined when the balance is not a number. */
  withdrawAll(): string | undefined {
    const value = readAmount(this._user.myHhr.data.balance);
    if (value === undefined) return undefined;
    this.state.amount = value;
    return amountText(value);
  }

  /** Sends `amount` as it stands; the server checks the minimum, the balance and the daily rule. */
  applyWithdrawal(): Promise<void> {
    return this._apply(
      'withdrawal',
      () => HHrAPI.applyWithdrawal({ amount: amountText(this.state.amount) }),
      () => void modal({ content: HhrTexts.withdrawalSent }),
    );
  }
}
