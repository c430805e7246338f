import { reaction, runInAction } from 'mobx';

import { ExercisesAPI } from '@/common/apis/exercises';
import { SpecialEntity } from '@/common/entities/exercises';
import { UserService, driverTypes, type DriverType } from '@/common/services/user';
import { LogTools } from '@/core/log';
import { Controller } from '@/core/controller';
import { Registry } from '@/core/registry';

import { ExercisesState } from './state';
import { TabController } from './tabController';

export interface ExercisesTab {
  text: string;
  icon: string;
}

/** The practice tab's logic; it lives as long as the tab shell. */
export class ExercisesController extends Controller {
  tabs: ExercisesTab[] = [];
  tabController: TabController | undefined;
  readonly state = new ExercisesState();
  private _stops: (() => void)[] = [];

  private get _user(): UserService {
    return Registry.find(UserService);
  }

  override onInit(): void {
    this.tabs = driverTypes.map((type) => ({ text: type.label, icon: type.icon }));
    void this.getSpecial();
  }

  override onClose(): void {
    for (const stop of this._stops) stop();
    this._stops = [];
  }

  async getSpecial(): Promise<void> {
    try {
      const answer = await ExercisesAPI.getSpecial();
      if (answer.code === 1 && answer.data instanceof SpecialEntity) this.state.specials = answer.data;
    } catch (e) {
      LogTools.d('exercises: special topics not loaded', e);
    }
  }

  /** Made once, by the tab page; the selected tab is the user's licence class, both ways. */
  initTabController(): TabController {
    if (this.tabController) return this.tabController;
    const user = this._user;
    const tabs = new TabController(driverTypes.length, user.driverTypeIndex);
    this.tabController = tabs;
    this._stops.push(
      tabs.addListener((index) => this._store(driverTypes[index])),
      // The stored class may arrive after the tab page was built, and the home's chooser moves
      // the index: follow it, and store the class even when the tab already shows it.
      reaction(
        () => user.driverTypeIndex,
        (index) => {
          tabs.animateTo(index);
          const type = driverTypes[index];
          if (type && user.userDriverType !== type.key) this._store(type);
        },
      ),
    );
    return tabs;
  }

  private _store(type: DriverType): void {
    const user = this._user;
    runInAction(() => {
      user.userDriverType = type.key;
      user.driverTypeIndex = driverTypes.indexOf(type);
    });
  }
}
