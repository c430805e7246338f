/*
 * Checks sharing to WeChat and the sheet that offers it, with the sheet, the WeChat check and the
 * WeChat kit all mocked. One group calls the share function directly and compares the messages
 * that reach the kit. The others open the sheet through a helper, render the content it was given
 * and press its buttons by label. Results are read from the kit's calls, from the callbacks passed
 * in and from the shared overlay, which holds the busy text and toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ImageTools } from '@/common/utils/image';
import { WechatTools } from '@/common/utils/wechat';
import { AppDict, AppKits } from '@/common/values';
import { Overlay } from '@/core/overlay';
import { wechatKit } from '@/platform/wechat';

import { modalBottomSheet } from '../modal';
import { ShareImgData, ShareLinkData, shareToWechat, showShareModal, type ShareAttempt } from '../shareModal';

// The mock draws nothing; it only records the content, height and options, which `openSheet` then
// uses.
jest.mock('../modal', () => ({ modalBottomSheet: jest.fn() }));
jest.mock('@/common/utils/wechat', () => ({ WechatTools: { check: jest.fn() } }));
// Both calls report success unless a test overrides them for one call.
jest.mock('@/platform/wechat', () => ({
  wechatKit: {
    shareWebPage: jest.fn(() => Promise.resolve(true)),
    shareImage: jest.fn(() => Promise.resolve(true)),
  },
}));

const sheet = modalBottomSheet as jest.Mock;
const check = WechatTools.check as jest.Mock;
const shareWebPage = wechatKit.shareWebPage as jest.Mock;
const shareImage = wechatKit.shareImage as jest.Mock;

/** Opens the sheet and draws what it shows; `close` plays the sheet closing. */
function openSheet(
  payload: ShareLinkData | ShareImgData,
  callback?: () => void,
  onShare?: (attempt: ShareAttempt) => void,
) {
  // Assigned as soon as the mocked sheet is called, since a promise runs its executor at once.
  let close!: () => void;
  sheet.mockImplementation(
    (_child: ReactElement, _height: number, options: { callback?: (r: unknown) => void }) => {
      return new Promise<void>((resolve) => {
        // Runs the sheet's callback first and settles the promise second. The callback test relies
        // on this order.
        close = () => {
          options.callback?.(undefined);
          resolve();
        };
      });
    },
  );
  const closed = showShareModal(payload, { callback, onShare });
  // Read straight after the call without awaiting, so `showShareModal` has to open the sheet
  // synchronously. The content is then rendered by hand.
  const [child, height] = sheet.mock.calls.at(-1)!;
  render(child);
  return { height, closed, close: () => close() };
}

// Clearing drops the recorded calls but not the implementations, so the kit mocks go on resolving
// to true.
beforeEach(() => {
  jest.clearAllMocks();
  Overlay.dismiss();
});

describe('share messages', () => {
  // The thumbnail expected on each link message, whatever its texts.
  const logo = { kind: 'asset', path: 'assets/images/logo.png', suffix: '.png' };

  // Each text is chosen on its own: the payload's first, then the default. In the last case
  // neither has a description, so the link's address takes its place.
  it.each([
    [
      'with its own texts',
      new ShareLinkData({ link: 'https://a.test/p', title: '标题', description: '描述' }),
      AppDict.shareData,
      { title: '标题', description: '描述' },
    ],
    [
      'without texts: the defaults',
      new ShareLinkData({ link: 'https://a.test/p' }),
      AppDict.shareData,
      { title: AppDict.shareData.title, description: AppDict.shareData.description },
    ],
    [
      'without a description and no default one: its address',
      new ShareLinkData({ link: 'https://a.test/p', title: '标题' }),
      { title: '默认标题' },
      { title: '标题', description: 'https://a.test/p' },
    ],
  ])('a link %s goes to both scenes as a web page with the logo', async (_name, payload, defaults, texts) => {
    await shareToWechat(payload, 'session', defaults);
    await shareToWechat(payload, 'timeline', defaults);
    // The two scenes get the same message apart from `scene`, in the order of the calls above.
    expect(shareWebPage.mock.calls.map(([m]) => m)).toEqual(
      (['session', 'timeline'] as const).map((scene) => ({
        webpage: 'https://a.test/p',
        ...texts,
        thumbnail: logo,
        scene,
        compressThumbnail: true,
      })),
    );
  });

  it('a picture from a server path: the full address, with the 200-wide one as the chat thumbnail', async () => {
    const payload = new ShareImgData('poster/7.png');
    await shareToWechat(payload, 'session');
    await shareToWechat(payload, 'timeline');
    const full = { kind: 'network', url: `${AppKits.imageHost}poster/7.png`, suffix: '.png' };
    // The size style follows the extension, so this address no longer ends in ".png" and its
    // suffix is empty.
    const small = { kind: 'network', url: `${AppKits.imageHost}poster/7.png-w200x`, suffix: '' };
    // The chat gets the small picture as its thumbnail, while the timeline gets the full one; the
    // shared image is the same in both.
    expect(shareImage.mock.calls.map(([m]) => [m.image, m.thumbnail, m.scene])).toEqual([
      [full, small, 'session'],
      [full, full, 'timeline'],
    ]);
  });

  it('a picture of bytes travels as a ".jpeg" with itself as thumbnail in both scenes', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    // With `isNetworkSource` false there is no address to add a size style to, so the chat
    // thumbnail is the picture itself.
    const payload = new ShareImgData(bytes, { isNetworkSource: false });
    await shareToWechat(payload, 'session');
    await shareToWechat(payload, 'timeline');
    const image = { kind: 'bytes', bytes, suffix: '.jpeg' };
    expect(shareImage.mock.calls.map(([m]) => [m.image, m.thumbnail])).toEqual([
      [image, image],
      [image, image],
    ]);
  });
});

describe('showShareModal', () => {
  // Only a picture gets the third button, for saving. The labels are compared in order.
  it.each([
    ['a link', new ShareLinkData({ link: 'https://a.test' }), ['微信好友', '朋友圈']],
    ['a picture', new ShareImgData('poster/7.png'), ['微信好友', '朋友圈', '保存图片']],
  ])('offers for %s its own targets, in a sheet 150 high', (_name, payload, labels) => {
    const { height } = openSheet(payload);
    expect(height).toBe(150);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  it('shares only when WeChat is installed, and stays open', async () => {
    const payload = new ShareLinkData({ link: 'https://a.test' });
    const { closed } = openSheet(payload);
    // Two answers are queued: the first press finds WeChat missing, the second finds it installed.
    check.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByText('朋友圈')));
    expect(shareWebPage).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('朋友圈')));
    expect(shareWebPage.mock.calls.map(([m]) => m.scene)).toEqual(['timeline']);
    expect(await Promise.race([closed.then(() => 'closed'), Promise.resolve('open')])).toBe('open');
  });

  it('runs the callback once, without arguments, when the sheet closes, before its wait settles', async () => {
    const callback = jest.fn();
    const { closed, close } = openSheet(new ShareLinkData({ link: 'https://a.test' }), callback);
    close();
    await closed;
    // One call with an empty argument list. The sheet passes `undefined` to its own callback, and
    // that must not be handed on: `[[undefined]]` would not match.
    expect(callback.mock.calls).toEqual([[]]);
  });

  // The columns are the set-up, the button pressed and the single attempt expected. A missing app,
  // a refused message, a refused save and a thrown error are all reported as `failed: true`.
  it.each<[string, () => void, string, ShareAttempt]>([
    ['WeChat missing', () => check.mockResolvedValue(false), '微信好友', { target: 'session', failed: true }],
    [
      'WeChat taking the link',
      () => check.mockResolvedValue(true),
      '朋友圈',
      { target: 'timeline', failed: false },
    ],
    [
      'WeChat refusing the message',
      () => {
        // The check has to pass for the press to reach `shareImage`; the refusal then applies to
        // that one call.
        check.mockResolvedValue(true);
        shareImage.mockResolvedValueOnce(false);
      },
      '微信好友',
      { target: 'session', failed: true },
    ],
    [
      'a saved picture',
      () => jest.spyOn(ImageTools, 'downLoad').mockResolvedValue(true),
      '保存图片',
      { target: 'gallery', failed: false },
    ],
    [
      'a refused save',
      () => jest.spyOn(ImageTools, 'downLoad').mockResolvedValue(false),
      '保存图片',
      { target: 'gallery', failed: true },
    ],
    [
      'a save that threw',
      () => jest.spyOn(ImageTools, 'downLoad').mockRejectedValue(new Error('disk full')),
      '保存图片',
      { target: 'gallery', failed: true },
    ],
  ])('tells a caller that asks of the tap and its hand-off: %s', async (_name, arrange, label, attempt) => {
    arrange();
    const onShare = jest.fn();
    // A picture is used in every case because it offers all three targets, so the WeChat cases go
    // through `shareImage`.
    openSheet(new ShareImgData('poster/7.png'), undefined, onShare);
    // The async `act` lets the check, the hand-off and the report finish before anything is read.
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(onShare.mock.calls).toEqual([[attempt]]);
    // Whatever the outcome, including a save that threw, the busy text must not be left on screen.
    expect(Overlay.current?.kind).not.toBe('busy');
  });
});

describe('saving a picture', () => {
  it.each([
    ['saved', true, { kind: 'toast', text: '保存成功' }],
    ['refused by the gallery', false, null],
  ])('%s: "正在保存" goes, and only success says so', async (_name, result, shown) => {
    // Receives the pending download's `resolve`, so the test decides when the save ends and can
    // look at the screen before that.
    let finish!: (value: boolean) => void;
    const downLoad = jest
      .spyOn(ImageTools, 'downLoad')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    openSheet(new ShareImgData('poster/7.png'));
    fireEvent.press(screen.getByText('保存图片'));
    // Pressed again while the first save is still pending. It must not start a second download,
    // which the single recorded call below confirms.
    fireEvent.press(screen.getByText('保存图片'));
    expect(Overlay.current).toMatchObject({ kind: 'busy', text: '正在保存' });
    await act(async () => finish(result));
    expect(downLoad.mock.calls).toEqual([['poster/7.png', { isNetworkSource: true }]]);
    // Reduced to kind and text for an exact comparison. After a refusal the expected value is
    // null: the busy text is gone and nothing has replaced it.
    expect(
      Overlay.current === null ? null : { kind: Overlay.current.kind, text: Overlay.current.text },
    ).toEqual(shown);
  });

  it('leaves the permission hint that replaced the busy text', async () => {
    jest.spyOn(ImageTools, 'downLoad').mockImplementation(async () => {
      // Shown while the save is still running, so it takes the place of the busy text. The save
      // then ends with `undefined`, neither success nor refusal.
      Overlay.showInfo('请设置APP权限\n允许访问媒体文件');
      return undefined;
    });
    openSheet(new ShareImgData('poster/7.png'));
    await act(async () => fireEvent.press(screen.getByText('保存图片')));
    // Ending the save may clear its own busy text but not this hint, or the user would never get
    // to read it.
    expect(Overlay.current).toMatchObject({ kind: 'toast', text: '请设置APP权限\n允许访问媒体文件' });
  });
});
