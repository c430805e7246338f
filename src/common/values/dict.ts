import { AppPlatform } from '@/core/platform';

import { lazyRecord } from './lazy';
import { appSettings } from './settings';

const shareTitle = 'Quillmar，拍照搜题，秒出答案，驾驶证免费加6分';

export interface ShareTexts {
  webUrl: string;
  title: string;
  description: string;
}

export interface ShareData extends ShareTexts {
  /** The help task's share; its webUrl ends with "?from=2&tid=" and takes the task id directly. */
  power: ShareTexts;
}

export type LinkKey =
  | 'QAqlmr'
  | 'QAsyjy'
  | 'QAmanfen'
  | '12123qlmr'
  | '12123syjy'
  | '12123mfjy'
  | 'SoutiInstr'
  | 'withdrawal'
  | 'hhrrule'
  | 'PrivacyPolicy'
  | 'ServiceAgreement';

export const AppDict = lazyRecord<{
  shareData: ShareData;
  vkzpAppLink: string;
  links: Readonly<Record<LinkKey, string>>;
}>({
  shareData: () =>
    Object.freeze({
      webUrl: appSettings().shareWebUrl,
      title: shareTitle,
      description: shareTitle,
      power: Object.freeze({
        webUrl: appSettings().powerWebUrl,
        title: '我正在为驾驶证加分，请帮我助力通关💪🏻',
        description: '拍照搜题，秒出答案，驾驶证免费加6分',
      }),
    }),
  vkzpAppLink: () => (AppPlatform.isIOS ? appSettings().vkzpIos : appSettings().vkzpAndroid),
  links: () => Object.freeze({ ...appSettings().links } as Record<LinkKey, string>),
});

/** The help task's link: the power address followed directly by the task id. */
export function powerShareUrl(taskId: string | number): string {
  return `${AppDict.shareData.power.webUrl}${taskId}`;
}
