import { bankKeys, bankOf, SAFE_ACTS, UNSAFE_ACTS, type Question } from '../fixtures/questions';

const LETTERS = ['A', 'B', 'C', 'D'];
const textOf = (q: Question, letter: string) => q[letter.toLowerCase() as 'a' | 'b' | 'c' | 'd'];

/** What a question's explanation must open with: its right letters, each with its text. */
function expectedHead(q: Question): string {
  const letters = q.answer.split('');
  const named =
    letters.length === 1 ? textOf(q, letters[0]) : letters.map((l) => `${l}“${textOf(q, l)}”`).join('、');
  return `正确答案是${q.answer}：${named}。`;
}

/** Every fault of one question, as readable lines; empty when it reads sensibly. */
function faultsOf(q: Question): string[] {
  const faults: string[] = [];
  if (!q.bestanswer.startsWith(expectedHead(q))) faults.push(`explanation "${q.bestanswer}"`);
  if (q.qtype === '1') {
    const act = /应当(.+)。$/.exec(q.question)?.[1] ?? '';
    const expected = SAFE_ACTS.includes(act) ? 'A' : UNSAFE_ACTS.includes(act) ? 'B' : 'neither';
    if (q.answer !== expected) faults.push(`"${act}" answered ${q.answer}`);
    return faults;
  }
  for (const letter of LETTERS) {
    const text = textOf(q, letter);
    const right = q.answer.includes(letter);
    if (!(right ? SAFE_ACTS : UNSAFE_ACTS).includes(text)) faults.push(`${letter} "${text}" right=${right}`);
    // The wrong options stay out of the explanation.
    if (!right && q.bestanswer.includes(text)) faults.push(`explanation names wrong ${letter}`);
  }
  return faults;
}

describe('generated question banks', () => {
  it('keep safe and unsafe acts apart, with the known bad habits among the unsafe', () => {
    expect(SAFE_ACTS.filter((act) => UNSAFE_ACTS.includes(act))).toEqual([]);
    expect(UNSAFE_ACTS).toEqual(expect.arrayContaining(['鸣喇叭催促', '加速通过', '借对向车道通过']));
  });

  it('right options are safe acts, wrong ones unsafe, and the explanation names the right ones', () => {
    const faulty: string[] = [];
    for (const key of bankKeys()) {
      for (const q of bankOf(key)!) {
        const faults = faultsOf(q);
        if (faults.length > 0) faulty.push(`${q.id}: ${faults.join(', ')}`);
      }
    }
    expect(faulty.slice(0, 10)).toEqual([]);
  });

  it('keep the letters of each kind: two options for true or false, one letter, or two or more in order', () => {
    for (const key of bankKeys()) {
      for (const q of bankOf(key)!) {
        const options = LETTERS.filter((l) => textOf(q, l) !== '');
        if (q.qtype === '1')
          expect([options.join(''), q.answer]).toEqual(['AB', expect.stringMatching(/^[AB]$/)]);
        else {
          expect(options).toEqual(LETTERS);
          expect(new Set(options.map((l) => textOf(q, l))).size).toBe(4);
          expect(q.answer).toMatch(q.qtype === '2' ? /^[ABCD]$/ : /^A?B?C?D?$/);
          if (q.qtype === '3') expect(q.answer.length).toBeGreaterThanOrEqual(2);
        }
      }
    }
  });
});
