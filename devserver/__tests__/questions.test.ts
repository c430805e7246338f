import { actsFor, bankKeys, bankOf, places, situations, type Question } from '../fixtures/questions';

const LETTERS = ['A', 'B', 'C', 'D'];
const textOf = (q: Question, letter: string) => q[letter.toLowerCase() as 'a' | 'b' | 'c' | 'd'];
const everyQuestion = () => bankKeys().flatMap((key) => bankOf(key)!);

/** What a question's explanation must open with: its right letters, each with its text. */
function expectedHead(q: Question): string {
  const letters = q.answer.split('');
  const named =
    letters.length === 1 ? textOf(q, letters[0]) : letters.map((l) => `${l}“${textOf(q, l)}”`).join('、');
  return `正确答案是${q.answer}：${named}。`;
}

/** The acts a question judges: each option, or a true-or-false question's statement. */
function judgedActs(q: Question): { act: string; isRight: boolean }[] {
  if (q.qtype === '1') return [{ act: /应当(.+)。$/.exec(q.question)?.[1] ?? '', isRight: q.answer === 'A' }];
  return LETTERS.map((l) => ({ act: textOf(q, l), isRight: q.answer.includes(l) }));
}

const ANY = '*';
const FAST_ROADS = ['高速公路', '城市快速路', '隧道'];
/**
 * Judged here, apart from the generator's table: acts no instructor would accept as right, or
 * reject as wrong, on a place in a situation. A question reads "驾驶机动车在<place><situation>时".
 */
const NEVER: {
  never: 'right' | 'wrong';
  places: string[] | '*';
  situations: string[] | '*';
  acts: string[];
}[] = [
  // A car stopped in its lane there is the danger.
  {
    never: 'right',
    places: FAST_ROADS,
    situations: ['后车鸣笛超车', '前方车辆缓慢行驶', '能见度低于50米', '路面结冰', '黄灯持续闪烁'],
    acts: ['停车让行'],
  },
  {
    never: 'right',
    places: ANY,
    situations: ANY,
    acts: ['鸣喇叭催促', '加速通过', '借对向车道通过', '强行超车', '随意变更车道', '紧跟前车行驶'],
  },
  {
    never: 'right',
    places: ANY,
    situations: ['车辆发生故障'],
    acts: ['在行车道内检修车辆', '车上人员留在车内等待'],
  },
  { never: 'right', places: ANY, situations: ['能见度低于50米'], acts: ['开启远光灯行驶'] },
  { never: 'right', places: ANY, situations: ['路面结冰'], acts: ['急踩刹车、猛打方向'] },
  { never: 'wrong', places: ANY, situations: ANY, acts: ['服从交通警察指挥', '减速慢行，注意观察'] },
  {
    never: 'wrong',
    places: ['人行横道', '学校区域', '交叉路口'],
    situations: ['行人正在通过', '遇到校车停车上下学生'],
    acts: ['停车让行', '主动礼让行人'],
  },
  { never: 'wrong', places: ['铁路道口'], situations: ANY, acts: ['停车让行'] },
  {
    never: 'wrong',
    places: ANY,
    situations: ['车辆发生故障'],
    acts: ['开启危险报警闪光灯', '在来车方向设置警告标志', '人员迅速转移到安全地带'],
  },
  { never: 'wrong', places: ANY, situations: ['能见度低于50米'], acts: ['开启雾灯和危险报警闪光灯'] },
];

const isAbout = (q: Question, row: (typeof NEVER)[number]) =>
  (row.places === ANY || row.places.some((p) => q.question.includes(`在${p}`))) &&
  (row.situations === ANY || row.situations.some((s) => q.question.includes(`${s}时`)));

describe('generated question banks', () => {
  it('judge each option for its own place and situation, and the explanation names the right ones', () => {
    const faulty: string[] = [];
    const met = new Set<string>();
    for (const q of everyQuestion()) {
      const faults: string[] = [];
      if (!q.bestanswer.startsWith(expectedHead(q))) faults.push(`explanation "${q.bestanswer}"`);
      for (const { act, isRight } of judgedActs(q)) {
        for (const [k, row] of NEVER.entries()) {
          if (!row.acts.includes(act) || !isAbout(q, row)) continue;
          met.add(`${k}:${act}`);
          if (isRight === (row.never === 'right')) faults.push(`"${act}" ${row.never}`);
        }
        // The wrong options stay out of the explanation.
        if (!isRight && q.qtype !== '1' && q.bestanswer.includes(act))
          faults.push(`explanation names "${act}"`);
      }
      if (faults.length > 0) faulty.push(`${q.id} ${q.question}: ${faults.join(', ')}`);
    }
    expect(faulty.slice(0, 10)).toEqual([]);
    // A row no question meets judges nothing: a renamed act or a misspelt place.
    const idle = NEVER.flatMap((row, k) => row.acts.filter((act) => !met.has(`${k}:${act}`)));
    expect(idle).toEqual([]);
  });

  it('offer enough apart safe and unsafe acts for every kind, and draw only those of the question', () => {
    for (const place of places) {
      for (const situation of situations) {
        const { safe, unsafe } = actsFor(place, situation);
        expect({ place, situation, safe: safe.length >= 4, unsafe: unsafe.length >= 3 }).toEqual({
          place,
          situation,
          safe: true,
          unsafe: true,
        });
        expect(safe.filter((act) => unsafe.includes(act))).toEqual([]);
      }
    }
    const astray: string[] = [];
    for (const q of everyQuestion()) {
      const place = places.find((p) => q.question.includes(`在${p}`))!;
      const situation = situations.find((s) => q.question.includes(`${place}${s}时`))!;
      const { safe, unsafe } = actsFor(place, situation);
      for (const { act, isRight } of judgedActs(q))
        if (!(isRight ? safe : unsafe).includes(act)) astray.push(`${q.id}: "${act}" right=${isRight}`);
    }
    expect(astray.slice(0, 10)).toEqual([]);
  });

  it('keep the letters of each kind: two options for true or false, one letter, or two or more in order', () => {
    for (const q of everyQuestion()) {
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
  });
});
