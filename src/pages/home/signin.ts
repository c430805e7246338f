import { reportFailedCall } from '@/common/apis/answer';
import { TaskAPI } from '@/common/apis/task';
import type { DayNum } from '@/common/entities/task';
import { UserService } from '@/common/services/user';
import { AdTools } from '@/common/utils/ads';
import { LogTools } from '@/core/log';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';

export const SignInTexts = {
  signing: '正在签到',
  loading: '加载中',
  rewarded: '奖励已发放',
} as const;

/** The task's `multiple` when its days cannot be multiplied. */
export const NO_FACTOR = '1';
const TODAY = '1';
const MULTIPLIED = '1';

/** What the sign-in needs of the home: reloading the sign-in task. */
export interface SignInHost {
  getSignTask(): Promise<void>;
}

/** The credits as the server may send them: a whole number, as text or as a number. */
function readCredits(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return undefined;
}

/** The home's daily sign-in and the rewarded video that multiplies a signed day. */
export class SignInActions {
  /** A sign-in in flight: "正在签到" blocks no touch, so a second tap must be ignored here. */
  private _isSigning = false;
  private _isRewarding = false;

  constructor(
    private readonly _host: SignInHost,
    private readonly _ads: Pick<AdTools, 'showRewardVideoAd'> = AdTools.instance(),
  ) {}

  private get _user(): UserService {
    return Registry.find(UserService);
  }

  /** Yields the task id when the sign-in dialog is to open, and nothing otherwise. */
  async doSignIn(day: DayNum): Promise<string | undefined> {
    const user = this._user;
    if (user.appUserToken === '') {
      user.authGrard().catch((e: unknown) => LogTools.d('sign-in: login gate failed', e));
      return undefined;
    }
    if (day.isDay !== TODAY || day.isMultiple === MULTIPLIED) return undefined;
    if (day.completed) return day.taskId;
    if (this._isSigning) return undefined;
    this._isSigning = true;
    const busy = Overlay.showBusy(SignInTexts.signing);
    try {
      const answer = await TaskAPI.doTask({ mode: '3', daykey: day.daykey });
      if (answer.code !== 1) return undefined;
      user.updateProfile({ photoNum: answer.data.photoNum });
      return answer.data.taskId;
    } catch (e) {
      reportFailedCall('sign-in', e);
      return undefined;
    } finally {
      busy.dismiss();
      this._isSigning = false;
    }
  }

  /** Plays the video; a verified reward asks the server to multiply the day, then closes the dialog. */
  async rewardVideo(taskId: string): Promise<void> {
    if (this._isRewarding) return;
    this._isRewarding = true;
    const busy = Overlay.showBusy(SignInTexts.loading);
    try {
      // The ad layer takes the busy text down when the video closes, or shows its error instead.
      await this._ads.showRewardVideoAd(() => void this._multiply(taskId));
    } catch (e) {
      busy.dismiss();
      LogTools.d('sign-in: the rewarded video failed', e);
    } finally {
      this._isRewarding = false;
    }
  }

  private async _multiply(taskId: string): Promise<void> {
    try {
      const answer = await TaskAPI.doMultiple({ task_id: taskId });
      if (answer.code !== 1) return;
      const data = answer.data as { photo_num?: unknown } | null | undefined;
      const credits = readCredits(data?.photo_num);
      // Code 1 without the new total: a failure, and the credits stay as they are.
      if (credits === undefined)
        throw new Error(`taskMultiple: photo_num unreadable: ${String(data?.photo_num)}`);
      this._user.updateProfile({ photoNum: credits });
      Overlay.showSuccess(SignInTexts.rewarded);
      void this._host.getSignTask();
      if (Nav.isDialogOpen) Nav.back();
    } catch (e) {
      reportFailedCall('sign-in: multiplying', e);
    }
  }
}
