/*
 * Runs ExercisesController against a real UserService and StorageUtil, with the topics request and
 * navigation mocked. The selected class is checked in three places that must agree: the tab index,
 * the user's fields and the stored key. Changes enter from the tab side through animateTo and from
 * the user side through driverTypeIndex, which the controller's reaction follows. That reaction
 * exists only after initTabController, so the tab tests build the tabs before changing anything.
 */
import { runInAction } from 'mobx';

import { SpecialEntity, SpecialItem } from '@/common/entities/exercises';
import { UserService } from '@/common/services/user';
import { StorageUtil } from '@/common/utils/storage';
import { Registry } from '@/core/registry';

import { ExercisesController } from '../controller';

const mockGetSpecial = jest.fn();
// Jest lifts this call above the imports, so the arrow reads mockGetSpecial when a request is
// made, not while the constant is still unset.
jest.mock('@/common/apis/exercises', () => ({ ExercisesAPI: { getSpecial: () => mockGetSpecial() } }));
jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(), back: jest.fn() } }));

const item = (special: string) => new SpecialItem({ special, title: `专项${special}`, total: 10 });
const specials = () =>
  new SpecialEntity({ a: [item('A01')], b: [], c: [], d: [], z: [item('Z01'), item('Z02')] });

describe('ExercisesController', () => {
  let user: UserService;
  const stored = () => StorageUtil.instance().getString('user_driver_type');

  beforeEach(async () => {
    Registry.clear();
    StorageUtil.resetForTests();
    await StorageUtil.instance().init();
    user = Registry.put(UserService, new UserService());
    mockGetSpecial.mockReset();
    mockGetSpecial.mockResolvedValue({ code: 1, message: '', data: specials() });
  });

  it('fills the special topics of every class, and keeps them when the answer fails', async () => {
    const controller = new ExercisesController();
    controller.onInit();
    // onInit starts the load without returning its promise, so these two microtask turns let the
    // awaited answer reach the state.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.state.specialsOf('A').map((t) => t.special)).toEqual(['A01']);
    expect(controller.state.specialsOf('Z')).toHaveLength(2);
    mockGetSpecial.mockResolvedValue({ code: 0, message: '失败', data: null });
    await controller.getSpecial();
    // Code 0 fails the controller's check and a rejection ends in its catch, so neither touches
    // the topics from the first load.
    mockGetSpecial.mockRejectedValue(new Error('transport'));
    await controller.getSpecial();
    expect(controller.state.specialsOf('A')).toHaveLength(1);
  });

  it('stores the class of every tab selected, by a tap or a swipe', () => {
    const controller = new ExercisesController();
    controller.onInit();
    const tabs = controller.initTabController();
    tabs.animateTo(3);
    expect(stored()).toBe('D');
    expect(user.driverTypeIndex).toBe(3);
  });

  it('follows a stored class that arrives after the tab was built', () => {
    const controller = new ExercisesController();
    controller.onInit();
    const tabs = controller.initTabController();
    expect(tabs.index).toBe(0);
    // As the start-up does once the agreement is accepted.
    runInAction(() => {
      user.userDriverType = 'C';
      user.getUserDriverTypeObject();
    });
    // The reaction runs when the action above ends, so the tab has already moved from 0 to 2 here
    // without any wait.
    expect(tabs.index).toBe(2);
    expect(stored()).toBe('C');
  });

  it('moves to a class chosen elsewhere and stores it', () => {
    const controller = new ExercisesController();
    controller.onInit();
    const tabs = controller.initTabController();
    user.handleChangeQuestionBank(1);
    expect(tabs.index).toBe(1);
    expect(stored()).toBe('B');
    expect(user.userDriverType).toBe('B');
  });
});
