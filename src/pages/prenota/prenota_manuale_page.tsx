/*
 * Turns a tapped slot into a booking through up to three steps: details, note and reminder. One
 * booking record, made at mount, is shared by every step; the service check runs on it first and
 * may close the page. Continuing from the details or the note leads to the reminder choice when
 * the appointment is at least an hour away, otherwise straight to the booking. Booking runs in a
 * fixed order: known service, payment where the weekday's rule asks for one, booking command,
 * reminder, close. The route at the end supplies the slot and hands the result back through the
 * navigator.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { serviziStateObs } from '../../states/home/servizi_state';
import { urlAsset } from '../../theme/images';
import { schermoLargo } from '../../utility/device_util';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { homeStateObs } from '../home/home_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { formatoData } from '../orari/orari_formato';
import { PagamentiRequest } from '../pagamenti/pagamenti_request';
import type { PagPrenotaModel } from '../pagamenti/pagamenti_prenota_model';
import { bozzaPrenotazione } from './prenota_bozza';
import { inizioAppuntamento, promemoriaSet } from './prenota_promemoria';
import { PrenotaRequest } from './prenota_request';
import { avvisoSpazio, verificaServizio } from './prenota_verifica';
import './prenota.css';

const MINUTO = 60_000;

/** The reminders a booking `minuti` ahead can carry, in hours; none under 60 minutes. */
export function promemoriaPossibili(minuti: number): number[] {
  // The lower bound is inclusive and the two upper ones are strict: 60 and 180 minutes both give
  // [1], 181 gives [1, 3], 1440 still gives [1, 3] and 1441 gives [1, 3, 24].
  if (minuti < 60) return [];
  return [1, ...(minuti > 180 ? [3] : []), ...(minuti > 1440 ? [24] : [])];
}

/** The loyalty points of a service on the slot's weekday, and whether they reach the goal. */
export function puntiFidelity(slot: Pick<OrariModel, 'time' | 'ti'>): { punti: number; premio: boolean } {
  // Points are the weekday's value times the price, with the fraction dropped: 0.5 on a price of
  // 25 gives 12. A weekday without a value gives 0 points, yet the goal can still be reached by
  // the base and future points alone. The index is that of getDay, so 0 is Sunday.
  const f = Global.fidelityImpostazioni;
  const v = f.fidelityValGiorno[slot.time.getDay()] ?? 0;
  const punti = Math.trunc(v * serviziStateObs.prezzoFromId(slot.ti ?? -1));
  return { punti, premio: punti + f.fidelityPuntiBase + f.fidelityPuntiFuturi >= f.fidelitySogliaBase };
}

/** The note typed, written at once into the booking record. */
function notaSet(s: OrariModel, nota: string): void {
  // Changing the record does not redraw the page, so the text area shows the separate `nota` state
  // and callers must set both.
  s.nt = nota;
}

/** A note goes into a command segment, where "/" would shift the segments after it. */
export const senzaBarre = (testo: string): string => testo.replaceAll('/', '');

/**
 * The page opens on the details. Going back from the note clears it, while going back from the
 * reminder keeps it.
 */
type Passo = 'dettagli' | 'nota' | 'promemoria';

/**
 * A tapped free slot becoming a booking: the service fit, the loyalty points,
 * a note, the reminder, the payment step where the weekday asks for one, and
 * the booking. Closes with true once booked, false on "Annulla" or a refusal,
 * nothing when the service check closed it.
 */
export function PrenotaManualePage({ slot, chiudi }: { slot: OrariModel; chiudi: (fatto?: boolean) => void }) {
  const t = AppLocalizations.of();
  // The initialiser runs at mount, so a later change of the `slot` prop does not replace the
  // record being booked.
  const [s] = useState(() => bozzaPrenotazione(slot));
  // Measured once, so the path offered does not change while the page stays open. Truncation
  // rounds towards zero: 59.9 minutes counts as 59 and gets no reminder step.
  const [minutiAvanti] = useState(() => Math.trunc((inizioAppuntamento(s).getTime() - Date.now()) / MINUTO));
  const [passo, setPasso] = useState<Passo>('dettagli');
  const [minutiOperatore, setMinutiOperatore] = useState(0);
  const [fidelity, setFidelity] = useState({ punti: 0, premio: false });
  const [caricamento, setCaricamento] = useState(false);
  const [nota, setNota] = useState('');
  // The number itself is not read; raising it redraws the page so that the fields of `s`, which is
  // changed in place, are read again.
  const [, setVersione] = useState(0);
  const campoNota = useRef<HTMLTextAreaElement | null>(null);
  // True while the page is mounted; it lets a booking that ends after the page has closed skip its
  // last state update.
  const aperta = useRef(true);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already finds it set.
  const inCorso = useRef(false);

  // The check settles once per record; the page closes through the latest `chiudi`.
  const ultimoChiudi = useRef(chiudi);
  // Runs after every render and before the check's effect. With `chiudi` among that effect's
  // dependencies instead, a parent passing a new function would start the check again.
  useLayoutEffect(() => {
    ultimoChiudi.current = chiudi;
  });

  // Set to true here as well as at creation, because the cleanup sets it to false and React may
  // run the effect again on the same component.
  useEffect(() => {
    aperta.current = true;
    // Only the effect still in place acts on the outcome, once.
    let attuale = true;
    void verificaServizio(s).then(async (v) => {
      try {
        if (!attuale) return;
        // The page closes before the notice is shown, and with undefined, which callers can tell
        // apart from a cancelled or refused booking.
        if (v.chiudi) {
          ultimoChiudi.current(undefined);
          if (v.avviso) await avvisoSpazio();
          return;
        }
        // These minutes later give the calendar event its length when a reminder is written.
        setMinutiOperatore(v.minuti);
        setVersione((n) => n + 1);
        // With loyalty switched off the state keeps 0 points and no reward, and that false is also
        // what the payment check receives.
        if (Global.fidelityImpostazioni.attivata) setFidelity(puntiFidelity(s));
      } catch (e) {
        log('verificaServizio', e);
      }
    });
    return () => {
      attuale = false;
      aperta.current = false;
    };
  }, [s]);

  // The text area exists in the note step alone, so focus has to wait until that step has been
  // rendered.
  useEffect(() => {
    if (passo === 'nota') campoNota.current?.focus();
  }, [passo]);

  // `ore` is the reminder's lead in hours, 0 for none. Every early return still passes through
  // `finally`, which frees the guard, so the customer can try again on the same page.
  const prenota = async (ore: number) => {
    if (inCorso.current) return;
    inCorso.current = true;
    setCaricamento(true);
    try {
      // Neither a charge nor a booking goes out for a service the app does not know.
      if (!PrenotaRequest.servizioNoto(s)) {
        await PrenotaRequest.avvisoServizioMancante();
        return;
      }
      // The rule is looked up by the appointment's weekday, not today's.
      const regola = Global.metodoPag[s.time.getDay()];
      let pagamento: PagPrenotaModel | undefined;
      if (regola !== 'nonImpostato' && regola !== 'nessuno') {
        const p = await PagamentiRequest.verificaSePagamento(s, fidelity.premio);
        // An empty status or "er" stops before any booking is sent and leaves the page open.
        // "non_ora" goes on to book, but without a payment record.
        if (p.status === '' || p.status === 'er') return;
        if (p.status !== 'non_ora') pagamento = p;
      }
      const fatto = await PrenotaRequest.set(s, pagamento);
      if (fatto) {
        // The reminder comes after the booking is accepted, and its result is ignored: a calendar
        // failure does not undo or hide the booking.
        if (ore > 0) await promemoriaSet(s, minutiOperatore, ore);
        homeStateObs.prenotazioneNuova = s;
      }
      // A refused booking closes the page too, with false; an exception skips this line and leaves
      // the page open.
      chiudi(fatto);
    } catch (e) {
      log('prenota', e);
    } finally {
      inCorso.current = false;
      if (aperta.current) setCaricamento(false);
    }
  };

  // The limit of 60 matches `promemoriaPossibili`, so the reminder step has at least the one-hour
  // button.
  const avanti = () => (minutiAvanti >= 60 ? setPasso('promemoria') : void prenota(0));
  const servizio = serviziStateObs.getId(s.ti ?? -1);
  const attivata = Global.fidelityImpostazioni.attivata;

  return (
    <div className="pren-radice" data-testid="prenota-page">
      <div className="pren-carta" style={{ width: schermoLargo ? 500 : undefined }}>
        <div className="pren-testata">
          <span>{t.prenPrenotazione}</span>
          {s.minutiSlot === 0 && <span data-testid="pren-data">{formatoData(s.time, 'EEEE dd MMM, HH:mm')}</span>}
        </div>
        {passo === 'dettagli' && (
          <div className="pren-corpo">
            <p>
              <b>{t.prenServizio}:</b> <span data-testid="pren-servizio">{servizio.nome}</span>
            </p>
            <p>
              <b>{t.prenOperatore}:</b> {s.pa}
            </p>
            <div className="pren-voci">
              {servizio.prezzoEsposto && (
                <span>
                  <b>{t.prenPrezzo}:</b> {`${ImpostazioniAttivita.valutaSimbolo} ${servizio.prezzo.toFixed(2)}`}
                </span>
              )}
              {attivata && (
                <span data-testid="pren-punti">
                  <b>{t.prenPunti}:</b> {fidelity.punti}
                </span>
              )}
              {fidelity.premio && (
                <span data-testid="pren-premio">
                  <b>{t.prenPremio}:</b> <img src={urlAsset('assets/images/buono.svg')} alt="" width={24} />
                </span>
              )}
              {s.pm !== '' && (
                <span>
                  <b>{t.prenPromo}:</b> {s.pm}
                </span>
              )}
            </div>
            <button type="button" className="pren-bottone pren-pieno" data-testid="pren-prenota" onClick={avanti}>
              {t.prenPrenota}
            </button>
            <div className="pren-fila">
              <button type="button" className="pren-bottone pren-chiaro" data-testid="pren-annulla" onClick={() => chiudi(false)}>
                {t.dialogoAnnulla}
              </button>
              <button type="button" className="pren-bottone pren-chiaro" data-testid="pren-aggiungi-nota" onClick={() => setPasso('nota')}>
                {t.prenAggiungiNota}
              </button>
            </div>
          </div>
        )}
        {passo === 'nota' && (
          <div className="pren-corpo">
            <p>{t.prenLasciaNota}</p>
            <textarea
              ref={campoNota}
              className="pren-nota"
              data-testid="pren-nota"
              rows={3}
              placeholder={t.prenNota}
              value={nota}
              onChange={(e) => {
                // The cleaned text goes to both the field and the record, so the customer sees
                // what will be sent: "ore 10/11" becomes "ore 1011".
                const v = senzaBarre(e.target.value);
                setNota(v);
                notaSet(s, v);
              }}
            />
            <div className="pren-fila">
              <button
                type="button"
                className="pren-link"
                onClick={() => {
                  // Both copies are cleared; otherwise a booking made from the details would still
                  // carry the abandoned note.
                  setNota('');
                  notaSet(s, '');
                  setPasso('dettagli');
                }}
              >
                {t.pagIndietro}
              </button>
              <button type="button" className="pren-bottone pren-pieno" data-testid="pren-continua" onClick={avanti}>
                {t.dialogoContinua}
              </button>
            </div>
          </div>
        )}
        {passo === 'promemoria' && (
          <div className="pren-corpo">
            <p>{`${t.prenImpostaPromemoria}:`}</p>
            {promemoriaPossibili(minutiAvanti).map((ore) => (
              <button key={ore} type="button" className="pren-bottone pren-pieno" data-testid={`pren-promemoria-${ore}`} onClick={() => void prenota(ore)}>
                {ore === 1 ? t.prenUnOra : ore === 3 ? t.prenTreOre : t.prenVentiquattroOre}
              </button>
            ))}
            <button type="button" className="pren-link" onClick={() => setPasso('dettagli')}>
              {t.pagIndietro}
            </button>
          </div>
        )}
        {caricamento && (
          <div className="pren-caricamento">
            <CaricamentoWidget ritardoMs={0} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Without an argument the route draws an empty transparent page, and no check or booking starts.
 */
export function PrenotaManualeRotta({ argomento }: { argomento: OrariModel | undefined }) {
  const chiudi = (fatto?: boolean) => navigator.pop(fatto);
  return (
    <IonPage style={{ background: 'transparent' }}>
      {argomento ? <PrenotaManualePage slot={argomento} chiudi={chiudi} /> : null}
    </IonPage>
  );
}
