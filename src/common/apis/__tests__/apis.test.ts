/**
 * @jest-environment node
 */
// The server calls against the stand-in server, through the real HTTP layer (Node adapter).
import { UserInfo, UserProfileEntity, UsageRecordEntity } from '@/common/entities/user';
import { AppConfigEntity, VcodeRequestEntity } from '@/common/entities/common';
import { CashRecordEntity, FansEntity, HhrEntity, MyHhrEntity, ProfitEntity } from '@/common/entities/hhr';
import { JsonReadError } from '@/common/entities/json';
import { Global } from '@/global';

import { TEST_APPLE_ID, TEST_CODE, TEST_PHONE, TEST_TOKEN } from '../../../../devserver/fixtures/accounts';
import { CommonAPI } from '../common';
import { ArticleAPI } from '../article';
import { HHrAPI } from '../hhr';
import { NoticeAPI } from '../notice';
import { TaskAPI } from '../task';
import { UserAPI } from '../user';

import { withStandIn } from '../__fixtures__/standin';

// Runs the API classes over the HTTP layer against a local server: first the request each call
// sends, then longer flows that rely on state the server keeps, and last how scripted envelopes
// are converted or rejected. The server state and `Global.token` are reset before each test, so a
// test that needs a session sets the token itself, either from a login's `data` or from
// `TEST_TOKEN`. A test that wants a particular answer scripts it under `api:` plus the path before
// making the call; without a script the server answers from its own state.
jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(() => Promise.resolve()) }));
// Jest's Babel plugin hoists both `jest.mock` calls above the imports, so the modules imported
// earlier in the text already receive these mocks. For the same reason the factories must not use
// variables of this file.
jest.mock('@/core/nav', () => ({ Nav: { isDialogOpen: false, toNamed: jest.fn() } }));

/**
 * This has to run at module level because it registers `beforeAll`, `beforeEach` and `afterAll`
 * hooks. The result has getters over a server that starts only in `beforeAll`, so read
 * `standIn.state` inside a test or hook; reading or destructuring it here would throw.
 */
const standIn = withStandIn('');

/**
 * A function rather than a value, so that it looks at the request log at the moment of the
 * assertion. With an empty log it yields undefined.
 */
const last = () => standIn.state.requests[standIn.state.requests.length - 1];

describe('what each call sends', () => {
  // Each row holds the test name, the call, the expected path, the expected query and the expected
  // form body. Query values are strings even where the call takes a number: `page: 2` must arrive
  // as `'2'`. The `reportDeviceInfo` row is the only one that expects its argument in the form
  // body instead of the query.
  const calls: [
    string,
    () => Promise<unknown> | void,
    string,
    Record<string, string>,
    Record<string, string>,
  ][] = [
    ['getAppConfig', () => CommonAPI.getAppConfig(), '/common/config', {}, {}],
    [
      'switchPush',
      () => CommonAPI.switchPush({ registration_id: 'r1', isAppMsg: '0' }),
      '/appset/msgSet',
      { registration_id: 'r1', isAppMsg: '0' },
      {},
    ],
    [
      'getDevicesAppSet',
      () => CommonAPI.getDevicesAppSet({ registration_id: 'r1' }),
      '/appset/getInfo',
      { registration_id: 'r1' },
      {},
    ],
    ['getUploadToken', () => CommonAPI.getUploadToken(), '/common/getUploadToken', {}, {}],
    [
      'sendVcode',
      () => CommonAPI.sendVcode(new VcodeRequestEntity({ phone: TEST_PHONE })),
      '/common/code',
      { phone: TEST_PHONE },
      {},
    ],
    [
      'loginByVcode',
      () => UserAPI.loginByVcode({ phone: TEST_PHONE, code: '1' }),
      '/auth/loginPhone',
      { phone: TEST_PHONE, code: '1' },
      {},
    ],
    ['loginByWechat', () => UserAPI.loginByWechat({ code: 'wx' }), '/auth/wxLogin', { code: 'wx' }, {}],
    [
      'loginByApple',
      () => UserAPI.loginByApple({ openid: 'o', access_token: 't' }),
      '/auth/loginApple',
      { openid: 'o', access_token: 't' },
      {},
    ],
    ['getUserProfile', () => UserAPI.getUserProfile(), '/user/info', {}, {}],
    [
      'modifyInfo',
      () => UserAPI.modifyInfo({ nickname: 'n', phone: '', code: '', headimgurl: 'h' }),
      '/user/editUser',
      { nickname: 'n', phone: '', code: '', headimgurl: 'h' },
      {},
    ],
    [
      'bindWithOtherAccount',
      () => UserAPI.bindWithOtherAccount({ empowerType: 'iOS', openid: 'o', access_token: 't' }),
      '/user/empower',
      { empowerType: 'iOS', openid: 'o', access_token: 't' },
      {},
    ],
    ['usageRecord', () => UserAPI.usageRecord({ page: 2 }), '/record/photoNumRecord', { page: '2' }, {}],
    ['cancelAccount', () => UserAPI.cancelAccount(), '/User/logout', {}, {}],
    [
      'reportDeviceInfo',
      () => UserAPI.reportDeviceInfo({ facility: '{"a":1}' }),
      '/user/facility',
      {},
      { facility: '{"a":1}' },
    ],
    ['getMine', () => HHrAPI.getMine(), '/agent/getAgent', {}, {}],
    ['getHhr', () => HHrAPI.getHhr(), '/agent/agentCill', {}, {}],
    ['apply', () => HHrAPI.apply({ cill_id: '12' }), '/agent/applyAgent', { cill_id: '12' }, {}],
    [
      'applyWithdrawal',
      () => HHrAPI.applyWithdrawal({ amount: '10.0' }),
      '/agent/agentCash',
      { amount: '10.0' },
      {},
    ],
    ['fansRecord', () => HHrAPI.fansRecord({ page: 1 }), '/agent/agentFans', { page: '1' }, {}],
    [
      'profitRecord',
      () => HHrAPI.profitRecord({ page: 1, profit_type: '3' }),
      '/agent/profitRecord',
      { page: '1', profit_type: '3' },
      {},
    ],
    [
      'cashRecord',
      () => HHrAPI.cashRecord({ page: 1, examine: '0' }),
      '/agent/cashRecord',
      { page: '1', examine: '0' },
      {},
    ],
    ['getMyTask', () => TaskAPI.getMyTask(), '/tasks/getTasks', {}, {}],
    ['doTask', () => TaskAPI.doTask({ mode: '2' }), '/tasks/task', { mode: '2' }, {}],
    [
      'doTask on a chosen day',
      () => TaskAPI.doTask({ mode: '3', daykey: '20261221' }),
      '/tasks/task',
      { mode: '3', daykey: '20261221' },
      {},
    ],
    ['getSignTask', () => TaskAPI.getSignTask(), '/tasks/signDay', {}, {}],
    ['doMultiple', () => TaskAPI.doMultiple({ task_id: 's9' }), '/tasks/taskMultiple', { task_id: 's9' }, {}],
    ['getNotice', () => NoticeAPI.getNotice({ page: 2 }), '/pushmsg/lists', { page: '2' }, {}],
    ['getCount', () => NoticeAPI.getCount(), '/pushmsg/notReadCount', {}, {}],
    ['readNotice', () => NoticeAPI.readNotice('501'), '/pushmsg/readMsg', { id: '501' }, {}],
    ['clean', () => NoticeAPI.clean(), '/pushmsg/signRead', {}, {}],
    [
      'getLsit',
      () => ArticleAPI.getLsit({ page: 1, limit: 20 }),
      '/news/lists',
      { page: '1', limit: '20' },
      {},
    ],
  ];

  it.each(calls)('%s posts to its path with its arguments', async (_n, call, path, query, form) => {
    // One refusal with null data serves all rows, since only the outgoing request matters here.
    // Every call must therefore settle without rejecting on code 0; a call that tried to build an
    // entity from the null data could fail before the request is checked.
    standIn.state.script(`api:${path}`, { envelope: { code: 0, message: '', data: null, success: false } });
    await call();
    // A call may return void, in which case the await above ends at once and the request may still
    // be on its way. Waiting for the log to fill keeps `last()` from reading too early.
    await waitFor(() => standIn.state.requests.length > 0);
    // `toMatchObject` compares only the listed keys, so a row names what must be present, not
    // everything that may be.
    expect(last()).toMatchObject({ method: 'POST', path, query, form });
  });
});

/**
 * Polls up to 200 times with 5 ms pauses, so it gives up after roughly one second. It returns at
 * once when the check already holds, and returns normally on a timeout too, so a caller that must
 * know the outcome needs its own assertion afterwards.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
}

describe('the user calls against the stand-in', () => {
  it('logs in by SMS code and then reads and edits the user record', async () => {
    expect(await CommonAPI.sendVcode(new VcodeRequestEntity({ phone: TEST_PHONE }))).toMatchObject({
      success: true,
    });
    // A wrong code resolves rather than throws: the caller gets the plain envelope, and the class
    // of the result tells a login from a refusal.
    const refused = await UserAPI.loginByVcode({ phone: TEST_PHONE, code: '000000' });
    expect(refused).not.toBeInstanceOf(UserProfileEntity);
    expect(refused).toMatchObject({ code: 0, success: false });

    const login = await UserAPI.loginByVcode({ phone: TEST_PHONE, code: TEST_CODE });
    expect(login).toBeInstanceOf(UserProfileEntity);
    // The `expect` above does not narrow the type for TypeScript, so the cast is needed to reach
    // `userInfo` and `uid`.
    const entity = login as UserProfileEntity;
    expect(entity).toMatchObject({ code: 1, success: true, uid: '1001' });
    expect(entity.userInfo).toBeInstanceOf(UserInfo);
    expect(entity.userInfo.photoNum).toBe('12');

    // A login carries its session token in `data`. The test stores it by hand, because the profile
    // and edit calls below need a session.
    Global.token = entity.data;
    const profile = await UserAPI.getUserProfile();
    expect(profile.data).toBeInstanceOf(UserInfo);
    expect(profile.data.phone).toBe(TEST_PHONE);

    // The phone equals the account's present one, so the edit passes with an empty code. The later
    // edit changes the phone and sends code `'1'`, which is refused with the wrong-code message.
    const edit = { nickname: '新名字', phone: TEST_PHONE, code: '', headimgurl: 'avatar/new.png' };
    expect(await UserAPI.modifyInfo(edit)).toMatchObject({ success: true });
    expect((await UserAPI.getUserProfile()).data).toMatchObject({
      nickname: '新名字',
      headimgurl: 'avatar/new.png',
    });
    expect(await UserAPI.modifyInfo({ ...edit, phone: '13700137000', code: '1' })).toMatchObject({
      success: false,
      message: '验证码错误',
    });
  });

  it('pages the usage records by the paged contract', async () => {
    Global.token = TEST_TOKEN;
    const first = await UserAPI.usageRecord({ page: 1 });
    expect(first.success).toBe(true);
    expect(first.data.count).toBe(23);
    expect(first.data.lists).toHaveLength(10);
    expect(first.data.lists[0]).toBeInstanceOf(UsageRecordEntity);
    // Pages hold 10 records, so 23 records fill pages 1 and 2 and leave 23 - 20 = 3 for page 3,
    // while `count` stays the total and not the page's length.
    expect((await UserAPI.usageRecord({ page: 3 })).data.lists).toHaveLength(3);
  });

  it('binds accounts, reports the device, hands out upload tokens, and cancels the account', async () => {
    Global.token = (
      (await UserAPI.loginByApple({ openid: TEST_APPLE_ID, access_token: 'jwt' })) as UserProfileEntity
    ).data;
    const bound = await UserAPI.bindWithOtherAccount({ empowerType: 'APPWEIXIN', code: 'wx-code' });
    expect(bound).toMatchObject({ success: true, data: { apply: '68' } });

    // The call is not awaited because it hands back nothing to wait on; the request log shows when
    // the report has arrived.
    UserAPI.reportDeviceInfo({ facility: JSON.stringify({ model: 'Pixel' }) });
    await waitFor(() => standIn.state.requests.some((r) => r.path === '/user/facility'));

    expect(await CommonAPI.getUploadToken()).toMatchObject({ success: true, data: expect.any(String) });
    expect(await UserAPI.cancelAccount()).toBe(true);
    // The token is still set after the cancellation, but the server no longer knows it, so the
    // answer has the same `tokenType` 2 as an unknown token.
    expect(await UserAPI.getUserProfile()).toMatchObject({ code: -405, tokenType: 2 });
  });

  // The tokens are given as functions because the table is built while tests are being collected,
  // before the server runs. Calling them inside the test lets the third row log in first.
  // `tokenType` tells the cases apart: 1 for no token, 2 for an unknown one, 3 for a replaced
  // session.
  it.each([
    ['no token', () => '', 1],
    ['an unknown token', () => 'forged', 2],
    [
      'a session replaced by a later login',
      async () => {
        // The new login's token is dropped on purpose: logging in to the same account ends the
        // session behind `TEST_TOKEN`, which is then returned as the stale one.
        await UserAPI.loginByVcode({ phone: TEST_PHONE, code: TEST_CODE });
        return TEST_TOKEN;
      },
      3,
    ],
  ])('answers a call that needs a login with -405 for %s', async (_n, token, tokenType) => {
    Global.token = await token();
    expect(await UserAPI.getUserProfile()).toMatchObject({ code: -405, success: false, tokenType });
  });
});

describe('the common calls against the stand-in', () => {
  it('reads the app configuration and keeps the device push setting', async () => {
    expect((await CommonAPI.getAppConfig()).data).toBeInstanceOf(AppConfigEntity);
    // The setting reads `'1'` before anything is stored, so the `'0'` read after `switchPush`
    // proves that the change was kept.
    expect((await CommonAPI.getDevicesAppSet({ registration_id: 'r1' })).data).toEqual({ isAppMsg: '1' });
    await CommonAPI.switchPush({ registration_id: 'r1', isAppMsg: '0' });
    expect((await CommonAPI.getDevicesAppSet({ registration_id: 'r1' })).data).toEqual({ isAppMsg: '0' });
  });
});

describe('the partner calls against the stand-in', () => {
  // Hooks of the outer level run before those of a describe block, so this token replaces the one
  // set by `withStandIn` and holds for each test here.
  beforeEach(() => {
    Global.token = TEST_TOKEN;
  });

  it('reads the account, the plans and the three record lists with their filters', async () => {
    const mine = await HHrAPI.getMine();
    // `mine.success &&` narrows the result type so that `data` can be read. On a failed answer the
    // expression is `false`, which fails the matcher as well.
    expect(mine.success && mine.data).toBeInstanceOf(MyHhrEntity);
    expect(mine.success && mine.data).toMatchObject({ type: '1', balance: '35.00', fansNum: '3' });

    const plans = await HHrAPI.getHhr();
    // Mapping to pairs checks class, value, order and length in one comparison; a missing or extra
    // plan fails it too.
    expect(plans.data.map((p) => [p instanceof HhrEntity, p.type])).toEqual([
      [true, '1'],
      [true, '2'],
    ]);

    const fans = await HHrAPI.fansRecord({ page: 1 });
    expect(fans.data.lists[0]).toBeInstanceOf(FansEntity);
    expect(fans.data.count).toBe(3);
    const refunded = await HHrAPI.profitRecord({ page: 1, profit_type: '3' });
    expect(refunded.data.lists.map((p) => [p instanceof ProfitEntity, p.profitType])).toEqual([[true, '3']]);
    expect((await HHrAPI.cashRecord({ page: 1, examine: '0' })).data.count).toBe(4);
    const rejected = await HHrAPI.cashRecord({ page: 1, examine: '3' });
    expect(rejected.data.lists.map((c) => [c instanceof CashRecordEntity, c.reason])).toEqual([
      [true, '微信账号信息不符'],
    ]);
  });

  it('takes a withdrawal once a day within the balance, and an upgrade of the plan', async () => {
    // The order matters. The refused 5.0 does not use up the day's request, since the 10.0 after
    // it is accepted; the second 10.0 then meets the daily limit.
    expect(await HHrAPI.applyWithdrawal({ amount: '5.0' })).toMatchObject({ code: 0 });
    expect(await HHrAPI.applyWithdrawal({ amount: '10.0' })).toMatchObject({ code: 1 });
    expect(await HHrAPI.applyWithdrawal({ amount: '10.0' })).toMatchObject({
      code: 0,
      message: '每日仅可申请一次提现',
    });
    const mine = await HHrAPI.getMine();
    // Only the accepted request is deducted: 35.00 - 10.0 = 25.00.
    expect(mine.success && mine.data).toMatchObject({ balance: '25.00' });
    expect((await HHrAPI.cashRecord({ page: 1, examine: '1' })).data.lists[0]).toMatchObject({
      amount: '10.0',
    });

    expect(await HHrAPI.apply({ cill_id: '12' })).toMatchObject({ code: 1 });
    const upgraded = await HHrAPI.getMine();
    // The account starts with type `'1'`, so `'2'` shows that applying for plan 12 took effect on
    // the stored account.
    expect(upgraded.success && upgraded.data.type).toBe('2');
  });
});

describe('conversions of scripted answers', () => {
  const user = {
    id: '7',
    apply: '',
    nickname: 'n',
    headimgurl: '',
    sex: '0',
    phone: '',
    photo_num: '1',
    cumul_photo: '0',
    share_num: '0',
    task_num: '0',
  };
  // `extra` is spread last so that a row can override a default, for example `success: false`
  // while the code stays 1.
  const answer = (data: unknown, extra: Record<string, unknown> = {}) => ({
    code: 1,
    message: 'success',
    data,
    success: true,
    ...extra,
  });
  // Logins have their own shape: `data` is the token, while `uid` and `userInfo` sit beside it at
  // the top level, so `answer` does not fit them.
  const login = { code: 1, message: '', success: true, data: 'tok', uid: '7', userInfo: user };
  // A complete commission record, so that a row changing one field fails because of that field
  // alone.
  const profit = {
    amount: '1',
    profit_type: '1',
    produce_member_id: '9',
    profit_ratio: '10',
    order_amount: '10',
    created_at: 'x',
    nickname: 'n',
    headimgurl: '',
  };

  // These odd answers must still resolve. A missing or null `isAppMsg` becomes `'1'`, a customer's
  // null nickname becomes an empty string, and a partner account without data or success collapses
  // to code 400 even though the server sent code 1. A refused page keeps its lists as they came,
  // without building entities.
  it.each([
    [
      'a login with code 1 but success false',
      '/auth/loginPhone',
      { ...login, success: false },
      () => UserAPI.loginByVcode({ phone: TEST_PHONE, code: '1' }),
      (r: unknown) => expect(r).toMatchObject({ success: false, data: 'tok' }),
    ],
    [
      'a login with code 0',
      '/auth/wxLogin',
      { code: 0, message: '授权失败', data: null, success: false },
      () => UserAPI.loginByWechat({ code: 'c' }),
      (r: unknown) => expect(r).not.toBeInstanceOf(UserProfileEntity),
    ],
    [
      'a push setting without isAppMsg',
      '/appset/getInfo',
      answer({}),
      () => CommonAPI.getDevicesAppSet({ registration_id: 'r' }),
      (r: unknown) => expect(r).toMatchObject({ data: { isAppMsg: '1' } }),
    ],
    [
      'a push setting with isAppMsg null',
      '/appset/getInfo',
      answer({ isAppMsg: null }),
      () => CommonAPI.getDevicesAppSet({ registration_id: 'r' }),
      (r: unknown) => expect(r).toMatchObject({ data: { isAppMsg: '1' } }),
    ],
    [
      'a refused account cancellation',
      '/User/logout',
      { code: 0, message: '', data: null, success: false },
      () => UserAPI.cancelAccount(),
      (r: unknown) => expect(r).toBe(false),
    ],
    [
      'a partner account without data',
      '/agent/getAgent',
      answer(null),
      () => HHrAPI.getMine(),
      (r: unknown) => expect(r).toEqual({ code: 400, success: false }),
    ],
    [
      'a partner account with code 1 but success false',
      '/agent/getAgent',
      answer({}, { success: false }),
      () => HHrAPI.getMine(),
      (r: unknown) => expect(r).toEqual({ code: 400, success: false }),
    ],
    [
      'a customer with a null nickname',
      '/agent/agentFans',
      answer({ lists: [{ nickname: null }], count: 1 }),
      () => HHrAPI.fansRecord({ page: 1 }),
      (r: unknown) => expect(r).toMatchObject({ data: { lists: [{ nickname: '' }] } }),
    ],
    [
      'an empty page',
      '/record/photoNumRecord',
      answer({ lists: [], count: 0 }),
      () => UserAPI.usageRecord({ page: 1 }),
      (r: unknown) => expect(r).toMatchObject({ data: { lists: [], count: 0 } }),
    ],
    [
      'a refused page',
      '/agent/cashRecord',
      { code: 0, message: '', data: { lists: [{}] }, success: false },
      () => HHrAPI.cashRecord({ page: 1 }),
      (r: unknown) => expect(r).toMatchObject({ data: { lists: [{}] } }),
    ],
  ])('%s', async (_n, path, envelope, call, check) => {
    standIn.state.script(`api:${path}`, { envelope });
    check(await call());
  });

  // These answers must reject instead of being patched up. The contrast with the table above is
  // deliberate for a maintainer to keep: a null `isAppMsg` gets a default but a numeric one fails,
  // and a null nickname is accepted for a customer but not for a commission.
  it.each([
    [
      'a login without uid',
      '/auth/loginApple',
      { ...login, uid: undefined },
      () => UserAPI.loginByApple({ openid: 'o', access_token: 't' }),
    ],
    [
      'a login with a numeric uid',
      '/auth/loginPhone',
      { ...login, uid: 7 },
      () => UserAPI.loginByVcode({ phone: TEST_PHONE, code: '1' }),
    ],
    [
      'a numeric isAppMsg',
      '/appset/getInfo',
      answer({ isAppMsg: 0 }),
      () => CommonAPI.getDevicesAppSet({ registration_id: 'r' }),
    ],
    [
      'a configuration without the QR code',
      '/common/config',
      answer({ partner_banner: 'b' }),
      () => CommonAPI.getAppConfig(),
    ],
    ['a user record that is not an object', '/user/info', answer('oops'), () => UserAPI.getUserProfile()],
    [
      'a commission with a null nickname',
      '/agent/profitRecord',
      answer({ lists: [{ ...profit, nickname: null }], count: 1 }),
      () => HHrAPI.profitRecord({ page: 1 }),
    ],
    ['a plan list that is not a list', '/agent/agentCill', answer({}), () => HHrAPI.getHhr()],
  ])('fails the wait on %s', async (_n, path, envelope, call) => {
    standIn.state.script(`api:${path}`, { envelope });
    // `call()` is passed as a promise, so the failure must arrive as a rejection; an error thrown
    // synchronously would end the test before the matcher sees it.
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
  });
});
