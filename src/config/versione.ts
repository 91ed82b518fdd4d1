/** The app's version text, shown in the settings. */
export const VERSIONE_APP = '347.9.8';
