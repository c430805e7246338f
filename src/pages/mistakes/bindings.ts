/*
 * Registers a factory for the mistakes controller that hands it the route being opened.
 */
import type { Binding, RouteInfo } from '@/core/nav';
import { Registry } from '@/core/registry';

import { MistakesController } from './controller';

export class MistakesBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Registry.lazyPut(MistakesController, () => new MistakesController(route));
  }
}
