/*
 * Checks how UserService keeps the token, profile, licence class and partner record in step with
 * storage and with server answers. Each test gets an empty registry, fresh storage and a new
 * service, while the user and partner APIs refuse by default, so a refresh in the background
 * leaves the data alone. The race tests hold an answer with `deferred`, change the user or ask
 * again, and release it afterwards: an answer to an outdated request must be dropped. The last
 * tests cover the login and phone checks, which open pages through the mocked navigation.
 */
import { autorun } from 'mobx';

import { MyHhrEntity } from '@/common/entities/hhr';
import { UserInfo } from '@/common/entities/user';
import { StorageUtil } from '@/common/utils/storage';
import { Registry } from '@/core/registry';
import { Global } from '@/global';

import { ApplicationService } from '../application';
import { PushService } from '../push';
import { UmengService } from '../umeng';
import { emptyHhr, UserService } from '../user';

const mockGetUserProfile = jest.fn();
const mockGetMine = jest.fn();
const mockToNamed = jest.fn();
jest.mock('@/common/apis/user', () => ({
  UserAPI: {
    getUserProfile: (...a: unknown[]) => mockGetUserProfile(...a),
    reportDeviceInfo: jest.fn(),
  },
}));
jest.mock('@/common/apis/notice', () => ({
  NoticeAPI: { getCount: async () => ({ code: 1, message: '', success: true, data: { count: 0 } }) },
}));
jest.mock('@/common/apis/hhr', () => ({ HHrAPI: { getMine: (...a: unknown[]) => mockGetMine(...a) } }));
jest.mock('@/core/nav', () => ({ Nav: { toNamed: (...a: unknown[]) => mockToNamed(...a) } }));

/**
 * `over` is spread last, so an explicit `undefined` replaces the default too; the credits test
 * uses this to get a profile without a counter.
 */
const profile = (over: Partial<UserInfo> = {}) =>
  new UserInfo({
    id: '7',
    apply: '8',
    nickname: '小王',
    headimgurl: 'a.png',
    sex: '1',
    phone: '13800000000',
    photoNum: '3',
    cumulPhoto: '9',
    shareNum: '1',
    taskNum: '2',
    ...over,
  });
const partner = (type: string) => new MyHhrEntity({ ...emptyHhr(), type, balance: '88' });

/**
 * A promise settled from outside, so a test decides when an answer arrives. The executor runs at
 * once, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let user: UserService;
beforeEach(async () => {
  Registry.clear();
  StorageUtil.resetForTests();
  // Storage has to be ready before the services below are built and used, since the user service
  // reads and writes it.
  await StorageUtil.instance().init();
  Registry.put(UmengService, { signIn: jest.fn(async () => {}), signOut: jest.fn(async () => {}) } as never);
  Registry.put(PushService, new PushService());
  Registry.put(ApplicationService, new ApplicationService());
  user = Registry.put(UserService, new UserService());
  mockGetUserProfile.mockReset().mockResolvedValue({ code: 0 });
  mockGetMine.mockReset().mockResolvedValue({ code: 400, success: false });
  mockToNamed.mockReset();
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('UserService', () => {
  it('merges changes into the profile, keeps the rest and ignores nulls and unknown keys', () => {
    user.appUserProfile = profile();
    // '5' and 4 are taken, the null nickname is skipped, and `id` stays '7' although it is a
    // profile field, because it is not among the keys this method accepts. The cast to `object`
    // gets `id` and `extra` past the type check.
    user.updateProfile({ photoNum: '5', nickname: null, taskNum: 4, ...({ id: 'x', extra: 1 } as object) });
    expect(user.appUserProfile.toJson()).toEqual({ ...profile().toJson(), photo_num: '5', task_num: 4 });
    expect(StorageUtil.instance().getJSON('user_profile')).toMatchObject({
      photo_num: '5',
      nickname: '小王',
      id: '7',
    });
  });

  // An empty or unknown class falls back to 'A' at index 0. This method also writes the chosen key
  // back to storage, unlike the getter in the next test.
  it.each([
    ['', 'A', 0],
    ['C', 'C', 2],
    ['X', 'A', 0],
  ])('a stored class %j gives %s at %i, and stores it', (stored, key, index) => {
    user.userDriverType = stored;
    expect(user.getUserDriverTypeObject().key).toBe(key);
    expect([user.driverTypeIndex, StorageUtil.instance().getString('user_driver_type')]).toEqual([
      index,
      key,
    ]);
  });

  it('reads the chosen class without changing or storing anything, so a view may read it', () => {
    user.userDriverType = 'C';
    // The spy starts after 'C' was set, so the single write counted below is the one made by
    // assigning 'X'.
    const writes = jest.spyOn(StorageUtil.instance(), 'setString');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(user.userDriverTypeObject.key));
    user.userDriverType = 'X';
    stop();
    // The autorun runs once with 'C' and once more when 'X' is assigned, which reads as 'A'. The
    // stored field still holds 'X', so the fallback exists only in what is read.
    expect(seen).toEqual(['C', 'A']);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(user.userDriverType).toBe('X');
  });

  it('shows the credits line with an empty counter when the server sent none', () => {
    user.appUserProfile = profile({ photoNum: undefined });
    expect(user.photoNum).toBe('剩余次数 ');
    user.appUserProfile = profile({ photoNum: 12 });
    expect(user.photoNum).toBe('剩余次数 12');
  });

  it('logs in from a token and profile, storing both and copying the token', async () => {
    await user.appUserLogin('t1', profile());
    expect([Global.token, StorageUtil.instance().getString('user_token')]).toEqual(['t1', 't1']);
    expect(mockGetUserProfile).toHaveBeenCalled();
    expect(mockGetMine).toHaveBeenCalled();
  });

  it('forgets the partner record at logout, so the next user is not a partner', async () => {
    mockGetMine.mockResolvedValueOnce({ code: 1, success: true, data: partner('2') });
    await user.appUserLogin('t1', profile());
    // The login does not wait for the partner record, so it is there only after this flush.
    await flush();
    expect(user.myHhr.data.type).toBe('2');
    user.appUserLogout();
    expect(user.myHhr.data).toEqual(emptyHhr());
    expect(user.appUserProfile.phone).toBe('');
    expect(StorageUtil.instance().getString('user_token')).toBe('');
  });

  // The held answer carries 1 credit and arrives last. It must not replace the 4 from a newer
  // refresh, nor the 0 set by `updateProfile`, which would give back credits already spent.
  it.each([
    ['a newer refresh', (u: UserService) => void u.getLastUserProfile(), '4'],
    ['the counters a search brought', (u: UserService) => u.updateProfile({ photoNum: '0' }), '0'],
  ])('drops a profile answer sent before %s', async (_n, overtake, credits) => {
    user.appUserToken = 't1';
    const late = deferred<unknown>();
    mockGetUserProfile
      .mockReturnValueOnce(late.promise)
      .mockResolvedValue({ code: 1, data: profile({ photoNum: '4' }) });
    const old = user.getLastUserProfile();
    overtake(user);
    await flush();
    late.resolve({ code: 1, data: profile({ photoNum: '1' }) });
    await old;
    expect(user.appUserProfile.photoNum).toBe(credits);
    expect(StorageUtil.instance().getJSON('user_profile')).toMatchObject({ photo_num: credits });
  });

  // The second request answers '1' first. If the older empty record were accepted afterwards, a
  // partner would be treated as none.
  it('drops a partner record asked for before a newer request', async () => {
    user.appUserToken = 't1';
    const late = deferred<unknown>();
    mockGetMine
      .mockReturnValueOnce(late.promise)
      .mockResolvedValue({ code: 1, success: true, data: partner('1') });
    user.getMineHhr();
    user.getMineHhr();
    await flush();
    late.resolve({ code: 1, success: true, data: partner('') });
    await flush();
    expect(user.myHhr.data.type).toBe('1');
  });

  it('forgets the partner record at another login, before the new account record arrives', async () => {
    mockGetMine.mockResolvedValueOnce({ code: 1, success: true, data: partner('2') });
    await user.appUserLogin('t1', profile());
    await flush();
    expect(user.myHhr.data.type).toBe('2');
    // This request stays unanswered, so the empty record below can only come from the login itself
    // clearing the old one.
    mockGetMine.mockReturnValueOnce(deferred<unknown>().promise);
    await user.appUserLogin('t2', profile({ id: '8' }));
    expect(user.myHhr.data).toEqual(emptyHhr());
  });

  // A token is stored in all three cases, but a profile with the wrong shape counts as none, so
  // the id stays '' and no profile is fetched. In the second row even the numeric `id` 7 is a
  // wrong kind, since text is expected.
  it.each([
    ['a list where a map is due', [profile().toJson()]],
    ['wrong kinds', { ...profile().toJson(), id: 7, nickname: ['小王'] }],
    ['a key missing', { nickname: '小王' }],
  ])('starts with a stored profile of %s read as absent: no login from it', async (_, stored) => {
    await StorageUtil.instance().setString('user_token', 't1');
    await StorageUtil.instance().setJSON('user_profile', stored as object);
    const fresh = new UserService();
    fresh.preInit();
    await fresh.init();
    expect(fresh.appUserProfile.id).toBe('');
    expect(mockGetUserProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['a logout', (u: UserService) => u.appUserLogout()],
    [
      'another login',
      (u: UserService) => void u.appUserLogin('t2', profile({ id: '8', nickname: '新用户' })),
    ],
  ])('drops profile and partner answers that arrive after %s', async (_name, change) => {
    const info = deferred<unknown>();
    const hhr = deferred<unknown>();
    mockGetUserProfile.mockReturnValueOnce(info.promise);
    // Only the first login's requests are held; a second login gets the default refusals, so its
    // own answers cannot hide a stale one.
    mockGetMine.mockReturnValueOnce(hhr.promise);
    await user.appUserLogin('t1', profile());
    const before = user.appUserProfile.toJson();
    change(user);
    const after = user.appUserProfile.toJson();
    info.resolve({ code: 1, data: profile({ nickname: '旧用户' }) });
    hhr.resolve({ code: 1, success: true, data: partner('1') });
    await flush();
    expect(user.appUserProfile.toJson()).toEqual(after);
    // Proves that the logout or login itself changed the profile; otherwise the check above could
    // pass with nothing having happened.
    expect(after).not.toEqual(before);
    expect(user.myHhr.data.type).toBe('');
  });

  // Only `true` counts as logged in. A page closed without a result gives `undefined`, which must
  // come out as `false`.
  it.each([
    [true, true],
    [undefined, false],
    [false, false],
  ])('the login gate opens the login page and says %s when it closed with %s', async (result, passed) => {
    mockToNamed.mockResolvedValueOnce(result);
    expect(await user.authGrard()).toBe(passed);
    expect(mockToNamed).toHaveBeenCalledWith('/login', { arguments: { showTips: true } });
  });

  // Three users in turn: one without a token, one with a token and a phone, and one with a token
  // and an empty phone. Only the last is sent to the phone page.
  it('checks the phone only for a logged-in user without one', async () => {
    await user.checkPhone();
    user.appUserToken = 't';
    user.appUserProfile = profile();
    await user.checkPhone();
    expect(mockToNamed).not.toHaveBeenCalled();
    user.appUserProfile = profile({ phone: '' });
    await user.checkPhone();
    expect(mockToNamed).toHaveBeenCalledWith('/phone');
  });
});
