import { makeAutoObservable } from 'mobx';

import { Global } from '@/global';

/**
 * The login state of the whole run. This first cut holds the token and the partner record
 * that the guards and the HTTP layer read; login, profile and store come with the service's own work.
 */
export class UserService {
  private _appUserToken = '';
  myHhr: { data: { type: string } & Record<string, unknown> } = { data: { type: '' } };

  constructor() {
    makeAutoObservable<UserService, '_appUserToken'>(this, { _appUserToken: true });
  }

  get appUserToken(): string {
    return this._appUserToken;
  }

  set appUserToken(token: string) {
    this._appUserToken = token;
    Global.token = token;
  }

  appUserLogout(): void {
    this.appUserToken = '';
    this.myHhr = { data: { type: '' } };
  }
}
