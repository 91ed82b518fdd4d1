/*
 * Draws the settings menu from state kept mostly elsewhere: zoom and mode live in the profile
 * state, the locale in the language state, and the optional entries depend on fields of
 * ImpostazioniAttivita. The page component subscribes to the two observables and its redraw
 * refreshes the small components above it, which read those states directly during render. Changes
 * go straight to the stores, while share, navigate and call pass through one guard that lets a
 * single action run at a time. Entries to other pages are followed only when the navigator knows
 * their route.
 */
import { IonPage } from '@ionic/react';
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { VERSIONE_APP } from '../../config/versione';
import { dialogRequestEditor } from '../../dialogs/dialog_request_editor';
import { AppLocalizations } from '../../l10n/app_localizations';
import { CambioServer } from '../../request_api/cambio_server';
import { profiloStateObs } from '../../profili/profili_state';
import { linguaStateObs, type Locale } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { tipoLayoutOrariDa } from '../../theme/tipo_layout_enum';
import { log } from '../../utility/log';
import { navigator, type NomeRotta } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { Icona } from '../home/home_barre';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { ImpostazioniRequest, type Caricamento } from './impostazioni_request';
import './impostazioni.css';

/** The language names of the drop-down, the same in every language. */
export const LINGUE = ['Italiano', 'English', 'Arabo'] as const;
/**
 * Derived from the list, so a language added there must also get a locale in the map below before
 * the code compiles.
 */
type NomeLingua = (typeof LINGUE)[number];

/**
 * Turns the chosen name into the locale given to the language state; nomeDaLocale goes the other
 * way.
 */
const LOCALE_DI: Record<NomeLingua, Locale> = { Italiano: 'it_IT', English: 'en_US', Arabo: 'ar_SA' };

/**
 * Only the part before the underscore counts: "ar_SA" gives "ar" and so Arabo. Any code containing
 * neither "it" nor "ar" falls back to English, so "fr_FR" shows English too.
 */
function nomeDaLocale(locale: string): NomeLingua {
  const codice = locale.split('_')[0];
  return codice.includes('it') ? 'Italiano' : codice.includes('ar') ? 'Arabo' : 'English';
}

/** Taps of the mode title after which the code prompt opens. */
const TAP_CODICE = 5;
/**
 * Wait in milliseconds between a mode change and the extra redraw of the page.
 */
const RIDISEGNO_MODALITA_MS = 500;

/**
 * The button shows an icon alone, so the label is its accessible name; the page's tests find these
 * buttons by it.
 */
function PulsanteTondo({ icona, etichetta, onClick }: { icona: string; etichetta: string; onClick: () => void }) {
  return (
    <button type="button" className="imp-tondo" aria-label={etichetta} onClick={onClick} style={{ background: Colori.grigio.sfondo }}>
      <Icona percorso={icona} larghezza={22} colore={Colori.blu.testi} />
    </button>
  );
}

/**
 * The route is only checked and used as the log label; the move itself is made by `apri`, because
 * the showcase needs an extra argument. Both must name the same page, or the check would guard the
 * wrong one.
 */
function Voce({ testo, rotta, apri }: { testo: string; rotta: NomeRotta; apri: () => Promise<unknown> }) {
  return (
    <button
      type="button"
      className="imp-voce"
      data-testid="imp-voce"
      style={{ background: Colori.grigio.sfondo, color: Colori.blu.testi }}
      onClick={() => {
        // A page still to be built: the entry does nothing yet.
        if (navigator.esiste(rotta)) void apri().catch((e) => log(rotta, e));
      }}
    >
      {testo}
    </button>
  );
}

/**
 * The title may be a node and not just text, which lets the mode section put a button there.
 */
function Sezione({ titolo, children }: { titolo: ReactNode; children: ReactNode }) {
  return (
    <div className="imp-sezione">
      <div className="imp-sezione-titolo" style={{ color: Colori.blu.testi }}>
        {titolo}
      </div>
      {children}
    </div>
  );
}

/**
 * Keeps no copy of the zoom: the value is read from the profile on each render, so slider and
 * buttons follow the store. The local flag only shows the size's name between pointer down and
 * pointer up.
 */
function Ingrandimento() {
  const t = AppLocalizations.of();
  const valore = profiloStateObs.profilo.profilo.tipoLayoutOrari;
  const [trascina, setTrascina] = useState(false);
  const imposta = (v: number) => profiloStateObs.tipoLayoutOrariSet(v);
  return (
    <Sezione titolo={t.impostazioniIngrandimento}>
      <div className="imp-riga">
        <PulsanteTondo icona="assets/images/lente_meno.svg" etichetta={t.impostazioniZoomMeno} onClick={() => imposta(0)} />
        <div className="imp-slider">
          {trascina && <span className="imp-slider-etichetta">{tipoLayoutOrariDa(valore)}</span>}
          <input
            type="range"
            min={0}
            max={2}
            step={1}
            value={Math.trunc(valore)}
            aria-label={t.impostazioniIngrandimento}
            aria-valuetext={tipoLayoutOrariDa(valore)}
            onPointerDown={() => setTrascina(true)}
            onPointerUp={() => setTrascina(false)}
            onChange={(e) => {
              // The input gives text, so "2" becomes 2 before the comparison. A value equal to the
              // current one is not written again.
              const v = Number(e.target.value);
              if (v !== valore) imposta(v);
            }}
          />
        </div>
        {/* The plus goes back to the normal size, not the largest. */}
        <PulsanteTondo icona="assets/images/lente_piu.svg" etichetta={t.impostazioniZoomPiu} onClick={() => imposta(1)} />
      </div>
    </Sezione>
  );
}

/**
 * Works on the profile's dark flag with the switch inverted: checked means light, so moving it off
 * passes true to `imposta`. The two labels set their own mode outright, even when it is already in
 * force.
 */
function Modalita({ ridisegna }: { ridisegna: () => void }) {
  const t = AppLocalizations.of();
  // A ref, as counting taps needs no redraw. It is not reset while the section stays mounted.
  const tap = useRef(0);
  const dark = profiloStateObs.profilo.profilo.darkMode;
  const imposta = (flag: boolean) => {
    profiloStateObs.darkModeSet(flag);
    // The store is written first and the whole page is drawn once more after the delay, in
    // addition to any redraw the store itself causes.
    setTimeout(ridisegna, RIDISEGNO_MODALITA_MS);
  };
  // Counts before comparing: taps one to five return here, the sixth makes the count 6 and opens
  // the prompt, and so does each tap after it, even when an earlier prompt was cancelled.
  const titolo = () => {
    tap.current++;
    if (tap.current <= TAP_CODICE) return;
    void (async () => {
      try {
        const r = await dialogRequestEditor(t.impostazioniCodice, '', Colori.bianco.colore, true);
        // A cancelled prompt leaves the server as it is.
        if (!r.ok) return;
        CambioServer.commutaServer(r.testo);
        // The page does not subscribe to CambioServer, so it is redrawn by hand after the switch.
        ridisegna();
      } catch (e) {
        // Nothing awaits this async block, so a failure of the prompt or of the switch has to be
        // caught here.
        log('codice servizio', e);
      }
    })();
  };
  return (
    <Sezione
      titolo={
        <button type="button" className="imp-titolo-pulsante" data-testid="imp-modalita" onClick={titolo} style={{ color: Colori.blu.testi }}>
          {t.impostazioniModalita}
        </button>
      }
    >
      <div className="imp-riga imp-modalita">
        <button type="button" className="imp-etichetta" data-testid="imp-dark" onClick={() => imposta(true)} style={{ color: Colori.blu.testi }}>
          {t.impostazioniDark}
          <Icona percorso="assets/images/luna.svg" larghezza={22} colore={Colori.blu.testi} />
        </button>
        <label className="imp-switch">
          <input
            type="checkbox"
            role="switch"
            data-testid="imp-switch"
            aria-label={`${t.impostazioniDark} / ${t.impostazioniLight}`}
            checked={!dark}
            onChange={(e) => imposta(!e.target.checked)}
          />
          <span style={{ background: dark ? Colori.grigio.tenue : Colori.blu.accento }} />
        </label>
        <button type="button" className="imp-etichetta" data-testid="imp-light" onClick={() => imposta(false)} style={{ color: Colori.blu.testi }}>
          <Icona percorso="assets/images/sole.svg" larghezza={22} colore={Colori.blu.testi} />
          {t.impostazioniLight}
        </button>
      </div>
    </Sezione>
  );
}

/**
 * The select is controlled by the page's own state, while the locale belongs to the app; a choice
 * must update both.
 */
function BottomBar({ lingua, setLingua }: { lingua: NomeLingua; setLingua: (n: NomeLingua) => void }) {
  const t = AppLocalizations.of();
  return (
    <div className="imp-bottom-bar" style={{ background: Colori.bianco.colore, color: Colori.blu.testi }}>
      <label className="imp-lingua">
        {t.impostazioniLingua}
        <select
          value={lingua}
          data-testid="imp-lingua"
          onChange={(e) => {
            // The cast holds because the options are built from LINGUE alone.
            const n = e.target.value as NomeLingua;
            setLingua(n);
            linguaStateObs.set(LOCALE_DI[n]);
          }}
        >
          {LINGUE.map((n) => (
            <option key={n} value={n}>
              {n}
            </option>
          ))}
        </select>
      </label>
      <div className="imp-versione" data-testid="imp-versione">
        {`${t.impostazioniVersione} ${VERSIONE_APP}`}
      </div>
    </div>
  );
}

/**
 * The settings menu: share, navigate and call in the top bar, the entries to
 * the other settings pages, the schedule zoom, the mode (with the hidden
 * server code behind its title), the language and the version. A tap on the
 * page's background closes it.
 */
export function ImpostazioniPage() {
  // These subscriptions also serve Ingrandimento, Modalita and BottomBar, which have none of their
  // own; without them a change of zoom, mode or language would not reach the screen by itself.
  useObs(profiloStateObs);
  useObs(linguaStateObs);
  // The counter's value is never read; raising it merely forces a render.
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);
  const [caricamento, setCaricamento] = useState(false);
  // The locale is read once, at mount. Later changes made outside the drop-down do not move its
  // selection.
  const [lingua, setLingua] = useState<NomeLingua>(() => nomeDaLocale(linguaStateObs.locale));
  // One action at a time: taps while one is asked or sent are not taken.
  const occupato = useRef(false);
  const t = AppLocalizations.of();

  // Wraps an action into a click handler. The flag is a ref because a second tap can arrive before
  // React renders again, when a state value would still read false. It is taken before the action
  // starts, so the time spent in the confirmation dialog counts too, and released in `finally`, so
  // a failed action does not block the next. All handlers share it: a call cannot start while a
  // navigation is pending.
  const azione = (f: (c: Caricamento) => Promise<void>) => () => {
    if (occupato.current) return;
    occupato.current = true;
    void f(setCaricamento).finally(() => {
      occupato.current = false;
    });
  };
  // The system's share sheet is the feedback: the page's indicator stays down.
  const condividi = azione(() => ImpostazioniRequest.condividi());

  // Read at render without a subscription. The showcase entry needs a model whose type is above 0,
  // so both undefined and 0 hide it.
  const v = ImpostazioniAttivita.vetrinaModel;
  // Clicks on children bubble up to the page's div, so it closes only when the target is the div
  // itself; a tap on a button or inside the body does not count. `navigaGo` and `chiamaGo` are
  // handed over as bare functions, which works because neither uses `this`.
  return (
    <IonPage>
      <div className="imp-pagina" data-testid="impostazioni-page" style={{ background: Colori.bianco.colore }} onClick={(e) => e.target === e.currentTarget && navigator.pop()}>
        <div className="imp-top-bar">
          <PulsanteTondo icona="assets/images/arrowleft.svg" etichetta={t.impostazioniIndietro} onClick={() => navigator.pop()} />
          <div className="imp-top-azioni">
            <PulsanteTondo icona="assets/images/share.svg" etichetta={t.impostazioniCondividi} onClick={condividi} />
            <PulsanteTondo icona="assets/images/vai_posizione.svg" etichetta={t.impostazioniNaviga} onClick={azione(ImpostazioniRequest.navigaGo)} />
            <PulsanteTondo icona="assets/images/chiama.svg" etichetta={t.impostazioniChiama} onClick={azione(ImpostazioniRequest.chiamaGo)} />
          </div>
        </div>
        <div className="imp-body">
          <Voce testo={t.impostazioniGenerale} rotta="/home/impostazioni_generali_page" apri={() => navigator.push('/home/impostazioni_generali_page')} />
          {v !== undefined && v.tipoVetrina > 0 && (
            // true: the showcase was opened from the settings, not at start-up
            <Voce testo={t.impostazioniVetrina} rotta="/home/vetrina_page" apri={() => navigator.push('/home/vetrina_page', true)} />
          )}
          {ImpostazioniAttivita.presentaAmiciAttivo && (
            <Voce testo={t.impostazioniPortaAmico} rotta="/home/impostazioni_amico_page" apri={() => navigator.push('/home/impostazioni_amico_page')} />
          )}
          {ImpostazioniAttivita.pagamentiAttivi && <Voce testo={t.impostazioniPagamenti} rotta="/pagamenti/pagamenti_page" apri={() => navigator.push('/pagamenti/pagamenti_page')} />}
          <Voce testo={t.impostazioniBuoni} rotta="/impostazioni/buoni_page" apri={() => navigator.push('/impostazioni/buoni_page')} />
          <Ingrandimento />
          <Modalita ridisegna={ridisegna} />
        </div>
        <BottomBar lingua={lingua} setLingua={setLingua} />
        {caricamento && (
          <div className="imp-caricamento" data-testid="imp-caricamento">
            <CaricamentoWidget ritardoMs={0} />
          </div>
        )}
      </div>
    </IonPage>
  );
}
