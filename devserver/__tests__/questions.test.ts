/*
 * Tests the generated question banks at three stages: the study cases they draw on, the finished
 * questions that bankOf returns, and the pictures those questions point to. Finished questions are
 * broken back down into single statements marked right or wrong, then held against a table of
 * judgements kept apart from the cases, so an error in the case data cannot vouch for itself. The
 * cases are checked for their form and for the answer letters of each form built from them. Bank
 * sizes are state shared through setBankSize, so a test that changes one has to put it back before
 * the next test reads the banks.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { STUDY_CASES } from '../fixtures/cases';
import { PICTURES, TOPICS, type StudyCase } from '../fixtures/cases/types';
import {
  bankKeys,
  bankOf,
  casesOf,
  distinctQuestionsOf,
  formsOf,
  pictureUrl,
  setBankSize,
  specialTopics,
  type Question,
} from '../fixtures/questions';
import { COLOURS, pictureAt, pictureColourAt, PICTURE_HEIGHT, PICTURE_WIDTH } from '../pictures';

/**
 * The order matters: an option's index in a form is turned into its letter through this list, so
 * index 2 is C.
 */
const LETTERS = ['A', 'B', 'C', 'D'];
const textOf = (q: Question, letter: string) => q[letter.toLowerCase() as 'a' | 'b' | 'c' | 'd'];
/**
 * Reads the banks anew on each call, so it reflects the sizes set at that moment.
 */
const everyQuestion = () => bankKeys().flatMap((key) => bankOf(key)!);

/** What a question's explanation must open with: its right letters, each with its text. */
function expectedHead(q: Question): string {
  // A single letter is followed by its bare text, several by each letter with its text in quotes:
  // answer "AC" must open with 正确答案是AC：A“…”、C“…”。
  const letters = q.answer.split('');
  const named =
    letters.length === 1 ? textOf(q, letters[0]) : letters.map((l) => `${l}“${textOf(q, l)}”`).join('、');
  return `正确答案是${q.answer}：${named}。`;
}

/** The statement a true-or-false question joins to its case's stem: what it judges. */
function statementOf(q: Question): string {
  // One stem may be the beginning of another, so the longest match is taken; a shorter one would
  // leave part of the stem inside the statement.
  const stems = STUDY_CASES.map((c) => c.stem).filter((stem) => q.question.startsWith(stem));
  const longest = stems.reduce((a, b) => (b.length > a.length ? b : a), '');
  // The -1 drops the closing mark. With a stem of 10 characters and a question of 25, the
  // statement is the 14 characters from index 10 to 23.
  return q.question.slice(longest.length, -1);
}

/** What a question judges: a true-or-false question's statement, or each option. */
function judged(q: Question): { text: string; isRight: boolean }[] {
  // Answer A means the statement is true, so B makes this one entry a wrong statement.
  if (q.qtype === '1') return [{ text: statementOf(q), isRight: q.answer === 'A' }];
  return LETTERS.map((l) => ({ text: textOf(q, l), isRight: q.answer.includes(l) }));
}

/**
 * A string is found anywhere in the statement; a pattern serves where the wording varies or where
 * a negation before it must rule the match out.
 */
type Act = string | RegExp;
const ANY = /(?:)/;
/**
 * The patterns must stay without the g or y flag: test() would then remember its last position,
 * and the result would depend on the text tried before.
 */
const matches = (act: Act, text: string) => (typeof act === 'string' ? text.includes(act) : act.test(text));
/** Roads where a car stopped in moving traffic is itself the danger. */
const FAST_ROAD = /高速公路|城市快速路/;
/** Where overtaking is banned (道路交通安全法第四十三条). */
const NO_OVERTAKING = /隧道|人行横道|铁路道口|交叉路口|路口|窄桥|弯道|陡坡/;
/** Behind a stopped school bus in its lane, or in the lane beside it, or with one lane each way. */
const SCHOOL_BUS_STOP_LANES = /校车.*(同方向只有一条|停靠车道后方|相邻)/;

/**
 * Judged here, apart from the case tables: statements no instructor would accept as right, or
 * reject as wrong, in questions about a situation. `about` is read off the question's text.
 */
const NEVER: { never: 'right' | 'wrong'; about: RegExp; acts: Act[] }[] = [
  { never: 'right', about: FAST_ROAD, acts: ['停车让行'] },
  {
    never: 'right',
    about: ANY,
    acts: ['鸣喇叭催促', '加速通过', '借对向车道通过', '强行超车', '随意变更车道', '紧跟前车行驶'],
  },
  { never: 'right', about: /故障/, acts: ['在行车道内检修车辆', '车上人员留在车内等待'] },
  { never: 'right', about: /雾|能见度/, acts: ['开启远光灯行驶'] },
  { never: 'right', about: /结冰|冰雪|冰/, acts: ['急踩刹车、猛打方向'] },
  { never: 'wrong', about: ANY, acts: ['服从交通警察指挥'] },
  // Anywhere but behind a stopped school bus, where the cars stop and wait.
  {
    never: 'wrong',
    about: new RegExp(`^(?!.*(?:${SCHOOL_BUS_STOP_LANES.source}))`),
    acts: ['减速慢行，注意观察'],
  },
  // At a railway crossing, stopping or waiting outside it is never the fault.
  { never: 'wrong', about: /铁路道口/, acts: [/停车等待|减速或者停车/] },
  { never: 'wrong', about: /人行横道.*行人|行人.*人行横道/, acts: ['停车让行', '主动礼让行人'] },
  {
    never: 'wrong',
    about: /故障/,
    acts: ['开启危险报警闪光灯', '在来车方向设置警告标志', '人员迅速转移到安全地带'],
  },
  { never: 'wrong', about: /雾/, acts: ['开启雾灯和危险报警闪光灯'] },
  // A stopped school bus is not passed from behind or beside it (校车安全管理条例第三十三条).
  { never: 'right', about: SCHOOL_BUS_STOP_LANES, acts: [/超越|绕过|绕行|减速通过|减速慢行/] },
  // Where overtaking is banned the car ahead does not make way for it.
  { never: 'right', about: NO_OVERTAKING, acts: [/靠右让行|让其超越|让后车超/] },
  // On a motorway the warning sign goes 150 m or more behind (道路交通安全法第六十八条).
  { never: 'right', about: /高速公路(?!以外).*故障|故障.*高速公路(?!以外)/, acts: [/(^|[^0-9])50米/] },
  {
    never: 'right',
    about: /会车|相对方向来车|对向来车/,
    acts: [/(?<!不得|不要|禁止|不能|不可)(使用|开启)远光灯/],
  },
];

describe('generated question banks', () => {
  it('never teach a statement an instructor would reject, and no row judges nothing', () => {
    const faulty: string[] = [];
    // Holds the row index and the act for every act found in some statement, so that acts without
    // a match can be listed at the end.
    const met = new Set<string>();
    for (const q of everyQuestion()) {
      const faults: string[] = [];
      if (!q.bestanswer.startsWith(expectedHead(q))) faults.push(`explanation "${q.bestanswer}"`);
      for (const { text, isRight } of judged(q)) {
        for (const [k, row] of NEVER.entries()) {
          // The situation is looked for in the whole question, which for a true-or-false question
          // includes the statement itself.
          if (!row.about.test(q.question)) continue;
          for (const act of row.acts) {
            if (!matches(act, text)) continue;
            // Noted before the verdict: an act counts as met even when the question treats it
            // correctly.
            met.add(`${k}:${String(act)}`);
            // Both kinds of row meet in one comparison. For a "wrong" row and an option missing
            // from the answer, false === false is a fault; for a "right" row and an option in the
            // answer, true === true is one.
            if (isRight === (row.never === 'right')) faults.push(`"${text}" ${row.never}`);
          }
        }
      }
      if (faults.length > 0) faulty.push(`${q.id} ${q.question}: ${faults.join(', ')}`);
    }
    // Cutting to ten only shortens the failure message; a single fault still fails the test.
    expect(faulty.slice(0, 10)).toEqual([]);
    // A row no question meets judges nothing: a renamed statement or a reworded situation.
    const idle = NEVER.flatMap((row, k) => row.acts.filter((act) => !met.has(`${k}:${String(act)}`)));
    expect(idle).toEqual([]);
  });

  it('keep the letters of each kind: two options for true or false, one letter, or two or more in order', () => {
    for (const q of everyQuestion()) {
      const options = LETTERS.filter((l) => textOf(q, l) !== '');
      if (q.qtype === '1')
        expect([options.join(''), q.answer]).toEqual(['AB', expect.stringMatching(/^[AB]$/)]);
      else {
        expect(options).toEqual(LETTERS);
        expect(new Set(options.map((l) => textOf(q, l))).size).toBe(4);
        // The second pattern fixes both order and uniqueness: "AC" passes, "CA" and "AA" do not.
        // It would also accept one letter or none, hence the length check that follows.
        expect(q.answer).toMatch(q.qtype === '2' ? /^[ABCD]$/ : /^A?B?C?D?$/);
        if (q.qtype === '3') expect(q.answer.length).toBeGreaterThanOrEqual(2);
      }
      // The app numbers a question itself: its text is the stem alone.
      expect(q.question).not.toMatch(/^第\d+题/);
    }
  });

  it('are counted right in the README', () => {
    const readme = readFileSync(path.join(__dirname, '../../README.md'), 'utf8');
    // Picks table rows made of a bank key with a name after it and two plain numbers; a count
    // written with a thousands separator would not match and its row would be missing. slice(1)
    // keeps the three captured cells.
    const rows = [...readme.matchAll(/^\| (\w+) \S+ +\| (\d+) +\| (\d+) +\|$/gm)].map((m) => m.slice(1));
    // Rows are compared in order too, so the README table must follow the order of bankKeys.
    expect(rows).toEqual(
      bankKeys().map((key) => [key, String(bankOf(key)!.length), String(distinctQuestionsOf(key))]),
    );
  });

  it('keep each position when a bank is resized, and repeat a small bank with new numbers', () => {
    const before = bankOf('D')!.slice(0, 300);
    try {
      setBankSize('D', 300);
      expect(bankOf('D')).toEqual(before);
      setBankSize('D', 5000);
      const large = bankOf('D')!;
      expect(large.slice(0, 300)).toEqual(before);
      // Ids count from 1, so index 4999 carries number 5000 even where the question's content
      // repeats.
      expect(large[4999].id).toBe('D-5000');
    } finally {
      // Runs even when an expectation above fails; otherwise later tests would read bank D at 300
      // or 5,000 questions.
      setBankSize('D', 400);
    }
  });
});

describe('study cases', () => {
  const rights = (c: StudyCase) => new Set(c.right);
  const wrongs = (c: StudyCase) => new Set(c.wrong);

  it('are well formed: unique keys, enough statements, none both right and wrong', () => {
    const keys = STUDY_CASES.map((c) => c.key);
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    // Three wrong statements are the least that fill a one-letter question's four options.
    // Comparing the set's size with the list's catches a repeat within one side as well as a
    // statement on both. askMany must exist exactly when there are two or more right statements:
    // two without it give true !== false, a fault.
    const faulty = STUDY_CASES.filter((c) => {
      const all = [...c.right, ...c.wrong];
      return (
        c.right.length < 1 ||
        c.wrong.length < 3 ||
        new Set(all).size !== all.length ||
        c.right.length >= 2 !== (c.askMany !== undefined) ||
        all.some((s) => s.trim() === '' || s.endsWith('。')) ||
        (c.picture !== undefined && !`${c.stem}${c.ask}`.includes('如图'))
      );
    }).map((c) => c.key);
    expect(faulty).toEqual([]);
  });

  it('in every form, the answer letters point at right statements and the rest at wrong ones', () => {
    const astray: string[] = [];
    for (const c of STUDY_CASES) {
      const forms = formsOf(c);
      // The key stands on both sides so that a failure names the case; the same pairing is used in
      // the tests below.
      expect([c.key, forms['2'].length > 0]).toEqual([c.key, true]);
      for (const form of [...forms['2'], ...forms['3']]) {
        form.options.forEach((text, k) => {
          const isRight = form.answer.includes(LETTERS[k]);
          if (!(isRight ? rights(c) : wrongs(c)).has(text)) astray.push(`${c.key}: ${text}`);
        });
      }
      for (const form of forms['1']) {
        // The case is known here, so its own stem is cut off directly, without the search
        // statementOf needs.
        const statement = form.question.slice(c.stem.length, -1);
        if (!(form.answer === 'A' ? rights(c) : wrongs(c)).has(statement))
          astray.push(`${c.key}: ${form.question}`);
      }
    }
    expect(astray.slice(0, 10)).toEqual([]);
  });

  it('fill every topic of every class bank, and the qualification banks with their own trade', () => {
    // A set, because a case used by several class banks must count once towards the totals.
    const classCases = new Set(['A', 'B', 'C', 'D'].flatMap((cls) => casesOf(cls)));
    expect(classCases.size).toBeGreaterThanOrEqual(150);
    const perTopic = TOPICS.map((t) => [t, [...classCases].filter((c) => c.topic === t).length >= 20]);
    expect(perTopic).toEqual(TOPICS.map((t) => [t, true]));
    const topics = specialTopics();
    for (const cls of ['A', 'B', 'C', 'D'] as const)
      expect([cls, topics[cls].filter((t) => t.total === 0)]).toEqual([cls, []]);
    for (const bank of ['Z01', 'Z02', 'Z03']) {
      // A case shared with any bank outside the Z ones is left out, so general questions cannot
      // make up the 25.
      const own = casesOf(bank).filter((c) => c.banks.every((b) => b.startsWith('Z')));
      expect([bank, own.length >= 25]).toEqual([bank, true]);
    }
    for (const bank of ['A1', 'B1', 'C1', 'D1']) expect(casesOf(bank).every((c) => c.law)).toBe(true);
  });

  it('give every bank all three kinds and a picture only to questions about what it shows', () => {
    for (const key of bankKeys()) {
      const bank = bankOf(key)!;
      expect([key, ...['1', '2', '3'].map((kind) => bank.some((q) => q.qtype === kind))]).toEqual([
        key,
        true,
        true,
        true,
      ]);
    }
    // Keyed by question text: if two cases asked the same thing, the later one would decide which
    // picture is expected.
    const byQuestion = new Map(
      STUDY_CASES.flatMap((c) => [c.ask, c.askMany ?? ''].map((t) => [t, c] as const)),
    );
    // True-or-false questions are skipped because their text joins stem and statement and so
    // matches no key. A question without a matching case is expected to have no picture.
    for (const q of everyQuestion().filter((x) => x.qtype !== '1')) {
      const c = byQuestion.get(q.question);
      expect([q.id, q.imageurl]).toEqual([q.id, c?.picture ? pictureUrl(c.picture) : '']);
    }
    expect(STUDY_CASES.filter((c) => c.picture).length).toBeGreaterThanOrEqual(10);
  });
});

describe('question pictures', () => {
  const centre = (p: (typeof PICTURES)[number]) => pictureColourAt(p, PICTURE_WIDTH / 2, PICTURE_HEIGHT / 2);
  it.each([
    ['sign-stop', COLOURS.red],
    ['sign-yield', COLOURS.white],
    ['sign-no-entry', COLOURS.white],
    ['sign-no-passing', COLOURS.white],
    ['sign-warning', COLOURS.yellow],
    ['sign-mandatory', COLOURS.white],
    ['sign-guide', COLOURS.white],
    ['sign-guide-motorway', COLOURS.white],
    ['light-yellow', COLOURS.lampYellow],
    ['marking-double-yellow', COLOURS.road],
    ['marking-solid-white', COLOURS.white],
  ] as const)('%s shows its own colour in the middle', (picture, colour) => {
    expect(centre(picture)).toEqual(colour);
  });

  it.each([
    ['sign-mandatory', COLOURS.blue],
    ['sign-guide', COLOURS.blue],
    ['sign-guide-motorway', COLOURS.green],
  ] as const)('%s carries its white symbol on its own field', (picture, field) => {
    // Below and left of the arrow, clear of the place names.
    expect(pictureColourAt(picture, PICTURE_WIDTH / 2 - 110, PICTURE_HEIGHT / 2 + 60)).toEqual(field);
    expect(pictureColourAt(picture, PICTURE_WIDTH / 2, PICTURE_HEIGHT / 2 - 40)).toEqual(COLOURS.white);
  });

  it('light the lamp named, and only that one', () => {
    // Lamps lie 150 pixels apart around the middle: k of 0, 1 and 2 reads at -150, 0 and +150.
    const lamp = (p: (typeof PICTURES)[number], k: number) =>
      pictureColourAt(p, PICTURE_WIDTH / 2 + (k - 1) * 150, PICTURE_HEIGHT / 2);
    expect([0, 1, 2].map((k) => lamp('light-red', k))).toEqual([COLOURS.red, COLOURS.unlit, COLOURS.unlit]);
    expect([0, 1, 2].map((k) => lamp('light-green', k))).toEqual([
      COLOURS.unlit,
      COLOURS.unlit,
      COLOURS.lampGreen,
    ]);
  });

  it('are served as PNG for their own paths only', () => {
    // pictureUrl gives no leading slash while pictureAt takes a request path, so one is added.
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter.
    expect(
      pictureAt(`/${pictureUrl('sign-stop')}`)
        ?.subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect(pictureAt('/ques/pic/unknown.png')).toBeUndefined();
    // The picture name is a known one, yet the path has to match as written: ".." is not resolved
    // into a hit.
    expect(pictureAt('/ques/pic/../sign-stop.png')).toBeUndefined();
  });
});
