/*
 * Keeps the two plans and the withdrawal amount as MobX state. Each plan sits in an observable map
 * under "data" beside its "cover" path, and starts as a placeholder entity. The controller swaps
 * in a loaded plan through the `hhr1` and `hhr2` setters, and observers that read the matching
 * getter render again.
 */
import { makeAutoObservable, observable } from 'mobx';

import { HhrEntity } from '@/common/entities/hhr';

export interface HhrPlan {
  cover: string;
  data: HhrEntity;
}

/** A plan of this id is not loaded yet: its card stays hidden. */
export const PLACEHOLDER_ID = '0';

function placeholder(type: string): HhrEntity {
  return new HhrEntity({
    id: PLACEHOLDER_ID,
    name: '',
    type,
    price: '0',
    profitRatio: '0',
    activityName: '',
  });
}

/** The plans on offer and the withdrawal amount, shared by the three partner pages. */
export class HhrState {
  /**
   * With `deep: false` the map keeps the entity by reference: replacing "data" notifies observers,
   * while changing a field inside the entity does not notify through this map.
   */
  readonly plan1 = observable.map<keyof HhrPlan, string | HhrEntity>(
    [
      ['cover', 'assets/images/hhr/i1.jpeg'],
      ['data', placeholder('1')],
    ],
    { deep: false },
  );
  readonly plan2 = observable.map<keyof HhrPlan, string | HhrEntity>(
    [
      ['cover', 'assets/images/hhr/i2.jpeg'],
      ['data', placeholder('2')],
    ],
    { deep: false },
  );
  amount = 0;

  constructor() {
    // The maps are observable already, so they are left out here; `amount` becomes observable.
    makeAutoObservable(this, { plan1: false, plan2: false });
  }

  get hhr1(): HhrEntity {
    return this.plan1.get('data') as HhrEntity;
  }

  set hhr1(plan: HhrEntity) {
    this.plan1.set('data', plan);
  }

  get hhr2(): HhrEntity {
    return this.plan2.get('data') as HhrEntity;
  }

  set hhr2(plan: HhrEntity) {
    this.plan2.set('data', plan);
  }

  get cover1(): string {
    return this.plan1.get('cover') as string;
  }

  get cover2(): string {
    return this.plan2.get('cover') as string;
  }
}
