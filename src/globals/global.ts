import { ConfigModel } from '../config/config_model';
import { ServerModel } from '../models/server_model';
import { FidelityModel } from '../pages/fidelity/fidelity_model';
import type { MetodoPagamento } from '../parametri/pagamenti/metodo_pagamento';
import type { PosizioneLetta } from '../platform/geolocation';
import { ValueNotifier } from '../utility/value_notifier';

export type OsType = 'nessuno' | 'android' | 'ios';

/** Last known device position; zero until the business search reads it. */
export interface Posizione extends PosizioneLetta {
  isMocked: boolean;
}

/** App-wide statics, each in force from its initial value until its writer runs. */
export class Global {
  static configModel = new ConfigModel();
  static serverModel = new ServerModel();
  static isInForeground = new ValueNotifier(true);
  static fidelityImpostazioni = new FidelityModel();
  static metodoPag: MetodoPagamento[] = Array<MetodoPagamento>(7).fill('nessuno');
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
