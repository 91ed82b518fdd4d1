import { Obs } from '../utility/obs';

/** Service index handed to the showcase with service selection; -1 for none. */
export class DeeplinlStateObs extends Obs {
  indiceServizio = -1;
}

export const deeplinlStateObs = new DeeplinlStateObs();
