import { JsonReader, type Fields, type JsonMap } from './json';

/** One matching question of a search; `c` and `d` are undefined when the question has no such option. */
export class ListElement {
  id!: string;
  question!: string;
  percent!: number;
  qtype!: string;
  a!: string;
  b!: string;
  c?: string;
  d?: string;
  answer!: string;
  imageurl!: string;
  bestanswer!: string;

  constructor(fields: Fields<ListElement>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListElement {
    const r = JsonReader.of(json, 'ListElement');
    const optional = (key: string) => {
      const value = r.any(key);
      return value === undefined || value === null ? undefined : r.text(key);
    };
    return new ListElement({
      id: r.text('id'),
      question: r.text('question'),
      percent: r.int('percent'),
      qtype: r.text('qtype'),
      a: r.text('a'),
      b: r.text('b'),
      c: optional('c'),
      d: optional('d'),
      answer: r.text('answer'),
      imageurl: r.text('imageurl'),
      bestanswer: r.text('bestanswer'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      question: this.question,
      percent: this.percent,
      qtype: this.qtype,
      a: this.a,
      b: this.b,
      c: this.c ?? null,
      d: this.d ?? null,
      answer: this.answer,
      imageurl: this.imageurl,
      bestanswer: this.bestanswer,
    };
  }
}

/** The user's counters after a search. */
export class User {
  photoNum!: string;
  cumulPhoto!: string;

  constructor(fields: Fields<User>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'User');
    return new User({ photoNum: r.text('photo_num'), cumulPhoto: r.text('cumul_photo') });
  }

  toJson(): JsonMap {
    return { photo_num: this.photoNum, cumul_photo: this.cumulPhoto };
  }
}

/** A search answer: the recognised title, the matches in the order sent, and the counters. */
export class SoutiResultEntity {
  title!: string;
  lists!: ListElement[];
  user!: User;

  constructor(fields: Fields<SoutiResultEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SoutiResultEntity {
    const r = JsonReader.of(json, 'SoutiResultEntity');
    return new SoutiResultEntity({
      title: r.text('title'),
      lists: r.list('lists', ListElement.fromJson),
      user: r.object('user', User.fromJson),
    });
  }

  toJson(): JsonMap {
    return { title: this.title, lists: this.lists.map((e) => e.toJson()), user: this.user.toJson() };
  }
}
