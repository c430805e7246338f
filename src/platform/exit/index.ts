import { BackHandler, Platform } from 'react-native';

import type { ExitKit } from './types';

export const exitKit = {
  // iOS apps may not end themselves.
  exitApp(): void {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
} satisfies ExitKit;
