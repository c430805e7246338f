import type { ExitKit } from './types';

export const exitKit = {
  /** A page cannot end the browser: the app stays where it is. */
  exitApp(): void {},
} satisfies ExitKit;
