/*
 * Registers a factory for the practice controller that holds on to the route, so the controller
 * receives it when it is built.
 */
import type { Binding, RouteInfo } from '@/core/nav';
import { Registry } from '@/core/registry';

import { DoExercisesController } from './controller';

export class DoExercisesBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Registry.lazyPut(DoExercisesController, () => new DoExercisesController(route));
  }
}
