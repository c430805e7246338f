import type { Binding } from '@/core/nav';
import { Registry } from '@/core/registry';

import { HhrController } from './controller';

/**
 * "/hhr", "/hhrHome" and "/withdrawal": the first of them open registers the controller, which
 * starts at once; the ones opened over it share it (the registry keeps the first).
 */
export class HhrBinding implements Binding {
  dependencies(): void {
    if (Registry.isRegistered(HhrController)) return;
    Registry.put(HhrController, new HhrController());
  }
}
