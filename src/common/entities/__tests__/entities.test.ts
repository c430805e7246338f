/*
 * Checks how entities read server JSON and write it back, and how the answer converters apply
 * those readers. One table row per entity drives the same tests: round trip, required keys, wrong
 * kinds, defaults and inputs that are not objects. Rules that fit no row are tested singly, and
 * the last block sends enveloped data through the converters. Many tests share the fixtures, so
 * variants are built as copies and the fixtures must stay unchanged.
 */
import { codeIsOne, convertList, convertPage, successIsTrue } from '@/common/apis/answer';
import type { Envelope } from '@/common/utils/http';

import { AppConfigEntity, AppsetEntity, PushEntity, VcodeRequestEntity } from '../common';
import { CashRecordEntity, FansEntity, HhrEntity, MyHhrEntity, ProfitEntity } from '../hhr';
import { ArticleEntity } from '../article';
import { JsonReadError, type JsonMap } from '../json';
import { NoticeEntity } from '../notice';
import { DayNum, DoTaskEntity, SignEntity, TaskEntity } from '../task';
import { UsageRecordEntity, UserInfo, UserProfileEntity } from '../user';

/**
 * Fits the entity classes themselves, not their instances, since fromJson is static.
 * VcodeRequestEntity has no fromJson and so cannot be a table row.
 */
interface Reads {
  fromJson(json: unknown): { toJson(): JsonMap };
}

const userJson = {
  id: '7',
  apply: '8',
  nickname: '张三',
  headimgurl: 'avatar/7.png',
  sex: '1',
  phone: '13800138000',
  photo_num: '12',
  cumul_photo: '30',
  share_num: '2',
  task_num: '5',
};

/**
 * The table takes the required keys from this object's own keys, so a key added here must be one
 * that the entity refuses to miss.
 */
const taskJson = {
  id: '2',
  mode: '2',
  type: '1',
  name: '分享APP',
  num: '1',
  multiple: '1',
  is_multiple: '0',
  completed: false,
  tasks_num: '3',
  complete_num: '1',
  desc: '分享给好友',
};

/**
 * Serves both as the DayNum row and as the element of SignEntity's day_num, so the nested read and
 * write are compared too.
 */
const dayJson = {
  task_id: 's9',
  daykey: '20261221',
  num: '3',
  is_day: '1',
  completed: true,
  is_multiple: '0',
  date: '2026-12-21',
};

/**
 * The empty content passes as a required text; only a missing or null key fails.
 */
const articleJson = {
  title: '新规解读',
  cover: 'cover/1.png',
  is_http: '1',
  is_external: '0',
  is_top: '1',
  httpUrl: 'https://example.com/1.html',
  content: '',
  author: '车主服务中心',
  created_at: '1700000000',
};

/** Each entity with a good answer, its required keys and its defaults. */
const entities: [string, Reads, JsonMap, string[], JsonMap][] = [
  [
    'AppConfigEntity',
    AppConfigEntity,
    { partner_banner: 'b.png', qlmrcustomerwx_img: 'qr.png' },
    ['partner_banner', 'qlmrcustomerwx_img'],
    {},
  ],
  ['AppsetEntity', AppsetEntity, { isAppMsg: '0' }, [], { isAppMsg: '1' }],
  [
    'PushEntity',
    PushEntity,
    { msgid: '3', type: '3', value: 'https://x' },
    [],
    { msgid: '', type: '', value: '' },
  ],
  ['UserInfo', UserInfo, userJson, ['id', 'apply', 'nickname', 'headimgurl', 'sex', 'phone'], {}],
  [
    'UserProfileEntity',
    UserProfileEntity,
    { code: 1, success: true, data: 'tok', uid: '7', userInfo: userJson },
    ['code', 'success', 'data', 'uid', 'userInfo'],
    {},
  ],
  [
    'UsageRecordEntity',
    UsageRecordEntity,
    { numType: '1', num: '+5', remark: '签到', created_at: '2026-01-02 10:00:00' },
    ['numType', 'num', 'remark', 'created_at'],
    {},
  ],
  [
    'MyHhrEntity',
    MyHhrEntity,
    {
      type: '1',
      balance: '35.00',
      carry_balance: '0',
      arrival_balance: '100.00',
      profit_ratio: '10',
      fans_num: '3',
      spread_img: 'poster/7.png',
      nonArrival_amount: '4.50',
    },
    [
      'type',
      'balance',
      'carry_balance',
      'arrival_balance',
      'profit_ratio',
      'fans_num',
      'spread_img',
      'nonArrival_amount',
    ],
    {},
  ],
  [
    'HhrEntity',
    HhrEntity,
    { id: '2', name: '高级合伙人', type: '2', price: '99', profit_ratio: '30', activity_name: '' },
    ['id', 'name', 'type', 'price', 'profit_ratio', 'activity_name'],
    {},
  ],
  [
    'FansEntity',
    FansEntity,
    { fans_member_id: '9', created_at: '2026-01-02', nickname: '李四', headimgurl: 'a.png' },
    [],
    { fans_member_id: '', created_at: '', nickname: '', headimgurl: '' },
  ],
  [
    'ProfitEntity',
    ProfitEntity,
    {
      amount: '1.20',
      profit_type: '3',
      produce_member_id: '9',
      profit_ratio: '10',
      order_amount: '12.00',
      created_at: '2026-01-02',
      nickname: '李四',
      headimgurl: 'a.png',
    },
    [
      'amount',
      'profit_type',
      'produce_member_id',
      'profit_ratio',
      'order_amount',
      'created_at',
      'nickname',
      'headimgurl',
    ],
    {},
  ],
  [
    'CashRecordEntity',
    CashRecordEntity,
    { amount: '10.0', examine: '3', reason: '信息不符', created_at: '2026-01-02' },
    ['amount', 'examine', 'reason', 'created_at'],
    {},
  ],
  ['TaskEntity', TaskEntity, taskJson, Object.keys(taskJson), {}],
  ['DayNum', DayNum, dayJson, Object.keys(dayJson), {}],
  [
    'SignEntity',
    SignEntity,
    { id: '1', mode: '3', type: '1', name: '每日签到', desc: '签到', multiple: '2', day_num: [dayJson] },
    ['id', 'mode', 'type', 'name', 'desc', 'multiple', 'day_num'],
    {},
  ],
  [
    'DoTaskEntity',
    DoTaskEntity,
    { task_id: 's9', task_num: '6', photo_num: '15' },
    ['task_id', 'task_num', 'photo_num'],
    {},
  ],
  [
    'NoticeEntity',
    NoticeEntity,
    {
      id: '5',
      type: '3',
      title: '通知',
      value: 'https://x',
      content: '内容',
      isread: '0',
      push_time: '1700000000',
    },
    [],
    { id: '', type: '', title: '', value: '', content: '', isread: '', push_time: '' },
  ],
  ['ArticleEntity', ArticleEntity, articleJson, Object.keys(articleJson), {}],
];

/** The user record's counters, taken as sent. */
const ANY_KIND = new Set(['photo_num', 'cumul_photo', 'share_num', 'task_num']);

/**
 * Returns a copy, so the fixture keeps its key: without({ a: 1, b: 2 }, 'a') gives { b: 2 }.
 */
const without = (json: JsonMap, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe.each(entities)('%s', (_name, Entity, good, required, defaults) => {
  it('reads a good answer and writes it back under the same keys', () => {
    expect(Entity.fromJson(good).toJson()).toEqual(good);
  });

  // Makes two cases of each required key, so the three of DoTaskEntity give six. A row such as
  // PushEntity, with defaults only, gives an empty table and registers nothing.
  const requiredCases = required.flatMap((key) => [[key, 'missing'] as const, [key, 'null'] as const]);
  if (requiredCases.length > 0) {
    it.each(requiredCases)('fails when required %s is %s', (key, how) => {
      const json = how === 'missing' ? without(good, key) : { ...good, [key]: null };
      expect(() => Entity.fromJson(json)).toThrow(JsonReadError);
    });
  }

  // Nested values (userInfo, day_num) drop out because their typeof is 'object'. The counters are
  // matched by key name in every row, so photo_num and task_num of DoTaskEntity are passed over
  // too.
  it.each(Object.keys(good).filter((key) => typeof good[key] !== 'object' && !ANY_KIND.has(key)))(
    'fails when %s has another kind',
    (key) => {
      // Text becomes 12, and a number or boolean becomes 'text'.
      const wrong = typeof good[key] === 'string' ? 12 : 'text';
      expect(() => Entity.fromJson({ ...good, [key]: wrong })).toThrow(JsonReadError);
    },
  );

  it('gives the defaults for missing or null keys', () => {
    const missing = Object.keys(defaults).reduce((json, key) => without(json, key), good);
    // Only defaulted keys turn null, since a null in a required key would throw.
    const nulls = Object.fromEntries(Object.entries(good).map(([k, v]) => [k, k in defaults ? null : v]));
    // For AppsetEntity both inputs must give isAppMsg '1' although good holds '0', so the default
    // cannot be confused with the sent value. A row without defaults just repeats the round trip.
    expect(Entity.fromJson(missing).toJson()).toEqual({ ...good, ...defaults });
    expect(Entity.fromJson(nulls).toJson()).toEqual({ ...good, ...defaults });
  });

  it('fails on an answer that is not an object', () => {
    // null and arrays also have typeof 'object', so a bare typeof check would not refuse them.
    for (const json of [null, 'text', [good], 3]) expect(() => Entity.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('readers', () => {
  it('keeps the user counters as sent, of whatever kind, and leaves a missing one without a value', () => {
    const info = UserInfo.fromJson({ ...without(userJson, 'task_num'), photo_num: 12, cumul_photo: null });
    // A number, a null, a text and an absent key come through unconverted, where the record's
    // required texts would fail on all but the text.
    expect([info.photoNum, info.cumulPhoto, info.shareNum, info.taskNum]).toEqual([12, null, '2', undefined]);
    // JSON.stringify drops a key whose value is undefined, so task_num stays absent while the null
    // cumul_photo is written.
    expect(JSON.parse(JSON.stringify(info.toJson()))).toEqual({
      ...without(userJson, 'task_num'),
      photo_num: 12,
      cumul_photo: null,
    });
  });

  it('fails a login answer whose user record or uid is of another kind', () => {
    const login = { code: 1, success: false, data: 'tok', uid: '7', userInfo: userJson };
    // false is a value, not a missing key, so the entity reads a refused login without judging it.
    expect(UserProfileEntity.fromJson(login).success).toBe(false);
    expect(() => UserProfileEntity.fromJson({ ...login, uid: 7 })).toThrow(/uid/);
    // The message must lead from the outer key to the inner entity and field, so that a nested
    // failure can be located.
    expect(() => UserProfileEntity.fromJson({ ...login, userInfo: { ...userJson, nickname: 1 } })).toThrow(
      /userInfo → UserInfo\.nickname/,
    );
    // 1.5 is a number, which the table's swap to 'text' does not cover: code must be an integer.
    expect(() => UserProfileEntity.fromJson({ ...login, code: 1.5 })).toThrow(/code/);
  });

  it('writes an SMS-code request as its phone', () => {
    expect(new VcodeRequestEntity({ phone: '13800138000' }).toJson()).toEqual({ phone: '13800138000' });
  });
});

/**
 * The defaults pass both success tests, and extra is spread last so that it overrides them. Each
 * call builds a new envelope, because the converters write into the answer they are given.
 */
const envelope = (data: unknown, extra: Partial<Envelope> = {}): Envelope => ({
  code: 1,
  message: 'success',
  data,
  success: true,
  ...extra,
});

const record = { numType: '1', num: '+5', remark: '签到', created_at: '2026-01-02 10:00:00' };

describe('the paged contract', () => {
  it('reads every element of data.lists in the same map and leaves count as sent', () => {
    const answer = envelope({ lists: [record, record], count: 12, page: 1 });
    const converted = convertPage(answer, codeIsOne, UsageRecordEntity.fromJson);
    // Identity, not equality: conversion happens in place, so other references to the answer see
    // the entities too.
    expect(converted).toBe(answer);
    expect(converted.data.lists).toHaveLength(2);
    expect(converted.data.lists[0]).toBeInstanceOf(UsageRecordEntity);
    // count is 12 while lists holds two elements, so a count taken from the list's length would
    // fail here.
    expect(converted.data).toMatchObject({ count: 12, page: 1 });
    expect(
      convertPage(envelope({ lists: [], count: 0 }), codeIsOne, UsageRecordEntity.fromJson).data.lists,
    ).toEqual([]);
  });

  // Neither data could be read as a page of records: {} lacks the required keys and null is no
  // object. The second row has code 1, so the success test passed in decides, not the code alone.
  it.each([
    ['code is not 1', envelope({ lists: [{}] }, { code: 0, success: false }), codeIsOne],
    ['success is false', envelope(null, { code: 1, success: false }), successIsTrue],
  ])('returns the answer unconverted when %s', (_n, answer, test) => {
    // Copied before the call because conversion works on the answer itself; comparing the result
    // with that same object would hide a change.
    const before = JSON.parse(JSON.stringify(answer));
    expect(convertPage(answer, test, UsageRecordEntity.fromJson)).toEqual(before);
  });

  it.each([
    ['a bad element', { lists: [record, { ...record, num: 5 }], count: 2 }, /lists\[1\]/],
    ['no lists', { count: 0 }, /lists/],
    ['lists that are not a list', { lists: {}, count: 0 }, /lists/],
    ['data that is not an object', 'oops', /data/],
  ])('fails the call on %s', (_n, data, message) => {
    // One unreadable element, here num 5 at index 1, fails the whole page instead of being
    // skipped.
    expect(() => convertPage(envelope(data), codeIsOne, UsageRecordEntity.fromJson)).toThrow(message);
  });

  it('reads a data list the same way', () => {
    const plan = { id: '1', name: '初级', type: '1', price: '0', profit_ratio: '10', activity_name: '' };
    expect(convertList(envelope([plan]), successIsTrue, HhrEntity.fromJson).data[0]).toBeInstanceOf(
      HhrEntity,
    );
    // An empty object is not taken for an empty list.
    expect(() => convertList(envelope({}), successIsTrue, HhrEntity.fromJson)).toThrow(JsonReadError);
  });
});
