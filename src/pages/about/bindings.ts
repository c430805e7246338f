import type { Binding } from '@/core/nav';
import { Registry } from '@/core/registry';

import { AboutController } from './controller';

/** The controller comes with the route, so its version check starts as the page opens. */
export class AboutBinding implements Binding {
  dependencies(): void {
    Registry.put(AboutController, new AboutController());
  }
}
