/*
 * Ties route names to their pages, bindings, guards and presentation options. The table is built
 * at the first read of `AppPages.routes` and kept in a module variable, so later reads get the
 * same array with the same guard and binding objects. The delay matters because the partner guard
 * looks up the user service in its constructor. The names and the input readers are exported again
 * here, so callers can take them and the table from one place.
 */
import { HhrMiddleware, RouteAuthMiddleware } from '@/common/middlewares';
import { DoExercisesBinding } from '@/pages/do_exercises/bindings';
import { DoExercisesPage } from '@/pages/do_exercises/view';
import { DoMockExamBinding } from '@/pages/do_mock_exam/bindings';
import { ExamResultPage } from '@/pages/do_mock_exam/resultView';
import { DoMockExamPage } from '@/pages/do_mock_exam/view';
import type { RouteDef } from '@/core/nav';
import { AboutBinding } from '@/pages/about/bindings';
import { AboutPage } from '@/pages/about/view';
import { ApplicationBinding } from '@/pages/application/bindings';
import { ApplicationPage } from '@/pages/application/view';
import { CustomerServiceBinding } from '@/pages/customer_service/bindings';
import { CustomerServicePage } from '@/pages/customer_service/view';
import { SettingPage } from '@/pages/setting/view';
import { HhrBinding } from '@/pages/hhr/bindings';
import { HhrPage } from '@/pages/hhr/view';
import { HhrHomePage } from '@/pages/hhr_home/view';
import { WithdrawalPage } from '@/pages/withdrawal/view';
import { HtmlPage } from '@/pages/common/htmlPage';
import { LoginBinding } from '@/pages/login/bindings';
import { LoginPage } from '@/pages/login/view';
import { VideoPlayerPage } from '@/pages/common/videoPlayerPage';
import { WebViewPage } from '@/pages/common/webViewPage';
import { MistakesBinding } from '@/pages/mistakes/bindings';
import { MistakesPage } from '@/pages/mistakes/view';
import { ProfileBinding } from '@/pages/profile/bindings';
import { PhonePage } from '@/pages/profile/phoneView';
import { ProfilePage } from '@/pages/profile/view';
import { SoutiBinding } from '@/pages/souti/bindings';
import { SoutiPage } from '@/pages/souti/view';

import { Routes } from './names';

export { RouteInputs } from './inputs';
export { Routes, type RouteName } from './names';

// Each guarded route gets guards of its own.
const login = () => new RouteAuthMiddleware();
/**
 * With no UserService registered, neither at construction nor at the redirect, the user counts as
 * not a partner and is sent to `Routes.hhr`.
 */
const partner = () => new HhrMiddleware();
/**
 * The profile and phone routes use the same kind of binding, but each call makes a new object, so
 * they share no binding instance.
 */
const profile = () => new ProfileBinding();

/**
 * The route table, in order. Pages still to be built show a titled frame: a page's own work
 * replaces `page` and adds its `binding` here.
 */
function buildRoutes(): RouteDef[] {
  // Guard order matters for `Routes.hhrHome`: login stands before partner, so a logged-out user
  // lands on the login page although the partner guard would turn that user away too. `Routes.hhr`
  // carries the login guard alone, because the partner guard would redirect a non-partner from
  // that page to itself.
  return [
    { name: Routes.application, page: ApplicationPage, binding: ApplicationBinding },
    { name: Routes.login, page: LoginPage, binding: new LoginBinding(), fullscreenDialog: true },
    { name: Routes.webview, page: WebViewPage, fullscreenDialog: true, durationMs: 200 },
    { name: Routes.htmlPage, page: HtmlPage, fullscreenDialog: true, durationMs: 200 },
    { name: Routes.video, page: VideoPlayerPage, fullscreenDialog: true, durationMs: 200 },
    { name: Routes.about, page: AboutPage, binding: new AboutBinding() },
    {
      name: Routes.customerService,
      page: CustomerServicePage,
      binding: new CustomerServiceBinding(),
      fullscreenDialog: true,
    },
    { name: Routes.setting, page: SettingPage },
    { name: Routes.profile, page: ProfilePage, binding: profile(), guards: [login()] },
    { name: Routes.phone, page: PhonePage, binding: profile(), guards: [login()] },
    {
      name: Routes.souti,
      page: SoutiPage,
      binding: new SoutiBinding(),
      guards: [login()],
      fullscreenDialog: true,
      durationMs: 200,
    },
    {
      name: Routes.doExercises,
      page: DoExercisesPage,
      binding: new DoExercisesBinding(),
      guards: [login()],
    },
    {
      name: Routes.doMockExam,
      page: DoMockExamPage,
      binding: new DoMockExamBinding(),
      guards: [login()],
    },
    { name: Routes.examResult, page: ExamResultPage },
    { name: Routes.mistakes, page: MistakesPage, binding: new MistakesBinding(), guards: [login()] },
    { name: Routes.hhr, page: HhrPage, binding: new HhrBinding(), guards: [login()] },
    { name: Routes.hhrHome, page: HhrHomePage, binding: new HhrBinding(), guards: [login(), partner()] },
    { name: Routes.withdrawal, page: WithdrawalPage, binding: new HhrBinding(), guards: [login()] },
  ];
}

/**
 * Undefined until the first read and again after `resetForTests`; both states make the next read
 * build a table.
 */
let routes: RouteDef[] | undefined;

export const AppPages = {
  /** Built once, at first use, so the guards find the services registered at start-up. */
  get routes(): RouteDef[] {
    // Building at import time instead would run the partner guard's first lookup before start-up
    // registered the service, leaving it to search the registry again at each redirect.
    return (routes ??= buildRoutes());
  },
  /** Only for tests: the next use builds the table again. */
  resetForTests(): void {
    // An array handed out earlier is not changed, so a container mounted with it keeps the old
    // guards.
    routes = undefined;
  },
};
