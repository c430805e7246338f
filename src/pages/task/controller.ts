import { reportFailedCall, type ApiAnswer } from '@/common/apis/answer';
import { TaskAPI } from '@/common/apis/task';
import type { DoTaskEntity } from '@/common/entities/task';
import { Routes } from '@/common/routes/names';
import { UserService } from '@/common/services/user';
import { AdTools } from '@/common/utils/ads';
import { AppDict, powerShareUrl } from '@/common/values';
import { modal } from '@/common/widgets/modal';
import { Controller } from '@/core/controller';
import { LogTools } from '@/core/log';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';

import { TaskMode } from './modes';
import { openShareSheet, type OpenShareSheet } from './share';
import { TaskState } from './state';

export const TaskTexts = {
  wait: '请稍候',
  loading: '加载中',
  shared: '分享成功',
  shareHint: '请分享给您的好友完成任务',
  signedIn: '签到成功',
  bindWechat: '请绑定您的微信号',
  toBind: '去绑定',
  done: '任务完成',
  rewarded: '奖励已发放',
} as const;

/** A share counts when the sheet stayed open this long: the time spent in WeChat and back. */
export const SHARE_MIN_MS = 3000;

/** A senior partner's type in the partner account. */
const SENIOR_PARTNER = '2';

export interface TaskDeps {
  openShareSheet: OpenShareSheet;
  ads: Pick<AdTools, 'showRewardVideoAd'>;
  /** The wall clock: timers stop while the app is in the background, the clock does not. */
  now: () => number;
}

/** The task tab's logic; it lives as long as the tab shell and also serves the search's task sheet. */
export class TaskController extends Controller {
  readonly state = new TaskState();
  private readonly _deps: TaskDeps;
  /** A task being run: a repeated tap is ignored until it ends. */
  private _isRunning = false;
  /** Bumped per list load: only the latest answer is shown. */
  private _load = 0;
  private _closed = false;

  private readonly _runs: Readonly<Record<string, () => Promise<void>>> = {
    [TaskMode.share]: () => this._share(),
    [TaskMode.signIn]: () => this._signIn(),
    [TaskMode.help]: () => this._help(),
    [TaskMode.phone]: () => this._bindPhone(),
    [TaskMode.partner]: () => this._becomePartner(),
    [TaskMode.video]: () => this._watchVideo(),
  };

  constructor(deps: Partial<TaskDeps> = {}) {
    super();
    this._deps = {
      openShareSheet: deps.openShareSheet ?? openShareSheet,
      ads: deps.ads ?? AdTools.instance(),
      now: deps.now ?? Date.now,
    };
  }

  private get _user(): UserService {
    return Registry.find(UserService);
  }

  override onInit(): void {
    void this.getMyTask();
  }

  override onClose(): void {
    this._closed = true;
  }

  /** A refused list empties the tab; a failed or unreadable one keeps what it showed. */
  async getMyTask(): Promise<void> {
    const load = ++this._load;
    let answer: Awaited<ReturnType<typeof TaskAPI.getMyTask>>;
    try {
      answer = await TaskAPI.getMyTask();
    } catch (e) {
      reportFailedCall('tasks: task list', e);
      return;
    }
    if (this._closed || load !== this._load) return;
    this.state.tasks = answer.code === 1 && Array.isArray(answer.data) ? answer.data : [];
    // Logged out there is no profile to refresh: the request would only be refused.
    if (!this._user.isLoggedIn) return;
    this._user.getLastUserProfile().catch((e: unknown) => reportFailedCall('tasks: profile refresh', e));
  }

  /** Reports a task done; the busy text goes on every outcome, the HTTP layer's error toast stays. */
  async doTask(mode: string): Promise<ApiAnswer<DoTaskEntity>> {
    const busy = Overlay.showBusy(TaskTexts.wait, { mask: 'black' });
    try {
      return await TaskAPI.doTask({ mode });
    } finally {
      busy.dismiss();
    }
  }

  async handleDo(mode: string): Promise<void> {
    if (this._isRunning) return;
    this._isRunning = true;
    try {
      if (!(await this._user.authGrard()) || this._closed) return;
      const run = this._runs[mode];
      if (run) await run();
      else LogTools.d(`tasks: nothing to run for mode ${mode}`);
    } catch (e) {
      reportFailedCall(`tasks: mode ${mode}`, e);
    } finally {
      this._isRunning = false;
    }
  }

  private async _share(): Promise<void> {
    const { webUrl, title, description } = AppDict.shareData;
    const opened = this._deps.now();
    let counted = false;
    // Only a target that took the link counts, and only after the time spent in WeChat and back.
    await this._deps.openShareSheet({ link: webUrl, title, description }, (hasShared) => {
      counted = hasShared && this._deps.now() - opened >= SHARE_MIN_MS;
      if (counted) void this._report(TaskMode.share, TaskTexts.shared);
    });
    if (!counted) Overlay.showToast(TaskTexts.shareHint);
  }

  /** Reports a share or a watched video, which the caller does not wait for. */
  private async _report(mode: string, success: string): Promise<void> {
    try {
      const answer = await this.doTask(mode);
      if (answer.code !== 1 || this._closed) return;
      Overlay.showSuccess(success);
      void this.getMyTask();
    } catch (e) {
      reportFailedCall(`tasks: mode ${mode}`, e);
    }
  }

  /** The tab signs in for today; it sends no day key. */
  private async _signIn(): Promise<void> {
    const answer = await this.doTask(TaskMode.signIn);
    if (answer.code !== 1 || this._closed) return;
    Overlay.showSuccess(TaskTexts.signedIn);
    void this.getMyTask();
    this._user.updateProfile({ photoNum: answer.data.photoNum, taskNum: answer.data.taskNum });
  }

  /** The server counts the request even when the user must first bind WeChat. */
  private async _help(): Promise<void> {
    const answer = await this.doTask(TaskMode.help);
    if (answer.code !== 1 || this._closed) return;
    if (this._user.hasBindWX) {
      const { power } = AppDict.shareData;
      await this._deps.openShareSheet(
        { link: powerShareUrl(answer.data.taskId), title: power.title, description: power.description },
        () => void this.getMyTask(),
      );
      return;
    }
    void modal({
      content: TaskTexts.bindWechat,
      confirmText: TaskTexts.toBind,
      confirm: () => void Nav.toNamed(Routes.profile),
    });
  }

  /** The server credits the binding by itself; the tab only follows. */
  private async _bindPhone(): Promise<void> {
    await Nav.toNamed(Routes.profile);
    if (this._closed || this._user.appUserProfile.phone === '') return;
    Overlay.showSuccess(TaskTexts.done);
    void this.getMyTask();
  }

  private async _becomePartner(): Promise<void> {
    await Nav.toNamed(Routes.hhr);
    if (this._closed || this._user.myHhr.data.type !== SENIOR_PARTNER) return;
    Overlay.showSuccess(TaskTexts.done);
    void this.getMyTask();
  }

  /** The ad layer takes the busy text down when the video closes, or replaces it with its error. */
  private async _watchVideo(): Promise<void> {
    const busy = Overlay.showBusy(TaskTexts.loading);
    try {
      await this._deps.ads.showRewardVideoAd(() => void this._report(TaskMode.video, TaskTexts.rewarded));
    } catch (e) {
      busy.dismiss();
      throw e;
    }
  }
}
