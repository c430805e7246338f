/*
 * Runs `appUpgrade` against a faked version check and inspects the dialog, the overlay text and
 * the stored skipped version. The navigator, overlay and storage are the real ones, so every test
 * starts from a dismissed overlay, no stored version and a freshly rendered home route. Timers are
 * fake, and `settle` moves them on so that delayed work ends before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { UpgradeAPI } from '@/common/apis/upgrade';
import { AppUpgradeResponseEntity } from '@/common/entities/upgrade';
import { LogTools } from '@/core/log';
import { StorageKeys, StorageUtil } from '@/common/utils/storage';
import { upgradeNow } from '@/common/utils/upgrade';
import { appUpgrade } from '@/common/widgets/appUpgrade';
import { Nav, NavContainer, navStack, type RouteDef } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { s } from '@/core/scale';

// Jest hoists these mocks above the imports, so `appUpgrade` itself also receives the fake check
// and the fake upgrade.
jest.mock('@/common/apis/upgrade', () => ({ UpgradeAPI: { check: jest.fn() } }));
jest.mock('@/common/utils/upgrade', () => ({ upgradeNow: jest.fn(() => Promise.resolve()) }));

const check = jest.mocked(UpgradeAPI.check);
const routes: RouteDef[] = [{ name: '/', page: () => <Text>home</Text> }];

/**
 * By default this is an optional update, `forcedUpdate: 1`; a test passes 2 for a forced one. The
 * check keeps giving this answer until another is set.
 */
function offer(fields: Partial<AppUpgradeResponseEntity> = {}) {
  const data = new AppUpgradeResponseEntity({
    title: '新版本',
    number: '240',
    url: 'https://dl.example.com/a.apk',
    content: '更新内容',
    forcedUpdate: 1,
    ...fields,
  });
  check.mockResolvedValue({ code: 1, message: 'success', success: true, data });
  return data;
}

/**
 * One second of fake time inside `act`, so state updates made by timers are applied before the
 * test reads the screen.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function run(userActiveClick: boolean) {
  await act(async () => {
    await appUpgrade({ userActiveClick });
  });
  await settle();
}

const store = () => StorageUtil.instance();

// Storage has to be initialised once before any test removes or writes a key.
beforeAll(async () => {
  LogTools.configureForTests({ enabled: false });
  await store().init();
});
afterAll(() => LogTools.configureForTests({ enabled: true }));
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  check.mockReset();
  Overlay.dismiss();
  // Storage outlives a single test, so a version skipped by one case would otherwise silence the
  // passive check of the next.
  await store().remove(StorageKeys.appIgnoreVersion);
  render(<NavContainer stack={navStack} routes={routes} initialRoute="/" />);
  await settle();
});
afterEach(() => {
  Overlay.dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('appUpgrade', () => {
  it('passively skips the stored version, but offers it on request behind "正在检查"', async () => {
    offer({ number: '240' });
    await store().setString(StorageKeys.appIgnoreVersion, '240');
    await run(false);
    expect(Nav.isDialogOpen).toBe(false);

    // The busy text is gone by the time `run` returns, so it is captured from inside the faked
    // request, while the check is still under way.
    let busy: string | undefined;
    const data = offer();
    // Applies to the next call only and takes precedence over the answer set by `offer`.
    check.mockImplementationOnce(() => {
      busy = Overlay.current?.text;
      return Promise.resolve({ code: 1, message: '', success: true, data });
    });
    await run(true);
    expect(busy).toBe('正在检查');
    expect(Overlay.current).toBeNull();
    expect(screen.getByText('新版本')).toBeTruthy();
  });

  // The passive case stays silent, while a user who asked gets the toast. In the failing case
  // `appUpgrade` must also resolve: a rejection would fail the awaited call.
  it.each([
    ['on request, up to date', true, null, '已是最新版本'],
    ['passive, up to date', false, null, undefined],
    ['on request, the check failing', true, new Error('offline'), undefined],
  ])('%s: no dialog, and the busy text gone', async (_, userActiveClick, outcome, toast) => {
    if (outcome instanceof Error) check.mockRejectedValue(outcome);
    else check.mockResolvedValue(outcome);
    // Calls `appUpgrade` directly instead of `run`, whose extra second of fake time would pass
    // before the toast is read.
    await act(async () => {
      await appUpgrade({ userActiveClick });
    });
    expect(Overlay.current?.text).toBe(toast);
    expect(Nav.isDialogOpen).toBe(false);
  });
});

describe('the dialog', () => {
  const boxHeight = () => StyleSheet.flatten(screen.getByTestId('upgrade-box').props.style).height;

  it('of a forced update: the red line, no tick, no close, 400 high, and back leaves it open', async () => {
    // The empty title makes the dialog fall back to its own heading, checked below.
    offer({ forcedUpdate: 2, title: '' });
    await run(false);
    expect(screen.getByText('APP升级')).toBeTruthy();
    expect(screen.getByText('请您务必更新此版本')).toBeTruthy();
    expect(screen.queryByText('忽略此版本，且不再提示')).toBeNull();
    expect(screen.queryByLabelText('关闭')).toBeNull();
    expect(boxHeight()).toBe(s(400));
    act(() => Nav.back());
    await settle();
    expect(Nav.isDialogOpen).toBe(true);
    // Starting the upgrade does not close a forced dialog either.
    fireEvent.press(screen.getByText('立即升级'));
    expect(upgradeNow).toHaveBeenCalledTimes(1);
    expect(Nav.isDialogOpen).toBe(true);
  });

  it.each([
    ['with the tick stores the version', true, '240'],
    ['without the tick forgets a skipped one', false, undefined],
  ])('of an optional update, 435 high: closing %s', async (_, tick, stored) => {
    // Starts from an older skipped version, so both outcomes are visible: 230 is replaced by 240
    // with the tick and removed without it.
    await store().setString(StorageKeys.appIgnoreVersion, '230');
    offer({ number: '240' });
    await run(true);
    expect(boxHeight()).toBe(s(435));
    if (tick) fireEvent.press(screen.getByText('忽略此版本，且不再提示'));
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    expect(Nav.isDialogOpen).toBe(false);
    expect(store().getString(StorageKeys.appIgnoreVersion)).toBe(stored);
  });
});
