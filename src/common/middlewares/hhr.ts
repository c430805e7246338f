import { Routes } from '@/common/routes/names';
import { UserService } from '@/common/services/user';
import type { RouteGuard, RouteRedirect } from '@/core/nav';
import { Registry } from '@/core/registry';

/** Sends a user who is not a partner (by the partner record in memory) to the partner application. */
export class HhrMiddleware implements RouteGuard {
  // Found when the route table is built, after start-up registered the services.
  private readonly user = Registry.tryFind(UserService);

  redirect(): RouteRedirect | null {
    const user = this.user ?? Registry.tryFind(UserService);
    if ((user?.myHhr?.data?.type ?? '') !== '') return null;
    return { name: Routes.hhr };
  }
}
