/** Route names of the app's named pages. */
export const Routes = {
  application: '/',
  login: '/login',
  webview: '/webview',
  htmlPage: '/htmlPage',
  video: '/video',
  about: '/about',
  customerService: '/customerService',
  setting: '/setting',
  profile: '/profile',
  phone: '/phone',
  souti: '/souti',
  doExercises: '/doExercises',
  doMockExam: '/doMockExam',
  examResult: '/examResult',
  mistakes: '/mistakes',
  hhr: '/hhr',
  hhrHome: '/hhrHome',
  withdrawal: '/withdrawal',
} as const;

/**
 * The union of the literal paths ('/' | '/login' | ...), so it grows with each entry of `Routes`.
 * It depends on `as const` there: without it the values would widen to `string`.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/** What a route that reads nothing from its navigation accepts. */
interface NoInput {
  /**
   * Typed as undefined rather than left out, so that handing over parameters is a compile error.
   */
  parameters?: undefined;
  arguments?: undefined;
}

/**
 * Merges into the interface declared by the navigation module, so the keys must be the literal
 * paths held in `Routes`. These types vanish at run time, which is why `RouteInputs` checks the
 * values again.
 */
declare module '@/core/nav/types' {
  /** Each route's inputs; `RouteInputs` reads them back, odd values included. */
  interface RouteOptionsMap {
    '/': NoInput;
    '/login': { parameters?: undefined; arguments?: { showTips?: boolean } };
    '/webview': { parameters: { url: string; title?: string }; arguments?: undefined };
    '/htmlPage': { parameters: { content: string; title?: string }; arguments?: undefined };
    '/video': { parameters: { url?: string; video?: string; title?: string }; arguments?: undefined };
    '/about': NoInput;
    '/customerService': NoInput;
    '/setting': NoInput;
    '/profile': NoInput;
    '/phone': NoInput;
    '/souti': { parameters?: undefined; arguments?: { openKeywordModal?: boolean } };
    '/doExercises': {
      /**
       * Strings only: `RouteInputs` drops other kinds, so a numeric `specialId` of 3 would be read
       * as ''.
       */
      parameters?: { appBarTitle?: string; carType?: string; specialId?: string };
      arguments?: undefined;
    };
    '/doMockExam': NoInput;
    '/examResult': NoInput;
    '/mistakes': { parameters?: { appBarTitle?: string; carType?: string }; arguments?: undefined };
    '/hhr': NoInput;
    '/hhrHome': NoInput;
    '/withdrawal': NoInput;
  }
}
