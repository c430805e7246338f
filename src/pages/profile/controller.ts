import { reportFailedCall } from '@/common/apis/answer';
import { UserAPI } from '@/common/apis/user';
import type { Envelope } from '@/common/utils/http';
import { Routes } from '@/common/routes/names';
import { UserService } from '@/common/services/user';
import { AppleTools } from '@/common/utils/apple';
import { Qiniu } from '@/common/utils/qiniu';
import { VcodeSender } from '@/common/utils/vcode';
import { WechatTools, type WechatAuthResponse } from '@/common/utils/wechat';
import { AppColors } from '@/common/values';
import { doUpload } from '@/common/widgets/imagePicker';
import { modal } from '@/common/widgets/modal';
import { Controller } from '@/core/controller';
import { LogTools } from '@/core/log';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';
import { HomeController } from '@/pages/home/controller';
import { TaskController } from '@/pages/task/controller';

import { ProfileState } from './state';

/** WeChat's answer codes that mean the user said no. */
const WECHAT_REFUSED: ReadonlySet<number> = new Set([-4, -2]);

/** The bound-kinds marks in the profile's `apply`. */
export const BoundKind = { wechat: '8', apple: '6' } as const;

export const CANCEL_ACCOUNT_TEXT =
  '继续操作将注销您当前登录的账号信息，一旦您申请注销账号，操作完成之后您将无法以此账号使用Vortelle的服务，该账号在Vortelle下的产品与服务使用期间已产生的但未消耗完毕的权益及未来的预期利益等全部权益将被清除。我们会删除您的个人信息或作匿名化处理。上述注销行为和后果是不可逆的，因此请您谨慎操作！';

type BusyKind = 'save' | 'bind' | 'wechat' | 'upload' | 'cancel';

/** The pages this controller serves; only they are closed by a logout. */
const OWN_ROUTES: ReadonlySet<string> = new Set([Routes.profile, Routes.phone]);

/** "/profile" and "/phone": edits, the SMS code, bindings, logout and the account's cancellation. */
export class ProfileController extends Controller {
  private readonly _user = Registry.find(UserService);
  readonly state = new ProfileState(this._user.appUserProfile);
  readonly qiniu = new Qiniu();
  private readonly _vcode = new VcodeSender(this.state, 'profile');
  private _isClosed = false;
  /** One of each at a time: a second tap while one is under way does nothing. */
  private _busy = new Set<BusyKind>();

  override onClose(): void {
    this._isClosed = true;
    this._vcode.close();
    this.qiniu.cancel();
  }

  /** The stored phone, which the code row compares with. */
  get storedPhone(): string {
    return this._user.appUserProfile.phone;
  }

  /** Whether the typed phone is a new one, which needs a code. */
  get needsVcode(): boolean {
    return this.state.phone !== this.storedPhone;
  }

  /**
   * Whether the credits read "0", which makes the phone page offer a logout: a number reads as its
   * text, and a missing or null count is not "0".
   */
  get hasNoCredits(): boolean {
    const credits = this._user.appUserProfile.photoNum;
    return (typeof credits === 'number' ? String(credits) : credits) === '0';
  }

  get hasBoundWechat(): boolean {
    return this._user.appUserProfile.apply.includes(BoundKind.wechat);
  }

  get hasBoundApple(): boolean {
    return this._user.appUserProfile.apply.includes(BoundKind.apple);
  }

  sendVcode(): Promise<void> {
    return this._vcode.send();
  }

  /** Picks and uploads an avatar; its key becomes the pending `headimgurl`, saved by "保存". */
  uploadAvatar(): Promise<void> {
    return this._once('upload', () =>
      doUpload(this.qiniu, (key) => this.state.setHeadimgurl(key), { isActive: () => !this._isClosed }),
    );
  }

  /** Sends the edits; true when the server accepted them. */
  async save(): Promise<boolean> {
    let accepted = false;
    await this._once('save', async () => {
      const { nickname, phone, vcode, headimgurl } = this.state;
      const busy = Overlay.showBusy('正在保存');
      try {
        const answer = await UserAPI.modifyInfo({ nickname, phone, code: vcode, headimgurl });
        if (answer.success !== true) return;
        accepted = true;
        Overlay.showSuccess('保存成功');
        this._user.updateProfile({ nickname, phone, headimgurl });
      } catch (e) {
        reportFailedCall('profile: save', e);
      } finally {
        busy.dismiss();
      }
    });
    return accepted;
  }

  /** The phone page's "完成". */
  async bindPhone(): Promise<void> {
    if (this.state.phone === '') {
      Overlay.showError('请输入您的手机号');
      return;
    }
    if (this.state.vcode === '') {
      Overlay.showError('请输入验证码');
      return;
    }
    if ((await this.save()) && !this._isClosed) this._closeOwnPage();
  }

  /**
   * Binds WeChat with the answer to this request only: a login page opened over this one has its
   * own request, and a code is spent once.
   */
  authByWx(): Promise<void> {
    if (this.hasBoundWechat) return Promise.resolve();
    // One authorisation at a time; WechatTools ends the wait when the user comes back without one.
    return this._once('wechat', async () => {
      const answer = await WechatTools.auth();
      if (!answer || this._isClosed) return;
      this._onWechatAnswer(answer);
    });
  }

  authByApple(): Promise<void> {
    if (this.hasBoundApple) return Promise.resolve();
    return this._once('bind', async () => {
      const credential = await AppleTools.auth();
      if (!credential || this._isClosed) return;
      if (!credential.identityToken) {
        LogTools.d('profile: Apple credential without an identity token');
        Overlay.showError('授权失败');
        return;
      }
      await this._bind(() =>
        UserAPI.bindWithOtherAccount({
          empowerType: 'iOS',
          openid: credential.user,
          access_token: credential.identityToken!,
        }),
      );
    });
  }

  /** Logs out, then reloads the tabs and closes this page. */
  logout({ msg }: { msg?: string } = {}): void {
    this._user.appUserLogout();
    Overlay.showSuccess(msg ?? '已退出当前账号');
    this._refreshTabs();
    this._closeOwnPage();
  }

  /** "注销账号": two confirmations, then the server; a cancelled account ends logged out. */
  async cancelAccount(): Promise<void> {
    if (this._busy.has('cancel')) return;
    let isSure = false;
    await modal({
      title: '注销账号',
      height: 270,
      content: CANCEL_ACCOUNT_TEXT,
      contentAlign: 'left',
      confirmText: '继续',
      confirmColor: AppColors.warning,
      confirm: () => {
        isSure = true;
      },
    });
    if (!isSure || this._isClosed) return;
    isSure = false;
    await modal({ content: '确认注销?', confirmColor: AppColors.warning, confirm: () => (isSure = true) });
    if (!isSure || this._isClosed) return;
    await this._once('cancel', async () => {
      const busy = Overlay.showBusy('账号注销中', { mask: 'black' });
      let cancelled = false;
      try {
        cancelled = await UserAPI.cancelAccount();
      } catch (e) {
        reportFailedCall('profile: account cancellation', e);
      } finally {
        busy.dismiss();
      }
      if (!cancelled) return;
      // The account is gone on the server: log out even when the page has closed meanwhile.
      const wasOnTop = this._isOwnPageOnTop();
      this.logout({ msg: '您的账号已注销成功' });
      // And the page that opened the profile page, unless that is the tab shell.
      if (wasOnTop) Nav.back();
    });
  }

  private _onWechatAnswer({ errCode, code }: WechatAuthResponse): void {
    // Never the code itself: it binds whoever holds it.
    LogTools.d(`微信登录返回值：ErrCode :${errCode}`);
    if (errCode === 0 && code) {
      // Bound meanwhile (an earlier request's answer, another page): the code is not spent.
      if (this.hasBoundWechat) {
        LogTools.d('profile: WeChat answer for an account bound meanwhile, ignored');
        return;
      }
      void this._once('bind', () =>
        this._bind(() => UserAPI.bindWithOtherAccount({ empowerType: 'APPWEIXIN', code })),
      );
    } else {
      Overlay.showError(WECHAT_REFUSED.has(errCode) ? '请您允许微信授权' : '微信授权失败');
    }
  }

  private async _bind(send: () => Promise<Envelope>): Promise<void> {
    const busy = Overlay.showBusy('绑定中', { mask: 'black' });
    try {
      const answer = await send();
      if (answer.success !== true) return;
      const apply = (answer.data as { apply?: unknown } | null | undefined)?.apply;
      if (typeof apply !== 'string' && typeof apply !== 'number') {
        throw new TypeError('binding answer without data.apply');
      }
      Overlay.showSuccess('绑定成功');
      this._user.updateProfile({ apply: String(apply) });
    } catch (e) {
      reportFailedCall('profile: account binding', e);
    } finally {
      busy.dismiss();
    }
  }

  /** The tabs that depend on the user, reloaded without waiting: the tasks, then the home. */
  private _refreshTabs(): void {
    void Registry.tryFind(TaskController)?.getMyTask();
    void Registry.tryFind(HomeController)?.loadData({ refresh: true });
  }

  private _isOwnPageOnTop(): boolean {
    const top = Nav.current;
    return !this._isClosed && top !== undefined && OWN_ROUTES.has(top.name);
  }

  /** Closes the profile or phone page when it is the top-most route; nothing else. */
  private _closeOwnPage(): void {
    const top = Nav.current;
    if (top && this._isOwnPageOnTop()) Nav.backFrom(top.key);
  }

  private async _once(kind: BusyKind, run: () => Promise<void>): Promise<void> {
    if (this._busy.has(kind)) return;
    this._busy.add(kind);
    try {
      await run();
    } finally {
      this._busy.delete(kind);
    }
  }
}
