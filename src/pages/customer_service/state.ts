/*
 * Holds a title that MobX makes observable for the controller.
 */
import { makeAutoObservable } from 'mobx';

export class CustomerServiceState {
  title = '';

  constructor() {
    makeAutoObservable(this);
  }
}
