import { reportFailedCall } from '@/common/apis/answer';
import { UserAPI } from '@/common/apis/user';
import { UserProfileEntity } from '@/common/entities/user';
import { RouteInputs } from '@/common/routes/inputs';
import { UserService } from '@/common/services/user';
import { AppleTools } from '@/common/utils/apple';
import { CommonTools } from '@/common/utils/common';
import { VcodeSender } from '@/common/utils/vcode';
import type { Envelope } from '@/common/utils/http';
import { LogTools } from '@/core/log';
import { WechatTools, type WechatAuthResponse } from '@/common/utils/wechat';
import { AppDict } from '@/common/values';
import { showSnackbar } from '@/common/widgets/snackbar';
import { Controller } from '@/core/controller';
import { Nav, type RouteInfo } from '@/core/nav';
import { Overlay, type BusyHandle } from '@/core/overlay';
import { Registry } from '@/core/registry';
import { ExercisesController } from '@/pages/exercises/controller';
import { HomeController } from '@/pages/home/controller';
import { TaskController } from '@/pages/task/controller';

import { LoginState } from './state';
import { showAgreementDialog } from './widgets/agreementDialog';

type LoginResult = UserProfileEntity | Envelope;

/** WeChat's answer codes that mean the user said no. */
const WECHAT_REFUSED: ReadonlySet<number> = new Set([-4, -2]);

/** "/login": the SMS code, the three logins and what a successful login sets off. */
export class LoginController extends Controller {
  readonly state = new LoginState();
  private readonly _user = Registry.find(UserService);
  private readonly _vcode = new VcodeSender(this.state, 'login');
  private _isLoggingIn = false;
  private _isAuthorising = false;
  private _isClosed = false;

  constructor(private readonly _route: RouteInfo) {
    super();
  }

  override onReady(): void {
    if (this._isClosed || !RouteInputs.login(this._route).showTips) return;
    showSnackbar('提示', '请登录您的账号', { durationMs: 1500, position: 'top' });
  }

  override onClose(): void {
    this._isClosed = true;
    this._vcode.close();
  }

  openServiceAgreement(): void {
    void CommonTools.openWebview(AppDict.links.ServiceAgreement);
  }

  openPrivacyPolicy(): void {
    void CommonTools.openWebview(AppDict.links.PrivacyPolicy);
  }

  /** Asks for an SMS code; ignored while one is being asked for or the count-down runs. */
  sendVcode(): Promise<void> {
    return this._vcode.send();
  }

  loginByVcode(): Promise<void> {
    return this._exclusive(async () => {
      if ((await this._checkAgreement()) !== true) return;
      const { phone, vcode } = this.state;
      await this._request(() => UserAPI.loginByVcode({ phone, code: vcode }));
    });
  }

  /** One authorisation at a time: a tap while one waits for WeChat does nothing. */
  async loginByWechat(): Promise<void> {
    if (this._isAuthorising) return;
    this._isAuthorising = true;
    try {
      let agreed = false;
      await this._exclusive(async () => {
        agreed = (await this._checkAgreement()) === true;
      });
      if (!agreed) return;
      // The answer comes when the user is back from WeChat; the page stays usable meanwhile.
      const answer = await WechatTools.auth();
      if (answer && !this._isClosed) this._onWechatAnswer(answer);
    } finally {
      this._isAuthorising = false;
    }
  }

  loginByApple(): Promise<void> {
    return this._exclusive(async () => {
      if ((await this._checkAgreement()) !== true) return;
      const credential = await AppleTools.auth();
      if (!credential || this._isClosed) return;
      if (!credential.identityToken) {
        LogTools.d('login: Apple credential without an identity token');
        Overlay.showError('授权失败');
        return;
      }
      const params = { openid: credential.user, access_token: credential.identityToken };
      await this._request(() => UserAPI.loginByApple(params));
    });
  }

  /** True once the agreement is ticked, or accepted now in the dialog; undefined when refused. */
  private async _checkAgreement(): Promise<true | undefined> {
    if (this.state.isChecked) return true;
    const agreed = await showAgreementDialog({
      openServiceAgreement: () => this.openServiceAgreement(),
      openPrivacyPolicy: () => this.openPrivacyPolicy(),
    });
    if (agreed !== true || this._isClosed) return undefined;
    this.state.setChecked(true);
    return true;
  }

  private _onWechatAnswer({ errCode, code }: WechatAuthResponse): void {
    // Never the code itself: it logs in whoever holds it.
    LogTools.d(`微信登录返回值：ErrCode :${errCode}`);
    if (errCode === 0 && code) void this._loginByWechat(code);
    else Overlay.showError(WECHAT_REFUSED.has(errCode) ? '请您允许微信授权' : '微信授权失败');
  }

  private _loginByWechat(code: string): Promise<void> {
    return this._exclusive(() => this._request(() => UserAPI.loginByWechat({ code })));
  }

  /** Runs one login at a time: a second tap while one is under way does nothing. */
  private async _exclusive(run: () => Promise<void>): Promise<void> {
    if (this._isLoggingIn) return;
    this._isLoggingIn = true;
    try {
      await run();
    } finally {
      this._isLoggingIn = false;
    }
  }

  /** Sends a login under the blocking busy text, which goes on every outcome. */
  private async _request(send: () => Promise<LoginResult>): Promise<void> {
    const busy = Overlay.showBusy('登录中', { mask: 'black' });
    try {
      await this._processLoginResults(await send(), busy);
    } catch (e) {
      reportFailedCall('login', e);
    } finally {
      busy.dismiss();
    }
  }

  private async _processLoginResults(result: LoginResult, busy: BusyHandle): Promise<void> {
    if (!(result instanceof UserProfileEntity)) {
      // With another code the HTTP layer has shown the server's message; with code 1 it has not.
      if (result.code === 1) {
        LogTools.d('login: an answer with code 1 refused the login');
        if (typeof result.message === 'string' && result.message !== '') Overlay.showError(result.message);
      }
      return;
    }
    if (result.userInfo.phone !== '') Overlay.showSuccess('登录成功');
    else busy.dismiss();
    await this._user.appUserLogin(result.data, result.userInfo);
    // A user who left the page meanwhile is logged in, and nothing opens over where they went.
    if (this._isClosed) return this._refreshTabs();
    await this._user.checkPhone();
    this._refreshTabs();
    // Only this route, wherever it is now: the user may have opened an agreement over it while
    // the login ran. True only for a user still logged in.
    Nav.removeRoute(this._route.key, this._user.isLoggedIn ? true : undefined);
  }

  /** The tabs that depend on the user, reloaded without waiting. */
  private _refreshTabs(): void {
    void Registry.tryFind(HomeController)?.loadData({ refresh: true });
    void Registry.tryFind(TaskController)?.getMyTask();
    void Registry.tryFind(ExercisesController)?.getSpecial();
  }
}
