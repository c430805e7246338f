/*
 * Runs the app config function under chosen environment variables and checks when a release build
 * is stopped and which variables its error names. The release cases that give settings start from
 * REAL, a full set, and spread their change over it. configIn swaps process.env for the length of
 * one call, and unsetIn turns the thrown error into a list of names, with null for a build that
 * went through. What reaches the app is read from the config's `extra`.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, { type AppSettings } from '../../../../app.config';

/** Every setting a release build needs, each with a value of its own. */
const REAL: Record<string, string> = {
  QX_API_URL: 'https://api.example.com/myapi',
  QX_FAC_IOS: 'IosCodeAbcde',
  QX_FAC_OTHER: 'AndCodeFghij',
  QX_IMAGE_HOST: 'https://img.example.com/',
  QX_UPLOAD_URL: 'https://up.example.com/',
  QX_UPGRADE_URL: 'https://upgrade.example.com',
  QX_UPGRADE_APP_ID: 'APP7Q2',
  QX_STATIC_URL: 'https://static.example.com',
  QX_ARTICLE_URL: 'https://mp.example.com/s',
  QX_SHARE_WEB_URL: 'https://www.example.com/app/download/2.html',
  QX_H5_URL: 'https://h5.example.com',
  QX_VKZP_ANDROID: 'https://mp.example.com/s/vkzp',
  QX_VKZP_IOS: 'https://apps.example.com/app/id1',
  QX_WECHAT_APP_ID: 'wx1234567890abcdef',
  QX_WECHAT_ULINK: 'https://www.example.com/ulink/',
  QX_MINI_PROGRAM_ID: 'gh_1234567890ab',
  QX_JPUSH_APP_KEY: 'jpush-real',
  QX_UMENG_KEY_ANDROID: 'umeng-android-real',
  QX_UMENG_KEY_IOS: 'umeng-ios-real',
  QX_AD_APP_ID_ANDROID: 'ad-android-real',
  QX_AD_REWARD_SLOT_ANDROID: 'reward-android-real',
  QX_AD_FEED_SLOT_ANDROID: 'feed-android-real',
  QX_AD_APP_ID_IOS: 'ad-ios-real',
  QX_AD_REWARD_SLOT_IOS: 'reward-ios-real',
  QX_AD_FEED_SLOT_IOS: 'feed-ios-real',
  QX_ANDROID_PACKAGE: 'com.quillmar.app',
  QX_IOS_BUNDLE_ID: 'com.quillmar.ios',
};

/** The fixed links' articles, each given on its own. */
function articleLinks(): Record<string, string> {
  // Upper-case forms of link names: QX_LINK_QAQLMR sets links.QAqlmr. With these seven given,
  // QX_ARTICLE_URL may be left out; hhrrule is not among them because it is built under
  // QX_STATIC_URL.
  const keys = ['QAQLMR', 'QASYJY', 'QAMANFEN', '12123QLMR', '12123SYJY', '12123MFJY', 'SOUTIINSTR'];
  return Object.fromEntries(keys.map((k) => [`QX_LINK_${k}`, `https://mp.example.com/s/${k}`]));
}

/**
 * Either flag alone makes a release build. The EAS profile has to be production, as a preview
 * build keeps the defaults.
 */
const EAS_PRODUCTION = { EAS_BUILD_PROFILE: 'production' };
const BY_HAND = { QX_RELEASE_BUILD: '1' };

/**
 * An undefined value means the variable is not set, so a case can take one out of REAL by
 * spreading over it.
 */
type Env = Record<string, string | undefined>;

/** Runs the config function as the build does, with only `env` of the build's own variables. */
function configIn(env: Env): ExpoConfig {
  // Keeps the object itself: process.env is replaced below and not written into, so putting this
  // object back restores everything.
  const saved = process.env;
  // Drops the QX_ and EAS_ variables of the machine that runs the tests; a QX_API_URL set there
  // would hide a missing one. PATH and the like stay.
  const outside = Object.entries(saved).filter(([name]) => !/^(QX_|EAS_)/.test(name));
  // Takes undefined entries out altogether, so the config sees no such name instead of a name with
  // an odd value.
  const given = Object.entries(env).filter(([, value]) => value !== undefined);
  process.env = Object.fromEntries([...outside, ...given]) as NodeJS.ProcessEnv;
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    // Needed for refused builds too, where appConfig throws: otherwise the cut-down environment
    // would leak into the next test.
    process.env = saved;
  }
}

const settingsOf = (config: ExpoConfig) => (config.extra as { settings: AppSettings }).settings;

/** The variables a refused build names, or null when it builds. */
function unsetIn(env: Env): string[] | null {
  try {
    configIn(env);
    return null;
  } catch (e) {
    const text = String(e);
    // An unrelated failure, such as a TypeError in the config, must not pass for a refusal, so the
    // wording is checked before the names are read.
    expect(text).toMatch(/release build/);
    // "Set: QX_FAC_IOS QX_API_URL" gives two entries. The names have to come last in the message,
    // since words after them would be read as further names.
    return text.split('Set:')[1].trim().split(/\s+/);
  }
}

describe('release builds', () => {
  it.each([
    ['a plain build, prebuild or export', {}],
    ['an EAS build of another profile', { EAS_BUILD_PROFILE: 'preview' }],
  ])('keep the stand-in defaults in %s', (_, env) => {
    // configIn lets an error through, so this call also shows that the build is not stopped.
    const config = configIn(env);
    expect(settingsOf(config).apiUrl).toBe('http://localhost:8787/myapi');
    expect([config.android?.package, config.ios?.bundleIdentifier]).toEqual([
      'com.example.quillmar',
      'com.example.quillmar',
    ]);
  });

  it.each([
    ['an EAS production build', EAS_PRODUCTION],
    ['a build flagged by hand', BY_HAND],
  ])('name every setting still at the stand-in default in %s', (_, flag) => {
    // REAL's keys double as the list of required settings: one that becomes required has to be
    // added there too, or this comparison fails. Both sides are sorted so that the order in the
    // message does not matter.
    expect(unsetIn(flag)?.sort()).toEqual(Object.keys(REAL).sort());
  });

  // The last column is what unsetIn returns. Values are judged after trimming: ' gh_1234567890ab '
  // builds, while 'dev-jpush-key ' is still the default and is refused. A missing article is
  // reported as QX_ARTICLE_URL, not under its own QX_LINK_ name.
  it.each([
    ['all settings given', {}, null],
    ['one key left out', { QX_JPUSH_APP_KEY: undefined }, ['QX_JPUSH_APP_KEY']],
    ['an access code left out', { QX_FAC_IOS: undefined }, ['QX_FAC_IOS']],
    ['the iOS bundle id left out', { QX_IOS_BUNDLE_ID: undefined }, ['QX_IOS_BUNDLE_ID']],
    ['the stand-in server given by hand', { QX_API_URL: 'http://localhost:8787/myapi' }, ['QX_API_URL']],
    [
      'the Android package set to its default',
      { QX_ANDROID_PACKAGE: 'com.example.quillmar' },
      ['QX_ANDROID_PACKAGE'],
    ],
    ['an app id under com.example.', { QX_IOS_BUNDLE_ID: 'com.example.app' }, ['QX_IOS_BUNDLE_ID']],
    ['a key copied from the defaults', { QX_JPUSH_APP_KEY: 'dev-jpush-key' }, ['QX_JPUSH_APP_KEY']],
    ['an access code at its default', { QX_FAC_OTHER: 'DevAppAccess' }, ['QX_FAC_OTHER']],
    ['a value of spaces', { QX_UMENG_KEY_IOS: '   ' }, ['QX_UMENG_KEY_IOS']],
    ['the article host of spaces', { QX_ARTICLE_URL: '  ' }, ['QX_ARTICLE_URL']],
    ['a value with spaces around it', { QX_MINI_PROGRAM_ID: ' gh_1234567890ab ' }, null],
    ['a default with a space after it', { QX_JPUSH_APP_KEY: 'dev-jpush-key ' }, ['QX_JPUSH_APP_KEY']],
    [
      'an id under com.example. after a space',
      { QX_ANDROID_PACKAGE: ' com.example.foo' },
      ['QX_ANDROID_PACKAGE'],
    ],
    ['a space before http://', { QX_IMAGE_HOST: ' http://img.example.com/' }, ['QX_IMAGE_HOST']],
    ['a plain-http host', { QX_IMAGE_HOST: 'http://img.example.com/' }, ['QX_IMAGE_HOST']],
    ['plain-http articles', { QX_ARTICLE_URL: 'http://mp.example.com/s' }, ['QX_ARTICLE_URL']],
    ['the articles given one by one', { QX_ARTICLE_URL: undefined, ...articleLinks() }, null],
    [
      'one article missing its own link or host',
      { QX_ARTICLE_URL: undefined, ...articleLinks(), QX_LINK_SOUTIINSTR: undefined },
      ['QX_ARTICLE_URL'],
    ],
  ])('stop or build with %s', (_, change, unset) => {
    // The change is spread last so that its undefined entries win over REAL. No sort is needed
    // here, as a refused row names a single variable.
    expect(unsetIn({ ...EAS_PRODUCTION, ...REAL, ...change })).toEqual(unset);
  });

  it('build with the settings given', () => {
    const config = configIn({ ...BY_HAND, ...REAL });
    expect([config.android?.package, config.ios?.bundleIdentifier]).toEqual([
      REAL.QX_ANDROID_PACKAGE,
      REAL.QX_IOS_BUNDLE_ID,
    ]);
    const settings = settingsOf(config);
    expect(settings.apiUrl).toBe(REAL.QX_API_URL);
    // The article host, a slash and the link's name with .html; the next link hangs under the
    // static host instead.
    expect(settings.links.QAqlmr).toBe('https://mp.example.com/s/QAqlmr.html');
    expect(settings.links.hhrrule).toBe('https://static.example.com/Quillmar/hhrrule.html');
  });

  it('build with a value given with spaces around it, trimmed', () => {
    const config = configIn({
      ...BY_HAND,
      ...REAL,
      QX_MINI_PROGRAM_ID: ' gh_1234567890ab ',
      QX_ANDROID_PACKAGE: '\tcom.quillmar.app ',
      QX_ARTICLE_URL: ' https://mp.example.com/s ',
    });
    // One value from each place where spaces could survive: a plain setting, the Android package,
    // and an address with a path joined on, where a trailing space would end up in the middle of
    // the link.
    const settings = settingsOf(config);
    expect([settings.miniProgramId, config.android?.package, settings.links.QAqlmr]).toEqual([
      'gh_1234567890ab',
      'com.quillmar.app',
      'https://mp.example.com/s/QAqlmr.html',
    ]);
  });
});
