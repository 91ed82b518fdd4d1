// Built only into the end-to-end test build: lets the browser tests open each panel.
import { profiloStateObs } from '../profili/profili_state';
import { Tastiere } from '../tastiere/tastiera_base';
import { dialogConferma } from './dialog_conferma';
import { dialogErrore } from './dialog_errore';
import { dialogMessaggio } from './dialog_messaggio';
import { dialogMessaggioContinua } from './dialog_messaggio_continua';
import { dialogOkCancell } from './dialog_ok_cancel';
import { dialogRequestEditor } from './dialog_request_editor';
import { dialogBt1Bt2Annulla } from './dialog_si_no_annulla';

/**
 * Openers with fixed sample texts, by the name a browser test passes. The empty strings in errore
 * and okCancel bring up the default texts of those panels.
 */
const aperture: Record<string, () => Promise<unknown>> = {
  errore: () => dialogErrore(''),
  messaggio: () => dialogMessaggio('Titolo', 'Messaggio'),
  continua: () => dialogMessaggioContinua('Titolo', 'Messaggio'),
  okCancel: () => dialogOkCancell('Titolo', 'Messaggio', '', ''),
  // One minute keeps this self-closing panel open while a test works on it.
  conferma: () => dialogConferma('Messaggio', 60_000),
  bt1bt2: () => dialogBt1Bt2Annulla('Uno', 'Due', 'Esci'),
  richiesta: () => dialogRequestEditor('Titolo', 'Suggerimento', 'var(--bianco-colore)', false),
  numerica: () => Tastiere.numerica('Titolo'),
};

const finestra = window as unknown as { __dialoghi: unknown; __risposta: unknown };
finestra.__dialoghi = {
  apri(nome: string) {
    // Set before opening, so that an answer left by an earlier panel is not taken for this one.
    finestra.__risposta = 'in attesa';
    // Panels that resolve with no value are recorded as "chiuso", which a test can tell from a
    // missing answer; other answers are stored as they are.
    void aperture[nome]().then((r) => (finestra.__risposta = r === undefined ? 'chiuso' : r));
  },
  // The flag is written first, so whatever refresh triggers already reads the new value.
  dark(flag: boolean) {
    profiloStateObs.profilo.profilo.darkMode = flag;
    profiloStateObs.refresh();
  },
};
