/*
 * Opens with a loading widget, runs the referral requests once, then shows the code card and
 * either the friends, a load error or an empty notice. The requests come from amiciGet, whose
 * result is copied into the component's state in one go. The friend code is not part of that
 * state: it stays in ImpostazioniAttivita, is read at each render and is read again by
 * messaggioAmicoGet when the customer shares or copies. Code 0 means there is none, and it
 * disables both buttons.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { CaricamentoWidget } from '../../../caricamento/caricamento_widget';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { appunti } from '../../../platform/appunti';
import { condivisione } from '../../../platform/condivisione';
import { profiloStateObs } from '../../../profili/profili_state';
import { linguaStateObs } from '../../../states/home/lingua_state';
import { Colori } from '../../../theme/colors';
import { Immagini, urlAsset } from '../../../theme/images';
import { log } from '../../../utility/log';
import { useObs } from '../../../utility/obs';
import { unaAllaVolta } from '../../../utility/una_alla_volta';
import { ErroreCaricamento } from '../../../widget/errore_caricamento';
import { Icona } from '../../home/home_barre';
import { ImpostazioniAttivita } from '../../home/impostazioni_attivita';
import { BarraPagina } from '../barra_pagina';
import type { PresentaAmiciDettagliModel } from './amici_model';
import { amiciGet, messaggioAmicoGet, type AperturaAmici } from './presenta_amici_request';
import './presenta_amici.css';

/** How long the copied notice stays. */
const AVVISO_MS = 2000;

/**
 * The colour and the wording of the state both follow the same flag, so they must be changed
 * together.
 */
function Amico({ a }: { a: PresentaAmiciDettagliModel }) {
  const t = AppLocalizations.of();
  return (
    <div className="amici-card" data-testid="amico" style={{ background: Colori.grigio.sfondo }}>
      <div className="amici-nome" style={{ color: Colori.blu.testi }}>{`${a.nome} ${a.cognome}`}</div>
      <div className="amici-riga">
        <span>{a.username}</span>
        <span style={{ color: a.presentaAmiciConfermato ? Colori.verde.colore : Colori.grigio.tenue }}>
          {a.presentaAmiciConfermato ? t.presentaAmiciConfermato : t.presentaAmiciNonConfermato}
        </span>
      </div>
    </div>
  );
}

/**
 * The customer's friend code (created on the server when there is none yet),
 * the business's conditions, the invitation to share or copy, and the friends
 * introduced so far. The invitation goes out only with a real code.
 */
export function ImpostazioniAmicoPage() {
  useObs(linguaStateObs);
  useObs(profiloStateObs);
  const t = AppLocalizations.of();
  // Starts true, so neither code 0 nor the empty notice flashes up before the replies are in.
  const [caricamento, setCaricamento] = useState(true);
  const [amici, setAmici] = useState<PresentaAmiciDettagliModel[]>([]);
  const [condizioni, setCondizioni] = useState('');
  // Tells an unreadable list from an empty one, since amici is [] in both cases; it is looked at
  // when there are no friends to draw.
  const [errore, setErrore] = useState(false);
  const [copiato, setCopiato] = useState(false);
  // The counter's value is never used. Raising it makes React render again after amiciGet has
  // changed the static friend code, a change React cannot notice by itself.
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);

  // Built once and kept in state, so every render shares the same unaAllaVolta wrapper. The object
  // exists before a code may have been created; that is fine because the message is composed at
  // the click, not here.
  const [azioni] = useState(() => ({
    // A rejected share is logged and the page stays as it is.
    condividi: () => void condivisione().condividi(messaggioAmicoGet()).catch((e) => log('condividi', e)),
    copia: unaAllaVolta(async () => {
      try {
        await appunti().copia(messaggioAmicoGet());
        // Reached when the copy has succeeded; a rejected one goes to the log and shows no notice.
        setCopiato(true);
        setTimeout(() => setCopiato(false), AVVISO_MS);
      } catch (e) {
        log('copia', e);
      }
    }),
  }));

  // The opening's requests run once per page, also when the effect runs again.
  const [apertura] = useState(() => {
    // The first call stores the promise and later calls get that same one. Without it, an effect
    // run twice, as React's StrictMode does in development, could send CreaCodiceAmico twice.
    let p: Promise<AperturaAmici> | undefined;
    return () => (p ??= amiciGet(ridisegna));
  });

  useEffect(() => {
    // Belongs to a single run of the effect. After its cleanup the reply is dropped, while a
    // second run has its own flag and still receives the result of the shared promise.
    let vivo = true;
    // amiciGet catches failed requests and unreadable replies itself and resolves with what it
    // has, so the loading widget goes away in those cases too.
    void apertura().then((r) => {
      if (!vivo) return;
      // Undefined when a code was just created or the friends could not be read; the list then
      // stays [].
      if (r.amici) setAmici(r.amici.elencoAmici);
      setErrore(r.amiciIlleggibili);
      setCondizioni(r.condizioni);
      setCaricamento(false);
    });
    return () => {
      vivo = false;
    };
  }, [apertura]);

  // Read here and not held in state, so the number shown and the number in the invitation come
  // from the same field.
  const codice = ImpostazioniAttivita.codiceAmicoCliente;
  const conCodice = codice !== 0;
  return (
    <IonPage>
      <div className="amici-pagina" data-testid="amici-page" style={{ background: Colori.bianco.colore }}>
        <BarraPagina titolo={t.presentaAmiciTitolo} />
        {caricamento ? (
          <CaricamentoWidget />
        ) : (
          <div className="amici-corpo">
            <div className="amici-card" style={{ background: Colori.grigio.sfondo }}>
              <div className="amici-riga amici-codice" style={{ color: Colori.blu.testi }}>
                <span>{t.presentaAmiciCodice}</span>
                <span data-testid="amici-codice">{codice}</span>
              </div>
              <div className="amici-condizioni" data-testid="amici-condizioni">
                {condizioni}
              </div>
              <div className="amici-azioni">
                <button type="button" className="amici-condividi" aria-label={t.presentaAmiciCondividi} disabled={!conCodice} onClick={azioni.condividi}>
                  <Icona percorso="assets/images/share.svg" larghezza={20} colore={Colori.blu.accento} />
                </button>
                <button type="button" className="amici-copia" data-testid="amici-copia" disabled={!conCodice} style={{ background: Colori.blu.accento }} onClick={() => void azioni.copia()}>
                  {t.presentaAmiciCopia}
                </button>
              </div>
            </div>
            {amici.length > 0 ? (
              <div className="amici-elenco">
                {amici.map((a, i) => (
                  <Amico key={i} a={a} />
                ))}
              </div>
            ) : errore ? (
              <ErroreCaricamento testo={t.presentaAmiciErrore} testId="amici-errore" />
            ) : (
              <div className="amici-nessuno" data-testid="amici-nessuno">
                <img src={urlAsset(Immagini.img.noAmici)} alt="" />
                <span style={{ color: Colori.blu.testi }}>{t.presentaAmiciNessuno}</span>
              </div>
            )}
          </div>
        )}
        {copiato && (
          <div className="amici-avviso" role="status" data-testid="amici-copiato">
            {t.presentaAmiciCopiato}
          </div>
        )}
      </div>
    </IonPage>
  );
}
