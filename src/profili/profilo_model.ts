import { ProfiloDataModel } from './profilo_model_base';

/** The device profile: its name ("" unless a stored profile gives one) and its data. */
export class ProfiloModel {
  constructor(
    public nome = '',
    public profilo = new ProfiloDataModel(),
  ) {}
}
