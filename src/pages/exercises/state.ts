import { action, observable } from 'mobx';

import type { SpecialEntity, SpecialItem } from '@/common/entities/exercises';

const CLASS_KEYS = ['A', 'B', 'C', 'D', 'Z'] as const;

export class ExercisesState {
  /** The special topics by class key; for "Z" each item is a bank of its own. */
  readonly specialMap = observable.map<string, SpecialItem[]>(
    CLASS_KEYS.map((key) => [key, []]),
    { deep: false },
  );

  set specials(entity: SpecialEntity) {
    action(() => {
      for (const key of CLASS_KEYS) this.specialMap.set(key, entity.forClass(key));
    })();
  }

  specialsOf(key: string): SpecialItem[] {
    return this.specialMap.get(key) ?? [];
  }
}
