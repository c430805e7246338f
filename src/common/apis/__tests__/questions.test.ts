/**
 * @jest-environment node
 */
// The question and search calls against the stand-in, through the real HTTP layer.
import { SpecialEntity, TopicAnswerRecord, TopicEntity } from '@/common/entities/exercises';
import { JsonReadError } from '@/common/entities/json';
import { ListElement, SoutiResultEntity } from '@/common/entities/souti';
import { Overlay } from '@/core/overlay';

import { TEST_TOKEN } from '../../../../devserver/fixtures/accounts';
import { bankOf } from '../../../../devserver/fixtures/questions';
import { ExercisesAPI } from '../exercises';
import { SoutiAPI } from '../souti';

import { withStandIn } from '../__fixtures__/standin';

// babel-jest hoists these mocks above the imports, so the calls and the HTTP layer load with them.
// The factories may use only what exists at that moment, which is why each builds its value
// inline.
jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/nav', () => ({ Nav: { isDialogOpen: false, toNamed: jest.fn() } }));

/**
 * Registers the server's start, reset and close hooks, so it has to run at the top level before
 * the tests. `standIn.state` is a getter over a server that exists only once `beforeAll` has run;
 * read it inside a test or helper, not while the module loads.
 */
const standIn = withStandIn(TEST_TOKEN);

/**
 * Waits for a post the caller does not await. It looks up to 50 times, 10 ms apart, so gives up
 * after about half a second and returns an empty list instead of throwing; the caller's own
 * assertions then fail.
 */
const until = async (path: string) => {
  for (let i = 0; i < 50 && !standIn.state.requests.some((r) => r.path === path); i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  return standIn.state.requests.filter((r) => r.path === path);
};
/**
 * A complete question that each case spoils in one field. `over` is spread last, so it wins. Sent
 * through the server, an `undefined` field vanishes from the JSON and arrives as absent, while
 * `null` arrives as null.
 */
const topic = (over: Record<string, unknown> = {}) => ({
  id: '1',
  question: 'q',
  a: 'A',
  b: 'B',
  c: '',
  d: '',
  answer: 'A',
  imageurl: '',
  bestanswer: '',
  qtype: '1',
  special: 's',
  ...over,
});

describe('question calls', () => {
  it('pages a bank 200 at a time, with the special topic only when one is practised', async () => {
    const whole = await ExercisesAPI.getTopic({ carType: 'A', page: 2 });
    expect(whole.data.lists).toHaveLength(200);
    expect(whole.data.lists[0]).toBeInstanceOf(TopicEntity);
    // Page 2 skips the first 200 questions: ids count from 1, so the page opens with 201, which is
    // index 200 in the bank.
    expect(whole.data.lists[0].id).toBe('A-201');
    expect(whole.data.lists[0].question).toBe(bankOf('A')![200].question);
    expect(whole.data.count).toBe(3200);
    // Numbers travel as text in the query. The exact match also proves that no `special` key is
    // sent when the caller gives none. Indexing the log from 0 relies on the reset before each
    // test.
    expect(standIn.state.requests[0].query).toEqual({ carType: 'A', limit: '200', page: '2' });
    await ExercisesAPI.getTopic({ carType: 'A', page: 1, special: 'A02' });
    expect(standIn.state.requests[1].query).toMatchObject({ special: 'A02' });
  });

  it('saves progress in a form body and reads it back as the saved position', async () => {
    ExercisesAPI.takeRecord({
      type: '1',
      carType: 'B',
      number: 3,
      practiceAnswers: JSON.stringify(['A', '', 'AC', 'B']),
      special: '',
    });
    // `takeRecord` is left unawaited, as its callers may do, so the test must wait for the request
    // before it reads the position back.
    const [post] = await until('/ques/quesPractice');
    expect(post.form).toEqual({
      type: '1',
      carType: 'B',
      number: '3',
      practiceAnswers: '["A","","AC","B"]',
      special: '',
    });
    const saved = await ExercisesAPI.getAnswerRecord({ carType: 'B', type: '1' });
    expect(saved.data).toEqual(
      new TopicAnswerRecord({ number: '3', practiceAnswersArray: ['A', '', 'AC', 'B'] }),
    );
  });

  it('adds, lists and removes a mistake', async () => {
    // `addMistake` returns nothing to await and swallows a failure; the request log is the only
    // sign that it was sent.
    ExercisesAPI.addMistake('C-5');
    await until('/ques/queserror');
    const listed = await ExercisesAPI.getMistakes({ page: 1, carType: 'C' });
    expect(listed.data.lists.map((t) => t.id)).toEqual(['C-5']);
    // Removal posts to the same path as adding and differs only in `handle_type`. It is awaited,
    // so the list read next already lacks the question.
    expect((await ExercisesAPI.removeMistake('C-5')).code).toBe(1);
    expect((await ExercisesAPI.getMistakes({ page: 1, carType: 'C' })).data.count).toBe(0);
  });

  it('reads the mock-exam set and the special topics of every class', async () => {
    const exam = await ExercisesAPI.getMockExamTopic({ carType: 'A' });
    expect(exam.data.length).toBeGreaterThan(0);
    const special = await ExercisesAPI.getSpecial();
    expect(special.data).toBeInstanceOf(SpecialEntity);
    expect(special.data.forClass('Z')[0]).toMatchObject({ special: 'Z01', title: '网约车从业资格' });
  });

  // One unreadable question fails the whole page: `convertPage` reads every element, and the
  // reader's error rejects the call instead of dropping that element.
  it.each([
    ['a question without special', { lists: [topic({ special: undefined })], count: 1 }],
    ['a question with a null option', { lists: [topic({ c: null })], count: 1 }],
  ])('fails the wait for %s', async (_name, data) => {
    await standIn.state.script('api:/ques/getTopic', {
      envelope: { code: 1, success: true, message: '', data },
    });
    await expect(ExercisesAPI.getTopic({ carType: 'A', page: 1 })).rejects.toBeInstanceOf(JsonReadError);
  });

  // Scripts the answer before making the call. `fields` is spread over an envelope without `data`,
  // so passing `{}` gives an answer where `data` is truly absent. Code 1 is needed, or the
  // conversion would be skipped.
  const examSet = (fields: Record<string, unknown>) => {
    standIn.state.script('api:/search/getTopic', {
      envelope: { code: 1, success: true, message: '', ...fields },
    });
    return ExercisesAPI.getMockExamTopic({ carType: 'A' });
  };

  it.each([
    ['data null', { data: null }],
    ['data absent', {}],
    ['an empty list', { data: [] }],
  ])('reads a mock-exam set with %s as one without questions', async (_, envelope) => {
    expect((await examSet(envelope)).data).toEqual([]);
  });

  // Only a null or absent `data` counts as empty. Any other value must be a real list of readable
  // questions, so an object with the key 0 is refused, and a good first question does not save a
  // bad second one.
  it.each([
    ['a set that is an object', { data: { 0: topic() } }],
    ['a question that is a text', { data: [topic(), 'q2'] }],
    ['a question with a null answer', { data: [topic({ answer: null })] }],
  ])('refuses a mock-exam set with %s', async (_, envelope) => {
    await expect(examSet(envelope)).rejects.toBeInstanceOf(JsonReadError);
  });

  const answerRecord = (fields: Record<string, unknown>) => {
    standIn.state.script('api:/ques/getQuesPractice', {
      envelope: { code: 1, success: true, message: '', ...fields },
    });
    return ExercisesAPI.getAnswerRecord({ carType: 'A', type: '1' });
  };

  // The last column is the expected index and answers, or undefined for no saved position. A
  // number becomes text, 250 to '250', and a null entry becomes '' in its place, so 'A' keeps
  // index 1.
  it.each<[string, Record<string, unknown>, [string, string[]] | undefined]>([
    ['data null', { data: null }, undefined],
    ['data absent', {}, undefined],
    ['an index sent as a number', { data: { number: 250, practiceAnswersArray: ['A'] } }, ['250', ['A']]],
    ['a null list', { data: { number: '3', practiceAnswersArray: null } }, ['3', []]],
    ['no list and no index', { data: {} }, ['', []]],
    ['a null entry', { data: { number: '', practiceAnswersArray: [null, 'A'] } }, ['', ['', 'A']]],
  ])('reads a saved position with %s as plain', async (_, envelope, expected) => {
    const record =
      expected && new TopicAnswerRecord({ number: expected[0], practiceAnswersArray: expected[1] });
    expect((await answerRecord(envelope)).data).toEqual(record);
  });

  // The tolerance is narrow: a number is accepted as the index but refused as an answer entry.
  it.each([
    ['a list that is an object', { number: '1', practiceAnswersArray: { 0: 'A' } }],
    ['an entry that is a number', { number: '1', practiceAnswersArray: ['A', 3] }],
    ['an index that is a boolean', { number: true, practiceAnswersArray: [] }],
  ])('refuses a saved position with %s', async (_, data) => {
    await expect(answerRecord({ data })).rejects.toBeInstanceOf(JsonReadError);
  });

  it('fails special topics without a class, and accepts an empty one', async () => {
    // Class Z is the one missing key. The second answer differs only by an empty Z, which shows
    // that the key is required but its list may have no topics.
    const lists = { A: [], B: [], C: [], D: [] };
    standIn.state.script('api:/ques/special', {
      envelope: { code: 1, success: true, message: '', data: lists },
      times: 1,
    });
    await expect(ExercisesAPI.getSpecial()).rejects.toBeInstanceOf(JsonReadError);
    standIn.state.script('api:/ques/special', {
      envelope: { code: 1, success: true, message: '', data: { ...lists, Z: [] } },
    });
    expect((await ExercisesAPI.getSpecial()).data.z).toEqual([]);
  });
});

describe('search calls', () => {
  it('finds by words and spends one credit', async () => {
    const answer = await SoutiAPI.searchByWord({ title: '高速公路' });
    expect(answer.data).toBeInstanceOf(SoutiResultEntity);
    expect(answer.data.lists.length).toBeGreaterThan(0);
    expect(answer.data.user.cumulPhoto).not.toBe('');
  });

  it('reads a match without options C and D, and writes them back as null', () => {
    // This reads the object directly, without the server, so `c` is a present key holding
    // undefined and `d` is null. Both read as undefined, and `toJson` writes both as null.
    const element = ListElement.fromJson({
      ...topic({ special: undefined, c: undefined, d: null }),
      percent: 90,
    });
    expect([element.c, element.d]).toEqual([undefined, undefined]);
    expect(element.toJson()).toMatchObject({ c: null, d: null });
  });

  it('sends a photo search and a report in form bodies, with the fixed texts when nothing is known', async () => {
    await SoutiAPI.searchByPicture({ img: 'aGVsbG8=', facility: '{}' });
    await SoutiAPI.reportTopic({});
    const [photo] = standIn.state.requests.filter((r) => r.path === '/search/searchTopic');
    const [report] = standIn.state.requests.filter((r) => r.path === '/search/reportTopic');
    expect(photo.form).toEqual({ img: 'aGVsbG8=', facility: '{}' });
    expect(report.form).toEqual({ title: '未识别到标题', img: '未拍照' });
  });

  it('returns a refused search unconverted', async () => {
    // `data` here has no result list, so an attempt to convert it would show. The refusal still
    // resolves: the caller gets `data` as sent, and the message is already on the overlay.
    standIn.state.script('api:/search/titleSearchTopic', {
      envelope: { code: 0, success: false, message: '剩余次数不足', data: { title: 1 } },
    });
    const answer = await SoutiAPI.searchByWord({ title: 'x' });
    expect(answer.data).toEqual({ title: 1 });
    expect(Overlay.current).toMatchObject({ text: '剩余次数不足' });
  });
});
