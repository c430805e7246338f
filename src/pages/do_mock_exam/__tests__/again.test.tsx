/*
 * Plays a three-question exam to its end on the real navigator, presses the restart button twice
 * and checks where the app lands. Question sets and the rules dialog are mocked, and the clock is
 * fake, so time moves only when settle advances it. The outcome is read from the route stack, the
 * request count and the dialog calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Routes } from '@/common/routes/names';
import { modal, type ModalOptions } from '@/common/widgets/modal';
import { Nav, NavContainer, navStack, type RouteDef } from '@/core/nav';
import { Registry } from '@/core/registry';

import { examSet, fakeExamServer, freshExamTest, type FakeExamServer } from '../__fixtures__/examSet';
import { DoMockExamBinding } from '../bindings';
import { DoMockExamController, RULES_TITLE } from '../controller';
import { ExamResultPage } from '../resultView';

// The real navigator: where "再考一次" lands is the point.
let mockServer: FakeExamServer;
// Jest lifts this call above the imports, so the factory requires the fixture itself and reads
// mockServer through a function, only once a request is made.
jest.mock('@/common/apis/exercises', () => require('../__fixtures__/examSet').fakeExamApi(() => mockServer));
jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(() => Promise.resolve()) }));

function label(text: string) {
  return function Label() {
    return <Text>{text}</Text>;
  };
}
const routes: RouteDef[] = [
  { name: '/', page: label('shell') },
  { name: Routes.doMockExam, page: label('exam page'), binding: new DoMockExamBinding() },
  { name: Routes.examResult, page: ExamResultPage },
];

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const stack = () => navStack.keys.map((key) => navStack.entry(key)?.info.name);
const rulesShown = () =>
  jest.mocked(modal).mock.calls.filter(([options]) => (options as ModalOptions).title === RULES_TITLE);

beforeEach(() => {
  freshExamTest();
  jest.mocked(modal).mockClear();
  mockServer = fakeExamServer();
  mockServer.sets = [examSet(3)];
  render(<NavContainer stack={navStack} routes={routes} initialRoute="/" />);
});
afterEach(() => jest.useRealTimers());

it('"再考一次" closes the result page only, however often it is tapped, and a new exam starts', async () => {
  act(() => void Nav.toNamed(Routes.doMockExam));
  await settle();
  const controller = Registry.find(DoMockExamController);
  act(() => (rulesShown()[0][0] as ModalOptions).confirm?.());
  // Each B is right and moves on at once, since the label page attaches no pager; the third
  // answers the last question and opens the result.
  for (let i = 0; i < 3; i++) act(() => controller.chooseAnswer('B'));
  await settle();
  expect(stack()).toEqual(['/', Routes.doMockExam, Routes.examResult]);

  const again = screen.getByText('再考一次');
  fireEvent.press(again);
  fireEvent.press(again);
  await settle();
  expect(stack()).toEqual(['/', Routes.doMockExam]);
  // One request from opening the route and one from closing the result; another restart would make
  // it 3.
  expect(mockServer.setRequests).toBe(2);
  expect(rulesShown()).toHaveLength(2);
  expect(Registry.find(DoMockExamController)).toBe(controller);
});
