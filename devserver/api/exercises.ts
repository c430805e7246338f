/*
 * Serves questions by page and keeps two maps in memory: practice positions by user and selection,
 * and mistake lists by user. The handlers that touch these maps go through withUser, while
 * question pages, exam sets and topics need no login. Mistakes are stored as ids and turned back
 * into questions when they are listed.
 */
import { fail, ok } from '../envelope';
import {
  bankKeyOf,
  bankOf,
  examSetOf,
  questionById,
  specialTopics,
  type Question,
} from '../fixtures/questions';
import { withUser } from './accounts';
import type { ApiArea, ApiContext } from './types';

interface SavedPosition {
  number: string;
  practiceAnswersArray: unknown[];
}

/**
 * Pages count from 1, and anything lower is read as 1. Page 2 with a limit of 10 starts at index
 * 10; a page past the end is an empty list.
 */
function pageOf<T>(list: T[], page: number, limit: number): T[] {
  const start = (Math.max(1, page) - 1) * limit;
  return list.slice(start, start + limit);
}

/**
 * Undefined stands for an unknown car type, which the caller turns into a failure. A special that
 * matches no question gives an empty bank, which is still a success.
 */
function bankFor(ctx: ApiContext): { bank: Question[]; special: string } | undefined {
  const carType = ctx.params.carType ?? '';
  const special = ctx.params.special ?? '';
  const bank = bankOf(carType);
  if (!bank) return undefined;
  return { bank: special === '' ? bank : bank.filter((q) => q.special === special), special };
}

/** Question bank: pages, saved positions, progress, mistakes, mock-exam sets and special topics. */
export const exercisesArea: ApiArea = (state) => {
  let positions = new Map<string, SavedPosition>();
  let mistakes = new Map<string, string[]>();
  state.onReset(() => {
    positions = new Map();
    mistakes = new Map();
  });

  // Reading and saving must build the same key. A missing type equals '1', so user 1001 with only
  // carType A gets "1001|1|A|".
  const positionKey = (user: string, p: Record<string, string>) =>
    [user, p.type ?? '1', p.carType ?? '', p.special ?? ''].join('|');

  return {
    '/ques/getTopic': (ctx) => {
      const found = bankFor(ctx);
      if (!found) return fail('题库不存在');
      // Text that is no number gives NaN and empty text gives 0; both fall back to the default
      // through ||.
      const limit = Number(ctx.params.limit ?? 200) || 200;
      const page = Number(ctx.params.page ?? 1) || 1;
      return ok({ lists: pageOf(found.bank, page, limit), count: found.bank.length });
    },

    '/ques/getQuesPractice': withUser((ctx, account) => {
      const user = account.user.id;
      const saved = positions.get(positionKey(user, ctx.params));
      return ok(saved ?? { number: '', practiceAnswersArray: [] });
    }),

    '/ques/quesPractice': withUser((ctx, account) => {
      const user = account.user.id;
      let answers: unknown[] = [];
      try {
        const parsed: unknown = JSON.parse(ctx.params.practiceAnswers ?? '[]');
        // Valid JSON that is not an array is saved as an empty list; only text that cannot be
        // parsed is refused, and then the earlier position stays.
        if (Array.isArray(parsed)) answers = parsed;
      } catch {
        return fail('practiceAnswers 格式错误');
      }
      positions.set(positionKey(user, ctx.params), {
        number: String(ctx.params.number ?? ''),
        practiceAnswersArray: answers,
      });
      return ok(null);
    }),

    '/ques/queserror': withUser((ctx, account) => {
      const user = account.user.id;
      const id = ctx.params.ques_id ?? '';
      if (!questionById(id)) return fail('题目不存在');
      // The id is taken out first, so adding it again moves it to the front instead of listing it
      // twice. A handle_type other than '1' therefore ends as a removal.
      const list = (mistakes.get(user) ?? []).filter((q) => q !== id);
      if (ctx.params.handle_type === '1') list.unshift(id);
      mistakes.set(user, list);
      return ok(null, ctx.params.handle_type === '2' ? '移除成功' : 'success');
    }),

    '/ques/queserrorList': withUser((ctx, account) => {
      const user = account.user.id;
      const carType = ctx.params.carType ?? '';
      // The non-null assertion below relies on queserror, which stores only ids that questionById
      // knows.
      const all = (mistakes.get(user) ?? [])
        .filter((id) => carType === '' || bankKeyOf(id) === carType)
        .map((id) => questionById(id)!);
      const limit = Number(ctx.params.limit ?? 10) || 10;
      return ok({ lists: pageOf(all, Number(ctx.params.page ?? 1) || 1, limit), count: all.length });
    }),

    '/search/getTopic': (ctx) => {
      const set = examSetOf(ctx.params.carType ?? '', ctx.state.examSetSize);
      return set ? ok(set) : fail('题库不存在');
    },

    '/ques/special': () => ok(specialTopics()),
  };
};
