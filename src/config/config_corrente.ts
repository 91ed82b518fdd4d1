import { ConfigModel } from './config_model';

/** The configuration in force, kept apart from the app's statics so that the first load carries no more than its reader. */
export const configCorrente = { modello: new ConfigModel() };
