import { makeAutoObservable } from 'mobx';

/** The my tab's own state: everything it shows comes from the user service. */
export class MyState {
  title = '';

  constructor() {
    makeAutoObservable(this);
  }
}
