/**
 * @jest-environment node
 */
// The task, notice and article calls against the stand-in, through the real HTTP layer.
import { ArticleEntity } from '@/common/entities/article';
import { JsonReadError } from '@/common/entities/json';
import { NoticeEntity } from '@/common/entities/notice';
import { DoTaskEntity, SignEntity, TaskEntity } from '@/common/entities/task';

import { TEST_TOKEN } from '../../../../devserver/fixtures/accounts';
import { ARTICLE_COUNT } from '../../../../devserver/fixtures/tasks';
import { ArticleAPI } from '../article';
import { NoticeAPI } from '../notice';
import { TaskAPI } from '../task';

import { withStandIn } from '../__fixtures__/standin';

jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/nav', () => ({ Nav: { isDialogOpen: false, toNamed: jest.fn() } }));

const standIn = withStandIn(TEST_TOKEN);

/**
 * Keeps `success` and `message` in step with `code`, so a case picks only the code and the data. A
 * refusal made this way carries an empty message.
 */
const answer = (data: unknown, code = 1) => ({
  envelope: { code, message: code === 1 ? 'success' : '', data, success: code === 1 },
});

/**
 * Marked completed while its count is still '0' of '1'. The first test below depends on this
 * mismatch, and its variants change one or two fields of it.
 */
const task = {
  id: '1',
  mode: '3',
  type: '1',
  name: '每日签到',
  num: '1',
  multiple: '1',
  is_multiple: '0',
  completed: true,
  tasks_num: '1',
  complete_num: '0',
  desc: '',
};

describe('tasks', () => {
  it('counts a done one-time task as one completion, and keeps other counts as sent', async () => {
    // The first task is completed with a target of '1', so its '0' is read as '1'. The second is
    // completed too, but its target is '3', so the '2' stays. The third has the target '1' but is
    // not completed, so its '0' stays.
    standIn.state.script('api:/tasks/getTasks', {
      ...answer([
        task,
        { ...task, id: '2', tasks_num: '3', complete_num: '2' },
        { ...task, id: '3', completed: false },
      ]),
    });
    const tasks = (await TaskAPI.getMyTask()).data;
    expect(tasks.every((t) => t instanceof TaskEntity)).toBe(true);
    expect(tasks.map((t) => t.completeNum)).toEqual(['1', '2', '0']);
  });

  it('fails the list on a completion flag sent as text', async () => {
    // The text 'true' is not turned into a boolean, and the one bad task rejects the whole list.
    standIn.state.script('api:/tasks/getTasks', answer([{ ...task, completed: 'true' }]));
    await expect(TaskAPI.getMyTask()).rejects.toThrow(JsonReadError);
  });

  // The three rows all end as code -1, including the refusal that does carry data, so a caller
  // needs to test only the code to know whether there is a sign-in task to show.
  it.each([
    ['code 1 without data', answer(null)],
    ['a refusal', answer(null, 0)],
    ['a refusal that carries data', answer({ id: '1' }, 0)],
  ])('turns a sign-in task answer of %s into code -1', async (_n, script) => {
    standIn.state.script('api:/tasks/signDay', script);
    expect(await TaskAPI.getSignTask()).toMatchObject({ code: -1, success: false });
  });

  it('signs in today, multiplies the day once, and refuses the rest', async () => {
    const sign = await TaskAPI.getSignTask();
    expect(sign.data).toBeInstanceOf(SignEntity);
    const days = sign.data.dayNum;
    const today = days.find((d) => d.isDay === '1')!;
    const tomorrow = days[days.indexOf(today) + 1];

    // Tried before today's sign-in, so the balance checked next also shows that the refused day
    // added nothing.
    expect(await TaskAPI.doTask({ mode: '3', daykey: tomorrow.daykey })).toMatchObject({ code: 0 });
    const done = await TaskAPI.doTask({ mode: '3', daykey: today.daykey });
    expect(done.data).toBeInstanceOf(DoTaskEntity);
    // The balance starts at 12 and grows by the day's reward: with a `num` of '2' it becomes '14'.
    // `Number` is needed because the reward is text, and 12 + '2' would give '122'.
    expect(done.data).toMatchObject({ photoNum: String(12 + Number(today.num)), taskNum: '6' });
    expect(await TaskAPI.doTask({ mode: '3', daykey: today.daykey })).toMatchObject({ code: 0 });

    const multiplied = await TaskAPI.doMultiple({ task_id: done.data.taskId });
    // Multiplying adds the reward a second time and does not double the balance: with a `num` of
    // '2' the result is 12 + 2 * 2 = '16', not '28'.
    expect(multiplied).toMatchObject({ code: 1, data: { photo_num: String(12 + 2 * Number(today.num)) } });
    expect(await TaskAPI.doMultiple({ task_id: done.data.taskId })).toMatchObject({ code: 0 });

    // Fetched again because `days` was read before the sign-in and does not follow later changes.
    const after = (await TaskAPI.getSignTask()).data.dayNum.find((d) => d.isDay === '1');
    expect(after).toMatchObject({ completed: true, isMultiple: '1', taskId: done.data.taskId });
  });

  it('stops a limited task at its limit', async () => {
    // Each call is awaited before the next, so the three completions are counted one by one and
    // the fourth call is certain to be the one over the limit.
    for (let i = 0; i < 3; i++) expect((await TaskAPI.doTask({ mode: '2' })).code).toBe(1);
    expect(await TaskAPI.doTask({ mode: '2' })).toMatchObject({ code: 0, message: '任务已完成' });
    const share = (await TaskAPI.getMyTask()).data.find((t) => t.mode === '2');
    expect(share).toMatchObject({ completed: true, completeNum: '3' });
  });
});

describe('notices', () => {
  it('pages the messages, counts the unread ones and marks them read', async () => {
    const first = await NoticeAPI.getNotice({ page: 1 });
    expect(first.data.lists[0]).toBeInstanceOf(NoticeEntity);
    expect(first.data.count).toBe(12);
    // 12 is the number of all messages, 3 that of the unread ones. The step from 3 to 2 below
    // works only because the first message of page 1 is among the unread; marking one already read
    // would leave the count alone.
    expect(await NoticeAPI.getCount()).toMatchObject({ code: 1, data: { count: 3 } });

    await NoticeAPI.readNotice(first.data.lists[0].id);
    expect(await NoticeAPI.getCount()).toMatchObject({ data: { count: 2 } });
    expect(await NoticeAPI.clean()).toMatchObject({ code: 1 });
    expect(await NoticeAPI.getCount()).toMatchObject({ data: { count: 0 } });
  });

  it('reads a message without a push time as an empty time', async () => {
    standIn.state.script('api:/pushmsg/lists', answer({ lists: [{ id: '9', title: 't' }], count: 1 }));
    expect((await NoticeAPI.getNotice({ page: 1 })).data.lists[0].pushTime).toBe('');
  });
});

describe('articles', () => {
  it('pages the articles by page and limit, and filters them by title', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push((await ArticleAPI.getLsit({ page, limit: 20 })).data);
    // The last page holds the remainder, so the fixture needs between 40 and 60 articles for three
    // pages of 20 to cover it.
    expect(pages.map((p) => p.lists.length)).toEqual([20, 20, ARTICLE_COUNT - 40]);
    expect(pages[0].count).toBe(ARTICLE_COUNT);
    expect(pages[0].lists[0]).toBeInstanceOf(ArticleEntity);
    expect(pages[0].lists[0].httpUrl).toMatch(/^http:\/\/localhost:\d+\/pages\/news\/1\.html$/);

    const found = (await ArticleAPI.getLsit({ page: 1, title: '年检' })).data;
    // Needed before the next check, since `every` is true for an empty list and a filter that
    // finds nothing would pass.
    expect(found.lists.length).toBeGreaterThan(0);
    expect(found.lists.every((a) => a.title.includes('年检'))).toBe(true);
  });

  it('fails the page on an article without an author', async () => {
    const { author: _a, ...noAuthor } = (
      await ArticleAPI.getLsit({ page: 1, limit: 1 })
    ).data.lists[0].toJson();
    standIn.state.script('api:/news/lists', answer({ lists: [noAuthor], count: 1 }));
    // Matching on the field name shows that the error tells which field was missing, not just that
    // reading failed.
    await expect(ArticleAPI.getLsit({ page: 1, limit: 20 })).rejects.toThrow(/author/);
  });
});
