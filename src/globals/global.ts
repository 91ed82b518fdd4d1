import { configCorrente } from '../config/config_corrente';
import type { ConfigModel } from '../config/config_model';
import { ServerModel } from '../models/server_model';
import { FidelityModel } from '../pages/fidelity/fidelity_model';
import type { MetodoPagamento } from '../parametri/pagamenti/metodo_pagamento';
import type { PosizioneLetta } from '../platform/geolocation';
import { Obs } from '../utility/obs';
import { ValueNotifier } from '../utility/value_notifier';

export type OsType = 'nessuno' | 'android' | 'ios';

/** Last known device position; zero until the business search reads it. */
export interface Posizione extends PosizioneLetta {
  isMocked: boolean;
}

/** The values of `Global` that the start-up reads and screens show; each write signals a refresh. */
export class GlobalStateObs extends Obs {
  fidelityImpostazioni = new FidelityModel();
  /** Sunday first; replaced whole, never changed in place. */
  metodoPag: readonly MetodoPagamento[] = Array<MetodoPagamento>(7).fill('nessuno');
}

export const globalStateObs = new GlobalStateObs();

/** App-wide statics, each in force from its initial value until its writer runs. */
export class Global {
  static get configModel(): ConfigModel {
    return configCorrente.modello;
  }

  static set configModel(m: ConfigModel) {
    configCorrente.modello = m;
  }

  static serverModel = new ServerModel();
  static isInForeground = new ValueNotifier(true);

  static get fidelityImpostazioni(): FidelityModel {
    return globalStateObs.fidelityImpostazioni;
  }

  static set fidelityImpostazioni(f: FidelityModel) {
    globalStateObs.fidelityImpostazioni = f;
    globalStateObs.refresh();
  }

  static get metodoPag(): readonly MetodoPagamento[] {
    return globalStateObs.metodoPag;
  }

  static set metodoPag(m: readonly MetodoPagamento[]) {
    globalStateObs.metodoPag = [...m];
    globalStateObs.refresh();
  }

  static osType: OsType = 'nessuno';
  static position: Posizione = {
    latitude: 0,
    longitude: 0,
    timestamp: Date.now(),
    accuracy: 0,
    altitude: 0,
    heading: 0,
    speed: 0,
    isMocked: false,
  };
}
