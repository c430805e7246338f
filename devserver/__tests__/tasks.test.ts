/*
 * Follows an account's credits and finished tasks through a first phone binding and a partner
 * application. Each test obtains a token, makes the calls the app would make, then reads the
 * result from two places that must agree: the user info through `credits` and the task list
 * through `task`. The reset before each test brings back the seeded accounts, so the fixed figures
 * hold whatever ran before.
 */
import { TEST_CODE, TEST_TOKEN } from '../fixtures/accounts';
import { startStandIn, type StandIn } from '../server';

// The tasks the server credits by itself: the app only follows, and sends no task request for them.

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

/**
 * Parameters travel in the query string even though the method is POST. Login calls pass an empty
 * token. `data` is typed as an object, so callers that receive a string or an array cast it again.
 */
async function call(path: string, token: string, params: Record<string, string> = {}) {
  const query = new URLSearchParams(params).toString();
  const res = await fetch(`${standIn.url}/myapi${path}?${query}`, {
    method: 'POST',
    headers: { 'qxd-token': token },
  });
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> };
}

/**
 * Both figures arrive as strings, so the expectations compare with '3', not 3.
 */
const credits = async (token: string) => {
  const { photo_num, task_num } = (await call('/user/info', token)).data;
  return { photo_num, task_num };
};

/**
 * Reading a task asks the server for the whole list, which is why some cases below take care
 * whether this has happened before the save. An unknown mode makes the destructuring throw and
 * fails the test.
 */
const task = async (token: string, mode: string) => {
  const tasks = (await call('/tasks/getTasks', token)).data as unknown as Record<string, unknown>[];
  const { completed, complete_num } = tasks.find((t) => t.mode === mode)!;
  return { completed, complete_num };
};

/** The seeded WeChat account: no phone, not a partner, 3 credits, no task done. */
const wechatLogin = async () =>
  (await call('/auth/wxLogin', '', { code: 'wx-code' })).data as unknown as string;

const loginPhone = async (phone: string) =>
  (await call('/auth/loginPhone', '', { phone, code: TEST_CODE })).data as unknown as string;

describe('the binding task', () => {
  // The profile sends its edited fields with the phone; the phone page sends the profile as it was.
  const saves = [
    ['the profile', { nickname: '新昵称', headimgurl: 'avatar/new.png' }],
    ['the phone page', { nickname: '微信用户', headimgurl: 'avatar/1002.png' }],
  ] as const;

  // Two kinds of save, each with and without an earlier look at the list, give four cases: the
  // credit must not depend on the list having been requested.
  it.each(
    saves.flatMap(([name, fields]) => [
      [`${name}, before the task list was asked for`, fields, false],
      [`${name}, after the task list was shown`, fields, true],
    ]),
  )('is credited once by a first phone saved on %s', async (_name, fields, isListedFirst) => {
    const token = await wechatLogin();
    if (isListedFirst) expect(await task(token, '5')).toEqual({ completed: false, complete_num: '0' });

    // `phone` and `code` come after the spread, so they would win over fields of the same name.
    const save = (phone: string, code: string) => call('/user/editUser', token, { ...fields, phone, code });
    // A save without a phone first: still no phone, nothing earned.
    expect(await call('/user/editUser', token, fields)).toMatchObject({ code: 1 });
    expect(await credits(token)).toEqual({ photo_num: '3', task_num: '0' });
    // The first phone adds 3 credits and one task: 3 becomes 6, and 0 becomes 1.
    expect(await save('13700137000', TEST_CODE)).toMatchObject({ code: 1 });
    const credited = { photo_num: '6', task_num: '1' };
    expect(await credits(token)).toEqual(credited);
    expect(await task(token, '5')).toEqual({ completed: true, complete_num: '1' });

    // The same phone saved again, then another one: neither is a first phone.
    expect(await save('13700137000', '')).toMatchObject({ code: 1 });
    // The unchanged phone above passes with an empty code; this different number is sent with
    // `TEST_CODE`. Both saves succeed, yet the figures must stay at 6 and 1.
    expect(await save('13700137001', TEST_CODE)).toMatchObject({ code: 1 });
    // Nor does a task request for it count a second time.
    expect(await call('/tasks/task', token, { mode: '5' })).toMatchObject({ code: 0, message: '任务已完成' });
    expect(await credits(token)).toEqual(credited);
    expect(await task(token, '5')).toEqual({ completed: true, complete_num: '1' });
  });

  it.each([
    ['a phone login of a new number', () => loginPhone('13600136000'), { photo_num: '3', task_num: '0' }],
    ['the demo account', () => Promise.resolve(TEST_TOKEN), { photo_num: '12', task_num: '5' }],
  ])('starts done, uncredited, for %s', async (_name, login, starting) => {
    // The table holds functions because it is built before the server has started; the login has
    // to run inside the test, after the reset.
    const token = await login();
    expect(await task(token, '5')).toEqual({ completed: true, complete_num: '1' });
    // A task that is done from the start adds nothing: the new phone user has it completed while
    // `task_num` is still '0'.
    expect(await credits(token)).toEqual(starting);
  });
});

describe('the senior-partner task', () => {
  it.each([
    [
      'the demo account, a junior partner, upgrading',
      () => Promise.resolve(TEST_TOKEN),
      { photo_num: '12', task_num: '5' },
    ],
    ['a user who was no partner', wechatLogin, { photo_num: '3', task_num: '0' }],
  ])('is credited once for %s, before the task list was asked for', async (_name, login, before) => {
    const token = await login();
    // Pins the starting figures, since the expected ones are computed from them.
    expect(await credits(token)).toEqual(before);
    expect(await call('/agent/applyAgent', token, { cill_id: '12' })).toMatchObject({ code: 1 });
    // The task is worth 10 credits: the demo account goes from 12 to 22 with 6 tasks, the WeChat
    // user from 3 to 13 with 1.
    const credited = {
      photo_num: String(Number(before.photo_num) + 10),
      task_num: String(Number(before.task_num) + 1),
    };
    expect(await credits(token)).toEqual(credited);
    expect(await task(token, '6')).toEqual({ completed: true, complete_num: '1' });

    // A second application is refused, and so is a direct request for the task; neither may add
    // another 10.
    expect(await call('/agent/applyAgent', token, { cill_id: '12' })).toMatchObject({ code: 0 });
    expect(await call('/tasks/task', token, { mode: '6' })).toMatchObject({ code: 0, message: '任务已完成' });
    expect(await credits(token)).toEqual(credited);
  });
});
