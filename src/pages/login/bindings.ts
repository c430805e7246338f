/*
 * Registers a factory for the login controller that hands it the route being opened.
 */
import type { Binding, RouteInfo } from '@/core/nav';
import { Registry } from '@/core/registry';

import { LoginController } from './controller';

export class LoginBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Registry.lazyPut(LoginController, () => new LoginController(route));
  }
}
