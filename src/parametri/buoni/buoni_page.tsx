/*
 * Shows the vouchers and lets the customer add one by code. Mounting starts a fetch through
 * `BuoniRequest.elenco`, whose result sets the list or the error flag; the button runs
 * `aggiungiBuonoSet`, and only an accepted code leads to a second fetch. The two actions share one
 * closure, which holds the flag that keeps fetches from overlapping, while React state holds what
 * is drawn.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { AppLocalizations } from '../../l10n/app_localizations';
import { dataNumerica, formatoData } from '../../pages/orari/orari_formato';
import { BarraPagina } from '../../pages/impostazioni/barra_pagina';
import { ImpostazioniAttivita } from '../../pages/home/impostazioni_attivita';
import { profiloStateObs } from '../../profili/profili_state';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { Immagini, urlAsset } from '../../theme/images';
import { log } from '../../utility/log';
import { useObs } from '../../utility/obs';
import { unaAllaVolta } from '../../utility/una_alla_volta';
import { ErroreCaricamento } from '../../widget/errore_caricamento';
import type { BuoniModel } from './buoni_model';
import { BuoniRequest } from './buoni_request';
import './buoni.css';

function Riga({ etichetta, valore }: { etichetta: string; valore: string }) {
  return (
    <div className="buoni-riga">
      <span style={{ color: Colori.blu.testi }}>{etichetta}</span>
      <span className="buoni-valore">{valore}</span>
    </div>
  );
}

/**
 * Service rows come first, so two of "Taglio" read "Qt. 2 Taglio". A value of 0 and texts made
 * only of blanks get no row, whereas the date and expiry are shown for every voucher, including
 * the default of 1 January 2000 when the reply had none.
 */
function BuonoCard({ b, etichettaServizio }: { b: BuoniModel; etichettaServizio: string }) {
  const t = AppLocalizations.of();
  return (
    <div className="buoni-card" data-testid="buono" style={{ background: Colori.grigio.sfondo }}>
      {b.elencoServizi.map((s, i) => (
        <Riga key={i} etichetta={etichettaServizio} valore={`Qt. ${s.qt} ${s.servizio}`} />
      ))}
      {b.valore > 0 && <Riga etichetta={t.buoniValore} valore={`${ImpostazioniAttivita.valutaSimbolo} ${b.valore}`} />}
      {b.descrizione.trim() !== '' && <Riga etichetta={t.buoniDescrizione} valore={b.descrizione} />}
      {b.messaggio.trim() !== '' && <Riga etichetta={t.buoniMessaggio} valore={b.messaggio} />}
      <Riga etichetta={t.buoniData} valore={`${dataNumerica(b.dataBuono)} ${formatoData(b.dataBuono, 'HH:mm')}`} />
      <Riga etichetta={t.buoniScadenza} valore={dataNumerica(b.dataScadenza)} />
    </div>
  );
}

/** The customer's vouchers at the business, and the activation of a new one by its code. */
export function BuoniPage() {
  useObs(linguaStateObs);
  useObs(profiloStateObs);
  const t = AppLocalizations.of();
  const [buoni, setBuoni] = useState<BuoniModel[]>([]);
  const [caricamento, setCaricamento] = useState(false);
  const [errore, setErrore] = useState(false);
  // The page's two actions, made once: one fetch at a time, one activation per tap.
  const [azioni] = useState(() => {
    // A plain variable rather than state: it changes at once, so a second call made before the
    // next render already sees it and returns.
    let inCorso = false;
    const get = async () => {
      if (inCorso) return;
      inCorso = true;
      setCaricamento(true);
      try {
        const l = await BuoniRequest.elenco();
        // An empty array is truthy and replaces the list, clearing the error. Undefined, meaning a
        // failed load, leaves the earlier vouchers in place and raises the error.
        if (l) setBuoni(l);
        setErrore(!l);
      } finally {
        inCorso = false;
        setCaricamento(false);
      }
    };
    const aggiungi = unaAllaVolta(async () => {
      try {
        // Waiting for `get` keeps this action pending until the list has been fetched again.
        if (await BuoniRequest.aggiungiBuonoSet()) await get();
      } catch (e) {
        // The button discards the promise, so an exception has to end here or it would become an
        // unhandled rejection.
        log('aggiungiBuonoSet', e);
      }
    });
    return { get, aggiungi };
  });

  // `azioni` keeps its identity across renders, so later renders do not fetch again.
  useEffect(() => {
    void azioni.get();
  }, [azioni]);

  // With one voucher or none a service row reads "Servizio", with more "Servizi".
  const etichettaServizio = buoni.length <= 1 ? t.buoniServizio : t.buoniServizi;
  // The order of the branches matters. Loading hides everything else, vouchers kept from an
  // earlier fetch appear under the error, and the error is tested before the empty picture so that
  // a failed first load does not look like having no vouchers.
  return (
    <IonPage>
      <div className="buoni-pagina" data-testid="buoni-page" style={{ background: Colori.bianco.colore }}>
        <BarraPagina titolo={t.buoniTitolo} />
        <div className="buoni-corpo">
          {caricamento ? (
            <CaricamentoWidget />
          ) : buoni.length > 0 ? (
            <>
              {errore && <ErroreCaricamento testo={t.buoniErrore} testId="buoni-errore" />}
              <div className="buoni-elenco">
                {buoni.map((b, i) => (
                  <BuonoCard key={i} b={b} etichettaServizio={etichettaServizio} />
                ))}
              </div>
            </>
          ) : errore ? (
            <ErroreCaricamento testo={t.buoniErrore} testId="buoni-errore" />
          ) : (
            <img className="buoni-vuoto" data-testid="buoni-vuoto" src={urlAsset(Immagini.img.noBuoni)} alt="" />
          )}
        </div>
        <button type="button" className="buoni-aggiungi" data-testid="buoni-aggiungi" style={{ background: Colori.blu.accento }} onClick={() => void azioni.aggiungi()}>
          <span aria-hidden="true">+</span> {t.buoniAggiungi}
        </button>
      </div>
    </IonPage>
  );
}
