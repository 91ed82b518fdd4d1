/// <reference types="vite/client" />
// Main loop and schedule costs: a poll with an unchanged stamp, the heap over
// 10,000 loop passes with fake timers, and reading a large schedule reply.
// Run: npx vitest bench --run bench/loop.bench.ts
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, bench, describe, vi } from 'vitest';
import { Global } from '../src/globals/global';
import { ServerModel } from '../src/models/server_model';
import { colonneOrariStateObs } from '../src/pages/colonne/colonne_state';
import { rispostaOperatori, risposteLoop } from '../src/pages/home/fixture_avvio';
import { homeInit } from '../src/pages/home/home_init';
import { HomePolling } from '../src/pages/home/home_polling';
import { homeStateObs } from '../src/pages/home/home_state';
import { AccountModel } from '../src/pages/login/login_account_model';
import { accountStateObs } from '../src/pages/login/login_account_state';
import { operatoriStateObs } from '../src/pages/operatori/operatori_state';
import { prenotazioniStateObs } from '../src/pages/prenotazioni/prenotazioni_state';
import { setBadgePort } from '../src/platform/badge';
import { setPreferencesPort } from '../src/platform/preferences';
import { RepoGet } from '../src/request_api/request_get_da_modificare';
import { serviziStateObs } from '../src/states/home/servizi_state';
import { memoryPreferences } from '../src/test/memory_preferences';
import { SharePrefs } from '../src/utility/my_share_preferences_state';

// The flag reaches only contexts created after it is set, so gc is fetched from a new context, and
// node needs no command-line option.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const p2 = (n: number) => String(n).padStart(2, '0');

/** An "OrariGet" reply of `n` columns of `slot` back-to-back 15-minute slots. */
function orari(n: number, slot: number): string {
  // Slots start at 08:00: slot 39 gives 480 + 585 = 1065 minutes, so 17:45. Up to 64 slots stay
  // within the day. Days wrap after 28 columns and operators after 8, so a day and operator pair
  // comes back every 56 columns.
  const colonne = [];
  for (let c = 0; c < n; c++) {
    const giorno = `${p2((c % 28) + 1)}0325`;
    const pr = [];
    for (let s = 0; s < slot; s++) {
      const minuti = 8 * 60 + s * 15;
      pr.push({ Or: `${giorno}${p2(Math.floor(minuti / 60))}${p2(minuti % 60)}`, No: '.', Ti: null, Pa: `Op${c % 8}`, Nt: '', Sl: 15, Pm: '' });
    }
    colonne.push({ Gi: giorno, Pa: `Op${c % 8}`, Fe: false, Pr: pr, Su: 0 });
  }
  return JSON.stringify(colonne);
}

/**
 * Fills the shared stores directly, as if an account had been loaded and selected, with
 * preferences kept in memory and a badge that does nothing.
 */
function preparaStato(): void {
  setPreferencesPort(memoryPreferences());
  SharePrefs.resetForTests();
  setBadgePort({ clear: async () => undefined });
  Global.serverModel = new ServerModel('https://server', 2807);
  const a = Object.assign(new AccountModel(), { id: 1, licenza: 'LIC1', username: 'mario', password: 'pw', prefisso: 'sal01' });
  accountStateObs.caricato = true;
  accountStateObs.elencoAccount = [a];
  accountStateObs.accountSelezionato = AccountModel.clone(a);
  // Takes the first entry of eight single replies and joins them into one, named Op0 to Op7 to
  // match the operators that orari writes in its columns.
  operatoriStateObs.operatoriSet(
    JSON.stringify(Array.from({ length: 8 }, (_, i) => ({ ...JSON.parse(rispostaOperatori(`Op${i}`))[0], MinutiTaglioArr: [30, 60, 90] }))),
  );
}

/**
 * Result lines wait here until all benches are done.
 */
const righe: string[] = [];
afterAll(() => console.log(`\n${righe.join('\n')}\n`));

describe('schedule reply', () => {
  // Runs while the benches are being collected, so the stores are filled before the first
  // colonneSet is timed.
  preparaStato();
  const piccolo = orari(10, 40);
  const grande = orari(400, 40);
  bench('colonneSet, 10 columns of 40 slots', () => colonneOrariStateObs.colonneSet(piccolo));
  bench('colonneSet, 400 columns of 40 slots', () => colonneOrariStateObs.colonneSet(grande));
  // A baseline on the same text: time above it in the large colonneSet bench is not explained by
  // parsing alone.
  bench('JSON.parse alone, 400 columns of 40 slots', () => JSON.parse(grande));
});

describe('main loop', () => {
  // Runs once, without warm-up, because the function does its own settling and its own 10,000
  // passes; the heap figure matters here, not the time per iteration.
  bench(
    '10,000 passes with an unchanged stamp',
    async () => {
      preparaStato();
      vi.useFakeTimers();
      const risposte = risposteLoop(orari(10, 40));
      let inviati = 0;
      // A plain stand-in: a spy would keep every call and show up as heap growth.
      const vero = RepoGet.request;
      // Replies are looked up by the part of the command before the first slash; a command with no
      // prepared reply gets an empty string.
      RepoGet.request = async (c: string) => (inviati++, risposte[c.split('/')[0]] ?? '');
      HomePolling.resetForTests();
      HomePolling.start(homeInit);
      // Settle: start-up and the first (changed) poll.
      await vi.advanceTimersByTimeAsync(1000);
      let refresh = 0;
      const conta = () => void refresh++;
      // Subscribed after the settling second, so the refreshes of start-up are not counted.
      const disiscrivi = [homeStateObs, colonneOrariStateObs, prenotazioniStateObs, serviziStateObs, operatoriStateObs].map((o) => o.subscribe(conta));
      const passo = async () => {
        // Both fields are set again before each pass, so every pass starts from the same values
        // instead of those the last one left.
        HomePolling.contatoreRichieste = 0;
        HomePolling.attesaPassi = 1;
        // The async form lets pending promises settle between timers, which the awaited replies
        // need.
        await vi.advanceTimersByTimeAsync(100);
      };
      // Warm-up passes, so that memory taken once by early passes is already in the first heap
      // reading.
      for (let i = 0; i < 1000; i++) await passo();
      // Collecting before both readings leaves mostly objects still referenced, so the difference
      // shows what the passes retained.
      gc();
      const prima = process.memoryUsage().heapUsed;
      // The counter has run since start-up; subtracting this value leaves the polls of the
      // measured passes.
      const inviatiPrima = inviati;
      for (let i = 0; i < 10_000; i++) await passo();
      gc();
      const dopo = process.memoryUsage().heapUsed;
      righe.push(
        `loop: ${inviati - inviatiPrima} polls over 10,000 passes, ${refresh} state refreshes, heap growth ${dopo - prima} bytes`,
      );
      // No await separates these steps, so no timer callback can run between resetting the loop
      // and putting back the real request and clock.
      disiscrivi.forEach((d) => d());
      HomePolling.resetForTests();
      RepoGet.request = vero;
      vi.useRealTimers();
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
