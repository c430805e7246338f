import { Routes } from '@/common/routes/names';
import { UserService } from '@/common/services/user';
import type { RouteGuard, RouteRedirect } from '@/core/nav';
import { Registry } from '@/core/registry';

/** Sends a user without a login to the login page, with its tip. */
export class RouteAuthMiddleware implements RouteGuard {
  // Found when the route table is built, after start-up registered the services.
  private readonly user = Registry.tryFind(UserService);

  redirect(): RouteRedirect | null {
    const user = this.user ?? Registry.tryFind(UserService);
    if ((user?.appUserToken ?? '') !== '') return null;
    return { name: Routes.login, arguments: { showTips: true } };
  }
}
