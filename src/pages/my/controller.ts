import { counterText } from '@/common/entities/user';
import { Routes } from '@/common/routes/names';
import { UserService } from '@/common/services/user';
import { Controller } from '@/core/controller';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';

import { MyState } from './state';
import { UsageRecord } from './usageRecord';

export interface Counters {
  photoNum: string;
  taskNum: string;
  cumulPhoto: string;
}

/** The my tab's logic; it lives as long as the tab shell. */
export class MyController extends Controller {
  readonly user = Registry.find(UserService);
  readonly state = new MyState();
  private _isOpeningRecords = false;

  get isLoggedIn(): boolean {
    return this.user.appUserToken !== '';
  }

  /** The card's three counters, as texts; "0" for a value the server sent oddly. */
  get counters(): Counters {
    const profile = this.user.appUserProfile;
    return {
      photoNum: counterText(profile.photoNum),
      taskNum: counterText(profile.taskNum),
      cumulPhoto: counterText(profile.cumulPhoto),
    };
  }

  /** The identity block: the profile, or (by the route's guard) the login page. */
  openProfile(): void {
    void Nav.toNamed(Routes.profile);
  }

  /** The counters: the usage records once the user is logged in; a double tap opens one page. */
  async openUsageRecord(): Promise<void> {
    if (this._isOpeningRecords) return;
    this._isOpeningRecords = true;
    try {
      if (await this.user.authGrard()) void Nav.to(UsageRecord);
    } finally {
      this._isOpeningRecords = false;
    }
  }
}
