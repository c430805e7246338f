import { BackHandler, Platform } from 'react-native';

/** Ends the process on Android; iOS apps may not end themselves, so nothing happens there. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
