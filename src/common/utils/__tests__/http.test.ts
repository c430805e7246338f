/**
 * @jest-environment node
 */
// A real local server and axios's Node adapter; the browser suite covers the XHR path that ships.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import net, { type AddressInfo } from 'node:net';

import { UserService } from '@/common/services/user';
import { LogTools } from '@/core/log';
import { overrideSettingsForTests } from '@/common/values/settings';
import { modal } from '@/common/widgets/modal';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { AppPlatform } from '@/core/platform';
import { Registry } from '@/core/registry';
import { Global } from '@/global';
import { registerHttpListeners } from '@/httpListeners';

import { buildSettings } from '../../../../app.config';
import { createErrorEntity, ErrorEntity, HttpError, HttpUtil } from '../http';

// Jest lifts these mocks above the imports, so the listeners imported above get the fakes as well.
// `modal` resolves at once and never calls `confirm`; a test has to do that itself.
jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/nav', () => ({
  Nav: { isDialogOpen: false, toNamed: jest.fn(() => Promise.resolve(undefined)) },
}));

/**
 * Kept in a constant because the iOS test hands the same settings to its separate set of modules.
 */
const settings = buildSettings();
overrideSettingsForTests(settings);
AppPlatform.override('android');
Global.packageInfo = { version: '2.3.0', buildNumber: '230' };
// As start-up does: the toast, the dialog and the logout answer what the client reports.
registerHttpListeners();

/**
 * `rawHeaders` keeps the order, casing and repeats as sent. `headers` has lower-case names with
 * repeats merged or dropped by Node, so it suits plain look-ups only.
 */
interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse, seen: Seen) => void;

let server: http.Server;
let baseURL: string;
/**
 * The server reads this variable when a request's body is complete, so a test can swap it between
 * two requests.
 */
let handler: Handler;
let seen: Seen[];

/**
 * A string goes out exactly as it is, which lets a test send an empty or broken body. Anything
 * else is turned into JSON.
 */
const json =
  (value: unknown): Handler =>
  (_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end(typeof value === 'string' ? value : JSON.stringify(value));
  };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => {
      const entry = {
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: req.rawHeaders,
        headers: req.headers,
        body: Buffer.concat(parts).toString('utf8'),
      };
      // Recorded before the handler runs, so a request shows up in `seen` even while its answer is
      // held back.
      seen.push(entry);
      handler(req, res, entry);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // `baseURL` is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/myapi`;
});
afterAll(async () => {
  // `close` waits for open connections to end, so kept-alive ones are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const user = {
  appUserLogout: jest.fn(),
  tokens: [] as string[],
  // Records each write, so a cleared token ([""]) can be told from an untouched one ([]).
  set appUserToken(token: string) {
    this.tokens.push(token);
  },
};

let logLines: string[];
let plainLines: string[];
let httpUtil: HttpUtil;

beforeEach(() => {
  seen = [];
  handler = json({ code: 1, message: 'success', data: null, success: true });
  Global.token = '';
  user.tokens = [];
  jest.clearAllMocks();
  // A plain field of the fake, not a recorded call, so `clearAllMocks` does not reset it.
  (Nav as { isDialogOpen: boolean }).isDialogOpen = false;
  Registry.clear();
  Registry.put(UserService, user as unknown as UserService);
  logLines = [];
  plainLines = [];
  LogTools.configureForTests({
    enabled: true,
    // Plain lines are kept apart because the printed transport error is expected there, while the
    // request and answer lines go to `logLines`.
    sink: (level, text) => void (level === 'plain' ? plainLines : logLines).push(text),
  });
  // These spies still call the real overlay; they only add the record of calls.
  jest.spyOn(Overlay, 'showError');
  jest.spyOn(Overlay, 'dismiss');
  httpUtil = new HttpUtil({ baseURL });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Runs after the spies are removed and takes down whatever the test left on screen, so the next
  // one starts with an empty overlay.
  Overlay.dismiss();
});

/** The values of one header, in the order sent, however it is cased. */
const headerValues = (entry: Seen, name: string) => {
  const values: string[] = [];
  // Node lists names and values in turn, so the loop goes by two: the name at `i`, its value at `i
  // + 1`.
  for (let i = 0; i < entry.rawHeaders.length; i += 2) {
    if (entry.rawHeaders[i].toLowerCase() === name.toLowerCase()) values.push(entry.rawHeaders[i + 1]);
  }
  return values;
};

const headerNames = (entry: Seen) => entry.rawHeaders.filter((_v, i) => i % 2 === 0);

/**
 * The order matters twice: it is the order expected on the wire, and the lists of expected values
 * below follow it.
 */
const FIXED = ['QXD-FAC', 'APP-CHANNEL', 'FROM-PLATFORM', 'APP-VERSION', 'APP-BUILD-NUMBER'];

describe('HttpUtil requests', () => {
  it('posts with the fixed headers in order, and no token header while logged out', async () => {
    await httpUtil.post('/user/info');
    const [entry] = seen;
    expect(entry.method).toBe('POST');
    expect(entry.url).toBe('/myapi/user/info');
    const names = headerNames(entry);
    // `indexOf` compares the exact spelling and gives -1 for a missing header, which the next
    // check rules out. Sorting then leaves the positions unchanged only if they already rise: [3,
    // 2] would become [2, 3] and fail.
    const positions = FIXED.map((name) => names.indexOf(name));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(FIXED.map((name) => entry.headers[name.toLowerCase()])).toEqual([
      settings.facOther,
      '',
      'android',
      '2.3.0',
      '230',
    ]);
    // Compared in lower case, so a second copy in another casing would be counted too.
    expect(names.filter((n) => n.toLowerCase() === 'qxd-fac')).toHaveLength(1);
    expect(names.map((n) => n.toLowerCase())).not.toContain('qxd-token');
  });

  it('sends the current token, the query in the URL and a form-encoded body', async () => {
    Global.token = 'tok-1';
    await httpUtil.post('/user/facility', {
      queryParameters: { page: 2, title: '交通 信号', empty: '', gone: null },
      data: { facility: '{"model":"X"}' },
    });
    // The token changes after the client was built and used, which shows that it is read anew for
    // each request.
    Global.token = 'tok-2';
    await httpUtil.post('/user/info');
    expect(seen.map((e) => e.headers['qxd-token'])).toEqual(['tok-1', 'tok-2']);
    const url = new URL(seen[0].url, 'http://x');
    expect(Object.fromEntries(url.searchParams)).toEqual({ page: '2', title: '交通 信号', empty: '' });
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual({ facility: '{"model":"X"}' });
  });

  it('gives the iOS build its own access code, channel and platform, each once', async () => {
    let ios!: typeof import('../http');
    let iosGlobal!: typeof Global;
    // Modules loaded in here are separate copies, so platform, settings and package info have to
    // be given again, and before `http` is loaded. The outer copies stay on Android.
    jest.isolateModules(() => {
      require('@/core/platform').AppPlatform.override('ios');
      require('@/common/values/settings').overrideSettingsForTests(settings);
      iosGlobal = require('@/global').Global;
      iosGlobal.packageInfo = { version: '2.3.1', buildNumber: '231' };
      ios = require('../http');
    });
    await new ios.HttpUtil({ baseURL }).post('/common/config');
    const [entry] = seen;
    // Each header gives a list of its values, so a list of one also proves that it was sent once.
    expect(FIXED.map((name) => headerValues(entry, name))).toEqual([
      [settings.facIos],
      ['AppStore'],
      ['ios'],
      ['2.3.1'],
      ['231'],
    ]);
  });
});

describe('HttpUtil answers', () => {
  it.each([
    ['success', { code: 1, message: 'success', data: { a: 1 }, success: true }, undefined],
    ['a refusal', { code: 0, message: '验证码错误', data: null, success: false }, '验证码错误'],
    ['a refusal without text', { code: 0, data: null, success: false }, undefined],
  ])('passes %s on whole, showing the server message when code is not 1', async (_n, answer, toast) => {
    handler = json(answer);
    // A refusal is still an answer: the promise resolves with it unchanged, and the toast comes on
    // top of that.
    await expect(httpUtil.post('/x')).resolves.toEqual(answer);
    if (toast) expect(Overlay.showError).toHaveBeenCalledWith(toast);
    else expect(Overlay.showError).not.toHaveBeenCalled();
  });

  const offline = '您的账号已下线\n当前账号已在其它设备上登录';
  it.each([
    ['absent', {}, { logout: 1, dismiss: true, tokens: [], dialog: false, info: false }],
    ['1', { tokenType: 1 }, { logout: 0, dismiss: true, tokens: [], dialog: false, info: true }],
    ['2', { tokenType: 2 }, { logout: 0, dismiss: true, tokens: [''], dialog: false, info: false }],
    ['3', { tokenType: 3 }, { logout: 1, dismiss: false, tokens: [], dialog: true, info: false }],
    ['7', { tokenType: 7 }, { logout: 0, dismiss: false, tokens: [], dialog: false, info: false }],
  ])('handles an expired login with tokenType %s', async (_n, extra, expected) => {
    // The expected outcomes differ by `tokenType`: absent logs out and dismisses, 1 only logs a
    // line and dismisses, 2 clears the token without a logout, 3 logs out and asks in a dialog,
    // and an unknown value such as 7 does nothing.
    Global.token = 'tok-1';
    const answer = { code: -405, message: '登录失效', data: null, success: false, ...extra };
    handler = json(answer);
    await expect(httpUtil.post('/user/info')).resolves.toEqual(answer);
    expect(user.appUserLogout).toHaveBeenCalledTimes(expected.logout);
    // Only whether the overlay was dismissed counts here, not how often.
    expect((Overlay.dismiss as jest.Mock).mock.calls.length > 0).toBe(expected.dismiss);
    expect(user.tokens).toEqual(expected.tokens);
    expect(Overlay.showError).not.toHaveBeenCalled();
    expect(modal).toHaveBeenCalledTimes(expected.dialog ? 1 : 0);
    if (expected.dialog) {
      const options = (modal as jest.Mock).mock.calls[0][0];
      expect(options).toMatchObject({ content: offline, confirmText: '重新登录' });
      // The fake dialog never confirms by itself, so the test calls the callback to see where it
      // leads.
      options.confirm();
      expect(Nav.toNamed).toHaveBeenCalledWith('/login');
    }
    expect(logLines.some((l) => l.includes('未登录'))).toBe(expected.info);
  });

  it('shows no second dialog while one is open, and still logs out', async () => {
    Global.token = 'tok-1';
    (Nav as { isDialogOpen: boolean }).isDialogOpen = true;
    handler = json({ code: -405, message: '', data: null, success: false, tokenType: 3 });
    await httpUtil.post('/user/info');
    expect(modal).not.toHaveBeenCalled();
    expect(user.appUserLogout).toHaveBeenCalledTimes(1);
  });

  /** Holds the next request's answer until `release`; `switchTo` is the token held meanwhile. */
  async function answeredAfter(sent: string, held: string, reply: Handler, options = {}) {
    Global.token = sent;
    let release!: () => void;
    handler = (req, res, entry) => {
      release = () => reply(req, res, entry);
    };
    // Both outcomes become a plain value at once, so a rejection is never left unhandled while the
    // answer is held back.
    const pending = httpUtil.post('/user/info', options).then(
      (answer) => ({ answer }),
      (error: unknown) => ({ error }),
    );
    // Once the server has the request, its token header is already sent. Only then may the held
    // token change, or the request would go out with the new one.
    await waitFor(() => release !== undefined);
    Global.token = held;
    release();
    return pending;
  }

  it.each([
    ['a success', json({ code: 1, message: 'ok', data: { nickname: '老王' }, success: true })],
    ['a refusal with a text', json({ code: 0, message: '保存失败', data: null, success: false })],
    ['an expired login (tokenType absent)', json({ code: -405, message: '', data: null, success: false })],
    ['an expired login (tokenType 2)', json({ code: -405, data: null, success: false, tokenType: 2 })],
    ['an expired login (tokenType 3)', json({ code: -405, data: null, success: false, tokenType: 3 })],
    ['an unreadable answer', json('<html>')],
    ['an HTTP error', (_req, res) => void res.writeHead(500).end()],
  ] as [string, Handler][])(
    'settles %s for a login that ended meanwhile as a quiet failure, leaving the newer login alone',
    async (_n, reply) => {
      // "" stands for a logout in the meantime, "new" for a login that replaced the old one.
      for (const held of ['', 'new']) {
        // `beforeEach` runs once per test, not per round, so the second round has to clear the
        // first one's calls and lines itself.
        jest.clearAllMocks();
        logLines = [];
        const outcome = await answeredAfter('old', held, reply, { data: { nickname: '老王' } });
        expect(outcome).toEqual({ error: expect.any(HttpError) });
        const error = (outcome as { error: HttpError }).error;
        expect(error.isEndedLogin).toBe(true);
        // Without a message, a caller that shows the error's text has nothing to show.
        expect(error.entity.message).toBeUndefined();
        expect(Overlay.showError).not.toHaveBeenCalled();
        expect(Overlay.dismiss).not.toHaveBeenCalled();
        expect(user.appUserLogout).not.toHaveBeenCalled();
        expect(user.tokens).toEqual([]);
        expect(modal).not.toHaveBeenCalled();
        expect(logLines.some((l) => l.includes('/user/info') && l.includes('login ended'))).toBe(true);
      }
    },
  );

  it('passes on the answer to a request sent without a token, a login or not', async () => {
    const answer = { code: 1, message: 'ok', data: { token: 't-9' }, success: true };
    // A login request is itself sent without a token, and its answer may arrive once one is held;
    // it must not be taken for the answer of an ended login.
    await expect(answeredAfter('', 'new', json(answer))).resolves.toEqual({ answer });
    // The same answer for the token still held.
    await expect(answeredAfter('tok', 'tok', json(answer))).resolves.toEqual({ answer });
  });

  it('lets a -405 answer to a request sent without a token dismiss nothing another operation shows', async () => {
    const refusal = { code: -405, message: '', data: null, success: false, tokenType: 1 };
    handler = json(refusal);
    const busy = Overlay.showBusy('加载中');
    Overlay.showSuccess('已退出当前账号');
    await expect(httpUtil.post('/task/myTask')).resolves.toEqual(refusal);
    // The same `tokenType` 1 dismisses the overlay when the request carried a token. Without one,
    // the busy sign and the success message belong to something else and stay.
    expect(Overlay.dismiss).not.toHaveBeenCalled();
    expect(logLines.some((l) => l.includes('未登录'))).toBe(true);
    busy.dismiss();
    // Answered after a login: the new login is not the one refused.
    const outcome = await answeredAfter('', 'new', json({ ...refusal, tokenType: undefined }));
    // JSON leaves out the undefined `tokenType`, so this is the "absent" case, which logs out when
    // the refused token is the one held. Here none was sent, so the answer is passed on and
    // nothing else happens.
    expect(outcome).toEqual({ answer: expect.objectContaining({ code: -405 }) });
    expect(user.appUserLogout).not.toHaveBeenCalled();
    expect(Overlay.dismiss).not.toHaveBeenCalled();
  });
});

async function waitFor(check: () => boolean): Promise<void> {
  // Polls with `setTimeout`, so it would hang under fake timers; the tests that fake the clock use
  // `until` instead.
  while (!check()) await new Promise((r) => setTimeout(r, 5));
}

/** A few turns of the event loop, on the real clock's own queue: I/O callbacks run. */
async function ioTurns(n = 20): Promise<void> {
  // `setImmediate` stays real in the tests with a fake clock, so sockets move on while the
  // time-outs stand still.
  for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits for a state that real I/O brings about (not for a time). */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await ioTurns(1);
}

async function failure(path = '/x', options = {}, util = httpUtil): Promise<HttpError> {
  // A post that succeeds becomes undefined and fails the check below, so a missing failure cannot
  // go unnoticed.
  const error = await util.post(path, options).then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('HttpUtil transport failures', () => {
  it.each([
    [400, '', '请求语法错误'],
    [401, '', '没有权限'],
    [403, '', '服务器拒绝执行'],
    [404, '', '无法连接服务器'],
    [405, '', '请求方法被禁止'],
    [500, '', '服务器内部错误'],
    [502, '', '无效的请求'],
    [503, '', '服务器挂了'],
    [505, '', '不支持HTTP协议请求'],
    [418, 'Short And Stout', 'Short And Stout'],
  ])('status %i fails the wait with its text', async (status, reason, text) => {
    handler = (_req, res) => {
      res.statusCode = status;
      res.statusMessage = reason;
      // The body looks like a success on purpose: the HTTP status alone has to decide.
      res.end('{"code":1}');
    };
    const error = await failure();
    // Known statuses have their own text. The last row, 418, has none and falls back to the reason
    // phrase the server sent.
    expect(error.entity).toEqual(new ErrorEntity(status, text));
    expect(Overlay.showError).toHaveBeenCalledWith(text);
  });

  it.each([
    ['no body', ''],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"ok"'],
    ['JSON null', 'null'],
  ])('treats a 2xx answer with %s as unreadable', async (_n, body) => {
    // The content type is still JSON, so only the body can give the answer away. A list, a text
    // and null parse well but are not objects, so they are refused too.
    handler = json(body);
    const error = await failure();
    expect(error.failure.kind).toBe('unreadable');
    expect(error.entity).toEqual(new ErrorEntity(-1, '网络繁忙'));
    expect(Overlay.showError).toHaveBeenCalledWith('网络繁忙');
  });

  it('says "网络繁忙" without a connection, printing the error but never the request', async () => {
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // The port was free a moment ago and nothing listens on it now, so connecting is refused at
    // once.
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    Global.token = 'secret-token';
    const util = new HttpUtil({ baseURL: `http://127.0.0.1:${port}/myapi` });
    const error = await failure(
      '/auth/loginPhone',
      { queryParameters: { phone: '13800138000', code: '9876' } },
      util,
    );
    expect(error.entity).toEqual(new ErrorEntity(-1, '网络繁忙'));
    expect(plainLines).toHaveLength(3);
    expect(plainLines[0]).toBe('↓↓↓↓ 网络繁忙 ↓↓↓↓');
    expect(plainLines[1]).toMatch(/ECONNREFUSED/);
    expect(plainLines[2]).toBe('↑↑↑↑ 网络繁忙 ↑↑↑↑');
    const printed = [...plainLines, ...logLines].join('\n');
    // The token, the login code and the header names must not show up in either kind of line.
    expect(printed).not.toMatch(/secret-token|9876|QXD|headers/);
    expect(printed).toContain('13800138000');
  });

  it('times out 5 s after the request was sent when the answer takes 6 s', async () => {
    // The clock is fake; the sockets are real, so I/O callbacks still run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    handler = (req, res, entry) => {
      // This timer runs on the fake clock as well. The test moves it by 5000 ms in all, so the
      // answer planned for 6000 ms is never sent.
      const timer = setTimeout(() => json({ code: 1 })(req, res, entry), 6000);
      res.on('close', () => clearTimeout(timer));
    };
    let settled = false;
    const failed = failure('/x', { data: { facility: '{}' } }, new HttpUtil({ baseURL })).finally(
      () => (settled = true),
    );
    // The clock may move only once the server has the whole request, because the wait for the
    // answer is counted from its sending.
    await until(() => seen.length === 1);
    jest.advanceTimersByTime(4999);
    // Gives a failure that came too early the chance to show before `settled` is checked. The 1 ms
    // that follows completes the 5000.
    await ioTurns();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    const error = await failed;
    jest.useRealTimers();
    expect(error.entity).toEqual(new ErrorEntity(-1, '响应超时'));
    expect(Overlay.showError).toHaveBeenCalledWith('响应超时');
  });

  it('keeps waiting while the answer keeps arriving', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let response: ServerResponse | undefined;
    handler = (_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      // Opens a JSON text that is left unfinished; the later parts only lengthen it, and the
      // closing quote and brace at the end make the whole body valid.
      res.write('{"code":1,"pad":"');
      response = res;
    };
    let settled = false;
    const util = new HttpUtil({ baseURL, receiveTimeoutMs: 500 });
    const answer = util.post('/x').finally(() => (settled = true));
    await until(() => response !== undefined);
    // Far longer than 0.5 s in all, but never 0.5 s without a part of the answer.
    for (let i = 0; i < 12; i++) {
      // Lets the previous part reach the client before the clock moves. Without it two steps could
      // add up to 800 ms with nothing received, past the limit of 500.
      await ioTurns();
      jest.advanceTimersByTime(400);
      response!.write('x'.repeat(64));
    }
    // By now 12 steps of 400 ms have passed, 4800 ms in all, and the request must still be open.
    await ioTurns();
    expect(settled).toBe(false);
    response!.end('"}');
    await expect(answer).resolves.toMatchObject({ code: 1 });
    jest.useRealTimers();
  });

  it('times out on the connect time-out while the request cannot be sent', async () => {
    // A peer that accepts the connection but never reads: the body never goes out.
    const sockets: net.Socket[] = [];
    // `pauseOnConnect` keeps the accepted socket from being read, and the sockets are collected so
    // that they can be destroyed at the end.
    const stuck = net.createServer({ pauseOnConnect: true }, (socket) => void sockets.push(socket));
    await new Promise<void>((resolve) => stuck.listen(0, '127.0.0.1', resolve));
    const util = new HttpUtil({
      baseURL: `http://127.0.0.1:${(stuck.address() as AddressInfo).port}/myapi`,
      connectTimeoutMs: 400,
      receiveTimeoutMs: 100,
    });
    // The body of 32 × 1024 × 1024 characters is far more than the socket buffers take, so sending
    // stalls. The receive limit of 100 ms is the shorter one, yet the connect text is expected:
    // the wait for an answer has not begun.
    const error = await failure('/user/facility', { data: { facility: 'x'.repeat(32 * 1024 * 1024) } }, util);
    expect(error.entity).toEqual(new ErrorEntity(-1, '连接超时'));
    // The server's `close` would wait for these connections, so they are ended first.
    sockets.forEach((socket) => socket.destroy());
    await new Promise<void>((resolve) => stuck.close(() => resolve()));
  }, 15000);
});

describe('HttpUtil logging', () => {
  it('leaves credentials out of the request and answer lines', async () => {
    handler = json({ code: 1, message: 'ok', data: 'login-token-123', uid: '7', success: true });
    await httpUtil.post('/auth/loginApple', {
      queryParameters: { openid: 'apple-id', access_token: 'jwt-abc' },
    });
    // The two token paths return the secret as the bare `data` text, so no field name marks it as
    // one.
    handler = json({ code: 1, message: 'ok', data: 'upload-token-xyz', success: true });
    await httpUtil.post('/common/getUploadToken');
    handler = json({ code: 1, message: 'ok', data: { nickname: '张三' }, success: true });
    await httpUtil.post('/user/editUser', { queryParameters: { nickname: '张三', code: '5555' } });

    const text = logLines.join('\n');
    expect(text).not.toMatch(/login-token-123|upload-token-xyz|apple-id|jwt-abc|5555/);
    // These two checks prove that the lines were written at all; with empty logs the check above
    // would pass for nothing.
    expect(text).toContain(`🌐 ${baseURL}/user/editUser `);
    expect(text).toContain('张三');
  });
});

describe('ErrorEntity', () => {
  it('reads as the exception text', () => {
    // Without a code there is nothing to add, so the text is the bare word; with one, code and
    // message follow it.
    expect(String(new ErrorEntity())).toBe('Exception');
    expect(String(createErrorEntity({ kind: 'receiveTimeout' }))).toBe('Exception: code -1, 响应超时');
    expect(createErrorEntity({ kind: 'cancel' })).toEqual(new ErrorEntity(-1, '请求取消'));
    expect(createErrorEntity({ kind: 'sendTimeout' })).toEqual(new ErrorEntity(-1, '请求超时'));
    // HTTP/2 answers carry no reason phrase.
    expect(createErrorEntity({ kind: 'status', status: 451, reason: '' })).toEqual(
      new ErrorEntity(451, '网络繁忙'),
    );
  });
});
