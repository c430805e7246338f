/*
 * Runs the route table inside a mounted navigation container and checks which page a request ends
 * on, which the guards decide from the user's token and partner record. The navigation tests build
 * a user, mount the app with it, ask for a route by name and then read the navigation state and
 * the text on screen. The input tests mount nothing and call the readers with hand-made routes.
 * Timers are fake, so a navigation finishes only when the helpers move the clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ExercisesAPI } from '@/common/apis/exercises';
import { HHrAPI } from '@/common/apis/hhr';
import { AppPages, RouteInputs, Routes } from '@/common/routes';
import { MyHhrEntity } from '@/common/entities/hhr';
import { ApplicationService } from '@/common/services/application';
import { PushService } from '@/common/services/push';
import { UserInfo } from '@/common/entities/user';
import { emptyHhr, emptyProfile, UserService } from '@/common/services/user';
import { Nav, NavContainer, navStack, type RouteInfo } from '@/core/nav';
import { Registry } from '@/core/registry';

/**
 * Moves the fake clock by 1000 ms inside `act`, so timers due in that second fire and their state
 * updates are rendered before the next check. The longest duration set in the route table is 200
 * ms.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Returns a box instead of the navigation's promise: that promise settles only when the page
 * closes, so awaiting it here would hang the test. `result` stays 'open' until then and afterwards
 * holds the value the page was closed with.
 */
async function open(name: string, options?: Parameters<typeof Nav.toNamed>[1]) {
  const box: { result: unknown } = { result: 'open' };
  act(() => {
    void Nav.toNamed(name, options).then((r) => (box.result = r));
  });
  await settle();
  return box;
}

function user(token: string, partnerType: string): UserService {
  const service = new UserService();
  service.appUserToken = token;
  // A phone on file, so the shell's phone check stays out of the way.
  service.appUserProfile = new UserInfo({ ...emptyProfile(), phone: '13800000000' });
  service.myHhr = { data: new MyHhrEntity({ ...emptyHhr(), type: partnerType }) };
  return service;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The pages' own loads are not what these tests are about: they stay pending.
  jest.spyOn(HHrAPI, 'getMine').mockReturnValue(new Promise(() => {}));
  jest.spyOn(HHrAPI, 'getHhr').mockReturnValue(new Promise(() => {}));
  jest.spyOn(ExercisesAPI, 'getMistakes').mockReturnValue(new Promise(() => {}));
  Registry.clear();
  // The table is cached at module level and its partner guard holds the UserService found when it
  // was built. Without this reset a later test would be judged by an earlier test's user.
  AppPages.resetForTests();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mountApp(service: UserService) {
  // The table is built after start-up registered the services, as in the app.
  Registry.put(UserService, service, { permanent: true });
  Registry.put(PushService, new PushService(), { permanent: true });
  Registry.put(ApplicationService, new ApplicationService(), { permanent: true });
  render(<NavContainer stack={navStack} routes={AppPages.routes} initialRoute={Routes.application} />);
}

describe('route guards', () => {
  it.each([
    ['a logged-out user', Routes.login, user('', ''), { showTips: true }, '立即登录'],
    ['a logged-in user who is not a partner', Routes.hhr, user('t', ''), undefined, '成为合伙人'],
    ['a partner', Routes.hhrHome, user('t', '1'), undefined, '合伙人主页'],
  ])('send %s asking for "/hhrHome" to %s', async (_, name, service, args, title) => {
    mountApp(service);
    await open(Routes.hhrHome);
    expect(Nav.current).toMatchObject({ name, arguments: args });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('bring a user sent to the login page back to the page below when it closes', async () => {
    mountApp(user('', ''));
    await open(Routes.setting);
    const profile = await open(Routes.profile);
    expect(Nav.current?.name).toBe(Routes.login);
    // The login page opened in place of the profile page, so closing it with `true` settles the
    // profile request and uncovers the setting page below.
    act(() => Nav.back(true));
    await settle();
    expect(profile.result).toBe(true);
    expect(Nav.current?.name).toBe(Routes.setting);
  });

  it('judge by the partner record in memory when the route is asked for', async () => {
    const service = user('t', '');
    mountApp(service);
    await open(Routes.hhrHome);
    expect(Nav.current?.name).toBe(Routes.hhr);
    // The guard holds the service, not the record, so a new `myHhr` on the same service is enough:
    // type '' led to the application page, type '2' lets the next request through.
    service.myHhr = { data: new MyHhrEntity({ ...emptyHhr(), type: '2' }) };
    await open(Routes.hhrHome);
    expect(Nav.current?.name).toBe(Routes.hhrHome);
  });
});

describe('route inputs', () => {
  const route = (parameters: Record<string, string>, args?: unknown): RouteInfo => ({
    key: 'k',
    name: '/x',
    parameters,
    arguments: args,
  });

  it('read what the navigation gave, with the defaults of each route', () => {
    expect(RouteInputs.login(route({}, { showTips: true })).showTips).toBe(true);
    expect(RouteInputs.login(route({}, { showTips: 'yes' })).showTips).toBe(false);
    expect(RouteInputs.login(route({})).showTips).toBe(false);
    expect(RouteInputs.souti(route({}, { openKeywordModal: false })).openKeywordModal).toBe(true);
    // A bare string is not a map of arguments, so it is read as an empty one.
    expect(RouteInputs.souti(route({}, 'openKeywordModal')).openKeywordModal).toBe(false);
    expect(RouteInputs.souti(route({}, { openKeywordModal: null })).openKeywordModal).toBe(false);
    // `toEqual` ignores undefined properties, so the absent `appBarTitle` and `carType` need not
    // be listed.
    expect(RouteInputs.doExercises(route({}))).toEqual({ specialId: '' });
    expect(RouteInputs.mistakes(route({}))).toEqual({ appBarTitle: '错题练习', carType: '' });
    expect(RouteInputs.webview(route({ url: 'https://a' }))).toEqual({ url: 'https://a', title: '' });
    expect(RouteInputs.htmlPage(route({ content: '<p/>' }))).toEqual({ content: '<p/>', title: '' });
    expect(RouteInputs.video(route({ video: 'assets/v.mp4' }))).toEqual({
      video: 'assets/v.mp4',
      title: '视频播放',
    });
  });

  it('reach the page from parameters or from a query in the name', async () => {
    mountApp(user('t', ''));
    await open(Routes.mistakes);
    expect(screen.getByText('错题练习')).toBeTruthy();
    // One mistakes book at a time: a second one would share the first one's controller.
    act(() => Nav.back());
    await settle();
    await open(`${Routes.mistakes}?appBarTitle=${encodeURIComponent('小车错题复习')}&carType=A`);
    expect(screen.getByText('小车错题复习')).toBeTruthy();
    expect(Nav.current?.parameters).toEqual({ appBarTitle: '小车错题复习', carType: 'A' });
  });
});
