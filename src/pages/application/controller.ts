import { ApplicationService } from '@/common/services/application';
import { UserService } from '@/common/services/user';
import { LogTools } from '@/core/log';
import { Controller } from '@/core/controller';
import { Registry } from '@/core/registry';
import { Global } from '@/global';
import { exitKit } from '@/platform/exit';

import { ApplicationState } from './state';

/** The tab shell: the current tab and the first-run agreement. */
export class ApplicationController extends Controller {
  readonly state = new ApplicationState();
  readonly app = Registry.find(ApplicationService);

  override onReady(): void {
    Registry.find(UserService)
      .checkPhone()
      .catch((e: unknown) => LogTools.d('application: phone check failed', e));
  }

  handlePageChanged(index: number): void {
    this.app.setPage(index);
  }

  refuse(): void {
    this.state.refused = true;
  }

  accept(): void {
    void Global.initAfterAccept();
  }

  /** Ends the app where the platform lets an app end itself; elsewhere the second step stays. */
  exit(): void {
    exitKit.exitApp();
  }
}
