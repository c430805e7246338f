import type { Binding, RouteInfo } from '@/core/nav';
import { Registry } from '@/core/registry';

import { DoMockExamController } from './controller';

/** Creates the exam's controller as the route opens; the result page finds the same one. */
export class DoMockExamBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Registry.put(DoMockExamController, new DoMockExamController(route));
  }
}
