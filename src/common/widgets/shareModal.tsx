import { LinearGradient } from 'expo-linear-gradient';
import { useRef, type ReactElement } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { ImageStyles, ImageTools } from '@/common/utils/image';
import { WechatTools } from '@/common/utils/wechat';
import { AppColors, AppDict, type ShareTexts } from '@/common/values';
import { LogTools } from '@/core/log';
import { Overlay } from '@/core/overlay';
import { s, scaledStyles } from '@/core/scale';
import { registerTestHook } from '@/core/testHooks';
import { wechatKit, type WechatImage, type WechatScene } from '@/platform/wechat';

import { assetImage } from './assetImage';
import { Glyph } from './icons';
import { modalBottomSheet } from './modal';

/** What a share carries: a web page, a picture, or a mini program (which nothing shares yet). */
export enum ShareType {
  link = 'link',
  img = 'img',
  mnp = 'mnp',
}

/** The common base of the share payloads. */
export abstract class ShareData {
  abstract readonly shareType: ShareType;
}

const LOGO = 'assets/images/logo.png';
const SHARE_GLYPH = 0xe649;

function suffixOf(path: string): string {
  const match = /\.[a-z0-9]+$/i.exec(path.split(/[?#]/)[0]);
  return match ? match[0].toLowerCase() : '';
}

const networkImage = (url: string): WechatImage => ({ kind: 'network', url, suffix: suffixOf(url) });

/** A web page to share; a title or description left out is the app's default share text. */
export class ShareLinkData extends ShareData {
  readonly shareType = ShareType.link;
  readonly link: string;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly thumbnail: WechatImage = { kind: 'asset', path: LOGO, suffix: suffixOf(LOGO) };

  constructor({ link, title, description }: { link: string; title?: string; description?: string }) {
    super();
    this.link = link;
    this.title = title;
    this.description = description;
  }
}

/** A picture to share or save: an address or server path, or the encoded picture's bytes. */
export class ShareImgData extends ShareData {
  readonly shareType = ShareType.img;
  readonly imgStr: string | Uint8Array;
  readonly isNetworkSource: boolean;
  readonly img: WechatImage;
  readonly thumbnail: WechatImage | undefined;

  constructor(imgStr: string | Uint8Array, { isNetworkSource = true }: { isNetworkSource?: boolean } = {}) {
    super();
    this.imgStr = imgStr;
    this.isNetworkSource = isNetworkSource;
    if (isNetworkSource && typeof imgStr === 'string') {
      this.img = networkImage(ImageTools.getFullPath(imgStr));
      this.thumbnail = networkImage(ImageTools.getFullPath(imgStr, { style: ImageStyles.w200x }));
    } else {
      // A text that is not a network source has no bytes: saving it fails, as the gallery would.
      const bytes = imgStr instanceof Uint8Array ? imgStr : new Uint8Array();
      this.img = { kind: 'bytes', bytes, suffix: '.jpeg' };
      this.thumbnail = undefined;
    }
  }
}

export type SharePayload = ShareLinkData | ShareImgData;

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Hands the payload to WeChat for one scene; the defaults are the app's share texts. */
export function shareToWechat(
  payload: SharePayload,
  scene: WechatScene,
  defaults: Partial<ShareTexts> = AppDict.shareData,
): Promise<boolean> {
  if (payload instanceof ShareLinkData) {
    const description = [payload.description, defaults.description].find(present) ?? payload.link;
    return wechatKit.shareWebPage({
      webpage: payload.link,
      title: [payload.title, defaults.title].find(present) ?? '',
      description,
      thumbnail: payload.thumbnail,
      scene,
      compressThumbnail: true,
    });
  }
  // A chat gets the small picture as its thumbnail; Moments the picture itself.
  const thumbnail = scene === 'session' ? (payload.thumbnail ?? payload.img) : payload.img;
  return wechatKit.shareImage({ image: payload.img, thumbnail, scene, compressThumbnail: true });
}

/** Where a tap on the sheet sends the payload: a WeChat chat, Moments or the phone's gallery. */
export type ShareTargetKind = WechatScene | 'gallery';

/** One tap on a target, once its hand-off has ended; failed: nothing was handed over. */
export interface ShareAttempt {
  target: ShareTargetKind;
  failed: boolean;
}

/** Saves the payload's picture; the busy text goes whatever the outcome, a hint or toast stays. */
async function savePicture(payload: ShareImgData): Promise<boolean> {
  const busy = Overlay.showBusy('正在保存');
  try {
    const saved = await ImageTools.downLoad(payload.imgStr, { isNetworkSource: payload.isNetworkSource });
    if (saved === true) Overlay.showSuccess('保存成功');
    return saved === true;
  } finally {
    busy.dismiss();
  }
}

/** True when WeChat took the message (what it did with it is not known). */
async function shareTo(payload: SharePayload, scene: WechatScene): Promise<boolean> {
  return (await WechatTools.check()) && (await shareToWechat(payload, scene));
}

interface ShareItem {
  label: string;
  icon: string;
  target: ShareTargetKind;
  /** True when the payload was handed over. */
  run: () => Promise<boolean>;
}

function itemsFor(payload: SharePayload): (ShareItem | null)[] {
  return [
    { label: '微信好友', icon: 'wx.png', target: 'session', run: () => shareTo(payload, 'session') },
    { label: '朋友圈', icon: 'pyq.png', target: 'timeline', run: () => shareTo(payload, 'timeline') },
    payload instanceof ShareImgData
      ? { label: '保存图片', icon: 'image.png', target: 'gallery', run: () => savePicture(payload) }
      : null,
  ];
}

/** One target; a tap while its last one is still running does nothing. */
function ShareTarget({ item, onShare }: { item: ShareItem; onShare?: (attempt: ShareAttempt) => void }) {
  const running = useRef(false);
  const picture = assetImage(`assets/images/icon/${item.icon}`);
  const st = styles();
  const tap = () => {
    if (running.current) return;
    running.current = true;
    item
      .run()
      .catch((e: unknown) => {
        LogTools.d(`share: hand-off to ${item.target} failed`, e);
        return false;
      })
      .then((handedOver) => {
        running.current = false;
        onShare?.({ target: item.target, failed: !handedOver });
      });
  };
  return (
    <Pressable style={st.item} onPress={tap} accessibilityRole="button" accessibilityLabel={item.label}>
      {picture ? <Image source={picture.source} style={st.icon} /> : <View style={st.icon} />}
      <View style={st.gap} />
      <Text style={st.label}>{item.label}</Text>
    </Pressable>
  );
}

function ShareSheet({
  payload,
  onShare,
}: {
  payload: SharePayload;
  onShare?: (attempt: ShareAttempt) => void;
}) {
  const st = styles();
  return (
    <View style={st.row}>
      {itemsFor(payload).map((item, index) =>
        item ? (
          <ShareTarget key={item.label} item={item} onShare={onShare} />
        ) : (
          <View key={index} style={st.item} />
        ),
      )}
    </View>
  );
}

/**
 * The share sheet: a WeChat chat, Moments and, for a picture, the gallery. It settles when the
 * sheet has closed, after `callback` ran. `onShare` hears of each tap on a target once its
 * hand-off has ended.
 */
export function showShareModal(
  payload: SharePayload,
  { callback, onShare }: { callback?: () => void; onShare?: (attempt: ShareAttempt) => void } = {},
): Promise<void> {
  return modalBottomSheet(<ShareSheet payload={payload} onShare={onShare} />, 150, {
    callback: () => callback?.(),
  });
}

/** Shares the app's invitation page. */
export function shareInvitation(): void {
  const { webUrl, title, description } = AppDict.shareData;
  void showShareModal(new ShareLinkData({ link: webUrl, title, description }));
}

/** The gold "分享给好友" pill: shares the app's invitation page. */
export function ShareButton() {
  const st = styles();
  const open = shareInvitation;
  return (
    <Pressable onPress={open} accessibilityRole="button" style={st.pillShadow}>
      <LinearGradient
        colors={[AppColors.shareGoldLeft, AppColors.shareGoldRight]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={st.pill}
      >
        <Glyph code={SHARE_GLYPH} size={s(16)} color={AppColors.white} />
        <View style={st.pillGap} />
        <Text style={st.pillText}>分享给好友</Text>
      </LinearGradient>
    </Pressable>
  );
}

export function shareButton(): ReactElement {
  return <ShareButton />;
}

/** Lets the browser tests open the sheet with a payload of their choice. */
export function registerShareTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    let closed = 0;
    const onClose = () => {
      closed += 1;
    };
    registerTestHook('openShareLink', (fields: { link: string; title?: string; description?: string }) => {
      void showShareModal(new ShareLinkData(fields), { callback: onClose });
    });
    registerTestHook('openShareImage', (path: string) => {
      void showShareModal(new ShareImgData(path), { callback: onClose });
    });
    registerTestHook('shareSheetClosed', () => closed);
  }
}

const styles = scaledStyles(() => ({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: s(10),
  },
  item: { width: s(70), alignItems: 'center' },
  icon: { width: s(50), height: s(50) },
  gap: { height: s(2) },
  label: { fontSize: s(12), color: AppColors.textBody, textAlign: 'center' },
  pillShadow: {
    alignSelf: 'flex-start',
    borderBottomLeftRadius: s(5),
    borderBottomRightRadius: s(5),
    boxShadow: `0px ${s(2)}px ${s(6)}px ${AppColors.shareGoldShadow}`,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(10),
    paddingVertical: s(5),
    borderBottomLeftRadius: s(5),
    borderBottomRightRadius: s(5),
  },
  pillGap: { width: s(2) },
  pillText: { fontSize: s(12), color: AppColors.white },
}));
