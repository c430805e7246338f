import { makeAutoObservable, observable } from 'mobx';

import type { TaskEntity } from '@/common/entities/task';

/** The task list in the server's order; every replacement rebuilds the page. */
export class TaskState {
  readonly map = observable.map<'data', TaskEntity[]>([['data', []]], { deep: false });

  constructor() {
    makeAutoObservable(this, { map: false });
  }

  get tasks(): TaskEntity[] {
    return this.map.get('data') ?? [];
  }

  set tasks(list: TaskEntity[]) {
    this.map.set('data', list);
  }
}
