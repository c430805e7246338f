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

export type RouteName = (typeof Routes)[keyof typeof Routes];
