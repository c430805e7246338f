/*
 * Checks how image paths become addresses and how an image is saved to the gallery, with the
 * gallery itself faked. The saving tests steer the fake's permission and save results and read the
 * outcome from the promise: true when saved, false when saving fails, undefined when Android
 * permission is denied. Fakes and platform are set anew before each saving test, because the tests
 * change both.
 */
import { buildSettings } from '../../../../app.config';
import { LogTools } from '@/core/log';
import { overrideSettingsForTests } from '@/common/values/settings';
import { Overlay } from '@/core/overlay';
import { AppPlatform } from '@/core/platform';
import { galleryKit } from '@/platform/gallery';

import { ImageStyles, ImageTools } from '../image';

jest.mock('@/platform/gallery', () => ({
  galleryKit: {
    hasPermission: jest.fn(),
    requestPermission: jest.fn(),
    openAppSettings: jest.fn(),
    saveFromUrl: jest.fn(),
    saveBytes: jest.fn(),
  },
}));

const kit = galleryKit as jest.Mocked<typeof galleryKit>;
/**
 * Ends in a slash because host and path are joined without adding one.
 */
const HOST = 'https://img.example.com/';

beforeAll(() => {
  LogTools.configureForTests({ enabled: false });
  overrideSettingsForTests({ ...buildSettings(), imageHost: HOST });
});
afterAll(() => overrideSettingsForTests(undefined));

describe('ImageTools.getFullPath', () => {
  // A full address is returned untouched, so its style is ignored. A host path gets the host in
  // front and the style as a suffix: `avatar/1.png` with `w200x` ends in `avatar/1.png-w200x`.
  it.each([
    [
      'an address, even with a style',
      'https://cdn.example.com/a.png',
      ImageStyles.w200x,
      'https://cdn.example.com/a.png',
    ],
    ['a host path', 'avatar/1.png', undefined, `${HOST}avatar/1.png`],
    ['a host path with a style', 'avatar/1.png', ImageStyles.w200x, `${HOST}avatar/1.png-w200x`],
  ])('%s', (_case, path, style, expected) => {
    expect(ImageTools.getFullPath(path, { style })).toBe(expected);
  });
});

describe('ImageTools.downLoad', () => {
  beforeEach(() => {
    // Drops implementations as well as calls, so the defaults below have to be set after it.
    jest.resetAllMocks();
    kit.hasPermission.mockResolvedValue(true);
    kit.openAppSettings.mockResolvedValue();
    AppPlatform.override('android');
    Overlay.dismiss();
  });
  afterEach(() => AppPlatform.override(undefined));

  it('fetches a host path from the image host and reports the gallery saved it', async () => {
    kit.saveFromUrl.mockResolvedValue(true);
    await expect(ImageTools.downLoad('qr/service.png')).resolves.toBe(true);
    expect(kit.saveFromUrl).toHaveBeenCalledWith(`${HOST}qr/service.png`);
  });

  it('saves bytes as they are', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    kit.saveBytes.mockResolvedValue(true);
    await expect(ImageTools.downLoad(bytes, { isNetworkSource: false })).resolves.toBe(true);
    expect(kit.saveBytes).toHaveBeenCalledWith(bytes);
  });

  // The setup is passed as a function and run inside the test. Run while the table is built, it
  // would be undone by the reset in `beforeEach`.
  it.each([
    [
      'the download fails',
      'https://cdn.example.com/a.png',
      () => kit.saveFromUrl.mockRejectedValue(new Error('404')),
    ],
    [
      'the gallery refuses the bytes',
      new Uint8Array([1]),
      () => kit.saveBytes.mockRejectedValue(new Error('refused')),
    ],
    ['the gallery does not keep it', 'a.png', () => kit.saveFromUrl.mockResolvedValue(false)],
  ])('answers false when %s', async (_case, source, arrange) => {
    arrange();
    await expect(ImageTools.downLoad(source, { isNetworkSource: typeof source === 'string' })).resolves.toBe(
      false,
    );
  });

  it('on Android without the permission asks once, then points the user to the settings', async () => {
    // Fake timers let the test step through the delay before the settings open without really
    // waiting.
    jest.useFakeTimers();
    try {
      kit.hasPermission.mockResolvedValue(false);
      kit.requestPermission.mockResolvedValue(false);
      await expect(ImageTools.downLoad('a.png')).resolves.toBeUndefined();
      expect(kit.requestPermission).toHaveBeenCalledTimes(1);
      expect(kit.saveFromUrl).not.toHaveBeenCalled();
      expect(Overlay.current).toMatchObject({
        kind: 'toast',
        toast: 'info',
        text: '请设置APP权限\n允许访问媒体文件',
      });
      // Pins the delay to exactly 2000 ms: nothing at 1999, one call a millisecond later.
      jest.advanceTimersByTime(1999);
      expect(kit.openAppSettings).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(kit.openAppSettings).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it('on iOS takes no permission step', async () => {
    AppPlatform.override('ios');
    kit.saveFromUrl.mockResolvedValue(true);
    await expect(ImageTools.downLoad('a.png')).resolves.toBe(true);
    expect(kit.hasPermission).not.toHaveBeenCalled();
  });
});
