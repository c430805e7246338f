/*
 * Checks which departures from the expected search answer SoutiResultEntity.fromJson tolerates and
 * which it refuses. Both tables vary one valid answer: the first picks fields from the result and
 * compares them, the second expects a JsonReadError.
 */
import { JsonReadError } from '../json';
import { SoutiResultEntity } from '../souti';

const match = {
  id: 'A-1',
  question: '题',
  percent: 87,
  qtype: '2',
  a: '甲',
  b: '乙',
  answer: 'A',
  imageurl: '',
};
/**
 * over replaces whole top-level keys, while element changes single keys of the one match. If over
 * brings its own lists, element has no effect.
 */
const answer = (over: Record<string, unknown> = {}, element: Record<string, unknown> = {}) => ({
  title: '标题',
  lists: [{ ...match, ...element }],
  user: { photo_num: '3', cumul_photo: '9' },
  ...over,
});

describe('SoutiResultEntity.fromJson', () => {
  // Numbers and numeric text are converted both ways: 7 reads as '7', '64' as 64. An absent
  // imageurl becomes empty text, but a null option c becomes undefined.
  it.each([
    [
      'numbers where text is due',
      answer({ user: { photo_num: 0, cumul_photo: 12 } }, { id: 7, qtype: 2 }),
      (r: SoutiResultEntity) => [r.user.photoNum, r.user.cumulPhoto, r.lists[0].id, r.lists[0].qtype],
      ['0', '12', '7', '2'],
    ],
    ['a percentage as text', answer({}, { percent: '64' }), (r: SoutiResultEntity) => r.lists[0].percent, 64],
    [
      'keys left out',
      answer({}, { imageurl: undefined, bestanswer: undefined, c: null }),
      (r: SoutiResultEntity) => [r.lists[0].imageurl, r.lists[0].bestanswer, r.lists[0].c],
      ['', '', undefined],
    ],
    ['no list at all', answer({ lists: null }), (r: SoutiResultEntity) => r.lists, []],
  ])('reads %s', (_label, json, pick, expected) => {
    expect(pick(SoutiResultEntity.fromJson(json))).toEqual(expected);
  });

  // A null list reads as empty, yet an object with the index key 0 is refused.
  it.each([
    ['data null', null],
    ['a list where the answer was due', [answer()]],
    ['an object where the list was due', answer({ lists: { 0: match } })],
    ['an object where a text was due', answer({}, { question: { text: '题' } })],
    ['no counters', answer({ user: undefined })],
  ])('refuses %s', (_label, json) => {
    expect(() => SoutiResultEntity.fromJson(json)).toThrow(JsonReadError);
  });
});
