/*
 * Drives the partner controller and the two amount helpers without a network or a screen. The HTTP
 * client is swapped for a stub that looks up its answer by path and logs what was sent, while the
 * dialog and navigation modules are mocked. The controller tests get theirs through the real
 * binding and registry, so start-up, sharing between routes and closing run as in the app. A test
 * sets its answers first, opens the controller, lets pending promises settle, then checks the
 * request log, the state and the overlay. User, registry, answers and log are rebuilt before each
 * test in that group.
 */
import { MyHhrEntity } from '@/common/entities/hhr';
import { emptyHhr, UserService } from '@/common/services/user';
import { ErrorEntity, HttpError, HttpUtil, type Envelope } from '@/common/utils/http';
import { StorageUtil } from '@/common/utils/storage';
import { modal } from '@/common/widgets/modal';
import { LogTools } from '@/core/log';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';

import { amountText, readAmount } from '../amount';
import { HhrBinding } from '../bindings';
import { HhrController } from '../controller';

// Jest moves these two mocks above the imports, so the controller is loaded with them already in
// place.
jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn() } }));

/**
 * Both marks of success are set because the plan list needs `code` 1 and `success` true, while the
 * two applications look at `code` alone.
 */
const ok = (data: unknown = null): Envelope => ({ code: 1, success: true, message: 'success', data });
const plan = (id: string, type: string, price = '0') => ({
  id,
  name: `plan ${id}`,
  type,
  price,
  profit_ratio: '10',
  activity_name: '',
});

/**
 * Holds functions, not promises: the answer is made when the request arrives. Replacing an entry
 * therefore affects later requests and leaves one already pending as it was. A path without an
 * entry succeeds with null data.
 */
const answers = new Map<string, () => Promise<Envelope>>();
const sent: { path: string; query?: Record<string, unknown> }[] = [];
/**
 * The request is logged before its answer is looked up, so pending and failed requests count as
 * sent too.
 */
const post = jest.fn((path: string, options: { queryParameters?: Record<string, unknown> } = {}) => {
  sent.push({ path, query: options.queryParameters });
  return answers.get(path)?.() ?? Promise.resolve(ok());
});
const sentTo = (path: string) => sent.filter((r) => r.path === path);
/**
 * Ten microtask turns let chained awaits finish without a timer. A promise that is still held open
 * stays open, which the tests on late answers rely on.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeAll(() => LogTools.configureForTests({ enabled: false }));
afterAll(() => LogTools.configureForTests({ enabled: true }));

describe('amount text', () => {
  // "1e400" fits the pattern but becomes Infinity, so the finite check turns it down. "0x10",
  // "Infinity" and " " are stopped earlier by the pattern, although `Number` would accept them as
  // 16, Infinity and 0.
  it.each([
    ['10', 10],
    ['12.', 12],
    ['.5', 0.5],
    ['-3', -3],
    ['+2.25', 2.25],
    ['1e2', 100],
    ['12abc', undefined],
    [' ', undefined],
    [' 12', undefined],
    ['.', undefined],
    ['-', undefined],
    ['1.2.3', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
  ])('%j reads as %p', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });

  // Whole numbers gain ".0"; a value that already has a fraction goes out unrounded, as 0.1 + 0.2
  // shows.
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [35, '35.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p is sent as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('HhrController', () => {
  let user: UserService;

  // The owner key stands for an open page: deleting what "/withdrawal#1" owns closes the
  // controller, as one of the tests below does.
  function open(): HhrController {
    Registry.withOwner('/withdrawal#1', () => new HhrBinding().dependencies());
    return Registry.find(HhrController);
  }

  beforeEach(async () => {
    Registry.clear();
    StorageUtil.resetForTests();
    await StorageUtil.instance().init();
    // The stub has `post` and nothing else, hence the cast; code that used another member of the
    // client would fail here.
    HttpUtil.useForTests({ post } as unknown as HttpUtil);
    answers.clear();
    sent.length = 0;
    // `mockClear` forgets the calls but keeps the resolved promise from the factory. `mockReset`
    // would also drop an implementation, but the navigation mock has none to lose.
    jest.mocked(modal).mockClear();
    jest.mocked(Nav.toNamed).mockReset();
    Overlay.dismiss();
    user = Registry.put(UserService, new UserService());
    user.appUserToken = 'token-1';
    // With "8" the account passes the WeChat check; the test for an unbound account changes it to
    // "1".
    user.updateProfile({ apply: '8' });
    user.myHhr = { data: new MyHhrEntity({ ...emptyHhr(), type: '1', balance: '35.00' }) };
    // The account request made on opening stays unanswered by default, so the record set above is
    // not replaced in the middle of a test. The empty plan list likewise leaves the placeholder
    // plans alone.
    answers.set('/agent/getAgent', () => new Promise(() => undefined));
    answers.set('/agent/agentCill', () => Promise.resolve(ok([])));
  });

  // The registry starts `onReady` a frame later: let it run before the next test.
  afterEach(() => new Promise((resolve) => setTimeout(resolve, 50)));

  it('starts once for the partner routes opened over each other, and keeps the last plan of each type', async () => {
    answers.set('/agent/agentCill', () =>
      Promise.resolve(ok([plan('1', '1'), plan('2', '2'), plan('3', '2'), plan('4', '9')])),
    );
    const controller = open();
    // The second binding finds the controller registered and returns, so `onInit` does not run
    // again and each start-up request is logged once. Of the plans, "3" overwrites "2" because
    // both have type "2", and type "9" matches neither slot.
    Registry.withOwner('/hhr#2', () => new HhrBinding().dependencies());
    await flush();
    expect(Registry.find(HhrController)).toBe(controller);
    expect(sentTo('/agent/agentCill')).toHaveLength(1);
    expect(sentTo('/agent/getAgent')).toHaveLength(1);
    expect([controller.state.hhr1.id, controller.state.hhr2.id]).toEqual(['1', '3']);
    expect(controller.state.cover1).toBe('assets/images/hhr/i1.jpeg');
  });

  // The placeholders have id "0". The case with `success` false carries a valid plan on purpose:
  // if its list were read, the first id would become "1".
  it.each([
    ['refused', () => Promise.resolve<Envelope>({ code: 0, success: false, message: 'no', data: null })],
    [
      'code 1 without success',
      () => Promise.resolve<Envelope>({ code: 1, success: false, message: '', data: [plan('1', '1')] }),
    ],
    ['a map for the list', () => Promise.resolve(ok({ lists: [] }))],
    ['a plan without an id', () => Promise.resolve(ok([{ type: '1' }]))],
    [
      'a transport failure',
      () => Promise.reject(new HttpError({ kind: 'network' }, new ErrorEntity(-1, '网络繁忙'))),
    ],
  ])('a plan list answered %s keeps the placeholders', async (_l, answer) => {
    answers.set('/agent/agentCill', answer);
    const controller = open();
    await flush();
    expect([controller.state.hhr1.id, controller.state.hhr2.id]).toEqual(['0', '0']);
  });

  it('without WeChat bound, both actions offer the binding and send nothing', async () => {
    user.updateProfile({ apply: '1' });
    const controller = open();
    // The check for WeChat comes before the busy flag is set, so the first action does not block
    // the second and two dialogs are counted.
    await controller.applyWithdrawal();
    await controller.applyHhr(controller.state.hhr1);
    expect(sentTo('/agent/agentCash')).toEqual([]);
    expect(sentTo('/agent/applyAgent')).toEqual([]);
    expect(modal).toHaveBeenCalledTimes(2);
    const options = jest.mocked(modal).mock.calls[0]![0]!;
    expect(options).toMatchObject({ content: '请绑定您的微信号', confirmText: '去绑定' });
    // The mocked dialog has no button to press, so its confirm callback is called by hand.
    options.confirm!();
    expect(Nav.toNamed).toHaveBeenCalledWith('/profile');
  });

  it('withdraws the whole balance once however often it is tapped, and says the application is in', async () => {
    // Keeps the resolver so that the request stays open while the second tap comes in. It is
    // filled when the request reaches the stub; until then, calling it does nothing.
    let answer: (e: Envelope) => void = () => undefined;
    answers.set('/agent/agentCash', () => new Promise((resolve) => (answer = resolve)));
    const controller = open();
    expect(controller.withdrawAll()).toBe('35.0');
    const first = controller.applyWithdrawal();
    // The first call is still waiting, so this one sees the busy flag and ends without sending.
    const second = controller.applyWithdrawal();
    expect(Overlay.current).toMatchObject({ text: '请稍候' });
    answer(ok());
    await Promise.all([first, second]);
    expect(sentTo('/agent/agentCash').map((r) => r.query)).toEqual([{ amount: '35.0' }]);
    expect(Overlay.current).toBeNull();
    expect(modal).toHaveBeenCalledWith({ content: '申请成功，请耐心等待审核结果' });
  });

  it.each([
    [
      'a refusal',
      () => Promise.resolve<Envelope>({ code: 0, success: false, message: '今日已申请', data: null }),
    ],
    [
      'a transport failure',
      () => Promise.reject(new HttpError({ kind: 'network' }, new ErrorEntity(-1, '网络繁忙'))),
    ],
  ])('after %s no dialog shows, the busy text goes and the next tap sends again', async (_l, answer) => {
    answers.set('/agent/agentCash', answer);
    const controller = open();
    await controller.applyWithdrawal();
    await controller.applyWithdrawal();
    // Two requests prove that the busy flag was released after the failure as well. The overlay
    // may hold some other message by then, so the check rules out the busy text and does not
    // demand an empty overlay.
    expect(sentTo('/agent/agentCash')).toHaveLength(2);
    expect(Overlay.current?.text).not.toBe('请稍候');
    expect(modal).not.toHaveBeenCalled();
  });

  it('reads the typed amount: empty is 0, a text that is not a number keeps the last one', async () => {
    const controller = open();
    // The rows build on each other: "12." sets 12, and the three unreadable texts after it must
    // leave that 12 in place.
    const typed: [string, number][] = [
      ['10', 10],
      ['', 0],
      ['12.', 12],
      ['12..', 12],
      ['12abc', 12],
      ['1e400', 12],
    ];
    for (const [text, amount] of typed) {
      controller.amountChanged(text);
      expect([text, controller.state.amount]).toEqual([text, amount]);
    }
    await controller.applyWithdrawal();
    expect(sentTo('/agent/agentCash').map((r) => r.query)).toEqual([{ amount: '12.0' }]);
  });

  it('a balance that is not a number changes nothing; opening the page again starts from 0', () => {
    const controller = open();
    controller.amountChanged('8');
    user.myHhr = { data: new MyHhrEntity({ ...emptyHhr(), type: '1', balance: '' }) };
    // The unreadable balance makes `withdrawAll` return before it writes, so the typed 8 survives
    // until `startWithdrawal` resets it.
    expect(controller.withdrawAll()).toBeUndefined();
    expect(controller.state.amount).toBe(8);
    controller.startWithdrawal();
    expect(controller.state.amount).toBe(0);
  });

  // Joining does not look at the price, so a free and a paid plan must take the same path.
  it.each([['0'], ['99']])(
    'joining a plan priced %s shows the success dialog and refreshes the account',
    async (price) => {
      answers.set('/agent/agentCill', () => Promise.resolve(ok([plan('5', '2', price)])));
      const controller = open();
      await flush();
      // Opening has already asked for the account, so the refresh is measured as one request more
      // than this count.
      const before = sentTo('/agent/getAgent').length;
      await controller.applyHhr(controller.state.hhr2);
      expect(sentTo('/agent/applyAgent').map((r) => r.query)).toEqual([{ cill_id: '5' }]);
      expect(sentTo('/agent/getAgent')).toHaveLength(before + 1);
      expect(modal).toHaveBeenCalledWith(
        expect.objectContaining({
          title: '合伙人开通成功',
          height: 400,
          confirmText: '关闭',
          showCancelButton: false,
        }),
      );
    },
  );

  it('a join answered after the page closed still refreshes the account, and opens no dialog', async () => {
    let answer: (e: Envelope) => void = () => undefined;
    answers.set('/agent/applyAgent', () => new Promise((resolve) => (answer = resolve)));
    answers.set('/agent/agentCill', () => Promise.resolve(ok([plan('5', '2')])));
    const controller = open();
    await flush();
    // The order matters: the join is sent, the page closes, and then the account answer is
    // swapped. The request from opening stays pending, so type "2" can come from the refresh
    // alone. That refresh happens inside the send step, ahead of the closed check that holds back
    // the dialog.
    const joining = controller.applyHhr(controller.state.hhr2);
    Registry.deleteOwnedBy('/withdrawal#1');
    answers.set('/agent/getAgent', () => Promise.resolve(ok({ ...emptyHhr().toJson(), type: '2' })));
    answer(ok());
    await joining;
    await flush();
    expect(user.myHhr.data.type).toBe('2');
    expect(modal).not.toHaveBeenCalled();
    expect(Overlay.current?.text).not.toBe('请稍候');
  });

  it("keeps the joined partner's type when the record asked for on opening answers last", async () => {
    user.myHhr = { data: emptyHhr() };
    let first: (e: Envelope) => void = () => undefined;
    answers.set('/agent/getAgent', () => new Promise((resolve) => (first = resolve)));
    answers.set('/agent/agentCill', () => Promise.resolve(ok([plan('5', '1')])));
    const controller = open();
    await flush();
    // The opening request already holds its own promise, so this answer serves the refresh after
    // the join. Resolving `first` afterwards delivers the older record last, and it must not
    // replace type "1".
    answers.set('/agent/getAgent', () => Promise.resolve(ok({ ...emptyHhr().toJson(), type: '1' })));
    await controller.applyHhr(controller.state.hhr1);
    await flush();
    expect(user.myHhr.data.type).toBe('1');
    first(ok({ ...emptyHhr().toJson(), type: '' }));
    await flush();
    expect(user.myHhr.data.type).toBe('1');
  });
});
