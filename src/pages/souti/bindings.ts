/*
 * Gives the registry a factory instead of a built controller, closing over the sheets and the
 * route being opened.
 */
import type { Binding, RouteInfo } from '@/core/nav';
import { Registry } from '@/core/registry';

import { SoutiController } from './controller';
import { soutiSheets } from './widgets/sheets';

export class SoutiBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Registry.lazyPut(SoutiController, () => new SoutiController(soutiSheets, route));
  }
}
