/*
 * Runs ProfileController against a fake server, user service, navigator, dialogs and WeChat, and
 * checks what is sent, stored, shown and closed. Each makeController call registers a new fake
 * user and starts a controller on it; callsTo then picks the posts of one path, so the upload
 * token's request does not disturb the counts. The fake HttpUtil has to be set before a controller
 * is made, because the token is asked for at once. Fake timers drive the count-down and the
 * upload's time limit.
 */
import { UserInfo } from '@/common/entities/user';
import { UserService } from '@/common/services/user';
import { HttpError, HttpUtil, type Envelope } from '@/common/utils/http';
import { WechatTools, type WechatAuthResponse } from '@/common/utils/wechat';
import { modal, modalBottomMenu, type ModalOptions } from '@/common/widgets/modal';
import { LogTools } from '@/core/log';
import { Nav, type RouteInfo } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';
import { HomeController } from '@/pages/home/controller';
import { FakeXhr } from '@/platform/qiniu/__fixtures__/fakeXhr';
import { TaskController } from '@/pages/task/controller';

import { ProfileController } from '../controller';

jest.mock('@/core/nav', () => ({
  Nav: { current: undefined, back: jest.fn(), backFrom: jest.fn(() => true), toNamed: jest.fn() },
}));
jest.mock('@/common/utils/wechat', () => ({ WechatTools: { auth: jest.fn() } }));
jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(), modalBottomMenu: jest.fn() }));
jest.mock('@/platform/gallery', () => ({
  galleryKit: { pickImage: jest.fn(() => Promise.resolve({ uri: 'file:///me.jpg', width: 9, height: 9 })) },
}));

/**
 * The same object the controller imports, only typed as its mock, so a current set here is the one
 * the controller reads.
 */
const nav = Nav as unknown as { current: RouteInfo | undefined; back: jest.Mock; backFrom: jest.Mock };
const post = jest.fn<Promise<Envelope>, [string, { queryParameters?: Record<string, unknown> }?]>();
const auth = WechatTools.auth as jest.Mock;
const dialog = modal as jest.MockedFunction<typeof modal>;

const ok = (data: unknown = null): Envelope => ({ code: 1, message: '', data, success: true });
const refused: Envelope = { code: 0, message: '验证码错误', data: null, success: false };

/**
 * A promise the test settles when it likes, to hold a call open between request and answer. The
 * executor runs at once, so resolve is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Gives waiting promise callbacks ten turns, for chains of several awaits. Fake timers do not move
 * meanwhile.
 */
const flush = async () => {
  for (let k = 0; k < 10; k++) await Promise.resolve();
};

/**
 * A user with a phone but no WeChat bound, as apply is empty. The given fields are spread last and
 * win: profile({ phone: '' }) is the same user without a phone.
 */
const profile = (fields: Partial<UserInfo> = {}) =>
  new UserInfo({
    id: '7',
    apply: '',
    nickname: '小王',
    headimgurl: 'https://img/a.png',
    sex: '1',
    phone: '13800138000',
    photoNum: '3',
    ...fields,
  });

function fakeUser(stored = profile()) {
  const user = {
    appUserProfile: stored,
    calls: [] as string[],
    updateProfile: jest.fn((changes: Record<string, unknown>) => {
      // Puts a merged copy in place of the profile, so that needsVcode and hasBoundWechat see the
      // change when they are next read; the stored object stays as it was.
      user.appUserProfile = new UserInfo({ ...user.appUserProfile, ...changes });
    }),
    appUserLogout: jest.fn(() => {
      user.calls.push('appUserLogout');
    }),
  };
  return user;
}

let user: ReturnType<typeof fakeUser>;

/**
 * Called without an argument, it passes undefined on and fakeUser falls back to its default
 * profile. Each call also replaces the shared user, so later checks on user concern the newest
 * controller.
 */
function makeController(stored?: UserInfo): ProfileController {
  user = fakeUser(stored);
  Registry.put(UserService, user as never);
  const c = new ProfileController();
  c.onInit();
  return c;
}

/**
 * The key is built from the name, "/profile" giving "/profile#1"; the tests expect backFrom to be
 * called with exactly this key.
 */
const onPage = (name = '/profile') => {
  nav.current = { key: `${name}#1`, name, parameters: {}, arguments: undefined };
};

beforeAll(() => LogTools.configureForTests({ enabled: false }));
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Registry.clear();
  Overlay.dismiss();
  HttpUtil.useForTests({ post } as unknown as HttpUtil);
  // clearAllMocks only forgets the calls; mockReset also drops the answers a test has set or
  // queued on post.
  post.mockReset();
  // The upload token the controller's uploader asks for at once.
  post.mockImplementation((path) => Promise.resolve(path === '/common/getUploadToken' ? ok('t-1') : ok()));
  onPage();
});
afterEach(() => {
  HttpUtil.useForTests(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Compares the path exactly, letter case included, and returns the argument lists, so an expected
 * call is written as [path, options].
 */
const callsTo = (path: string) => post.mock.calls.filter(([p]) => p === path);

describe('saving', () => {
  it('sends the edits with the code as typed; on success stores nickname, phone and avatar', async () => {
    const c = makeController();
    // An emptied nickname has to reach the server as an empty text, neither left out nor replaced
    // by the stored one.
    c.state.setNickname('');
    c.state.setPhone('13900139000');
    c.state.setVcode('123456');
    c.state.setHeadimgurl('qlmr/static/1');
    // The typed phone differs from the stored 13800138000, and that makes the code necessary.
    expect(c.needsVcode).toBe(true);
    await expect(c.save()).resolves.toBe(true);
    expect(callsTo('/user/editUser')).toEqual([
      [
        '/user/editUser',
        {
          queryParameters: {
            nickname: '',
            phone: '13900139000',
            code: '123456',
            headimgurl: 'qlmr/static/1',
          },
        },
      ],
    ]);
    expect(Overlay.current).toMatchObject({ kind: 'toast', text: '保存成功' });
    expect(user.updateProfile).toHaveBeenCalledWith({
      nickname: '',
      phone: '13900139000',
      headimgurl: 'qlmr/static/1',
    });
    // The stored phone is the typed one now: no code row.
    expect(c.needsVcode).toBe(false);
  });

  it('sends once for a double tap, and leaves no busy text on any outcome', async () => {
    for (const outcome of [ok(), refused, 'transport', 'unreadable'] as const) {
      const c = makeController();
      // Forgets the token request just made and the calls of the round before, so the count below
      // covers this round's saves alone.
      post.mockClear();
      const answer = deferred<Envelope>();
      post.mockImplementation((path) =>
        path === '/user/editUser' ? answer.promise : Promise.resolve(ok('t-1')),
      );
      const first = c.save();
      // Starts while the first save still waits for its answer, the state a double tap leaves.
      const second = c.save();
      expect(Overlay.current).toMatchObject({ kind: 'busy', text: '正在保存' });
      if (outcome === 'transport') {
        // With HttpUtil faked, nothing else here shows the network error, so the test puts it up
        // before the call fails.
        Overlay.showError('网络异常');
        // Resolving with a rejected promise makes the pending answer reject as well, so one
        // deferred serves both success and failure.
        (answer as unknown as { resolve(v: Promise<never>): void }).resolve(
          Promise.reject(
            new HttpError({ kind: 'other' } as never, { code: -1, message: '网络异常' } as never),
          ),
        );
      } else if (outcome === 'unreadable') {
        answer.resolve(null as unknown as Envelope);
      } else {
        answer.resolve(outcome);
      }
      const saved = await first;
      await second;
      expect(callsTo('/user/editUser')).toHaveLength(1);
      // Only the accepted envelope counts as saved. The two text outcomes are ruled out first, as
      // they have no success field to read.
      expect(saved).toBe(outcome !== 'transport' && outcome !== 'unreadable' && outcome.success === true);
      // A toast may remain after the save, or nothing at all, in which case current is null and
      // "none" is compared.
      expect(Overlay.current?.kind ?? 'none').not.toBe('busy');
      if (!saved) expect(user.updateProfile).not.toHaveBeenCalled();
    }
  });

  // Each row fills one field and leaves the other empty, so the text shown tells which of the two
  // checks stopped the save.
  it.each([
    ['', '123456', '请输入您的手机号'],
    ['13900139000', '', '请输入验证码'],
  ])('"完成" with phone "%s" and code "%s" says %s and sends nothing', async (phone, vcode, text) => {
    const c = makeController(profile({ phone: '' }));
    c.state.setPhone(phone);
    c.state.setVcode(vcode);
    await c.bindPhone();
    expect(Overlay.current).toMatchObject({ kind: 'toast', toast: 'error', text });
    expect(callsTo('/user/editUser')).toHaveLength(0);
  });

  it('"完成" closes the phone page only once the server accepted', async () => {
    onPage('/phone');
    const c = makeController(profile({ phone: '' }));
    c.state.setPhone('13900139000');
    c.state.setVcode('1');
    // Answers the next post whatever its path. The token was already asked for in makeController,
    // so it is the save that gets refused.
    post.mockResolvedValueOnce(refused);
    await c.bindPhone();
    expect(nav.backFrom).not.toHaveBeenCalled();
    post.mockResolvedValue(ok());
    await c.bindPhone();
    expect(nav.backFrom).toHaveBeenCalledWith('/phone#1');
  });
});

describe('the avatar row', () => {
  let restoreXhr: () => void;
  beforeEach(() => {
    // Installed before each test makes its controller, so the upload's request goes to the fake
    // and shows up in FakeXhr.sent.
    restoreXhr = FakeXhr.install();
    // "从手机相册选择".
    (modalBottomMenu as jest.Mock).mockResolvedValue(1);
  });
  afterEach(() => restoreXhr());

  it('after an upload that sent nothing for 30 s, shows its failure and uploads again on the next tap', async () => {
    const c = makeController();
    // Lets the token's answer arrive before the first tap.
    await flush();
    const first = c.uploadAvatar();
    await flush();
    // A tap while it runs starts nothing.
    void c.uploadAvatar();
    await flush();
    expect(FakeXhr.sent).toHaveLength(1);

    // The async form also runs promise callbacks between timers, so the steps that follow the time
    // limit can go on.
    await jest.advanceTimersByTimeAsync(30_000);
    await first;
    expect(FakeXhr.sent[0].aborted).toBe(true);
    expect(Overlay.current).toMatchObject({ toast: 'error', text: '图片上传失败\n请联系管理员' });
    // A failed upload leaves the avatar as it was.
    expect(c.state.headimgurl).toBe('https://img/a.png');

    const second = c.uploadAvatar();
    await flush();
    expect(FakeXhr.sent).toHaveLength(2);
    // The failure dropped the token: the new upload asked for one.
    expect(callsTo('/common/getUploadToken')).toHaveLength(2);
    // The key in the upload's answer becomes the new headimgurl unchanged.
    FakeXhr.sent[1].answer(200, '{"key":"qlmr/static/2","hash":"h"}');
    await second;
    expect(c.state.headimgurl).toBe('qlmr/static/2');
    expect(Overlay.current).toBeNull();
  });
});

describe('the code count-down', () => {
  it('asks once for a double tap, never goes below 0, and stops when the page closes', async () => {
    const c = makeController();
    c.state.setPhone('13900139000');
    // Both calls start before either is answered, so a guard set only after the answer would let
    // two requests out.
    await Promise.all([c.sendVcode(), c.sendVcode()]);
    expect(callsTo('/common/code')).toHaveLength(1);
    expect(c.state.countDownString).toBe('60 秒后可重发');
    // One second more than the count-down lasts: a tick past 0 would spoil the label, and a timer
    // not stopped would still be counted below.
    jest.advanceTimersByTime(61_000);
    expect(c.state.countDownString).toBe('获取验证码');
    expect(jest.getTimerCount()).toBe(0);

    await c.sendVcode();
    jest.advanceTimersByTime(10_000);
    c.onClose();
    jest.advanceTimersByTime(10_000);
    // 60 less the 10 seconds before the close; the 10 seconds after it change nothing.
    expect(c.state.countDown).toBe(50);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('binding WeChat', () => {
  const answerWith = (response: WechatAuthResponse | undefined) => auth.mockResolvedValue(response);

  it('binds with the code of its own request and shows "已绑定" from the answer', async () => {
    const c = makeController();
    answerWith({ errCode: 0, code: 'wx-code', state: 's' });
    // Only the binding call gets an apply value; the other posts, such as the token's, get a plain
    // text.
    post.mockImplementation((path) =>
      Promise.resolve(path === '/user/empower' ? ok({ apply: '8' }) : ok('t')),
    );
    await c.authByWx();
    await flush();
    expect(callsTo('/user/empower')).toEqual([
      ['/user/empower', { queryParameters: { empowerType: 'APPWEIXIN', code: 'wx-code' } }],
    ]);
    expect(Overlay.current).toMatchObject({ kind: 'toast', text: '绑定成功' });
    expect(c.hasBoundWechat).toBe(true);
    // Bound now: a tap asks WeChat for nothing.
    auth.mockClear();
    await c.authByWx();
    expect(auth).not.toHaveBeenCalled();
  });

  // The last row reports no error but brings no code, and is treated as a failure too: binding
  // needs both.
  it.each([
    [{ errCode: -4 }, '请您允许微信授权'],
    [{ errCode: -2 }, '请您允许微信授权'],
    [{ errCode: -1 }, '微信授权失败'],
    [{ errCode: 0 }, '微信授权失败'],
  ])('answer %j: "%s", nothing sent', async (response, text) => {
    const c = makeController();
    answerWith(response);
    await c.authByWx();
    expect(Overlay.current).toMatchObject({ kind: 'toast', toast: 'error', text });
    expect(callsTo('/user/empower')).toHaveLength(0);
  });

  it('asks once for a double tap, and binds nothing when the account was bound meanwhile', async () => {
    const answer = deferred<WechatAuthResponse | undefined>();
    auth.mockReturnValue(answer.promise);
    const c = makeController();
    const first = c.authByWx();
    // Can be awaited although the answer is still open, because the second call returns without
    // waiting for it.
    await c.authByWx();
    expect(auth).toHaveBeenCalledTimes(1);

    // The account becomes bound while WeChat's answer is pending, so checking before the question
    // is not enough; the controller has to look again afterwards.
    user.updateProfile({ apply: '8' });
    answer.resolve({ errCode: 0, code: 'wx-code' });
    await first;
    await flush();
    expect(callsTo('/user/empower')).toHaveLength(0);
  });

  it('an answer that arrives after the page closed binds nothing; an answer without apply is unreadable', async () => {
    const late = deferred<WechatAuthResponse>();
    auth.mockReturnValue(late.promise);
    const c = makeController();
    const pending = c.authByWx();
    // The close comes before the answer, so the code arrives at a controller whose page is gone.
    c.onClose();
    late.resolve({ errCode: 0, code: 'wx-code' });
    await pending;
    expect(callsTo('/user/empower')).toHaveLength(0);

    const d = makeController();
    answerWith({ errCode: 0, code: 'wx-code' });
    // The envelope reports success, but its data has no apply, so an error must be shown and
    // nothing stored.
    post.mockImplementation((path) => Promise.resolve(path === '/user/empower' ? ok([]) : ok('t')));
    await d.authByWx();
    await flush();
    expect(Overlay.current).toMatchObject({ kind: 'toast', toast: 'error' });
    expect(user.updateProfile).not.toHaveBeenCalled();
  });
});

describe('logging out', () => {
  it('runs appUserLogout, the toast, the task list, the home reload, then closes its own page', () => {
    const c = makeController();
    // All the fakes write into this one array, so a single comparison checks the order across
    // them, which separate call counts could not show.
    const calls = user.calls;
    const toast = jest.spyOn(Overlay, 'showSuccess').mockImplementation((text) => {
      calls.push(`toast ${text}`);
    });
    // The entry is pushed during the call itself, before the promise settles, so the order can be
    // read right after logout returns.
    Registry.put(TaskController, { getMyTask: jest.fn(async () => void calls.push('getMyTask')) } as never);
    Registry.put(HomeController, {
      loadData: jest.fn(async (options: unknown) => void calls.push(`loadData ${JSON.stringify(options)}`)),
    } as never);
    nav.backFrom.mockImplementation(() => {
      calls.push('close');
      return true;
    });
    c.logout();
    expect(calls).toEqual([
      'appUserLogout',
      'toast 已退出当前账号',
      'getMyTask',
      'loadData {"refresh":true}',
      'close',
    ]);
    expect(nav.backFrom).toHaveBeenCalledWith('/profile#1');
    toast.mockRestore();
  });
});

// Two confirmations stand before the request. The tests cover stopping at each of them, a refusal
// by the server and the accepted case.
describe('cancelling the account', () => {
  /** Confirms the dialogs in turn: true presses the confirm button, false leaves it. */
  const answerDialogs = (...confirms: boolean[]) => {
    const shown: ModalOptions[] = [];
    dialog.mockImplementation(async (options = {}) => {
      shown.push(options);
      // Once the list is used up, shift gives undefined, so a further dialog counts as left.
      if (confirms.shift()) options.confirm?.();
    });
    return shown;
  };

  it('after two confirmations logs out with its own text and closes the page under the profile page', async () => {
    const c = makeController();
    const shown = answerDialogs(true, true);
    await c.cancelAccount();
    // Compares at most seven characters of each content. The second expected text has five, so
    // that dialog's content must be exactly this text.
    expect(shown.map((o) => o.content?.slice(0, 7))).toEqual(['继续操作将注销', '确认注销?']);
    expect(shown[0]).toMatchObject({ title: '注销账号', confirmText: '继续', height: 270 });
    expect(callsTo('/User/logout')).toHaveLength(1);
    expect(user.appUserLogout).toHaveBeenCalledTimes(1);
    expect(Overlay.current).toMatchObject({ kind: 'toast', text: '您的账号已注销成功' });
    // The profile page is closed by its own key, and the single plain back then closes the page
    // under it.
    expect(nav.backFrom).toHaveBeenCalledWith('/profile#1');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // Each row gives the answers to the dialogs in turn and the number of requests expected; only
  // the refusal gets as far as the server.
  it.each([
    ['the first dialog left', [false], 0],
    ['the second dialog left', [true, false], 0],
    ['a refusal', [true, true], 1],
  ])('%s keeps the user logged in on the page', async (_, confirms, sent) => {
    const c = makeController();
    answerDialogs(...confirms);
    // Refuses the cancellation alone, so the upload token still arrives as usual.
    post.mockImplementation((path) =>
      Promise.resolve(path === '/User/logout' ? { ...refused, message: '注销失败' } : ok('t')),
    );
    await c.cancelAccount();
    expect(callsTo('/User/logout')).toHaveLength(sent);
    expect(user.appUserLogout).not.toHaveBeenCalled();
    expect(nav.backFrom).not.toHaveBeenCalled();
    expect(Overlay.current?.kind ?? 'none').not.toBe('busy');
  });
});
