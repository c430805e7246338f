/*
 * Loads the app's value modules afresh for a platform and a set of build variables, then checks
 * the access codes, links and share texts that come out. In loadValues the settings are built from
 * the environment, handed to the settings module, and read from there by the lazy records. The
 * last table needs no modules: it changes finished settings and checks which addresses are
 * refused.
 */
import { assertSecureAddresses, buildSettings } from '../../../../app.config';

/**
 * A type only, erased at run time, so the values are not loaded here before a platform has been
 * chosen.
 */
type Values = typeof import('../index');

function loadValues(os: 'android' | 'ios', env: Record<string, string> = {}): Values {
  // A copy is needed because the next line writes into process.env itself. The variables matter
  // only while buildSettings runs, so the copy goes back straight after it.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  const settings = buildSettings();
  process.env = saved;
  let values!: Values;
  // A lazy record keeps what it computed first, so a second platform needs fresh modules. The
  // overrides belong inside this callback: made outside, they would reach other copies of the
  // modules than the ones index uses.
  jest.isolateModules(() => {
    require('@/core/platform').AppPlatform.override(os);
    require('../settings').overrideSettingsForTests(settings);
    values = require('../index');
  });
  return values;
}

describe('build settings', () => {
  it('gives each platform its own access code, and only its own', () => {
    const ios = loadValues('ios', { QX_FAC_IOS: 'IosCodeAbcde', QX_FAC_OTHER: 'AndCodeFghij' });
    const android = loadValues('android', { QX_FAC_IOS: 'IosCodeAbcde', QX_FAC_OTHER: 'AndCodeFghij' });
    // AppServers.fac reads through AppPro.fac, so the two must agree on both platforms.
    expect([ios.AppServers.fac, ios.AppPro.fac]).toEqual(['IosCodeAbcde', 'IosCodeAbcde']);
    expect([android.AppServers.fac, android.AppPro.fac]).toEqual(['AndCodeFghij', 'AndCodeFghij']);
  });

  it('ships default access codes of 12 mixed-case letters', () => {
    const defaults = buildSettings();
    for (const code of [defaults.facIos, defaults.facOther]) {
      expect(code).toMatch(/^[A-Za-z]{12}$/);
      expect(code).toMatch(/[a-z]/);
      expect(code).toMatch(/[A-Z]/);
    }
    expect(defaults.facIos).not.toBe(defaults.facOther);
  });

  it('appends the task id directly to the help link', () => {
    const { AppDict, powerShareUrl } = loadValues('android', { QX_H5_URL: 'https://h5.example.com/' });
    expect(AppDict.shareData.power.webUrl).toBe('https://h5.example.com/#/h5/power?from=2&tid=');
    // powerShareUrl puts nothing between address and id, so the address has to end in "tid=": with
    // 42 it ends in "tid=42".
    expect(powerShareUrl(42)).toBe('https://h5.example.com/#/h5/power?from=2&tid=42');
  });

  it('builds the fixed links under the static host and the articles from their own settings', () => {
    const { AppDict } = loadValues('android', {
      QX_STATIC_URL: 'https://static.example.com',
      QX_LINK_QAQLMR: 'https://mp.example.com/s/abc',
    });
    expect(AppDict.links.PrivacyPolicy).toBe(
      'https://static.example.com/Quillmar/2021-08-31/PrivacyPolicy.html',
    );
    expect(AppDict.links.hhrrule).toBe('https://static.example.com/Quillmar/hhrrule.html');
    // The article's own setting is used as it stands, with no name or .html added.
    expect(AppDict.links.QAqlmr).toBe('https://mp.example.com/s/abc');
    // One for each member of LinkKey. AppDict casts the settings' links to that type, so the
    // compiler would not notice a missing one.
    expect(Object.keys(AppDict.links)).toHaveLength(11);
  });

  it('keeps one share title for the title and the description', () => {
    const { AppDict } = loadValues('ios');
    expect(AppDict.shareData.title).toBe('Quillmar，拍照搜题，秒出答案，驾驶证免费加6分');
    expect(AppDict.shareData.description).toBe(AppDict.shareData.title);
  });

  const REAL_API = 'https://api.example.com/myapi';
  // Made while the tests are collected, not in a hook, because it.each needs its rows at that
  // point.
  const standIn = buildSettings();
  const real = buildSettings({ QX_DEV_ORIGIN: 'https://example.com', QX_API_URL: REAL_API });
  // A pattern names the setting the error must mention, with its path when nested, as in
  // links.hhrrule; null means accepted.
  it.each([
    ['the stand-in build', standIn, {}, null],
    ['a build of https addresses', real, {}, null],
    ['a stand-in on 127.0.0.1', standIn, { apiUrl: 'http://127.0.0.1:9000/myapi' }, null],
    ['a plain-http server', standIn, { apiUrl: 'http://api.example.com/myapi' }, /apiUrl/],
    ['another scheme', standIn, { apiUrl: 'ftp://files.example.com/' }, /apiUrl/],
    ['a plain-http host elsewhere', standIn, { imageHost: 'http://img.example.com/' }, /imageHost/],
    // Plain http on this machine only in a build whose server is the stand-in there.
    ['a real server beside the stand-in', standIn, { apiUrl: REAL_API }, /imageHost/],
    ['a local upload host', real, { uploadUrl: 'http://localhost:8787/upload' }, /uploadUrl/],
    [
      'a local link',
      real,
      { links: { ...real.links, hhrrule: 'http://127.0.0.1/r.html' } },
      /links\.hhrrule/,
    ],
    [
      'a nested local address',
      real,
      { adIos: { ...real.adIos, appId: 'http://localhost/ad' } },
      /adIos\.appId/,
    ],
  ])('checks every address: %s', (_, base, overrides, refused) => {
    // The spread is shallow, so a row that changes one nested address has to bring the rest of
    // that object along, as the links row does.
    const settings = { ...base, ...overrides };
    const check = () => assertSecureAddresses(settings);
    if (refused) expect(check).toThrow(refused);
    else expect(check).not.toThrow();
  });
});
