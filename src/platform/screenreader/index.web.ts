import type { ScreenReaderKit } from './types';

export const screenReaderKit = {
  // react-native-web answers that a screen reader is always on, so its answer tells nothing:
  // the browser build counts as the user's only the scrolls a wheel, a key or a touch started.
  watch: () => () => {},
} satisfies ScreenReaderKit;
