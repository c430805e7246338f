import { fail, ok } from '../envelope';
import { bankOf, type Question } from '../fixtures/questions';
import { withUser } from './accounts';
import type { ApiArea } from './types';

/**
 * Walks bank 'A' in order and stops at five matches, so the result follows the bank and not the
 * best score. One of two words found counts as 50 percent.
 */
function matches(words: string): { question: Question; percent: number }[] {
  const terms = words.split(/\s+/).filter(Boolean);
  if (terms.length === 0) return [];
  const found: { question: Question; percent: number }[] = [];
  for (const question of bankOf('A')!) {
    const hits = terms.filter((t) => question.question.includes(t)).length;
    // Takes off the number of matches already found, 0 to 4, so three full matches show 100, 99
    // and 98.
    if (hits > 0)
      found.push({ question, percent: Math.round((100 * hits) / terms.length) - (found.length % 7) });
    if (found.length >= 5) break;
  }
  return found;
}

function element({ question, percent }: { question: Question; percent: number }) {
  // Takes special out of the answer, and c and d too, so that they can be put back only when
  // filled.
  const { special: _special, c, d, ...rest } = question;
  void _special;
  // True-or-false questions come without the unused options.
  return { ...rest, percent, ...(c ? { c } : {}), ...(d ? { d } : {}) };
}

/**
 * What any photo matches: a single-choice question with a picture, a multiple-choice one and a
 * true-or-false one, in that order, at falling percentages.
 */
export function photoMatches(): { question: Question; percent: number }[] {
  const bank = bankOf('A')!;
  // The assertion relies on the bank holding a question of each kind asked for below.
  const first = (test: (q: Question) => boolean) => bank.find(test)!;
  return [
    { question: first((q) => q.qtype === '2' && q.imageurl !== ''), percent: 87 },
    { question: first((q) => q.qtype === '3'), percent: 64 },
    { question: first((q) => q.qtype === '1'), percent: 41 },
  ];
}

/** The text the stand-in "recognises" on any photo: that of its best match. */
export const PHOTO_TITLE = photoMatches()[0].question.question;

/** Question search by photo and by words; each costs one credit. */
export const soutiArea: ApiArea = () => {
  const search = (title: string, found: (title: string) => { question: Question; percent: number }[]) =>
    withUser((_ctx, account) => {
      // A count that is missing or not a number is read as 0 and so refused.
      const credits = Number(account.user.photo_num) || 0;
      if (credits <= 0) return fail('剩余次数不足');
      // The credit goes before the finder runs, so a search without matches costs one as well.
      account.user.photo_num = String(credits - 1);
      account.user.cumul_photo = String((Number(account.user.cumul_photo) || 0) + 1);
      return ok({
        title,
        lists: found(title).map(element),
        user: { photo_num: account.user.photo_num, cumul_photo: account.user.cumul_photo },
      });
    });

  return {
    '/search/searchTopic': (ctx) => {
      if (!ctx.params.img) return fail('请上传图片');
      return search(PHOTO_TITLE, photoMatches)(ctx);
    },
    '/search/titleSearchTopic': (ctx) => {
      const title = (ctx.params.title ?? '').trim();
      // Checked ahead of search, so blank input costs no credit and gets this answer even without
      // a login.
      if (title === '') return fail('请输入关键字');
      return search(title, matches)(ctx);
    },
    '/search/reportTopic': withUser(() => ok(null, '反馈成功')),
  };
};
