import { makeAutoObservable } from 'mobx';

export class AboutState {
  /** The upgrade service knows a newer version. */
  hasUpgrade = false;

  constructor() {
    makeAutoObservable(this);
  }
}
