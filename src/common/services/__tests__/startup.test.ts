/*
 * Runs `Global.initAfterAccept` twice against mocked services and checks that the analytics, push,
 * user, ad and upgrade steps each start once, with the upgrade prompt three seconds later.
 */
import { AdTools } from '@/common/utils/ads';
import { Registry } from '@/core/registry';
import { Global } from '@/global';

import { ApplicationService } from '../application';
import { PushService } from '../push';
import { UmengService } from '../umeng';
import { UserService } from '../user';

jest.mock('@/common/widgets/appUpgrade', () => ({ appUpgrade: jest.fn(async () => {}) }));

describe('Global.initAfterAccept', () => {
  it('starts each consent step once per run, however often it is called', async () => {
    // Fake timers must be in place before the call under test, or its delay would run on the real
    // clock.
    jest.useFakeTimers();
    const app = { userIsAccept: false };
    const steps = {
      umeng: jest.fn(async () => {}),
      push: jest.fn(async () => {}),
      user: jest.fn(async () => {}),
    };
    // The registry gets bare objects with just the members this path uses; `as never` gets them
    // past the type check.
    Registry.put(ApplicationService, app as never);
    Registry.put(UmengService, { init: steps.umeng } as never);
    Registry.put(PushService, { init: steps.push } as never);
    Registry.put(UserService, { init: steps.user } as never);
    // Spies on the shared instance, so the real ad set-up does not run.
    const ads = jest.spyOn(AdTools.instance(), 'init').mockResolvedValue();
    const { appUpgrade } = jest.requireMock('@/common/widgets/appUpgrade') as { appUpgrade: jest.Mock };

    await Global.initAfterAccept();
    await Global.initAfterAccept();
    // 2999 ms must show nothing and one more must trigger it, which pins the delay at exactly 3000
    // ms.
    jest.advanceTimersByTime(2999);
    expect(appUpgrade).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);

    expect(app.userIsAccept).toBe(true);
    expect([steps.umeng, steps.push, steps.user, ads, appUpgrade].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1, 1, 1,
    ]);
    jest.useRealTimers();
  });
});
