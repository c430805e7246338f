/*
 * Checks a key-value store that answers reads from memory and persists writes in the background,
 * with the login token kept apart in the phone's secure store. Each `openStore` call loads the
 * module afresh, which stands for an app restart: memory is gone, and what was persisted is read
 * back by `init`. The tests compare three views of a value: the getter, the raw text in
 * `AsyncStorage`, and the map behind the faked keychain.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { encodeStoreValue } from '../../../../e2e/fixtures';
import { LogTools } from '@/core/log';

type StorageModule = typeof import('../storage');

/**
 * Jest lifts the mock factory above this line and lets it refer to outer variables only if their
 * names begin with `mock`. Living outside the isolated modules, the map survives a simulated
 * restart.
 */
const mockKeychain = new Map<string, string>();
/** Delay of the next keychain write, to show that writes land in order. */
let mockNextSetDelayMs = 0;
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 0,
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    // The delay is taken and reset before waiting, so it slows one write only and the next one
    // could overtake it.
    const delay = mockNextSetDelayMs;
    mockNextSetDelayMs = 0;
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    mockKeychain.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => void mockKeychain.delete(key)),
}));

/** A fresh StorageUtil as the phone build (secure store) or the browser build (none) makes it. */
async function openStore(build: 'phone' | 'browser' = 'phone') {
  let mod!: StorageModule;
  // A fresh module registry gives a new `StorageUtil` instance with empty memory. Values found
  // after `init` must therefore come from the persisted stores.
  jest.isolateModules(() => {
    if (build === 'browser') {
      // `doMock` is not lifted, so it takes effect here, and it must come before `../storage` is
      // loaded.
      jest.doMock('@/platform/securestore', () => require('@/platform/securestore/index.web'));
    }
    require('@/core/log').LogTools.configureForTests({ enabled: false });
    mod = require('../storage');
  });
  const store = mod.StorageUtil.instance();
  await store.init();
  return store;
}

/**
 * Returns the raw stored texts, so a text value shows its JSON quotes, as in `"A"` with the quotes
 * included.
 */
const persisted = async () => {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
};

beforeAll(() => LogTools.configureForTests({ enabled: false }));
afterAll(() => LogTools.configureForTests({ enabled: true }));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockKeychain.clear();
  // Undoes the browser replacement, which would otherwise stay registered for the phone tests that
  // follow.
  jest.dontMock('@/platform/securestore');
});

const profile = { id: '7', nickname: '张三', photo_num: '12' };

describe('StorageUtil', () => {
  it.each([
    ['a text', 'user_driver_type', 'setString', 'getString', 'C'],
    ['a boolean', 'user_is_accept', 'setBool', 'getBool', true],
    ['a double', 'souti_font_size_multiple', 'setDouble', 'getDouble', 1.25],
    ['a JSON map', 'user_profile', 'setJSON', 'getJSON', profile],
  ] as const)(
    'keeps %s: readable at once, persisted as JSON text, read back after a restart',
    async (_n, key, set, get, value) => {
      const store = await openStore();
      // Not awaited yet: the next line reads the value while the write is still pending, which
      // shows that memory is updated synchronously.
      const written = (store[set] as (k: string, v: unknown) => Promise<boolean>)(key, value);
      expect((store[get] as (k: string) => unknown)(key)).toEqual(value);
      expect(await written).toBe(true);
      expect((await persisted())[key]).toBe(encodeStoreValue(value));

      const again = await openStore();
      expect((again[get] as (k: string) => unknown)(key)).toEqual(value);
    },
  );

  it('reads what the browser tests seed, and treats an undecodable profile as absent', async () => {
    await AsyncStorage.multiSet([
      ['user_profile', encodeStoreValue(profile)],
      ['isReviewed1', encodeStoreValue(false)],
      ['app_ignore_version', encodeStoreValue('230')],
    ]);
    const store = await openStore();
    expect(store.getJSON('user_profile')).toEqual(profile);
    expect(store.getBool('isReviewed1')).toBe(false);
    expect(store.getString('app_ignore_version')).toBe('230');

    // Two ways to be broken: the stored text is itself cut off, or it decodes to a text that holds
    // cut-off JSON. Both read as undefined rather than throwing.
    for (const broken of ['{"id": "7",', encodeStoreValue('{"id": ')]) {
      await AsyncStorage.setItem('user_profile', broken);
      expect((await openStore()).getJSON('user_profile')).toBeUndefined();
    }
    // A profile kept as its JSON text decodes too.
    await AsyncStorage.setItem('user_profile', encodeStoreValue(JSON.stringify(profile)));
    expect((await openStore()).getJSON('user_profile')).toEqual(profile);
  });

  it('hands out copies, so changing a read map does not change the store', async () => {
    const store = await openStore();
    await store.setJSON('user_profile', profile);
    // Changes the returned object only. If the getter handed out its own object, the next read
    // would show `changed`.
    store.getJSON<typeof profile>('user_profile')!.nickname = 'changed';
    expect(store.getJSON('user_profile')).toEqual(profile);
  });

  it('reads absent and mismatched values as nothing; removing a key never set succeeds', async () => {
    const store = await openStore();
    expect(store.getString('user_token')).toBeUndefined();
    // A text read as a boolean gives undefined, not a converted value.
    await store.setString('user_driver_type', 'A');
    expect(store.getBool('user_driver_type')).toBeUndefined();
    expect(await store.remove('app_ignore_version')).toBe(true);
    expect(await persisted()).toEqual({ user_driver_type: '"A"' });
  });

  it('keeps the login token in the secure store on the phone, never in the ordinary store', async () => {
    // The agreement flag marks an existing install. Without it, the reopened store would treat the
    // token as left over from an earlier install and drop it.
    await AsyncStorage.setItem('user_is_accept', encodeStoreValue(true));
    const store = await openStore('phone');
    await store.setString('user_token', 'tok-1');
    expect(store.getString('user_token')).toBe('tok-1');
    expect(mockKeychain.get('user_token')).toBe('"tok-1"');
    // Exact equality, so a copy of the token in the ordinary store would fail here.
    expect(await persisted()).toEqual({ user_is_accept: 'true' });

    expect((await openStore('phone')).getString('user_token')).toBe('tok-1');
    await store.remove('user_token');
    expect(mockKeychain.has('user_token')).toBe(false);
    expect((await openStore('phone')).getString('user_token')).toBeUndefined();
  });

  // A keychain entry can outlive the app, so a token counts only if the ordinary store does not
  // speak for a fresh install. With the flag missing the token is discarded, with it true or false
  // it is kept. If the ordinary store cannot be read, the missing flag proves nothing and the
  // token stays.
  it.each<[string, string | undefined, boolean | undefined, boolean]>([
    ['no agreement flag (a fresh install)', undefined, undefined, true],
    ['the agreement flag false', 'old-install', false, true],
    ['the agreement flag true', 'old-install', true, true],
    ['an ordinary store that cannot be read', 'old-install', undefined, false],
  ])('at start-up with %s, a secure-store token reads as %j', async (_, token, flag, readable) => {
    mockKeychain.set('user_token', encodeStoreValue('old-install'));
    if (flag !== undefined) await AsyncStorage.setItem('user_is_accept', encodeStoreValue(flag));
    // Fails one read only, the one `init` makes, so later storage calls work again.
    if (!readable) (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('io'));
    const store = await openStore('phone');
    expect(store.getString('user_token')).toBe(token);
    // Awaiting a later write gives a removal begun at start-up time to land before the keychain is
    // checked.
    await store.setBool('isReviewed1', true);
    expect(mockKeychain.has('user_token')).toBe(token !== undefined);
  });

  it('keeps the login token in the ordinary store in the browser build', async () => {
    await AsyncStorage.setItem('user_token', encodeStoreValue('seeded'));
    const store = await openStore('browser');
    expect(store.getString('user_token')).toBe('seeded');
    await store.setString('user_token', '');
    expect((await persisted()).user_token).toBe('""');
    // The browser build must not touch the keychain, not even for the emptied token.
    expect(mockKeychain.size).toBe(0);
  });

  it('persists writes in the order they were made, even when one is slow', async () => {
    const store = await openStore();
    // Slows the first token write by 30 ms. Without queuing, the empty token would land first and
    // then be overwritten by the late `x`.
    mockNextSetDelayMs = 30;
    const writes = [
      store.setString('user_token', 'x'),
      store.setString('user_token', ''),
      store.setString('user_driver_type', 'B'),
      store.remove('user_driver_type'),
      store.setString('user_driver_type', 'D'),
    ];
    expect(await Promise.all(writes)).toEqual([true, true, true, true, true]);
    // Set, remove and set again on one key must end in the last value; a remove that landed last
    // would leave nothing.
    expect((await persisted()).user_driver_type).toBe('"D"');
    expect(mockKeychain.get('user_token')).toBe('""');
  });

  it('does not let the start-up load overwrite a value written meanwhile', async () => {
    await AsyncStorage.setItem('user_driver_type', encodeStoreValue('B'));
    // `openStore` waits for `init`, and this test has to write while the load is still running, so
    // it builds the store by hand.
    let mod!: StorageModule;
    jest.isolateModules(() => {
      mod = require('../storage');
    });
    const store = mod.StorageUtil.instance();
    const loading = store.init();
    // Memory now holds `Z` while the stored text is still `B`, and the load must skip keys already
    // written.
    store.setString('user_driver_type', 'Z');
    await loading;
    expect(store.getString('user_driver_type')).toBe('Z');
  });

  it('reports a failed write as false and keeps the value in memory', async () => {
    const store = await openStore();
    // Rejects a single write. The setter turns the rejection into false instead of throwing, and
    // the value stays readable until a restart.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    expect(await store.setBool('isReviewed2', true)).toBe(false);
    expect(store.getBool('isReviewed2')).toBe(true);
    // JSON has no NaN, so the value cannot be stored as a number and the write is reported as
    // failed.
    expect(await store.setDouble('souti_font_size_multiple', Number.NaN)).toBe(false);
  });
});
