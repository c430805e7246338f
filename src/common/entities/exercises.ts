import { JsonReadError, JsonReader, type Fields, type JsonMap } from './json';

/** A question's `qtype`, as the server sends it. */
export const QuestionKind = { judge: '1', single: '2', multiple: '3' } as const;

/** The label of each question kind on the question cards. */
export const QUESTION_KIND_LABELS: Readonly<Record<string, string>> = {
  [QuestionKind.judge]: '判断题',
  [QuestionKind.single]: '单选题',
  [QuestionKind.multiple]: '多选题',
};

/** One question. `answer` holds the right letters in alphabetical order; `qtype` "1" true/false, "2" single, "3" multiple. */
export class TopicEntity {
  id!: string;
  question!: string;
  a!: string;
  b!: string;
  c!: string;
  d!: string;
  answer!: string;
  imageurl!: string;
  bestanswer!: string;
  qtype!: string;
  special!: string;

  constructor(fields: Fields<TopicEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TopicEntity {
    const r = JsonReader.of(json, 'TopicEntity');
    return new TopicEntity({
      id: r.text('id'),
      question: r.text('question'),
      a: r.text('a'),
      b: r.text('b'),
      c: r.text('c'),
      d: r.text('d'),
      answer: r.text('answer'),
      imageurl: r.text('imageurl'),
      bestanswer: r.text('bestanswer'),
      qtype: r.text('qtype'),
      special: r.text('special'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      question: this.question,
      a: this.a,
      b: this.b,
      c: this.c,
      d: this.d,
      answer: this.answer,
      imageurl: this.imageurl,
      bestanswer: this.bestanswer,
      qtype: this.qtype,
      special: this.special,
    };
  }
}

function textEntry(value: unknown): string {
  if (typeof value !== 'string') throw new JsonReadError(`expected text, got ${typeof value}`);
  return value;
}

/** The saved practice position: `number` "" when nothing is saved; one answer text per question from the first. */
export class TopicAnswerRecord {
  number!: string;
  practiceAnswersArray!: string[];

  constructor(fields: Fields<TopicAnswerRecord>) {
    Object.assign(this, fields);
  }

  /**
   * Reads what is plain: an index sent as a number is that index, a null or absent list an
   * empty one, a null entry unanswered. Any other kind fails: read as "" it would be written
   * over the server's record by the next progress post.
   */
  static fromJson(json: unknown): TopicAnswerRecord {
    const r = JsonReader.of(json, 'TopicAnswerRecord');
    const number = r.any('number');
    return new TopicAnswerRecord({
      number: typeof number === 'number' && Number.isFinite(number) ? String(number) : r.text('number', ''),
      practiceAnswersArray: r.list('practiceAnswersArray', (a) => (a === null ? '' : textEntry(a)), []),
    });
  }

  toJson(): JsonMap {
    return { number: this.number, practiceAnswersArray: [...this.practiceAnswersArray] };
  }
}

/** One special topic; for class "Z" a bank of its own, whose `special` is sent as `carType`. */
export class SpecialItem {
  special!: string;
  title!: string;
  total!: number;

  constructor(fields: Fields<SpecialItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SpecialItem {
    const r = JsonReader.of(json, 'SpecialItem');
    return new SpecialItem({ special: r.text('special'), title: r.text('title'), total: r.int('total') });
  }

  toJson(): JsonMap {
    return { special: this.special, title: this.title, total: this.total };
  }
}

/** The special topics of every licence class. */
export class SpecialEntity {
  a!: SpecialItem[];
  b!: SpecialItem[];
  c!: SpecialItem[];
  d!: SpecialItem[];
  z!: SpecialItem[];

  constructor(fields: Fields<SpecialEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SpecialEntity {
    const r = JsonReader.of(json, 'SpecialEntity');
    return new SpecialEntity({
      a: r.list('A', SpecialItem.fromJson),
      b: r.list('B', SpecialItem.fromJson),
      c: r.list('C', SpecialItem.fromJson),
      d: r.list('D', SpecialItem.fromJson),
      z: r.list('Z', SpecialItem.fromJson),
    });
  }

  /** The topics of a licence-class key ("A" to "D", "Z"). */
  forClass(key: string): SpecialItem[] {
    const lists: Record<string, SpecialItem[]> = { A: this.a, B: this.b, C: this.c, D: this.d, Z: this.z };
    return lists[key] ?? [];
  }

  toJson(): JsonMap {
    const write = (list: SpecialItem[]) => list.map((item) => item.toJson());
    return { A: write(this.a), B: write(this.b), C: write(this.c), D: write(this.d), Z: write(this.z) };
  }
}
