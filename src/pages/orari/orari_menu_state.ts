import { Obs } from '../../utility/obs';

/** A flag of the schedule's menu; nothing sets it. */
export class MenuWidgetStateObs extends Obs {
  aperto = false;
}

export const menuWidgetStateObs = new MenuWidgetStateObs();
