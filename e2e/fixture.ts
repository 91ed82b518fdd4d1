const p2 = (n: number) => String(n).padStart(2, '0');

/** A day as the schedule names it: "ddMMyy". */
export const ddMMyy = (d: Date) => `${p2(d.getDate())}${p2(d.getMonth() + 1)}${p2(d.getFullYear() % 100)}`;

/** A local date-time as the app keeps it in preferences. */
export const testoLocale = (d: Date) =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}.000`;

/** The next Monday at 08:00: the seed's shop is closed on Mondays and opens Tuesday to Saturday. */
export const lunedi = (() => {
  const d = new Date();
  d.setDate(d.getDate() + ((8 - d.getDay()) % 7 || 7));
  d.setHours(8, 0, 0, 0);
  return d;
})();

export const giorno = (n: number) => new Date(lunedi.getFullYear(), lunedi.getMonth(), lunedi.getDate() + n);

/**
 * Preferences of a device with the seed's first account stored (its password in the
 * old in-list form, which the app moves to protected storage). Unless `domande`,
 * the once-a-day questions are stamped as just asked, so no dialog covers the home.
 */
export function preferenzeAccount({ domande = false, extra = {} }: { domande?: boolean; extra?: Record<string, unknown> } = {}) {
  return {
    main_account: JSON.stringify([
      { Id: 1, Licenza: 'LIC0000001', Prefisso: 'sal01', Username: 'mario.rossi', Password: 'Segreta1', Nome: 'Mario', Cognome: 'Rossi', NomeAttivita: 'Salone Demo', ...extra },
    ]),
    main_account_selezionato: 1,
    ...(domande ? {} : { LIC0000001ultimoServizioScelto: testoLocale(new Date()), LIC0000001ultimoMessaggioStelline: testoLocale(new Date()) }),
  };
}

/**
 * Preferences of a device with the seed's second account stored, at the business that
 * shows its showcase at the first start-up of the day; the once-a-day questions are
 * stamped as just asked.
 */
export function preferenzeGiulia() {
  return {
    main_account: JSON.stringify([
      { Id: 1, Licenza: 'LIC0000002', Prefisso: 'bar02', Username: 'giulia.bianchi', Password: 'Segreta2', Nome: 'Giulia', Cognome: 'Bianchi', NomeAttivita: 'Barberia Demo' },
    ]),
    main_account_selezionato: 1,
    LIC0000002ultimoServizioScelto: testoLocale(new Date()),
    LIC0000002ultimoMessaggioStelline: testoLocale(new Date()),
  };
}

/** A complete configuration asset, for tests that serve one of their own. */
export const CONFIG = {
  tipoLicenza: 1,
  nomeApp: 'Salone',
  codiceAttivitaAppPersonalizzata: '',
  merchantId_GOOGLE: 'g',
  merchantId_APPLE: 'a',
  linkStore: 'https://example.com',
};
