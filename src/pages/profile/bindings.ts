import type { Binding } from '@/core/nav';
import { Registry } from '@/core/registry';

import { ProfileController } from './controller';

/** "/profile" and "/phone": one controller while either is open, made at the page's first lookup. */
export class ProfileBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
