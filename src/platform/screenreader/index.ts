/*
 * Passes the phone's screen-reader state to a callback: the system's first answer, unless a change
 * came before it, then each change until the caller stops watching.
 */
import { AccessibilityInfo } from 'react-native';

import { LogTools } from '@/core/log';

import type { ScreenReaderKit } from './types';

export const screenReaderKit = {
  watch(onChange: (isOn: boolean) => void): () => void {
    let isWatching = true;
    // A change reported before the first answer is newer than it.
    let hasChanged = false;
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (isOn: boolean) => {
      hasChanged = true;
      if (isWatching) onChange(isOn);
    });
    AccessibilityInfo.isScreenReaderEnabled().then(
      (isOn) => {
        if (isWatching && !hasChanged) onChange(isOn);
      },
      (error: unknown) => LogTools.d('screen reader: state unreadable', error),
    );
    return () => {
      // Removing the subscription cannot recall a pending first answer; this flag silences it.
      isWatching = false;
      subscription.remove();
    };
  },
} satisfies ScreenReaderKit;
