/*
 * Checks which links `CommonTools.openLink` accepts, how it opens them and what it falls back to,
 * and how `enumToString` shortens a name. The browser and navigation are mocked; the overlay is
 * real, so the busy text can be observed.
 */
import * as WebBrowser from 'expo-web-browser';

import { LogTools } from '@/core/log';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { AppPlatform } from '@/core/platform';

import { CommonTools } from '../common';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  dismissBrowser: jest.fn(),
}));
jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(), back: jest.fn() } }));

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
const toNamed = Nav.toNamed as jest.Mock;

beforeAll(() => LogTools.configureForTests({ enabled: false }));

describe('CommonTools.openLink', () => {
  beforeEach(() => {
    // Also wipes the mocks' return values, so the defaults have to be set again after it.
    jest.resetAllMocks();
    (WebBrowser.dismissBrowser as jest.Mock).mockResolvedValue({ type: 'dismiss' });
    toNamed.mockResolvedValue(undefined);
    AppPlatform.override('android');
    Overlay.dismiss();
  });
  afterEach(() => AppPlatform.override(undefined));

  // Near misses for an http or https address: a missing scheme, a scheme that merely starts with
  // "http", other schemes, a single slash and an empty text. None may reach the browser or the
  // fallback route.
  it.each([
    'www.example.com',
    'httpfoo://example.com',
    'ftp://example.com/a',
    'javascript:alert(1)',
    'http:/x',
    '',
  ])('opens nothing for %j', async (url) => {
    await CommonTools.openLink(url);
    expect(openBrowser).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
    expect(Overlay.isShowing).toBe(false);
  });

  it.each(['http://example.com/a', 'https://example.com/b?c=1', 'HTTPS://EXAMPLE.COM'])(
    'opens %s in the browser tab with the busy text up meanwhile',
    async (url) => {
      let busyWhileOpening: unknown;
      // Captures the overlay at the moment of opening, since it is gone by the time `openLink`
      // returns. The upper-case address shows that the scheme's case does not matter.
      openBrowser.mockImplementation(async () => {
        busyWhileOpening = Overlay.current;
        return { type: 'opened' };
      });
      await CommonTools.openLink(url);
      expect(openBrowser).toHaveBeenCalledWith(
        url,
        expect.objectContaining({ showTitle: true, enableDefaultShareMenuItem: true }),
      );
      expect(busyWhileOpening).toMatchObject({ kind: 'busy', text: '加载中' });
      expect(Overlay.isShowing).toBe(false);
    },
  );

  it('falls back to the web page route when the tab cannot open, and still takes the busy text away', async () => {
    // A rejection from the browser must not reach the caller; the same address goes to the in-app
    // page with an empty title.
    openBrowser.mockRejectedValue(new Error('no browser'));
    await CommonTools.openLink('https://example.com/x');
    expect(toNamed).toHaveBeenCalledWith('/webview', {
      parameters: { url: 'https://example.com/x', title: '' },
    });
    expect(Overlay.isShowing).toBe(false);
  });
});

describe('CommonTools.enumToString', () => {
  // A text without a dot comes back whole.
  it('keeps the name after the last dot', () => {
    expect(CommonTools.enumToString('ImageStyles.w200x')).toBe('w200x');
    expect(CommonTools.enumToString('w200x')).toBe('w200x');
  });
});
