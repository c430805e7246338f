/*
 * Tests LoginController from the outside: the login tip, the SMS code request with its count-down,
 * the three ways to log in and what follows a successful answer. Navigation, dialogs, WeChat and
 * Apple are mocked, while Overlay, Registry and the login state are the real ones, so the tests
 * read toasts and busy texts from Overlay.current. Server answers come from one shared post mock.
 * beforeEach rebuilds the fakes and must run before a controller is made, since the controller
 * looks up its user service while being constructed. Deferred promises hold an answer back so that
 * a test can act in between.
 */
import { UserService } from '@/common/services/user';
import { HttpError, HttpUtil, type Envelope } from '@/common/utils/http';
import { LogTools } from '@/core/log';
import { AppleTools, type AppleCredential } from '@/common/utils/apple';
import { WechatTools, type WechatAuthResponse } from '@/common/utils/wechat';
import { showSnackbar } from '@/common/widgets/snackbar';
import { Nav, type RouteInfo } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';
import { ExercisesController } from '@/pages/exercises/controller';
import { HomeController } from '@/pages/home/controller';
import { TaskController } from '@/pages/task/controller';

import { LoginController } from '../controller';
import { showAgreementDialog } from '../widgets/agreementDialog';

// Jest's Babel plugin hoists these mock calls above the imports, so the controller module already
// receives the mocks when it loads.
jest.mock('@/core/nav', () => ({
  Nav: { removeRoute: jest.fn(() => true), back: jest.fn(), toNamed: jest.fn() },
}));
jest.mock('@/common/widgets/snackbar', () => ({ showSnackbar: jest.fn() }));
jest.mock('../widgets/agreementDialog', () => ({ showAgreementDialog: jest.fn() }));
jest.mock('@/common/utils/wechat', () => ({ WechatTools: { auth: jest.fn() } }));
jest.mock('@/common/utils/apple', () => ({ AppleTools: { auth: jest.fn() } }));

const removeRoute = Nav.removeRoute as jest.Mock;
/**
 * Installed as the HTTP layer's post in beforeEach; its typed arguments let the tests compare path
 * and query exactly.
 */
const post = jest.fn<Promise<Envelope>, [string, { queryParameters?: Record<string, unknown> }?]>();

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is assigned
 * before the return, which is what the "!" promises the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Lets up to ten chained promise steps run. It moves no timers, so a count-down stands still
 * meanwhile.
 */
const flush = async () => {
  for (let k = 0; k < 10; k++) await Promise.resolve();
};

/**
 * The user as the server sends it, with numbers as strings. Only the phone varies, because an
 * empty one makes the controller skip the success toast.
 */
const userJson = (phone: string) => ({
  id: '7',
  apply: '',
  nickname: '小王',
  headimgurl: '',
  sex: '1',
  phone,
  photo_num: '3',
  cumul_photo: '0',
  share_num: '0',
  task_num: '0',
});
/**
 * A complete, successful answer; the failure cases spread it and spoil a single field.
 */
const loggedIn = (phone = '13800138000'): Envelope => ({
  code: 1,
  message: '登录成功',
  success: true,
  data: 'token-7',
  uid: '7',
  userInfo: userJson(phone),
});

/** A user service that logs in on `appUserLogin`; `checkPhone` may be scripted. */
function fakeUser() {
  // Named so that the login mock can change the flag on the same object the controller holds; the
  // controller reads it again before closing the route.
  const user = {
    isLoggedIn: false,
    appUserLogin: jest.fn(async () => {
      user.isLoggedIn = true;
    }),
    checkPhone: jest.fn(async () => {}),
  };
  return user;
}

/**
 * The key differs from the name, so a test can tell that the controller removes this very route
 * and not just any "/login".
 */
const route = (args: unknown): RouteInfo => ({
  key: '/login#3',
  name: '/login',
  parameters: {},
  arguments: args,
});

let user: ReturnType<typeof fakeUser>;
let specials: jest.Mock;
let homeLoad: jest.Mock;
let tasks: jest.Mock;

/**
 * Runs onInit but not onReady, so the tip appears only in the tests that call onReady themselves.
 */
function makeController(args: unknown = { showTips: true }): LoginController {
  const c = new LoginController(route(args));
  c.onInit();
  return c;
}

beforeAll(() => LogTools.configureForTests({ enabled: false }));
beforeEach(() => {
  // Before any controller exists, so that its count-down is started on the fake clock.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations; post is therefore reset on its own below.
  jest.clearAllMocks();
  // The transport-failure lines every build prints.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Registry and Overlay are shared by the whole module, so services and toasts of the previous
  // test must go first.
  Registry.clear();
  Overlay.dismiss();
  user = fakeUser();
  // The cast lets a fake with just the members used here pass for the whole service.
  Registry.put(UserService, user as never);
  specials = jest.fn(async () => {});
  Registry.put(ExercisesController, { getSpecial: specials } as never);
  homeLoad = jest.fn(async () => {});
  Registry.put(HomeController, { loadData: homeLoad } as never);
  tasks = jest.fn(async () => {});
  Registry.put(TaskController, { getMyTask: tasks } as never);
  HttpUtil.useForTests({ post } as unknown as HttpUtil);
  post.mockReset();
});
// Undoes the global changes: the HTTP replacement, the fake clock and the silenced console.
afterEach(() => {
  HttpUtil.useForTests(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the login tip', () => {
  // The string 'yes' shows that a merely truthy value isn't enough, and null that a route without
  // arguments is accepted.
  it.each([
    [{ showTips: true }, 1],
    [{ showTips: 'yes' }, 0],
    [null, 0],
  ])('arguments %j show it %i times', (args, times) => {
    makeController(args).onReady();
    expect(showSnackbar).toHaveBeenCalledTimes(times);
    if (times) expect(showSnackbar).toHaveBeenCalledWith('提示', '请登录您的账号', expect.anything());
  });
});

describe('the code request', () => {
  it('asks once for a double tap, counts 60 down to "获取验证码" and stops there', async () => {
    // Held back so that the second tap falls while the first request is still open.
    const answer = deferred<Envelope>();
    post.mockReturnValue(answer.promise);
    const c = makeController();
    c.state.setPhone('13800138000');
    void c.sendVcode();
    void c.sendVcode();
    // Checked without awaiting anything: the busy text must be up as soon as the tap is handled.
    expect(Overlay.current).toMatchObject({ kind: 'busy', text: '发送中', mask: 'none' });
    answer.resolve({ code: 1, message: '', data: null, success: true });
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/common/code', { queryParameters: { phone: '13800138000' } });
    expect(Overlay.current).toMatchObject({ kind: 'toast', text: '发送成功' });
    expect(c.state.countDownString).toBe('60 秒后可重发');

    await c.sendVcode(); // during the count-down
    // 60 less 59 seconds leaves 1; one second more reaches 0 and brings back the button's first
    // text.
    jest.advanceTimersByTime(59_000);
    expect(c.state.countDownString).toBe('1 秒后可重发');
    jest.advanceTimersByTime(1000);
    expect(c.state.countDownString).toBe('获取验证码');
    jest.advanceTimersByTime(5000);
    expect(c.state.countDown).toBe(0);
    // No timer is left, so the count-down has really ended and isn't just hiding at 0.
    expect(jest.getTimerCount()).toBe(0);
    expect(post).toHaveBeenCalledTimes(1);
  });

  // Each row gives a function, since the request is made twice and each call needs its own
  // promise. A rejected promise built in the table would be reported before anyone handled it.
  it.each<[string, () => Promise<Envelope>, number]>([
    ['a refusal', async () => ({ code: 0, message: '请输入正确的手机号', data: null, success: false }), 0],
    ['a transport failure', () => Promise.reject(new HttpError({ kind: 'network' }, {} as never)), 0],
  ])('after %s starts no count-down and leaves no busy text', async (_, answer, countDown) => {
    post.mockImplementation(answer);
    const c = makeController();
    c.state.setPhone('13800138000');
    await c.sendVcode();
    expect(c.state.countDown).toBe(countDown);
    // The optional chaining also accepts an empty overlay; what matters is only that no busy text
    // remains.
    expect(Overlay.current?.kind).not.toBe('busy');
    // The guard is released: the user may ask again.
    await c.sendVcode();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('sends nothing without a phone number', async () => {
    await makeController().sendVcode();
    expect(post).not.toHaveBeenCalled();
    expect(Overlay.current).toMatchObject({ kind: 'toast', toast: 'error', text: '请输入手机号' });
  });

  it('stops counting when the page closes', async () => {
    post.mockResolvedValue({ code: 1, message: '', data: null, success: true });
    const c = makeController();
    c.state.setPhone('13800138000');
    await c.sendVcode();
    jest.advanceTimersByTime(10_000);
    c.onClose();
    jest.advanceTimersByTime(10_000);
    // 60 less the 10 seconds before closing; the 10 seconds after it change nothing.
    expect(c.state.countDown).toBe(50);
    expect(jest.getTimerCount()).toBe(0);
  });
});

/** A ticked page that logs in by SMS code with the answer given. */
async function loginWith(answer: Envelope | Promise<Envelope> | Error, c = makeController()) {
  // Ticked beforehand, so the login goes ahead without the agreement dialog.
  c.state.setChecked(true);
  c.state.setPhone('13800138000');
  c.state.setVcode('123456');
  if (answer instanceof Error) post.mockRejectedValue(answer);
  else post.mockReturnValue(Promise.resolve(answer));
  const done = c.loginByVcode();
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and the caller could no longer look at the page while the login runs.
  return { c, done };
}

describe('a login answer', () => {
  // The last column is the error toast expected; null means that the toast isn't checked in that
  // row.
  it.each<[string, Envelope | Error, object | null]>([
    [
      'code 1 but success false',
      { code: 1, message: '账号已冻结', data: '', success: false },
      { text: '账号已冻结' },
    ],
    ['code 1, success false, no message', { code: 1, message: '', data: '', success: false }, null],
    ['code 1 without uid', { ...loggedIn(), uid: undefined }, { text: '网络繁忙' }],
    ['code 1 with a list for the user', { ...loggedIn(), userInfo: [] }, { text: '网络繁忙' }],
    ['data null', { ...loggedIn(), data: null }, { text: '网络繁忙' }],
    ['a transport failure', new HttpError({ kind: 'network' }, {} as never), null],
  ])('%s logs nobody in and leaves no "登录中" over the page', async (_, answer, toast) => {
    const { done } = await loginWith(answer);
    // By now the agreement check has passed and the answer is not yet processed, so the busy text
    // is still showing.
    expect(Overlay.current).toMatchObject({ kind: 'busy', text: '登录中', mask: 'black' });
    await done;
    expect(Overlay.current?.kind === 'busy').toBe(false);
    if (toast) expect(Overlay.current).toMatchObject({ kind: 'toast', toast: 'error', ...toast });
    expect(user.appUserLogin).not.toHaveBeenCalled();
    expect(removeRoute).not.toHaveBeenCalled();
  });

  it('logs in, checks the phone, then reloads the topics and closes only its own route with true', async () => {
    // Keeps the phone page open, to prove that nothing is reloaded until it is done.
    const phonePage = deferred<void>();
    user.checkPhone.mockReturnValue(phonePage.promise);
    const { done } = await loginWith(loggedIn(''));
    await flush();
    // No phone: no success toast, and the busy text is gone before the phone page opens.
    expect(Overlay.current).toBeNull();
    expect(user.appUserLogin).toHaveBeenCalledWith(
      'token-7',
      expect.objectContaining({ id: '7', phone: '' }),
    );
    expect(user.checkPhone).toHaveBeenCalled();
    expect(specials).not.toHaveBeenCalled();
    expect(tasks).not.toHaveBeenCalled();
    phonePage.resolve();
    await done;
    expect(specials).toHaveBeenCalledTimes(1);
    // The key picks out this route wherever it is in the stack; Nav.back would close whatever is
    // on top, hence the check below.
    expect(removeRoute).toHaveBeenCalledWith('/login#3', true);
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('after a login: the toast, the login, the phone check, the home, the tasks and the topics, then the page closes', async () => {
    const order: string[] = [];
    user.appUserLogin.mockImplementation(async () => {
      // Records the toast visible at the moment of the login, which proves that the success toast
      // comes before it.
      order.push(`login, toast ${Overlay.current?.kind === 'toast' ? Overlay.current.text : 'none'}`);
      user.isLoggedIn = true;
    });
    user.checkPhone.mockImplementation(async () => void order.push('phone'));
    homeLoad.mockImplementation(
      async (options: unknown) => void order.push(`home ${JSON.stringify(options)}`),
    );
    tasks.mockImplementation(async () => void order.push('tasks'));
    specials.mockImplementation(async () => void order.push('topics'));
    // push returns the new length, so the comparison yields true, the same result the default mock
    // gives.
    removeRoute.mockImplementation(() => order.push('close') > 0);
    const { done } = await loginWith(loggedIn());
    await done;
    expect(order).toEqual([
      'login, toast 登录成功',
      'phone',
      'home {"refresh":true}',
      'tasks',
      'topics',
      'close',
    ]);
  });

  it('closes without true when the user logged out on the phone page', async () => {
    user.checkPhone.mockImplementation(async () => {
      // The controller reads the flag after the phone check, so the route closes with undefined
      // instead of true.
      user.isLoggedIn = false;
    });
    const { done } = await loginWith(loggedIn(''));
    await done;
    expect(removeRoute).toHaveBeenCalledWith('/login#3', undefined);
  });

  it('arriving after the user left still logs in, but opens and closes nothing', async () => {
    const late = deferred<Envelope>();
    const { c, done } = await loginWith(late.promise);
    // Closed while the request is open. The answer still logs the user in, but the closed flag
    // then ends the flow before the phone check.
    c.onClose();
    late.resolve(loggedIn());
    await done;
    expect(user.appUserLogin).toHaveBeenCalled();
    expect(user.checkPhone).not.toHaveBeenCalled();
    expect(removeRoute).not.toHaveBeenCalled();
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('is asked for once however often the button is tapped', async () => {
    const slow = deferred<Envelope>();
    const { c, done } = await loginWith(slow.promise);
    // Falls while the first login is waiting, so the controller's guard returns at once without a
    // request.
    void c.loginByVcode();
    slow.resolve(loggedIn());
    await done;
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('the agreement', () => {
  // undefined stands for a dialog left without accepting: no request goes out and the box stays
  // unticked.
  it.each([
    [true, 1, true],
    [undefined, 0, false],
  ])('answered %j sends %i logins and leaves the tick %j', async (answer, sent, ticked) => {
    (showAgreementDialog as jest.Mock).mockResolvedValue(answer);
    post.mockResolvedValue(loggedIn());
    const c = makeController();
    await c.loginByVcode();
    expect(post).toHaveBeenCalledTimes(sent);
    expect(c.state.isChecked).toBe(ticked);
  });
});

describe('the WeChat answer', () => {
  // The columns are the answer, the error toast and whether a login is sent. Codes -2 and -4 are
  // the ones the controller treats as a refusal; in the -1 row a code is present but must be
  // ignored.
  it.each<[string, WechatAuthResponse | undefined, string | null, boolean]>([
    ['agreed, with a code', { errCode: 0, code: 'wx-1' }, null, true],
    ['cancelled', { errCode: -2 }, '请您允许微信授权', false],
    ['refused', { errCode: -4 }, '请您允许微信授权', false],
    ['agreed without a code', { errCode: 0 }, '微信授权失败', false],
    ['another error', { errCode: -1, code: 'x' }, '微信授权失败', false],
    ['none (WeChat missing)', undefined, null, false],
  ])('%s', async (_, answer, toast, logsIn) => {
    (WechatTools.auth as jest.Mock).mockResolvedValue(answer);
    post.mockResolvedValue(loggedIn());
    const c = makeController();
    c.state.setChecked(true);
    await c.loginByWechat();
    // The controller starts the login from WeChat's answer without awaiting it, so loginByWechat
    // can resolve while that request is still under way.
    await flush();
    if (toast) expect(Overlay.current).toMatchObject({ kind: 'toast', toast: 'error', text: toast });
    // Comparing the whole call list also catches an extra request, and an empty list proves that
    // none was sent.
    expect(post.mock.calls).toEqual(logsIn ? [['/auth/wxLogin', { queryParameters: { code: 'wx-1' } }]] : []);
  });

  it('that comes after the page closed logs nobody in', async () => {
    const answer = deferred<WechatAuthResponse>();
    (WechatTools.auth as jest.Mock).mockReturnValue(answer.promise);
    const c = makeController();
    c.state.setChecked(true);
    const done = c.loginByWechat();
    // Lets the agreement check finish, so that the page closes while WeChat's answer is being
    // waited for.
    await flush();
    c.onClose();
    answer.resolve({ errCode: 0, code: 'wx-1' });
    await done;
    expect(post).not.toHaveBeenCalled();
  });

  it('is asked for once for a double tap, and again once the first request is given up', async () => {
    const first = deferred<WechatAuthResponse | undefined>();
    (WechatTools.auth as jest.Mock).mockReturnValueOnce(first.promise);
    post.mockResolvedValue(loggedIn());
    const c = makeController();
    c.state.setChecked(true);
    const done = c.loginByWechat();
    await flush();
    // Returns at once because the first authorisation is pending, so it can be awaited although
    // the first is not settled.
    await c.loginByWechat();
    expect(WechatTools.auth).toHaveBeenCalledTimes(1);

    // The user came back from WeChat without an answer.
    first.resolve(undefined);
    // The guard is released only when the first call has ended, so the second attempt must wait
    // for it.
    await done;
    (WechatTools.auth as jest.Mock).mockResolvedValueOnce({ errCode: 0, code: 'wx-2' });
    await c.loginByWechat();
    await flush();
    expect(WechatTools.auth).toHaveBeenCalledTimes(2);
    expect(post.mock.calls).toEqual([['/auth/wxLogin', { queryParameters: { code: 'wx-2' } }]]);
  });
});

describe('Sign in with Apple', () => {
  // Only the identity token varies: it and the user are what the controller sends, and the null
  // fields show that the rest isn't needed.
  const credential = (identityToken: string | null): AppleCredential => ({
    user: 'apple-user',
    identityToken,
    authorizationCode: null,
    email: null,
    fullName: null,
  });

  it.each<[string, AppleCredential | undefined, boolean]>([
    ['a credential', credential('id-token'), true],
    ['a credential without an identity token', credential(null), false],
    ['no credential (refused, after its toast)', undefined, false],
  ])('%s', async (_, answer, sent) => {
    (AppleTools.auth as jest.Mock).mockResolvedValue(answer);
    post.mockResolvedValue(loggedIn());
    const c = makeController();
    c.state.setChecked(true);
    // Unlike the WeChat login this one awaits its own request, so no flush is needed before the
    // checks.
    await c.loginByApple();
    expect(post.mock.calls).toEqual(
      sent
        ? [['/auth/loginApple', { queryParameters: { openid: 'apple-user', access_token: 'id-token' } }]]
        : [],
    );
    // Only the row without an identity token is checked: with no credential the controller shows
    // nothing itself, as the toast belongs to the mocked Apple helper.
    if (answer && !sent) expect(Overlay.current).toMatchObject({ kind: 'toast', text: '授权失败' });
  });
});
