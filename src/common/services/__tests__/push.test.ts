/*
 * Exercises PushService with the notice and common APIs, navigation, link opening, the dialog and
 * the push client all mocked. Before each test a service is started on a pretend Android with
 * alias source '42', and the calls made by that start are forgotten, so a test counts only its
 * own. Many tests hold back an answer, let something newer happen and then release it, to show
 * that the late answer changes neither the unread count nor the badge. Others build a service that
 * was never started, to check what it does without a client.
 */
import { ApplicationService } from '@/common/services/application';
import { Registry } from '@/core/registry';
import { AppPlatform } from '@/core/platform';
import { LogTools } from '@/core/log';

import { PushService } from '../push';

/**
 * The `mock` prefix is required: Jest moves the `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockApi = {
  readNotice: jest.fn(),
  getCount: jest.fn(),
  clean: jest.fn(),
  switchPush: jest.fn(),
  getDevicesAppSet: jest.fn(),
};
// The factory runs while the imports load, before `mockApi` has its value. The arrow functions put
// off reading it until a test makes the call; passing `mockApi.readNotice` directly would fail at
// load.
jest.mock('@/common/apis/notice', () => ({
  NoticeAPI: {
    readNotice: (...a: unknown[]) => mockApi.readNotice(...a),
    getCount: (...a: unknown[]) => mockApi.getCount(...a),
    clean: (...a: unknown[]) => mockApi.clean(...a),
  },
}));
jest.mock('@/common/apis/common', () => ({
  CommonAPI: {
    switchPush: (...a: unknown[]) => mockApi.switchPush(...a),
    getDevicesAppSet: (...a: unknown[]) => mockApi.getDevicesAppSet(...a),
  },
}));
const mockToNamed = jest.fn();
jest.mock('@/core/nav', () => ({ Nav: { toNamed: (...a: unknown[]) => mockToNamed(...a) } }));
const mockOpenLink = jest.fn();
jest.mock('@/common/utils/common', () => ({
  CommonTools: { openLink: (...a: unknown[]) => mockOpenLink(...a) },
}));
const mockModal = jest.fn();
jest.mock('@/common/widgets/modal', () => ({ modal: (...a: unknown[]) => mockModal(...a) }));

const mockKit = {
  setup: jest.fn(async () => {}),
  getRegistrationId: jest.fn(async () => 'rid-1'),
  getLaunchNotification: jest.fn(async () => ({})),
  isNotificationEnabled: jest.fn(async () => true),
  resumePush: jest.fn(async () => {}),
  stopPush: jest.fn(async () => {}),
  setAlias: jest.fn(async () => {}),
  deleteAlias: jest.fn(async () => {}),
  setBadge: jest.fn(async () => {}),
  permissionStatus: jest.fn(async () => 'granted'),
  requestPermission: jest.fn(async () => 'granted'),
  openNotificationSettings: jest.fn(async () => {}),
};
jest.mock('@/platform/jpush', () => ({
  // A getter for the same reason: `mockKit` is read at each use, not when the factory runs.
  get jpushKit() {
    return mockKit;
  },
}));

/**
 * Resolves in a later timer task, so promise callbacks already queued, and those they queue in
 * turn, run first. Tests use it to let work finish that the service started without awaiting.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The numbers given to `setBadge`, in call order, so a test can check repeats as well as values.
 */
const badges = () => (mockKit.setBadge.mock.calls as unknown as [number][]).map((c) => c[0]);
/**
 * Android payloads carry their fields as one JSON string under a single key, while the iOS payload
 * below has them directly in `extras`.
 */
const android = (fields: object) => ({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify(fields) } });

let push: PushService;
beforeAll(() => LogTools.configureForTests({ enabled: false }));
afterAll(() => LogTools.configureForTests({ enabled: true }));
beforeEach(async () => {
  jest.clearAllMocks();
  AppPlatform.override('android');
  Registry.clear();
  Registry.put(ApplicationService, new ApplicationService());
  // `clearAllMocks` forgets calls but keeps implementations, so the default answers are set again
  // for each test.
  mockApi.getDevicesAppSet.mockResolvedValue({ code: 1, data: undefined });
  mockApi.readNotice.mockResolvedValue({ code: 1 });
  mockApi.getCount.mockResolvedValue({ code: 1, data: { count: 2 } });
  push = new PushService(() => '42');
  await push.init();
  // Lets calls still under way from start-up happen before the clearing below; otherwise they
  // would be counted in the test.
  await flush();
  jest.clearAllMocks();
});
afterEach(() => AppPlatform.override(undefined));

describe('an opened notification', () => {
  // Columns: payload, message ids marked read, route opened, link opened. The payload without a
  // message id has type '2' like the partner notice, yet opens nothing: without an id the
  // notification is ignored altogether.
  it.each([
    ['partner notice', android({ msgid: '9', type: '2', value: '' }), ['9'], '/hhrHome', undefined],
    [
      'link notice',
      android({ msgid: '8', type: '3', value: 'https://a.example/x' }),
      ['8'],
      undefined,
      'https://a.example/x',
    ],
    ['plain notice', android({ msgid: '7', type: '0', value: '' }), ['7'], undefined, undefined],
    ['empty launch map', {}, [], undefined, undefined],
    ['payload without a message id', android({ type: '2', value: '' }), [], undefined, undefined],
    ['extra that is not JSON', { extras: { 'cn.jpush.android.EXTRA': '{oops' } }, [], undefined, undefined],
  ])('%s', async (_name, notification, read, route, link) => {
    await push.onOpenNotification(notification);
    await flush();
    expect(mockApi.readNotice.mock.calls.map((c) => c[0])).toEqual(read);
    // One count request follows each notice marked read, and none is made when nothing was read.
    expect(mockApi.getCount).toHaveBeenCalledTimes(read.length);
    expect(mockToNamed.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []);
    expect(mockOpenLink.mock.calls.map((c) => c[0])).toEqual(link ? [link] : []);
  });

  it('is handled once when the launch and the open handler both deliver it (iOS)', async () => {
    AppPlatform.override('ios');
    const notification = { extras: { msgid: '5', type: '2', value: '' } };
    await push.onOpenNotification(notification);
    await push.onOpenNotification(notification);
    await flush();
    expect(mockApi.readNotice).toHaveBeenCalledTimes(1);
    expect(mockToNamed).toHaveBeenCalledTimes(1);
  });

  // Code 0 is a refusal, so the notice still counts as unread and asking for a new count would
  // bring nothing.
  it('fetches the count only after the notice was marked read', async () => {
    mockApi.readNotice.mockResolvedValue({ code: 0 });
    await push.onOpenNotification(android({ msgid: '4', type: '0', value: '' }));
    await flush();
    expect(mockApi.getCount).not.toHaveBeenCalled();
  });
});

describe('the unread count', () => {
  // The count starts at 2, so an expected 2 means the answer was rejected and the old value kept.
  // '3abc' must give 2, which rules out `parseInt`, since that would read it as 3.
  it.each([
    ['a number', { code: 1, data: { count: 3 } }, 3],
    ['its text', { code: 1, data: { count: '12' } }, 12],
    ['text with letters', { code: 1, data: { count: '3abc' } }, 2],
    ['a negative number', { code: 1, data: { count: -1 } }, 2],
    ['a fraction', { code: 1, data: { count: 1.5 } }, 2],
    ['data null', { code: 1, data: null }, 2],
    ['a refused answer', { code: 0, data: { count: 9 } }, 2],
  ])('from %s', async (_name, answer, expected) => {
    push.unreadCount = 2;
    // Setting the count to 2 may itself have set the badge, so that call is forgotten before the
    // fetch.
    mockKit.setBadge.mockClear();
    mockApi.getCount.mockResolvedValue(answer);
    // The catch lets a row pass whether the service rejects or resolves on a bad answer; only the
    // count and the badge are judged.
    await push.getUnreadMsgCount().catch(() => undefined);
    expect(push.unreadCount).toBe(expected);
    expect(badges()).toEqual(expected === 2 ? [] : [expected]);
  });

  // The first request is held open while the count is overtaken, then answers 5. A logout leaves
  // 0; a clearing and a newer request both end at 1, the answer to the second request. The old
  // call must resolve to the current count, not to its own 5.
  it.each([
    ['a logout', () => void (push.unreadCount = 0), 0],
    ['a clearing', () => void push.clean(), 1],
    ['a newer request', () => void push.getUnreadMsgCount(), 1],
  ])('keeps an older count from coming back after %s', async (_n, overtake, expected) => {
    push.unreadCount = 5;
    mockKit.setBadge.mockClear();
    let answerOld!: (answer: unknown) => void;
    // The one-time answer is used up by the first request, the held one; later requests get the
    // count 1 at once.
    mockApi.getCount
      .mockReset()
      .mockResolvedValue({ code: 1, data: { count: 1 } })
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    mockApi.clean.mockResolvedValue({ code: 1 });
    const old = push.getUnreadMsgCount();
    overtake();
    await flush();
    answerOld({ code: 1, data: { count: 5 } });
    await expect(old).resolves.toBe(expected);
    expect(push.unreadCount).toBe(expected);
    expect(mockKit.setBadge).not.toHaveBeenCalledWith(5);
  });
});

describe('the app badge', () => {
  // Two fetches of 3 set the badge once, the clearing sets 0, its follow-up fetch 1 and the logout
  // 0, which gives 3, 0, 1, 0.
  it('follows a fetch, a clearing and a logout, once per change', async () => {
    mockApi.getCount.mockResolvedValue({ code: 1, data: { count: 3 } });
    await push.getUnreadMsgCount();
    await push.getUnreadMsgCount();
    mockApi.clean.mockResolvedValue({ code: 1 });
    mockApi.getCount.mockResolvedValue({ code: 1, data: { count: 1 } });
    await push.clean();
    // `clean` does not wait for the count it asks for, so without this the 1 could be missing from
    // the list.
    await flush();
    push.unreadCount = 0; // what a logout does
    expect(badges()).toEqual([3, 0, 1, 0]);
  });

  it('goes to 0 at a logout that overtakes a fetch on its way', async () => {
    let answerOld!: (answer: unknown) => void;
    mockApi.getCount.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    // `getCount` must be called before this line returns: nothing is awaited before `answerOld` is
    // used, and it is assigned only inside that call.
    const old = push.getUnreadMsgCount();
    push.unreadCount = 0;
    answerOld({ code: 1, data: { count: 5 } });
    await old;
    // The count was already 0, so the logout changes nothing on the badge, and the late 5 is
    // dropped.
    expect(badges()).toEqual([]);
    push.unreadCount = 4;
    push.unreadCount = 0;
    expect(badges()).toEqual([4, 0]);
  });

  // Before `init` a new count is only remembered; `init` then passes the remembered 6 to the
  // client.
  it('takes a count fetched before start-up when the client starts', async () => {
    const early = new PushService(() => '42');
    early.unreadCount = 6;
    expect(badges()).toEqual([]);
    await early.init();
    expect(badges()).toEqual([6]);
  });
});

describe('turning push on', () => {
  it.each([
    ['android, permission refused', 'android', 'denied', ['requestPermission', 'openNotificationSettings']],
    ['android, permission granted on request', 'android', 'granted', ['requestPermission']],
    ['ios', 'ios', 'denied', ['openNotificationSettings']],
  ] as const)('%s while the system blocks notifications', async (_name, os, afterRequest, steps) => {
    AppPlatform.override(os);
    mockApi.switchPush.mockResolvedValue({ code: 1 });
    mockKit.isNotificationEnabled.mockResolvedValue(false);
    // The first two status queries answer 'undetermined' and later ones give the outcome of the
    // request, so the service has to ask again afterwards to learn it.
    mockKit.permissionStatus.mockResolvedValueOnce('undetermined').mockResolvedValueOnce('undetermined');
    mockKit.permissionStatus.mockResolvedValue(afterRequest);
    await push.doEnabled();
    expect(mockApi.switchPush).toHaveBeenCalledWith({ registration_id: 'rid-1', isAppMsg: '1' });
    expect(mockKit.setAlias).toHaveBeenCalledWith('42');
    // The filter follows the order of this fixed list, so the check shows which steps ran, not
    // which came first.
    const called = (['requestPermission', 'openNotificationSettings'] as const).filter(
      (op) => mockKit[op].mock.calls.length > 0,
    );
    expect(called).toEqual(steps);
  });

  // Both calls start before either is awaited, so the second finds the first still waiting for its
  // answer and sends nothing.
  it('sends once for a second tap while the first is on its way', async () => {
    mockApi.switchPush.mockResolvedValue({ code: 1 });
    await Promise.all([push.doEnabled(), push.doEnabled()]);
    expect(mockApi.switchPush).toHaveBeenCalledTimes(1);
  });

  it('stops at a refused server answer, with the switch still off', async () => {
    mockApi.switchPush.mockResolvedValue({ code: 0, message: '失败' });
    await push.doEnabled();
    expect(push.pushEnabled).toBe(false);
    expect(mockKit.openNotificationSettings).not.toHaveBeenCalled();
  });
});

describe('turning push off', () => {
  // A dialog that closes without calling `confirm` changes nothing. The second mock calls
  // `confirm` itself, as a tap on the button would.
  it('sends "0" only when the dialog is confirmed', async () => {
    mockModal.mockResolvedValueOnce(undefined);
    await push.doDisabled();
    expect(mockApi.switchPush).not.toHaveBeenCalled();

    mockApi.switchPush.mockResolvedValue({ code: 1 });
    mockModal.mockImplementationOnce(async (options: { confirm: () => void }) => options.confirm());
    await push.doDisabled();
    await flush();
    expect(mockApi.switchPush).toHaveBeenCalledWith({ registration_id: 'rid-1', isAppMsg: '0' });
  });
});

describe('clearing the unread notices', () => {
  // A refusal leaves the count at 4 and fetches nothing. On success the count is 0 as soon as
  // `clean` resolves, and exactly one fetch follows.
  it('zeroes the count and asks again on success; keeps it on a refusal', async () => {
    push.unreadCount = 4;
    mockApi.clean.mockResolvedValueOnce({ code: 0 });
    await push.clean();
    expect(push.unreadCount).toBe(4);
    expect(mockApi.getCount).not.toHaveBeenCalled();

    mockApi.clean.mockResolvedValueOnce({ code: 1 });
    mockApi.getCount.mockResolvedValue({ code: 1, data: { count: '0' } });
    await push.clean();
    expect(push.unreadCount).toBe(0);
    await flush();
    expect(mockApi.getCount).toHaveBeenCalledTimes(1);
  });
});

// Without a started client `setAlias` resolves quietly, while `deleteAlias` rejects, so a caller
// at logout has to handle the failure.
describe('before start-up', () => {
  it('sets no alias or badge and a logout sees the deletion fail', async () => {
    const early = new PushService(() => '42');
    await early.setAlias();
    await early.getUnreadMsgCount();
    expect(mockKit.setAlias).not.toHaveBeenCalled();
    expect(mockKit.setBadge).not.toHaveBeenCalled();
    await expect(early.deleteAlias()).rejects.toThrow();
  });
});
