/*
 * Shows a business's showcase record as one page and ties its exits to the home state.
 * VetrinaRotta takes the record from ImpostazioniAttivita and hands it to VetrinaPage, while a
 * caller that already holds a record can render VetrinaPage directly. The daMenu flag decides how
 * the page is left: from the settings it pops the navigator, otherwise it changes the home's tipo
 * to 'home' without navigating. Choosing a service writes to the shared serviziStateObs before
 * that change.
 */
import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linkEsterno } from '../../platform/link_esterno';
import { profiloStateObs } from '../../profili/profili_state';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Colori } from '../../theme/colors';
import { Immagini } from '../../theme/images';
import { linkFacebook, linkInstagram, linkSitoWeb } from '../../utility/link_sicuri';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { animazioneAvviso } from '../home/home_avviso_img';
import { Icona } from '../home/home_barre';
import { homeStateObs } from '../home/home_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';
import { VetrinaGalleria } from './vetrina_galleria';
import { urlImmagineVetrina } from './vetrina_immagini';
import type { VetrinaModel } from './vetrina_model';
import './vetrina.css';

// The map library is large: it loads only for a showcase with a position.
const VetrinaMappa = lazy(() => import('./vetrina_mappa'));

/** Opens one of the business's links; an address that is not a web page, or that no app takes, is "Non disponibile". */
async function apriLink(indirizzo: string | undefined): Promise<void> {
  try {
    // Undefined and the empty string are both thrown, so a bad address takes the same path as a
    // failed opening: one log line and one dialog.
    if (!indirizzo) throw new Error('not a web address');
    // The await keeps a rejected opening inside this try; without it the catch would not run and
    // no dialog would appear.
    await linkEsterno().apri(indirizzo);
  } catch (e) {
    log('vetrina link', e);
    const t = AppLocalizations.of();
    await dialogMessaggio(t.vetrinaAttenzione, t.vetrinaNonDisponibile);
  }
}

/** The header picture; the opening animation stands in its place until it loads, and for good when it cannot. */
function FotoTop({ nome }: { nome: string }) {
  // In 'attesa' the image is mounted but hidden, because it has to be in the page for onLoad or
  // onError to fire. 'ok' shows it and drops the animation; 'errore' removes the image and leaves
  // the animation.
  const [stato, setStato] = useState<'attesa' | 'ok' | 'errore'>('attesa');
  const url = urlImmagineVetrina(nome);
  return (
    <div className="vetrina-top" data-testid="vetrina-top">
      {stato !== 'ok' && <div className="vetrina-top-animazione">{animazioneAvviso(Immagini.lottie.regStart, 200)}</div>}
      {stato !== 'errore' && (
        <img src={url} alt="" data-testid="vetrina-top-img" style={{ display: stato === 'ok' ? 'block' : 'none' }} onLoad={() => setStato('ok')} onError={() => setStato('errore')} />
      )}
    </div>
  );
}

function Scheda({ titolo, bordo, children, testId }: { titolo: string; bordo?: string; children: ReactNode; testId: string }) {
  return (
    <div className="vetrina-scheda" data-testid={testId} style={{ background: Colori.bianco.colore, borderColor: bordo ?? 'transparent' }}>
      <div className="vetrina-scheda-titolo" style={{ color: Colori.blu.testi }}>
        {titolo}
      </div>
      {children}
    </div>
  );
}

/**
 * Keeps its button even when indirizzo is undefined: the tap then reaches apriLink, which answers
 * with the dialog.
 */
function Link({ icona, etichetta, indirizzo }: { icona: string; etichetta: string; indirizzo: string | undefined }) {
  return (
    <button type="button" className="vetrina-link" aria-label={etichetta} onClick={() => void apriLink(indirizzo)}>
      <Icona percorso={icona} larghezza={30} colore={Colori.blu.accento} />
    </button>
  );
}

/**
 * Offers a single way out from the settings and two at opening, where both lead to the home but
 * only one records the choice not to see the showcase again.
 */
function BarraBasso({ daMenu }: { daMenu: boolean }) {
  const t = AppLocalizations.of();
  if (daMenu) {
    return (
      <div className="vetrina-barra" style={{ background: Colori.bianco.colore }}>
        <button type="button" className="vetrina-testo" style={{ color: Colori.blu.testi }} onClick={() => navigator.pop()}>
          {t.vetrinaEsci}
        </button>
      </div>
    );
  }
  // The write is awaited before the home appears. If it rejects, tipo stays as it is, the showcase
  // remains on screen and the button's catch logs the error.
  const nonMostrare = async () => {
    await new SharePrefs().scrivi(Preferenze.nonMostrarPiuVetrina(accountStateObs.accountSelezionato.licenza), true);
    homeStateObs.tipoSet('home');
  };
  return (
    <div className="vetrina-barra" style={{ background: Colori.bianco.colore }}>
      <button type="button" className="vetrina-testo" style={{ color: Colori.blu.testi }} onClick={() => void nonMostrare().catch((e) => log('non mostrare più', e))}>
        {t.vetrinaNonMostrarePiu}
      </button>
      <button type="button" className="vetrina-avanti" style={{ background: Colori.blu.accento }} onClick={() => homeStateObs.tipoSet('home')}>
        {t.vetrinaAvanti}
      </button>
    </div>
  );
}

/**
 * The business's showcase: header picture, name and links, service message
 * (with an accent border while it is new to this device), opening hours,
 * map, services, about us and the gallery. At opening it stands in place of
 * the home; from the settings it is a page of its own.
 */
export function VetrinaPage({ vetrina: v, daMenu }: { vetrina: VetrinaModel; daMenu: boolean }) {
  useObs(serviziStateObs);
  useObs(profiloStateObs);
  const t = AppLocalizations.of();
  const [nuovo, setNuovo] = useState(false);
  // The position is fixed when the page is created.
  const [posizione] = useState(() => (v.lat > 0 ? { lat: v.lat, lon: v.lon } : undefined));

  // The async function sits inside because an effect may return only a cleanup function, not a
  // promise. It runs again when a different record object arrives, even one with the same text,
  // since v is compared by identity.
  useEffect(() => {
    void (async () => {
      try {
        const prefs = new SharePrefs();
        const chiave = Preferenze.lastMessaggioServizio(accountStateObs.accountSelezionato.licenza);
        // Compares whole texts, so any edit counts as new. With 'Chiusi lunedì' stored and 'Chiusi
        // martedì' in the record, the border lights up and the new text is stored; at the next
        // opening both are equal and this returns early.
        if ((await prefs.leggi(chiave)) === v.messaggioServizio) return;
        // Stored as soon as the difference is found, with no tap needed, and not awaited, so the
        // border does not depend on how long the write takes.
        void prefs.scrivi(chiave, v.messaggioServizio);
        setNuovo(true);
      } catch (e) {
        // A failed read leaves nuovo as it was: the message still shows, just without gaining the
        // accent.
        log('lastMessaggioServizio', e);
      }
    })();
  }, [v]);

  // Picture names become addresses on the image host; a converted older record carries full addresses.
  const galleria = v.nuovoModello ? v.urlGallery.map(urlImmagineVetrina) : v.urlGallery;
  // Optional sections hang on their own field: links, message and about us on a non-empty text,
  // hours on nuovoModello, the map on posizione. The services card has no such condition and shows
  // its title even for an empty list.
  return (
    <div className="vetrina-pagina" data-testid="vetrina-page" data-da-menu={daMenu ? 'si' : 'no'} style={{ background: Colori.grigio.sfondo }}>
      <div className="vetrina-corpo">
        <FotoTop nome={v.urlFotoTop} />
        <h1 className="vetrina-nome" style={{ color: Colori.blu.testi }}>
          {v.nome}
        </h1>
        <div className="vetrina-links" data-testid="vetrina-links">
          {v.facebook !== '' && <Link icona="assets/images/facebook.svg" etichetta="Facebook" indirizzo={linkFacebook(v.facebook)} />}
          {v.instagram !== '' && <Link icona="assets/images/instagram.svg" etichetta="Instagram" indirizzo={linkInstagram(v.instagram)} />}
          {v.sitoWeb !== '' && <Link icona="assets/images/browser.svg" etichetta={t.vetrinaSitoWeb} indirizzo={linkSitoWeb(v.sitoWeb)} />}
        </div>
        {v.messaggioServizio !== '' && (
          <Scheda titolo={t.vetrinaMessaggioServizio} bordo={nuovo ? Colori.blu.accento : undefined} testId="vetrina-messaggio">
            <div className="vetrina-centro">{v.messaggioServizio}</div>
          </Scheda>
        )}
        {v.nuovoModello && (
          <Scheda titolo={t.vetrinaOrari} testId="vetrina-orari">
            {v.orariLavoro.map((o, i) => (
              <div key={i} className="vetrina-centro">
                {o}
              </div>
            ))}
          </Scheda>
        )}
        {posizione && (
          <div className="vetrina-dove" data-testid="vetrina-dove">
            <hr />
            <div className="vetrina-titolo" style={{ color: Colori.blu.testi }}>
              {t.vetrinaDoveCiTrovi}
            </div>
            <div className="vetrina-indirizzo">{v.indirizzo}</div>
            <Suspense fallback={<div className="vetrina-mappa" />}>
              <VetrinaMappa lat={posizione.lat} lon={posizione.lon} />
            </Suspense>
          </div>
        )}
        <Scheda titolo={t.vetrinaServizi} testId="vetrina-servizi">
          {serviziStateObs.elencoServiziPrenotabiliGet().map((s) => (
            <div key={s.index} className="vetrina-servizio" data-testid="vetrina-servizio">
              <span>{s.nome}</span>
              {!daMenu && (
                <button
                  type="button"
                  className="vetrina-freccia"
                  aria-label={`${t.vetrinaScegli} ${s.nome}`}
                  onClick={() => {
                    // The service is selected first so that it is already in place when tipo
                    // changes and the home takes over. The reverse order could show the home with
                    // the previous selection.
                    serviziStateObs.servizioSelezionatoSet(s);
                    homeStateObs.tipoSet('home');
                  }}
                >
                  <Icona percorso="assets/images/arrow_right.svg" larghezza={22} colore={Colori.blu.accento} />
                </button>
              )}
            </div>
          ))}
        </Scheda>
        {v.chiSiamo !== '' && (
          <div className="vetrina-chi-siamo" data-testid="vetrina-chi-siamo">
            <hr />
            <div className="vetrina-titolo" style={{ color: Colori.blu.testi }}>
              {t.vetrinaSuDiNoi}
            </div>
            <div className="vetrina-centro">{v.chiSiamo}</div>
          </div>
        )}
        <VetrinaGalleria indirizzi={galleria} />
      </div>
      <BarraBasso daMenu={daMenu} />
    </div>
  );
}

/** The showcase as the settings open it; without a showcase record the page closes again. */
export function VetrinaRotta({ daMenu }: { daMenu: boolean }) {
  const v = ImpostazioniAttivita.vetrinaModel;
  // Closing acts on the navigator, so it waits for the effect rather than running during render;
  // until then the IonPage is empty.
  useEffect(() => {
    if (!v) navigator.pop();
  }, [v]);
  return <IonPage>{v && <VetrinaPage vetrina={v} daMenu={daMenu} />}</IonPage>;
}
