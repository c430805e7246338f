/*
 * Checks the credit count shown after a task's name and the tap rule of a task row, both from one
 * base task that gives 5 credits, allows 3 runs and has 1 behind it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TaskEntity } from '@/common/entities/task';

import { countText } from '../modes';
import { TaskItemWidget } from '../widgets/taskItemWidget';

const task = (fields: Partial<TaskEntity> = {}) =>
  new TaskEntity({
    id: '1',
    mode: '2',
    type: '1',
    name: '分享APP',
    num: '5',
    multiple: '1',
    isMultiple: '0',
    completed: false,
    tasksNum: '3',
    completeNum: '1',
    desc: '分享给好友',
    ...fields,
  });

describe('the count after a task name', () => {
  // The numbers are products of the base values: 5 × 1 of 5 × 3 gives (5/15), completed gives +15,
  // and a limit of 0 with 2 runs gives (10/9999). A needed field that is not all digits leaves one
  // space.
  it.each([
    ['unlimited, even when completed', { tasksNum: '0', completeNum: '2', completed: true }, ' (10/9999)'],
    ['limited, running', {}, ' (5/15)'],
    ['limited, completed', { completed: true }, ' +15'],
    ['once, not completed', { tasksNum: '1', completeNum: '0' }, ' '],
    ['once, completed', { tasksNum: '1', completeNum: '1', completed: true }, ' +5'],
    ['credits not a whole number', { num: '1.5' }, ' '],
    ['a limit sent empty', { tasksNum: '' }, ' '],
    ['completions sent as text', { completeNum: 'abc' }, ' '],
  ])('%s', (_label, fields, text) => {
    expect(countText(task(fields))).toBe(text);
  });
});

describe('TaskItemWidget', () => {
  it.each([
    ['an open share task', { completed: false }, '次数+5', ['2']],
    ['a done share task, which may run again', { completed: true }, '已完成', ['2']],
    ['a done sign-in task', { completed: true, mode: '3' }, '已完成', []],
    ['an open task of an unknown mode', { mode: '42', num: 'x' }, '次数+x', ['42']],
  ])('%s: its button reads %s and runs %j', (_label, fields, label, runs) => {
    const onDo = jest.fn();
    render(<TaskItemWidget data={task(fields)} onDo={onDo} />);
    expect(screen.getByText('分享给好友')).toBeTruthy();
    fireEvent.press(screen.getByText(label, { exact: false }));
    // onDo receives the mode first. The done sign-in row must record no call, while a done share
    // still runs, the exception isTappable makes.
    expect(onDo.mock.calls.map((call) => call[0])).toEqual(runs);
  });
});
