/*
 * Raises a user's credits for completed tasks, the daily sign-in and its multiplying, and serves
 * messages and articles. Tasks live on the account, while sign-in days and notices sit in a map by
 * user id that is filled on first use and replaced on reset. Multiplying depends on an earlier
 * sign-in, because it finds its day by the task_id written there. The user and partner areas call
 * creditTask for the tasks that the server credits itself.
 */
import { SENIOR_PARTNER, type Account } from '../fixtures/accounts';
import {
  PHONE_TASK,
  SENIOR_PARTNER_TASK,
  SIGN_MULTIPLE,
  noticeAsSent,
  seedArticles,
  seedDays,
  seedNotices,
  type DayJson,
  type NoticeJson,
  type TaskJson,
} from '../fixtures/tasks';
import { fail, ok } from '../envelope';
import { page, withUser } from './accounts';
import type { ApiArea, ApiContext } from './types';

/** The sign-in days and the messages of a user; the tasks are the account's own. */
interface UserTasks {
  days: DayJson[];
  notices: NoticeJson[];
}

/**
 * Counters are kept as text. Text without a leading number gives 0 rather than NaN, so 'abc'
 * counts as 0 and '5' as 5, and no sum is ever stored as "NaN".
 */
const count = (text: string) => Number.parseInt(text, 10) || 0;

/**
 * photo_num grows by the credits but task_num by one per call: from '3' and '7', credits of '2'
 * lead to '5' and '8'.
 */
function addCredits(account: Account, credits: string): void {
  account.user.photo_num = String(count(account.user.photo_num) + count(credits));
  account.user.task_num = String(count(account.user.task_num) + 1);
}

/**
 * A tasks_num of 0 means no limit, so such a task never counts as finished here.
 */
const isAtLimit = (task: TaskJson) =>
  count(task.tasks_num) > 0 && count(task.complete_num) >= count(task.tasks_num);

/** Counts one completion of the account's task of `mode` and credits it; nothing at its limit. */
export function creditTask(account: Account, mode: string): TaskJson | undefined {
  const task = account.tasks.find((t) => t.mode === mode);
  // Nothing has changed at this point, so callers that credit on their own, such as the phone
  // edit, can ignore the result.
  if (!task || isAtLimit(task)) return undefined;
  task.complete_num = String(count(task.complete_num) + 1);
  // Worked out after the increment: with tasks_num '3' the flag turns true on the third
  // completion.
  task.completed = isAtLimit(task);
  addCredits(account, task.num);
  return task;
}

/** The address pages are served from, as the app reached the stand-in. */
function pageBase(ctx: ApiContext): string {
  const host = ctx.request.headers.host ?? 'localhost:8787';
  return `http://${host}/pages`;
}

/** Tasks, the daily sign-in and its multiplying, the message centre, and the articles. */
export const tasksArea: ApiArea = (state) => {
  let byUser = new Map<string, UserTasks>();
  // `of` reads the variable on every call, so swapping the map is enough for the next request to
  // seed fresh days and notices.
  state.onReset(() => {
    byUser = new Map();
  });

  // Returns the stored objects themselves, not copies, so what a handler changes on a day or
  // notice is still there on the next request.
  const of = (account: Account): UserTasks => {
    let found = byUser.get(account.user.id);
    if (!found) {
      found = { days: seedDays(account.user.id), notices: seedNotices() };
      byUser.set(account.user.id, found);
    }
    return found;
  };

  // Without a daykey today's entry is taken; with one, any day can be found, and the is_day check
  // then refuses all but today.
  const signIn = (account: Account, mine: UserTasks, daykey: string | undefined) => {
    const day =
      daykey === undefined
        ? mine.days.find((d) => d.is_day === '1')
        : mine.days.find((d) => d.daykey === daykey);
    if (!day) return fail('签到日期不存在');
    if (day.is_day !== '1') return fail('只能签到今天');
    if (day.completed) return fail('今天已签到');
    day.completed = true;
    // This id is the key that /tasks/taskMultiple later looks the day up by.
    day.task_id = `sign-${account.user.id}-${day.daykey}`;
    // The sign-in task is only marked as done. The credits come from the day's own num, so
    // creditTask is not used here.
    const signTask = account.tasks.find((t) => t.mode === '3');
    if (signTask) {
      signTask.completed = true;
      signTask.complete_num = '1';
    }
    addCredits(account, day.num);
    return ok(
      { task_id: day.task_id, task_num: account.user.task_num, photo_num: account.user.photo_num },
      '签到成功',
    );
  };

  return {
    '/tasks/getTasks': withUser((_ctx, account) => ok(account.tasks.map((t) => ({ ...t })))),

    '/tasks/task': withUser(({ params }, account) => {
      if (params.mode === '3' || params.mode === '1') return signIn(account, of(account), params.daykey);
      const found = account.tasks.find((t) => t.mode === params.mode);
      if (!found) return fail('任务不存在');
      if (isAtLimit(found)) return fail('任务已完成');
      // These two are credited as the phone or the senior plan comes; before that a request is refused.
      if (found.mode === PHONE_TASK && account.user.phone === '') return fail('请先绑定手机号');
      if (found.mode === SENIOR_PARTNER_TASK && account.agent.type !== SENIOR_PARTNER) {
        return fail('您还不是高级合伙人');
      }
      // The result can't be undefined: the same first task of this mode was found above and is
      // known to be below its limit.
      const task = creditTask(account, found.mode)!;
      // complete_num is already raised, so each completion of a repeatable task gets an id of its
      // own.
      return ok(
        {
          task_id: `task-${account.user.id}-${task.id}-${task.complete_num}`,
          task_num: account.user.task_num,
          photo_num: account.user.photo_num,
        },
        '任务完成',
      );
    }),

    '/tasks/signDay': withUser((_ctx, account) => {
      const mine = of(account);
      const signTask = account.tasks.find((t) => t.mode === '3')!;
      return ok({
        id: signTask.id,
        mode: signTask.mode,
        type: signTask.type,
        name: signTask.name,
        desc: signTask.desc,
        multiple: SIGN_MULTIPLE,
        day_num: mine.days.map((d) => ({ ...d })),
      });
    }),

    '/tasks/taskMultiple': withUser(({ params }, account) => {
      // A day that has no task_id yet is skipped, so an empty task_id in the request can't match
      // it.
      const day = of(account).days.find((d) => d.task_id !== '' && d.task_id === params.task_id);
      if (!day || !day.completed) return fail('签到记录不存在');
      if (day.is_multiple === '1') return fail('今天已翻倍');
      day.is_multiple = '1';
      // Signing in has already paid num once, so only the rest is added: a num of 2 with a
      // multiple of 3 adds 4, making 6 in total. task_num stays as it is, since this is no new
      // completion.
      const extra = count(day.num) * (count(SIGN_MULTIPLE) - 1);
      account.user.photo_num = String(count(account.user.photo_num) + extra);
      return ok({ photo_num: account.user.photo_num }, '翻倍成功');
    }),

    '/pushmsg/lists': withUser((ctx, account) => {
      const listed = page(of(account).notices, ctx.params);
      return ok({ ...listed, lists: listed.lists.map((n) => noticeAsSent(n, pageBase(ctx))) });
    }),

    '/pushmsg/notReadCount': withUser((_ctx, account) =>
      ok({ count: of(account).notices.filter((n) => n.isread !== '1').length }),
    ),

    '/pushmsg/readMsg': withUser(({ params }, account) => {
      const notice = of(account).notices.find((n) => n.id === params.id);
      if (!notice) return fail('消息不存在');
      notice.isread = '1';
      return ok(null);
    }),

    '/pushmsg/signRead': withUser((_ctx, account) => {
      for (const notice of of(account).notices) notice.isread = '1';
      return ok(null);
    }),

    '/news/lists': (ctx) => {
      const title = ctx.params.title ?? '';
      const all = seedArticles(pageBase(ctx)).filter((a) => title === '' || a.title.includes(title));
      // A missing, zero or non-numeric limit becomes 10.
      const size = count(ctx.params.limit ?? '') || 10;
      return ok(page(all, ctx.params, size));
    },
  };
};
