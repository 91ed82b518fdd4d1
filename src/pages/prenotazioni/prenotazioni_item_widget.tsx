/*
 * Draws one booking as a card: header, service, price, payments, balance button and chat. The
 * amounts come from the pure functions of the payment calculations, fed with the record, the
 * weekday's payment rule and the business settings. Opening the chat sets a flag in the shared
 * bookings state, which hides the details on each mounted card. Paying the balance goes through a
 * confirmation and then the charge, while deletion is handed to the parent.
 */
import { useRef, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { profiloStateObs } from '../../profili/profili_state';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Colori } from '../../theme/colors';
import { Immagini, urlAsset } from '../../theme/images';
import { useObs } from '../../utility/obs';
import { apriFidelity } from '../fidelity/fidelity_apri';
import { Icona } from '../home/home_barre';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { formatoData } from '../orari/orari_formato';
import { PrentoazioneChatWidget } from './prenotazioni_chat_item';
import { importoTesto, prezzoTesto, puntiFidelity, statoPagamento } from './prenotazioni_importi';
import { saldoInVerifica, SaldoRequest } from './prenotazioni_saldo_request';
import { prenotazioniStateObs } from './prenotazioni_state';

function Riga({ etichetta, children }: { etichetta: string; children: React.ReactNode }) {
  return (
    <div className="pnz-riga">
      <span className="pnz-etichetta" style={{ color: Colori.grigio.scritte }}>
        {etichetta}:
      </span>
      <span className="pnz-valore">{children}</span>
    </div>
  );
}

/**
 * The heart button in the card's header, which opens the loyalty page. A booking marked as a prize
 * shows the prize label in place of its points.
 */
function PuntiFidelity({ p }: { p: OrariModel }) {
  const t = AppLocalizations.of();
  const f = Global.fidelityImpostazioni;
  // The table is indexed by `getDay()`, where 0 is Sunday; a weekday without an entry gives no
  // points.
  const valore = f.fidelityValGiorno[p.time.getDay()] ?? 0;
  // A price of 50 with a "10 %" discount on a day worth 2 gives 45 * 2 = 90 points. A booking
  // without a service is priced 0 and so earns 0.
  const punti = puntiFidelity(p.ti === null ? 0 : serviziStateObs.prezzoFromId(p.ti), ImpostazioniAttivita.scontoPagamento, valore);
  return (
    <button type="button" className="pnz-cuore" data-testid="pnz-fidelity" aria-label={t.fidTitolo} onClick={apriFidelity}>
      <Icona percorso="assets/images/cuore.svg" larghezza={40} colore="#fff" />
      {p.premio ? (
        <span className="pnz-cuore-testo pnz-cuore-premio" style={{ color: Colori.blu.accento }}>{t.prenPremio}</span>
      ) : (
        <span className="pnz-cuore-testo" style={{ color: Colori.blu.accento }}>
          <b>{punti}</b>
          <span>{t.prenPunti}</span>
        </span>
      )}
    </button>
  );
}

/** One booking of the customer: its details, payments, points and chat. */
export function PrenotazioniItemWidget({ prenotazione: p, elimina }: { prenotazione: OrariModel; elimina: (p: OrariModel) => void }) {
  // The record is changed in place, for example when a chat message is added to its note, so this
  // card depends on the state's refresh to draw the new values.
  const stato = useObs(prenotazioniStateObs);
  useObs(profiloStateObs);
  const t = AppLocalizations.of();
  const I = ImpostazioniAttivita;
  const [caricamento, setCaricamento] = useState(false);
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render would still read the old state value.
  const saldoAvviato = useRef(false);
  const aperta = stato.chatAperta;
  // The rule is looked up by the booking's own weekday, not today's. Without a rule for that day
  // the balance is still computed, but no button is offered to pay it.
  const s = statoPagamento(p, Global.metodoPag[p.time.getDay()]);
  // Without a service the price row is hidden unless something has already been paid.
  const servizio = p.ti === null ? undefined : serviziStateObs.getId(p.ti);
  const nomeServizio = p.ti === null ? '' : serviziStateObs.nomeFromId(p.ti);
  // The hour is shown only when `minutiSlot` is 0. Any other value marks a day without set times,
  // where the minute is nominal and would mislead the customer.
  const data = formatoData(p.time, p.minutiSlot === 0 ? 'EEE dd MMM, HH:mm' : 'EEE dd MMM');

  // One balance charge per tap, however fast the taps come, from the question to the answer.
  const effettuaSaldo = async () => {
    if (saldoAvviato.current) return;
    saldoAvviato.current = true;
    try {
      // Declining leaves through the `finally` below, so the guard is released and the button
      // works again. The loading overlay has not been shown yet at this point.
      if (!(await SaldoRequest.conferma())) return;
      setCaricamento(true);
      await SaldoRequest.effettuaSaldo(p);
    } finally {
      // Runs after a refusal, a completed charge or an exception alike; otherwise one failure
      // would leave the button dead and the overlay on for as long as the card is mounted.
      saldoAvviato.current = false;
      setCaricamento(false);
    }
  };

  // The chat widget sits outside the part hidden while the chat is open, so it stays mounted and
  // keeps the text being typed. Moving it into a conditional branch would unmount it on the
  // switch, and its cleanup closes the chat on every card. The balance button also disappears
  // while `saldoInVerifica` holds for the booking, even if money is still due.
  return (
    <div className={aperta ? 'pnz-card pnz-card-chat' : 'pnz-card'} data-testid="pnz-card" data-orario={p.orario}>
      {!aperta && (
        <div className="pnz-corpo">
          <div className="pnz-testata" style={{ background: Colori.blu.accento }}>
            <div className="pnz-testata-sinistra">
              {Global.fidelityImpostazioni.attivata && <PuntiFidelity p={p} />}
              {p.pm !== '' && (
                <span className="pnz-promo" style={{ background: Colori.rosso.colore }}>
                  {t.prenPromo}
                </span>
              )}
            </div>
            <div className="pnz-testata-data">
              <span style={{ fontSize: 16 }}>{t.prenPrenotazione}:</span>
              <span style={{ fontSize: 20 }} data-testid="pnz-data">
                {data}
              </span>
            </div>
            <button type="button" className="pnz-elimina" aria-label={t.pnzElimina} onClick={() => elimina(p)}>
              <Icona percorso="assets/images/cestino.svg" larghezza={20} colore="#fff" />
            </button>
          </div>
          {p.cv !== 0 && (
            <div className="pnz-remarketing" style={{ background: Colori.rosso.colore }}>
              {`${t.pnzScontoRiservato} ${I.scontoRemarketing}%`}
            </div>
          )}
          <div className="pnz-dettagli" data-testid="pnz-dettagli">
            <Riga etichetta={t.prenServizio}>
              <span className="pnz-due-righe">{nomeServizio}</span>
            </Riga>
            <Riga etichetta={t.pnzCon}>{p.pa ?? ''}</Riga>
            {(p.pge > 0 || servizio?.prezzoEsposto === true) && (
              <Riga etichetta={t.prenPrezzo}>
                {prezzoTesto(p.ti === null ? 0 : (servizio?.prezzo ?? 0), I.scontoPagamento, I.valutaSimbolo, t.pagScontato)}
                {s.pagatoTotale && (
                  <span className="pnz-pagato" style={{ color: Colori.verde.colore }}>
                    {' '}
                    {t.pnzPagato}
                  </span>
                )}
              </Riga>
            )}
            {s.accontoPagato && (
              <>
                <Riga etichetta={t.pnzAcconto}>{`${I.valutaSimbolo}. ${importoTesto(p.pge)}`}</Riga>
                <Riga etichetta={t.pnzSaldo}>{`${I.valutaSimbolo}. ${importoTesto(s.saldo)}`}</Riga>
              </>
            )}
            {p.pm !== '' && <Riga etichetta={t.prenPromo}>{p.pm}</Riga>}
          </div>
          {s.immagine && <img className="pnz-immagine" src={urlAsset(Immagini.img.calendario)} alt="" width={150} />}
          {s.saldoPagabile && !saldoInVerifica(p) && (
            <div className="pnz-saldo-riga">
              <button type="button" className="pnz-saldo" style={{ background: Colori.blu.accento }} onClick={() => void effettuaSaldo()}>
                <span>{t.pnzPagaSaldo}</span>
                <span>{`${I.valutaSimbolo}. ${importoTesto(s.saldo)}`}</span>
              </button>
            </div>
          )}
        </div>
      )}
      <PrentoazioneChatWidget prenotazione={p} />
      {caricamento && (
        <div className="prenotazioni-caricamento">
          <CaricamentoWidget />
        </div>
      )}
    </div>
  );
}
