/*
 * Tests the my tab's controller on two points: how raw counter values become texts, and how
 * overlapping taps are held to one page. Each case puts a partial user service into an emptied
 * registry and then builds a real controller on it. Navigation is mocked, so opened pages can be
 * counted.
 */
import { UserInfo } from '@/common/entities/user';
import { UserService } from '@/common/services/user';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';

import { MyController } from '../controller';
import { UsageRecord } from '../usageRecord';

// Jest lifts this call above the imports, so the controller already receives the mocked Nav.
jest.mock('@/core/nav', () => ({ Nav: { to: jest.fn(), toNamed: jest.fn() } }));

function deferred<T>() {
  // The promise runs its callback synchronously, so `resolve` is set before the function returns;
  // `!` tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const profileWith = (counters: Record<string, unknown>) =>
  new UserInfo({ id: '1', apply: '', nickname: 'n', headimgurl: '', sex: '', phone: '', ...counters });

/**
 * The service must be registered before the constructor runs, because the controller looks it up
 * in a field initializer.
 */
function controllerFor(user: Partial<UserService>): MyController {
  Registry.clear();
  Registry.put(UserService, user as UserService);
  return new MyController();
}

// Without this, calls to Nav.to would add up across tests.
beforeEach(() => jest.clearAllMocks());

describe('the counters', () => {
  it.each([
    ['texts as sent', { photoNum: '12', taskNum: '5', cumulPhoto: '30' }, ['12', '5', '30']],
    ['numbers', { photoNum: 3, taskNum: 0, cumulPhoto: 7 }, ['3', '0', '7']],
    ['missing, null, empty or odd', { photoNum: null, taskNum: '', cumulPhoto: { n: 1 } }, ['0', '0', '0']],
    ['not a number', { photoNum: Number.NaN, taskNum: [], cumulPhoto: true }, ['0', '0', '0']],
  ])('read %s', (_, counters, shown) => {
    const c = controllerFor({ appUserToken: 't', appUserProfile: profileWith(counters) });
    expect(Object.values(c.counters)).toEqual(shown);
  });

  it('a double tap waits for one login gate and opens the usage records once', async () => {
    const gate = deferred<boolean>();
    const authGrard = jest.fn(() => gate.promise);
    const c = controllerFor({ appUserToken: '', appUserProfile: profileWith({}), authGrard });
    const first = c.openUsageRecord();
    const second = c.openUsageRecord();
    // The gate opens only after both calls have started, so the second one meets the first still
    // waiting.
    gate.resolve(true);
    await Promise.all([first, second]);
    expect(authGrard).toHaveBeenCalledTimes(1);
    expect(Nav.to).toHaveBeenCalledTimes(1);
    expect(Nav.to).toHaveBeenCalledWith(UsageRecord);

    // A refused login leaves the count at 1: no page opens.
    authGrard.mockResolvedValueOnce(false);
    await c.openUsageRecord();
    expect(Nav.to).toHaveBeenCalledTimes(1);
  });
});
