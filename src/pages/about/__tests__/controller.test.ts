/*
 * Tests `AboutController` with the upgrade API and the upgrade dialog mocked. One group checks how
 * the answer of the opening version check sets `hasUpgrade`; the other checks that requested
 * upgrades don't overlap.
 */
import { UpgradeAPI } from '@/common/apis/upgrade';
import { appUpgrade } from '@/common/widgets/appUpgrade';
import { LogTools } from '@/core/log';

import { AboutController } from '../controller';

jest.mock('@/common/apis/upgrade', () => ({ UpgradeAPI: { check: jest.fn() } }));
jest.mock('@/common/widgets/appUpgrade', () => ({ appUpgrade: jest.fn() }));

const check = jest.mocked(UpgradeAPI.check);
/**
 * `setImmediate` fires after the pending promise callbacks, so the controller's `then` or `catch`
 * has run by the time the state is read.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeAll(() => LogTools.configureForTests({ enabled: false }));
afterAll(() => LogTools.configureForTests({ enabled: true }));
// Resets the call counts between cases, which the exact `toHaveBeenCalledTimes` checks depend on.
beforeEach(() => jest.clearAllMocks());

describe('AboutController', () => {
  it.each([
    [
      'a newer version',
      () => check.mockResolvedValue({ code: 1, message: '', success: true, data: {} as never }),
      true,
    ],
    ['none', () => check.mockResolvedValue(null), false],
    ['a failed check', () => check.mockRejectedValue(new Error('offline')), false],
  ])('shows the update row for %s only', async (_, answer, expected) => {
    answer();
    const controller = new AboutController();
    controller.onInit();
    await flush();
    expect(controller.state.hasUpgrade).toBe(expected);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('asks once while a check on request runs', async () => {
    let done!: () => void;
    // The mocked upgrade stays pending until `done()` is called, which holds the first request
    // open while the second one arrives.
    jest.mocked(appUpgrade).mockImplementation(() => new Promise<void>((r) => (done = r)));
    const controller = new AboutController();
    const first = controller.upgrade();
    void controller.upgrade();
    expect(appUpgrade).toHaveBeenCalledTimes(1);
    expect(appUpgrade).toHaveBeenCalledWith({ userActiveClick: true });
    done();
    // Waiting for `first` lets its `finally` clear the busy flag, so the next request gets through
    // and the count goes from 1 to 2.
    await first;
    void controller.upgrade();
    expect(appUpgrade).toHaveBeenCalledTimes(2);
  });
});
