import { makeAutoObservable } from 'mobx';

export class ApplicationState {
  /** "不同意" was pressed: the agreement shows its second step. Not stored. */
  refused = false;

  constructor() {
    makeAutoObservable(this);
  }
}
