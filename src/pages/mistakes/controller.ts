import { RouteInputs } from '@/common/routes/inputs';
import { Controller } from '@/core/controller';
import type { RouteInfo } from '@/core/nav';

import { MistakesState } from './state';

/** The mistakes book of one question bank. */
export class MistakesController extends Controller {
  appBarTitle = '';
  /** A licence class "A" to "D", or a bank of class "Z"; empty lists every bank. */
  carType = '';
  readonly state = new MistakesState();

  constructor(private readonly _route: RouteInfo) {
    super();
  }

  override onInit(): void {
    const inputs = RouteInputs.mistakes(this._route);
    this.appBarTitle = inputs.appBarTitle;
    this.carType = inputs.carType;
  }
}
