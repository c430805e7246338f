/*
 * Runs SignInActions with a real UserService, storage and overlay over a scripted HTTP layer, so a
 * case can check the requests sent, the credits in the profile and the message on screen.
 * `answers` maps a path to a function that builds the answer, while `sent` and sentTo give the
 * requests back. The ad layer is a fake that keeps the reward callback in onReward; a test calls
 * it to play the part of a verified reward. Every test starts logged in with 5 credits and a
 * sign-in answer that raises them to 8.
 */
import { DayNum } from '@/common/entities/task';
import { UserService } from '@/common/services/user';
import { HttpUtil } from '@/common/utils/http';
import {
  ok,
  refused as refusedWith,
  scriptedPost,
  transportFailure,
} from '@/common/apis/__fixtures__/scriptedPost';
import { StorageUtil } from '@/common/utils/storage';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';

import { SignInActions } from '../signin';

jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(() => Promise.resolve()) }));
// With isDialogOpen true, a successful multiplication goes on to call Nav.back, which is how the
// tests see the dialog close.
jest.mock('@/core/nav', () => ({
  Nav: { isDialogOpen: true, isOverlayOnTop: true, toNamed: jest.fn(), back: jest.fn() },
}));

const server = scriptedPost();
const { answers, sent, sentTo } = server;
const refused = () => refusedWith('今天已签到');

/**
 * The defaults pass every check in doSignIn: the day is today, unsigned and not multiplied. A case
 * overrides just the field that should stop it.
 */
const today = (fields: Partial<DayNum> = {}) =>
  new DayNum({
    taskId: '',
    daykey: '20261221',
    num: '3',
    isDay: '1',
    completed: false,
    isMultiple: '0',
    date: '2026-12-21',
    ...fields,
  });

/**
 * The reward callback returns nothing, so a test has no promise to await for the multiplication.
 * Ten turns of the microtask queue let its chain of awaits run out.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('SignInActions', () => {
  let user: UserService;
  let actions: SignInActions;
  const host = { getSignTask: jest.fn(async () => {}) };
  let onReward: (() => void) | undefined;
  // Resolves at once without calling the reward, so rewardVideo can be over while the reward is
  // still to come.
  const ads = { showRewardVideoAd: jest.fn(async (reward: () => void) => void (onReward = reward)) };

  beforeEach(async () => {
    Registry.clear();
    StorageUtil.resetForTests();
    await StorageUtil.instance().init();
    HttpUtil.useForTests(server.http);
    server.clear();
    jest.mocked(Nav.back).mockClear();
    jest.mocked(Nav.toNamed).mockReset();
    host.getSignTask.mockClear();
    ads.showRewardVideoAd.mockClear();
    onReward = undefined;
    Overlay.dismiss();
    user = Registry.put(UserService, new UserService());
    user.appUserToken = 'token-1';
    // 5 differs from the 8 of a sign-in and the 11 of a multiplication, so the credits show which
    // answer was applied.
    user.updateProfile({ photoNum: '5' });
    actions = new SignInActions(host, ads);
    answers.set('/tasks/task', () =>
      Promise.resolve(ok({ task_id: 'sign-9', task_num: '3', photo_num: '8' })),
    );
  });

  describe('signing in', () => {
    // The second row depends on the order of the checks: its day is completed and has a task id
    // too, but isMultiple is looked at before completed, so it yields nothing instead of 't'.
    it.each([
      ['another day', today({ isDay: '0' }), undefined],
      ['today, multiplied already', today({ completed: true, isMultiple: '1', taskId: 't' }), undefined],
      ['today, signed: the dialog again', today({ completed: true, taskId: 'sign-1' }), 'sign-1'],
    ])('%s sends nothing and yields %s', async (_label, day, yielded) => {
      expect(await actions.doSignIn(day)).toBe(yielded);
      expect(sent).toEqual([]);
    });

    it('a logged-out tap opens the login page and yields nothing', async () => {
      user.appUserToken = '';
      // Even when the login page reports success, the tap does not carry on into a sign-in; the
      // user has to tap again.
      jest.mocked(Nav.toNamed).mockResolvedValue(true);
      expect(await actions.doSignIn(today())).toBeUndefined();
      expect(Nav.toNamed).toHaveBeenCalledWith('/login', { arguments: { showTips: true } });
      expect(sent).toEqual([]);
    });

    it('signs in once for a double tap, with the day key, and takes the new credits', async () => {
      const day = today();
      // The first call runs synchronously up to its request and sets the in-flight flag on the
      // way, so the second call finds the flag set and yields undefined.
      const [first, second] = await Promise.all([actions.doSignIn(day), actions.doSignIn(day)]);
      expect([first, second]).toEqual(['sign-9', undefined]);
      expect(sentTo('/tasks/task').map((r) => r.query)).toEqual([{ mode: '3', daykey: '20261221' }]);
      expect(user.appUserProfile.photoNum).toBe('8');
      expect(Overlay.current).toBeNull();
      // Once it has ended, a new tap signs in again.
      await actions.doSignIn(day);
      // Signing in does not mark `day` as completed, so the same object passes the checks again
      // once the flag is cleared.
      expect(sentTo('/tasks/task')).toHaveLength(2);
    });

    it.each([
      ['refused', refused, '今天已签到'],
      ['unreadable', () => Promise.resolve(ok({ task_id: 9 })), '网络繁忙'],
      ['lost', transportFailure, '网络繁忙'],
    ])('%s: no dialog, "正在签到" gone, its message stays, credits kept', async (_label, answer, text) => {
      answers.set('/tasks/task', answer);
      expect(await actions.doSignIn(today())).toBeUndefined();
      // The busy text is dismissed in a finally block, after the error toast has gone up, so that
      // dismissal must not take the toast down with it.
      expect(Overlay.current).toMatchObject({ kind: 'toast', toast: 'error', text });
      expect(user.appUserProfile.photoNum).toBe('5');
    });
  });

  describe('the rewarded video', () => {
    it('a verified reward multiplies the day, says so, reloads the task and closes the dialog', async () => {
      answers.set('/tasks/taskMultiple', () => Promise.resolve(ok({ photo_num: 11 })));
      await actions.rewardVideo('sign-9');
      // On success rewardVideo leaves the busy text alone, because removing it is the ad layer's
      // job and the fake does not do it. Nothing is sent until the reward is reported.
      expect(Overlay.current).toMatchObject({ kind: 'busy', text: '加载中' });
      expect(sent).toEqual([]);
      onReward!();
      await flush();
      expect(sentTo('/tasks/taskMultiple').map((r) => r.query)).toEqual([{ task_id: 'sign-9' }]);
      // The server sent the number 11; the profile gets it as text.
      expect(user.appUserProfile.photoNum).toBe('11');
      expect(Overlay.current).toMatchObject({ toast: 'success', text: '奖励已发放' });
      expect(host.getSignTask).toHaveBeenCalledTimes(1);
      expect(Nav.back).toHaveBeenCalledTimes(1);
    });

    // The first three rows have code 1 but no readable total: a missing field, null data and
    // 'many' all make readCredits return undefined, which is treated as a failure.
    it.each([
      ['without photo_num', () => Promise.resolve(ok({})), '网络繁忙'],
      ['with data null', () => Promise.resolve(ok(null)), '网络繁忙'],
      ['with photo_num not a number', () => Promise.resolve(ok({ photo_num: 'many' })), '网络繁忙'],
      ['refused', refused, '今天已签到'],
      ['lost', transportFailure, '网络繁忙'],
    ])('an answer %s keeps the credits and the dialog', async (_label, answer, text) => {
      answers.set('/tasks/taskMultiple', answer);
      await actions.rewardVideo('sign-9');
      onReward!();
      await flush();
      expect(user.appUserProfile.photoNum).toBe('5');
      expect(Overlay.current).toMatchObject({ toast: 'error', text });
      // Reloading the task and closing the dialog come after the credits are stored, so a failed
      // answer reaches neither and the user can try again from the open dialog.
      expect(host.getSignTask).not.toHaveBeenCalled();
      expect(Nav.back).not.toHaveBeenCalled();
    });
  });
});
