/*
 * Registers a factory for the customer service controller, which the page then finds through
 * Registry.
 */
import type { Binding } from '@/core/nav';
import { Registry } from '@/core/registry';

import { CustomerServiceController } from './controller';

export class CustomerServiceBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(CustomerServiceController, () => new CustomerServiceController());
  }
}
