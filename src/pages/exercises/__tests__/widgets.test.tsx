/*
 * Renders the practice cards and topic cells, presses them by their visible text and checks the
 * route and parameters handed to the mocked Nav. The bottom menu is mocked as well, so its select
 * callback is taken from the recorded call and run by hand. Topics are given directly as props or
 * written to the controller's state, with no loading involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SpecialEntity, SpecialItem } from '@/common/entities/exercises';
import { UserService, driverTypes } from '@/common/services/user';
import { modalBottomMenu } from '@/common/widgets/modal';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';

import { ExercisesController } from '../controller';
import { MainWidget, MainZWidget } from '../widgets/mainWidget';
import { GridViewWidget } from '../widgets/specialWidget';

// The mistakes card chains then() on the result of toNamed, so the mock has to return a promise.
jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(() => Promise.resolve()), back: jest.fn() } }));
jest.mock('@/common/widgets/modal', () => ({ modalBottomMenu: jest.fn() }));
// The promise never settles, so no answer could replace the topics a test has set.
jest.mock('@/common/apis/exercises', () => ({
  ExercisesAPI: { getSpecial: jest.fn(() => new Promise(() => {})) },
}));
jest.mock('@/common/utils/review', () => ({ ReviewTools: { requestReview: jest.fn() } }));

const toNamed = Nav.toNamed as jest.Mock;
const item = (special: string, title: string) => new SpecialItem({ special, title, total: 12 });

describe('practice tab cards and topics', () => {
  let user: UserService;
  beforeEach(() => {
    Registry.clear();
    user = Registry.put(UserService, new UserService());
    // A non-empty token takes class Z's practice card past its login branch; with an empty one the
    // menu would not open.
    user.appUserToken = 'token';
    // mockClear drops the recorded calls but keeps the implementation, so toNamed still returns
    // its promise.
    toNamed.mockClear();
    (modalBottomMenu as jest.Mock).mockClear();
  });

  it.each([
    [false, { appBarTitle: '交通信号', specialId: 'A01' }],
    [true, { appBarTitle: '网约车从业资格', carType: 'Z01' }],
  ])('a topic cell (class Z: %s) opens practice with %j', (isZ, parameters) => {
    const topic = isZ ? item('Z01', '网约车从业资格') : item('A01', '交通信号');
    render(<GridViewWidget list={[topic]} isZ={isZ} />);
    expect(screen.getByText('12')).toBeTruthy();
    fireEvent.press(screen.getByText(topic.title));
    expect(toNamed).toHaveBeenCalledWith('/doExercises', { parameters });
  });

  it('opens the three routes of a class from its cards', () => {
    render(<MainWidget type={driverTypes[1]} />);
    fireEvent.press(screen.getByText('顺序练习'));
    fireEvent.press(screen.getByText('错题复习'));
    // The exam card is pressed by its tips line because "模拟考试" appears twice on it, and getByText
    // throws on two matches.
    fireEvent.press(screen.getByText('在线模拟Quillmar考试'));
    expect(toNamed.mock.calls).toEqual([
      ['/doExercises'],
      ['/mistakes', { parameters: { appBarTitle: '货车错题复习', carType: 'B' } }],
      ['/doMockExam'],
    ]);
  });

  it("lists class Z's banks in a menu and opens the chosen one as a bank of its own", () => {
    const controller = new ExercisesController();
    controller.state.specials = new SpecialEntity({
      a: [],
      b: [],
      c: [],
      d: [],
      z: [item('Z01', '网约车从业资格'), item('Z02', '货运从业资格')],
    });
    render(<MainZWidget controller={controller} />);
    fireEvent.press(screen.getByText('顺序练习'));
    const [[titles, onSelect]] = (modalBottomMenu as jest.Mock).mock.calls;
    expect(titles).toEqual(['网约车从业资格', '货运从业资格']);
    // Index 1 is the second title, so the route must carry that bank's own key, Z02, as carType.
    onSelect(1);
    expect(toNamed).toHaveBeenCalledWith('/doExercises', {
      parameters: { appBarTitle: '货运从业资格', carType: 'Z02' },
    });
  });
});
