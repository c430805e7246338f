/*
 * Reads the answer of a question search, tolerating numbers and texts sent in place of each other.
 * `SoutiResultEntity.fromJson` is the entry point and passes `ListElement.fromJson` and
 * `User.fromJson` to the reader for the nested parts. The three helpers look at the raw value
 * first, convert what they can, and leave the rest to the strict `JsonReader` methods, which
 * throw.
 */
import { JsonReader, type Fields, type JsonMap } from './json';

// The search's answers come with numbers as text and text as numbers: both are read as meant.

function plainText(r: JsonReader, key: string): string {
  // `any` skips the kind check, which would reject a number before it could be converted.
  const value = r.any(key);
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Texts pass unchanged here; a boolean, list or object throws.
  return r.text(key);
}

/**
 * Keeps an absent option apart from an empty one: null gives undefined, while "" stays "".
 */
function optionalText(r: JsonReader, key: string): string | undefined {
  const value = r.any(key);
  return value === undefined || value === null ? undefined : plainText(r, key);
}

function plainInt(r: JsonReader, key: string): number {
  const value = r.any(key);
  if (value === undefined || value === null || value === '') return 0;
  // "87.5" gives 88 and " 90 " gives 90, but "85%" does not match and falls through to the error.
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Math.round(Number(value));
  if (typeof value === 'number' && Number.isFinite(value)) return Math.round(value);
  // Reached only by values that are not integers, so this call serves to throw the usual
  // `JsonReadError`.
  return r.int(key);
}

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
    return new ListElement({
      id: plainText(r, 'id'),
      question: plainText(r, 'question'),
      percent: plainInt(r, 'percent'),
      qtype: plainText(r, 'qtype'),
      a: plainText(r, 'a'),
      b: plainText(r, 'b'),
      c: optionalText(r, 'c'),
      d: optionalText(r, 'd'),
      answer: plainText(r, 'answer'),
      imageurl: plainText(r, 'imageurl'),
      bestanswer: plainText(r, 'bestanswer'),
    });
  }

  toJson(): JsonMap {
    // Missing options are written as null because `JSON.stringify` drops undefined keys;
    // `optionalText` turns null back into undefined.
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
    return new User({ photoNum: plainText(r, 'photo_num'), cumulPhoto: plainText(r, 'cumul_photo') });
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
    // A missing or null `lists` means no matches, whereas `user` is required. One unreadable match
    // fails the whole answer, with its position in the message.
    return new SoutiResultEntity({
      title: plainText(r, 'title'),
      lists: r.list('lists', ListElement.fromJson, []),
      user: r.object('user', User.fromJson),
    });
  }

  toJson(): JsonMap {
    return { title: this.title, lists: this.lists.map((e) => e.toJson()), user: this.user.toJson() };
  }
}
