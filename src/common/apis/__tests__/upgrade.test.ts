/**
 * @jest-environment node
 */
// The version check against the stand-in's upgrade service, with its own HTTP client.
import { AppUpgradeResponseEntity } from '@/common/entities/upgrade';
import { JsonReadError } from '@/common/entities/json';
import { LogTools } from '@/core/log';
import { AppRuntime } from '@/common/values';
import { overrideSettingsForTests } from '@/common/values/settings';
import { AppPlatform } from '@/core/platform';

import { buildSettings } from '../../../../app.config';
import { startStandIn, type StandIn } from '../../../../devserver/server';
import { UPGRADE_CHECK, upgradeOffer } from '../../../../devserver/upgrade';
import { UpgradeAPI } from '../upgrade';

let standIn: StandIn;

beforeAll(async () => {
  LogTools.configureForTests({ enabled: false });
  // Port 0 lets the system choose a free port, so the address is known only after the start. The
  // settings can be pointed at it only then, which fixes the order of these lines.
  standIn = await startStandIn({ port: 0 });
  overrideSettingsForTests({ ...buildSettings(), upgradeUrl: `${standIn.url}/upgrade` });
  AppRuntime.packageInfo = { version: '2.3.0', buildNumber: '230' };
  // A token is set so that the later check for missing headers means something: the upgrade client
  // must leave it out even when the app holds one.
  AppRuntime.token = 'a-token';
});
// Settings, platform and logging are process-wide state, so each is put back before the server
// closes.
afterAll(async () => {
  overrideSettingsForTests(buildSettings());
  AppPlatform.override(undefined);
  LogTools.configureForTests({ enabled: true });
  await standIn.close();
});
beforeEach(() => standIn.state.reset());

/**
 * Takes the envelope whole, without filling in defaults, so a case can leave out `success` or send
 * a code of the wrong type.
 */
const answer = (envelope: Record<string, unknown>) =>
  standIn.state.script(`upgrade:${UPGRADE_CHECK}`, { envelope });

describe('UpgradeAPI.check', () => {
  it.each([
    ['android', '1'],
    ['ios', '2'],
  ] as const)(
    'on %s posts appid, version, number and platform %s, and no app header',
    async (os, platform) => {
      AppPlatform.override(os);
      await UpgradeAPI.check();
      const [request] = standIn.state.requests;
      expect(request).toMatchObject({ kind: 'upgrade', method: 'POST', path: UPGRADE_CHECK, body: '' });
      // Compares entries instead of an object, because an object comparison ignores the order of
      // keys and this one also fixes the order of the parameters. They travel in the URL although
      // the method is POST, hence the empty body above.
      expect(Object.entries(request.query)).toEqual([
        ['appid', 'DEVAPP01'],
        ['version', '2.3.0'],
        ['number', '230'],
        ['platform', platform],
      ]);
      for (const header of ['qxd-token', 'qxd-fac', 'app-channel', 'from-platform', 'app-version']) {
        expect(request.headers).not.toHaveProperty(header);
      }
    },
  );

  it('reads a newer version into the answer', async () => {
    answer(upgradeOffer('forced', 'https://x.test'));
    const result = await UpgradeAPI.check();
    expect(result?.code).toBe(1);
    expect(result?.data).toBeInstanceOf(AppUpgradeResponseEntity);
    // Writing the entity back must reproduce the data that was sent, which shows that each field
    // was read and kept under its own key.
    expect(result?.data.toJson()).toEqual(upgradeOffer('forced', 'https://x.test').data);
  });

  // The last two rows carry a complete offer and still give null, so the presence of `data` alone
  // never counts as a newer version.
  it.each([
    ['no newer version', { code: 1, message: 'success', data: null, success: true }],
    [
      'a refusal with data',
      { code: 0, message: 'no', data: upgradeOffer('optional', 'https://x.test').data },
    ],
    ['code as text', { code: '1', data: upgradeOffer('optional', 'https://x.test').data }],
  ])('gives nothing for %s', async (_, envelope) => {
    answer(envelope);
    await expect(UpgradeAPI.check()).resolves.toBeNull();
  });

  it.each([
    ['forced_update as text', { forced_update: '2' }],
    ['a missing number', { number: undefined }],
    ['a list for data', null],
  ])('fails on %s', async (_, change) => {
    const data =
      change === null ? [] : { ...(upgradeOffer('optional', 'https://x.test').data as object), ...change };
    answer({ code: 1, message: 'success', data, success: true });
    await expect(UpgradeAPI.check()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('fails on an HTTP error', async () => {
    // A server failure rejects instead of giving null, so a caller can tell it from the answer
    // that there is no newer version.
    standIn.state.script(`upgrade:${UPGRADE_CHECK}`, { status: 500, rawBody: 'boom' });
    await expect(UpgradeAPI.check()).rejects.toThrow();
  });
});
