/*
 * Drives a real TaskController and UserService over a scripted HTTP layer, with fakes for the
 * share sheet, the ads, the modal and navigation. A test scripts an answer per path, calls the
 * controller, then checks the requests sent, the controller's state and `Overlay.current`. The
 * set-up must install the scripted HTTP and a fresh UserService before `open()`, because opening
 * starts a list load at once. Tests that count requests therefore mostly let that first load
 * finish and empty `sent` before they act.
 */
import { TaskEntity } from '@/common/entities/task';
import { MyHhrEntity } from '@/common/entities/hhr';
import { UserService } from '@/common/services/user';
import { HttpUtil, type Envelope } from '@/common/utils/http';
import {
  ok,
  refused as refusedWith,
  scriptedPost,
  transportFailure,
} from '@/common/apis/__fixtures__/scriptedPost';
import { StorageUtil } from '@/common/utils/storage';
import { AppDict } from '@/common/values';
import { modal } from '@/common/widgets/modal';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';

import { TaskController, type TaskDeps } from '../controller';
import type { SharedLink } from '../share';

// Jest hoists these mocks above the imports, so the controller gets them too. The modal resolves
// at once and never calls `confirm`; a test has to do that itself.
jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/nav', () => ({ Nav: { isDialogOpen: false, toNamed: jest.fn(), back: jest.fn() } }));

const toNamed = jest.mocked(Nav.toNamed);

/**
 * Overrides are spread last, so they win over the defaults. Counts travel as text, while
 * `completed` is a real boolean.
 */
const taskJson = (fields: Record<string, unknown> = {}) => ({
  id: '1',
  mode: '2',
  type: '1',
  name: '分享APP',
  num: '1',
  multiple: '1',
  is_multiple: '0',
  completed: false,
  tasks_num: '3',
  complete_num: '0',
  desc: '分享给好友',
  ...fields,
});

/**
 * The values differ so that a mix-up shows: 77 must end up in the power link, 4 in taskNum and 9
 * in photoNum.
 */
const doneTask = () => ok({ task_id: '77', task_num: '4', photo_num: '9' });

const server = scriptedPost();
/**
 * These names hold the server's own objects, so tests empty `sent` in place with `length = 0`; a
 * new array would not be the one being filled.
 */
const { answers, sent, sentTo } = server;
const refused = () => refusedWith('任务已完成');

/**
 * Lets pending promise steps run without any timer, so it also works under fake timers. Ten turns
 * must cover the longest chain of awaits a test waits for; a longer chain needs a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A share sheet the test closes by hand. */
function fakeShareSheet() {
  const opened: SharedLink[] = [];
  // Set only once the sheet has been opened; before that, closing does nothing.
  let close: ((hasShared: boolean) => void) | undefined;
  const open: TaskDeps['openShareSheet'] = (link, onClose) => {
    opened.push(link);
    return new Promise<void>((resolve) => {
      close = (hasShared) => {
        // The callback runs before the promise settles, as OpenShareSheet promises. `_share`
        // relies on it: it reads `counted` right after its await.
        onClose(hasShared);
        resolve();
      };
    });
  };
  /** Closes the sheet; `hasShared`: a target was chosen and took the link. */
  return { open, opened, close: (hasShared = true) => close?.(hasShared) };
}

describe('TaskController', () => {
  let user: UserService;
  let sheet: ReturnType<typeof fakeShareSheet>;
  let onReward: (() => void) | undefined;
  // Resolves at once but only stores the reward callback, so a test decides when the reward is
  // verified, or that it never is.
  const ads = { showRewardVideoAd: jest.fn(async (reward: () => void) => void (onReward = reward)) };

  // `now` is not passed, so the constructor picks up the `Date.now` of that moment. A test that
  // moves the clock must switch to fake timers before it calls this.
  function open(): TaskController {
    const controller = new TaskController({ openShareSheet: sheet.open, ads });
    controller.onInit();
    return controller;
  }

  beforeEach(async () => {
    // Undoes the fake timers of the sharing group. Outer hooks run before inner ones, so that
    // group can still switch them on again afterwards.
    jest.useRealTimers();
    Registry.clear();
    StorageUtil.resetForTests();
    await StorageUtil.instance().init();
    HttpUtil.useForTests(server.http);
    server.clear();
    jest.mocked(modal).mockClear();
    // A reset also drops the implementations a test gave `toNamed`, whereas the clear above keeps
    // the modal's resolved promise.
    toNamed.mockReset();
    ads.showRewardVideoAd.mockClear();
    onReward = undefined;
    // A toast left by the previous test would otherwise be read as this test's result.
    Overlay.dismiss();
    user = Registry.put(UserService, new UserService());
    user.appUserToken = 'token-1';
    sheet = fakeShareSheet();
    answers.set('/tasks/getTasks', () => Promise.resolve(ok([taskJson()])));
    // The profile answer never comes: a refresh can be counted by its request, yet cannot
    // overwrite profile values that a test set.
    answers.set('/user/info', () => new Promise(() => undefined));
  });

  describe('the list', () => {
    it('shows the tasks in the server order and then refreshes the profile', async () => {
      answers.set('/tasks/getTasks', () =>
        Promise.resolve(ok([taskJson(), taskJson({ id: '2', mode: '7', completed: true, tasks_num: '1' })])),
      );
      const controller = open();
      await flush();
      // The second task is sent with complete_num '0', but it is completed with tasks_num '1' and
      // must read '1'.
      expect(controller.state.tasks.map((t) => [t.id, t.completeNum])).toEqual([
        ['1', '0'],
        ['2', '1'],
      ]);
      // Plain JSON objects could pass an id check; this makes sure that the rows were turned into
      // entities.
      expect(controller.state.tasks[0]).toBeInstanceOf(TaskEntity);
      expect(sentTo('/user/info')).toHaveLength(1);
    });

    it('asks for no profile when logged out', async () => {
      user.appUserToken = '';
      answers.set('/tasks/getTasks', () => Promise.resolve(ok([taskJson()])));
      const controller = open();
      await flush();
      expect(controller.state.tasks).toHaveLength(1);
      expect(sentTo('/user/info')).toHaveLength(0);
    });

    // Columns: case, answer, ids left in the list, whether the profile is asked for, and the
    // message. A refusal is still an answer, so it empties the list and goes on to the profile.
    // The other cases throw inside the API call, and the controller's catch returns before it
    // touches either.
    it.each([
      ['refused', refused, [], true, '任务已完成'],
      ['code 1 with data null', () => Promise.resolve(ok(null)), ['1'], false, '网络繁忙'],
      ['a map instead of a list', () => Promise.resolve(ok({ lists: [] })), ['1'], false, '网络繁忙'],
      [
        'completed sent as text',
        () => Promise.resolve(ok([taskJson({ completed: 'true' })])),
        ['1'],
        false,
        '网络繁忙',
      ],
      ['a transport failure', transportFailure, ['1'], false, '网络繁忙'],
    ])(
      'a reload answered %s keeps or empties the list as it should, and says so',
      async (_l, answer, ids, refresh, text) => {
        const controller = open();
        await flush();
        // Drops the first load's requests, its profile request included, so the count below
        // belongs to the reload alone.
        sent.length = 0;
        answers.set('/tasks/getTasks', answer);
        await controller.getMyTask();
        expect(controller.state.tasks.map((t) => t.id)).toEqual(ids);
        expect(sentTo('/user/info')).toHaveLength(refresh ? 1 : 0);
        expect(Overlay.current?.text).toContain(text);
      },
    );

    // Opening takes load number 1, the held request 2 and the quick one 3. When the held answer
    // arrives, 2 no longer equals the current 3, so it is thrown away.
    it('shows only the latest load when an earlier answer comes late', async () => {
      const controller = open();
      await flush();
      let answerFirst: (e: Envelope) => void = () => undefined;
      answers.set('/tasks/getTasks', () => new Promise((resolve) => (answerFirst = resolve)));
      const first = controller.getMyTask();
      answers.set('/tasks/getTasks', () => Promise.resolve(ok([taskJson({ id: 'new' })])));
      await controller.getMyTask();
      answerFirst(ok([taskJson({ id: 'old' })]));
      await first;
      expect(controller.state.tasks.map((t) => t.id)).toEqual(['new']);
    });
  });

  // Mode 1 has nothing to run and still leads to the login page, because the gate comes before the
  // lookup of the mode. The token stays empty when `toNamed` resolves, so the second half of the
  // gate fails.
  it.each(['1', '2', '3', '7'])(
    'a logged-out user tapping mode %s gets the login page; coming back logged out ends it',
    async (mode) => {
      user.appUserToken = '';
      toNamed.mockResolvedValue(undefined);
      const controller = open();
      await controller.handleDo(mode);
      expect(toNamed).toHaveBeenCalledWith('/login', { arguments: { showTips: true } });
      expect(sentTo('/tasks/task')).toEqual([]);
      expect(sheet.opened).toEqual([]);
      expect(ads.showRewardVideoAd).not.toHaveBeenCalled();
    },
  );

  describe('sharing', () => {
    beforeEach(() => {
      // Fake timers replace Date as well, so the tests can move the clock that decides whether a
      // share counts.
      jest.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
    });

    it('closed after two seconds: the hint, and nothing sent', async () => {
      const controller = open();
      const done = controller.handleDo('2');
      // Two seconds is under SHARE_MIN_MS, 3000, so the share is not counted although the sheet
      // then closes with a target chosen.
      await jest.advanceTimersByTimeAsync(2000);
      expect(sheet.opened).toEqual([
        {
          link: AppDict.shareData.webUrl,
          title: AppDict.shareData.title,
          description: AppDict.shareData.description,
        },
      ]);
      sheet.close();
      await done;
      expect(Overlay.current).toMatchObject({ kind: 'toast', text: '请分享给您的好友完成任务' });
      expect(sentTo('/tasks/task')).toEqual([]);
    });

    // Five seconds is long enough, so only the missing target can stop the report here.
    it('closed after five seconds with no target that took the link: the hint, and nothing sent', async () => {
      answers.set('/tasks/task', () => Promise.resolve(doneTask()));
      const controller = open();
      const done = controller.handleDo('2');
      await flush();
      jest.setSystemTime(Date.now() + 5000);
      sheet.close(false);
      await done;
      // A report is not awaited by `handleDo`; this gives a wrongly sent one time to appear before
      // the check.
      await flush();
      expect(Overlay.current).toMatchObject({ kind: 'toast', text: '请分享给您的好友完成任务' });
      expect(sentTo('/tasks/task')).toEqual([]);
    });

    // The user shares in WeChat: our timers are held while the app is in the background.
    it('closed after the clock moved five seconds with no timer run: one mode-2 task, then the reload', async () => {
      answers.set('/tasks/task', () => Promise.resolve(doneTask()));
      const controller = open();
      await jest.advanceTimersByTimeAsync(0);
      sent.length = 0;
      const done = controller.handleDo('2');
      // The sheet's opening time is read only after the login gate's await. Moving the clock
      // before this flush would make the measured time 0 instead of 5000.
      await flush();
      // Moves the clock without running a timer, so a share timed with setTimeout would fail this
      // test.
      jest.setSystemTime(Date.now() + 5000);
      sheet.close();
      await done;
      await flush();
      expect(sentTo('/tasks/task').map((r) => r.query)).toEqual([{ mode: '2' }]);
      expect(Overlay.current).toMatchObject({ kind: 'toast', toast: 'success', text: '分享成功' });
      expect(sentTo('/tasks/getTasks')).toHaveLength(1);
    });

    it('a second tap while the sheet is open opens nothing more', async () => {
      const controller = open();
      const done = controller.handleDo('2');
      await flush();
      // The first call is still waiting for the sheet to close, so its running flag is set and
      // this one returns at once.
      await controller.handleDo('2');
      expect(sheet.opened).toHaveLength(1);
      sheet.close();
      await done;
    });
  });

  describe('signing in from the tab', () => {
    it('sends mode 3 without a day key, once for a double tap, and takes the new counters', async () => {
      answers.set('/tasks/task', () => Promise.resolve(doneTask()));
      const controller = open();
      await flush();
      sent.length = 0;
      // The first call sets the running flag before its first await, so the second, made in the
      // same turn, already finds it set.
      await Promise.all([controller.handleDo('3'), controller.handleDo('3')]);
      // An exact match on the query: an added day key would fail it.
      expect(sentTo('/tasks/task').map((r) => r.query)).toEqual([{ mode: '3' }]);
      expect(user.appUserProfile.photoNum).toBe('9');
      expect(user.appUserProfile.taskNum).toBe('4');
      expect(Overlay.current).toMatchObject({ toast: 'success', text: '签到成功' });
      await flush();
      expect(sentTo('/tasks/getTasks')).toHaveLength(1);
    });

    // A refusal returns quietly from `_signIn`, while the other two throw and end in the catch of
    // `handleDo`. A numeric task_id is what makes the second answer unreadable.
    it.each([
      ['refused', refused, '任务已完成'],
      ['unreadable', () => Promise.resolve(ok({ task_id: 7 })), '网络繁忙'],
      ['lost', transportFailure, '网络繁忙'],
    ])('%s: the busy text goes, its message stays, the credits stay', async (_l, answer, text) => {
      // A known starting value, different from the 9 of a good answer, shows that the credits were
      // left alone.
      user.updateProfile({ photoNum: '2' });
      answers.set('/tasks/task', answer);
      const controller = open();
      await flush();
      sent.length = 0;
      await controller.handleDo('3');
      expect(Overlay.current).toMatchObject({ kind: 'toast' });
      expect(Overlay.current?.text).toContain(text);
      expect(user.appUserProfile.photoNum).toBe('2');
      expect(sentTo('/tasks/getTasks')).toEqual([]);
    });
  });

  describe('WeChat help', () => {
    beforeEach(() => answers.set('/tasks/task', () => Promise.resolve(doneTask())));

    it('with WeChat bound shares the power link with the task id; closing reloads the list', async () => {
      // This `apply` value makes the user count as bound; the next test leaves it unset and gets
      // the binding dialog.
      user.updateProfile({ apply: '1,8' });
      const controller = open();
      await flush();
      sent.length = 0;
      const done = controller.handleDo('4');
      await flush();
      expect(sentTo('/tasks/task').map((r) => r.query)).toEqual([{ mode: '4' }]);
      expect(sheet.opened[0].link).toBe(`${AppDict.shareData.power.webUrl}77`);
      // Pins the end of the configured address too: the id is simply appended, so the address must
      // end in `tid=`.
      expect(sheet.opened[0].link).toMatch(/\?from=2&tid=77$/);
      expect(sheet.opened[0].title).toBe(AppDict.shareData.power.title);
      sheet.close();
      await done;
      expect(sentTo('/tasks/getTasks')).toHaveLength(1);
    });

    it('without WeChat bound asks to bind it, after the request, and the confirm opens the profile', async () => {
      const controller = open();
      await controller.handleDo('4');
      // The request goes out before the binding is looked at, so it is counted even though no
      // sheet opens.
      expect(sentTo('/tasks/task')).toHaveLength(1);
      expect(sheet.opened).toEqual([]);
      const options = jest.mocked(modal).mock.calls[0][0]!;
      expect(options).toMatchObject({ content: '请绑定您的微信号', confirmText: '去绑定' });
      expect(options.title).toBeUndefined();
      options.confirm!();
      expect(toNamed).toHaveBeenCalledWith('/profile');
    });
  });

  // The changes are functions because `user` is still unset when this table is built; they run
  // inside the test, after the set-up has assigned it.
  it.each([
    ['5', '/profile', () => user.updateProfile({ phone: '13800000000' })],
    ['6', '/hhr', () => user.setMyHhr(new MyHhrEntity({ ...user.myHhr.data, type: '2' }))],
  ])('mode %s opens %s and counts only when the page changed what it should', async (mode, route, change) => {
    const controller = open();
    await flush();
    // The unchanged visit must come first: a phone or partner type set by the other pass stays on
    // the user and would count again.
    for (const changes of [false, true]) {
      sent.length = 0;
      Overlay.dismiss();
      // Makes the change before navigation resolves, as if the user had edited the page and then
      // come back.
      toNamed.mockImplementationOnce(async () => {
        if (changes) change();
        return undefined;
      });
      await controller.handleDo(mode);
      await flush();
      expect(toNamed).toHaveBeenLastCalledWith(route);
      expect(sentTo('/tasks/task')).toEqual([]);
      expect(Overlay.current?.text).toBe(changes ? '任务完成' : undefined);
      expect(sentTo('/tasks/getTasks')).toHaveLength(changes ? 1 : 0);
    }
  });

  it('a rewarded video reports mode 7 only once the reward is verified', async () => {
    answers.set('/tasks/task', () => Promise.resolve(doneTask()));
    const controller = open();
    await flush();
    sent.length = 0;
    await controller.handleDo('7');
    // `handleDo` has already ended, yet the busy text stays: on success the controller leaves it
    // to the ad layer, and this fake does not remove it.
    expect(Overlay.current).toMatchObject({ kind: 'busy', text: '加载中' });
    expect(sentTo('/tasks/task')).toEqual([]);
    onReward!();
    await flush();
    expect(sentTo('/tasks/task').map((r) => r.query)).toEqual([{ mode: '7' }]);
    expect(Overlay.current).toMatchObject({ toast: 'success', text: '奖励已发放' });
    expect(sentTo('/tasks/getTasks')).toHaveLength(1);
  });

  // Mode 1 has a label and an icon but no entry in the controller's run table, so it ends like the
  // unknown 99. The user is logged in, so the gate opens no page either.
  it('a mode outside the table runs nothing after the login gate', async () => {
    const controller = open();
    await flush();
    sent.length = 0;
    await controller.handleDo('1');
    await controller.handleDo('99');
    expect(sent).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
  });
});
