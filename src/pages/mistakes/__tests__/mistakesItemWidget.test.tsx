/*
 * Tests the card of one recorded mistake, its removal, and the page that lists such cards. The
 * modal, the exercises API and navigation are mocks, so a test confirms a removal by calling the
 * options handed to the modal and decides itself how the server answers. The card must disappear
 * only after an accepted removal, and must stay usable after a failed one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ExercisesAPI } from '@/common/apis/exercises';
import { TopicEntity } from '@/common/entities/exercises';
import { UserService } from '@/common/services/user';
import { modal, type ModalOptions } from '@/common/widgets/modal';
import { Registry } from '@/core/registry';

import { MistakesBinding } from '../bindings';
import { MistakesController } from '../controller';
import { MistakesPage } from '../view';

import { MistakesItemWidget } from '../widgets/mistakesItemWidget';

// Shows nothing and only records its options; the returned promise stands for a dialog that has
// closed.
jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(() => Promise.resolve()) }));
// The list request never settles, so the page test sees only the first request and no rows arrive
// after it ends.
jest.mock('@/common/apis/exercises', () => ({
  ExercisesAPI: { removeMistake: jest.fn(), getMistakes: jest.fn(() => new Promise(() => {})) },
}));
jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(() => Promise.resolve()), back: jest.fn() } }));

const removeMistake = ExercisesAPI.removeMistake as jest.Mock;

/**
 * Builds a single-choice question with two filled options and the right answer A; a test overrides
 * just the fields it is about.
 */
function topic(fields: Partial<TopicEntity> = {}): TopicEntity {
  return new TopicEntity({
    id: 'A-7',
    question: '第7题：雨天行车应当？',
    a: '减速慢行',
    b: '加速通过',
    c: '',
    d: '',
    answer: 'A',
    imageurl: '',
    bestanswer: '',
    qtype: '2',
    special: 'A01',
    ...fields,
  });
}

/**
 * The test ids of the option rows in the order shown, each carrying the letter and whether it is
 * marked right or wrong.
 */
const marks = () => screen.queryAllByTestId(/^option-/).map((row) => row.props.testID);

/** Taps "移除该题" and confirms in the dialog, as the user does. */
function confirmRemoval() {
  fireEvent.press(screen.getByText('移除该题'));
  // Takes the latest call, since a test may open the dialog more than once.
  const options = (modal as jest.Mock).mock.calls.at(-1)[0] as ModalOptions;
  expect(options.content).toBe('确认是否移除该题目？');
  options.confirm!();
}

beforeEach(() => {
  // The reset also drops the answer set by the previous test, while the modal is only cleared and
  // so keeps returning its resolved promise.
  removeMistake.mockReset();
  (modal as jest.Mock).mockClear();
});

describe('MistakesItemWidget', () => {
  // An empty option gets no row: with c filled and d empty, three marks are expected. The answer
  // "AC" is read letter by letter, so A and C are right and B and D wrong.
  it.each([
    ['single choice, D empty', { c: '保持车距' }, ['option-A-right', 'option-B-wrong', 'option-C-wrong']],
    ['single choice, C and D empty', {}, ['option-A-right', 'option-B-wrong']],
    [
      'multiple choice "AC"',
      { qtype: '3', c: '开灯', d: '鸣笛', answer: 'AC' },
      ['option-A-right', 'option-B-wrong', 'option-C-right', 'option-D-wrong'],
    ],
  ])('%s: marks every option shown, ticks on the right ones', (_name, fields, expected) => {
    render(<MistakesItemWidget topic={topic(fields)} removable={false} />);
    expect(marks()).toEqual(expected);
  });

  it('a true-or-false question shows the text of the right option and no option rows', () => {
    // The answer B selects the text of option b, so the line reads "错误" and not the letter.
    render(<MistakesItemWidget topic={topic({ qtype: '1', a: '正确', b: '错误', answer: 'B' })} removable />);
    expect(screen.getByText('判断题')).toBeTruthy();
    expect(screen.getByText('本题答案：错误')).toBeTruthy();
    expect(marks()).toEqual([]);
  });

  it.each([
    ['', '试题解析：本题暂无解析'],
    ['雨天路滑。', '试题解析：雨天路滑。'],
  ])('explanation %j reads %j', (bestanswer, shown) => {
    render(<MistakesItemWidget topic={topic({ bestanswer })} removable={false} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('offers no removal on the exam result, and labels an unknown kind without failing', () => {
    render(<MistakesItemWidget topic={topic({ qtype: '9' })} removable={false} />);
    expect(screen.queryByText('移除该题')).toBeNull();
    expect(screen.getByText('试题')).toBeTruthy();
  });
});

describe('MistakesItemWidget removal', () => {
  it('hides the card once the server accepts, and tells its list once', async () => {
    removeMistake.mockResolvedValue({ code: 1, success: true, message: '移除成功', data: null });
    const onRemoved = jest.fn();
    render(<MistakesItemWidget topic={topic()} removable onRemoved={onRemoved} />);
    // The async act waits for the mocked answer to be handled, so the card has been redrawn before
    // the checks.
    await act(async () => confirmRemoval());
    expect(removeMistake).toHaveBeenCalledWith('A-7');
    expect(screen.queryByText('第7题：雨天行车应当？')).toBeNull();
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });

  // A refusal is a resolved answer with success false, a transport failure is a rejected promise;
  // both must leave the card and the list untouched.
  it.each([
    ['refused', () => Promise.resolve({ code: 0, success: false, message: '移除失败', data: null })],
    ['lost in transport', () => Promise.reject(new Error('network'))],
  ])('keeps the card when the removal is %s', async (_name, answer) => {
    removeMistake.mockImplementation(answer);
    const onRemoved = jest.fn();
    render(<MistakesItemWidget topic={topic()} removable onRemoved={onRemoved} />);
    await act(async () => confirmRemoval());
    expect(screen.getByText('第7题：雨天行车应当？')).toBeTruthy();
    expect(onRemoved).not.toHaveBeenCalled();
  });

  it('sends one removal while the first is on its way, however often it is confirmed', async () => {
    // Holds the resolver of the pending request, so the test chooses when the first removal ends.
    let answer!: (value: unknown) => void;
    removeMistake.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<MistakesItemWidget topic={topic()} removable />);
    confirmRemoval();
    confirmRemoval();
    expect(removeMistake).toHaveBeenCalledTimes(1);
    // The refusal ends the first request, after which a new confirmation must be sent again,
    // making two calls in all.
    await act(async () => answer({ code: 0, success: false, message: '', data: null }));
    confirmRemoval();
    expect(removeMistake).toHaveBeenCalledTimes(2);
  });
});

describe('MistakesPage', () => {
  it('opened without parameters is titled "错题练习" and asks for the first page with no bank', () => {
    Registry.clear();
    Registry.put(UserService, new UserService()).appUserToken = 'token';
    new MistakesBinding().dependencies({
      key: 'r1',
      name: '/mistakes',
      parameters: {},
      arguments: undefined,
    });
    // Looking the controller up here, before the render, also shows that the binding registered
    // it.
    expect(Registry.find(MistakesController).carType).toBe('');
    render(<MistakesPage />);
    expect(screen.getByText('错题练习')).toBeTruthy();
    // The empty bank must not be sent as an empty string: a request holding carType '' would fail
    // this comparison.
    expect((ExercisesAPI.getMistakes as jest.Mock).mock.calls).toEqual([[{ page: 1 }]]);
  });
});
