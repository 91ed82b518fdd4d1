/*
 * Draws one bookable service as a card and handles its choice. A tap or Enter first waits for the
 * description dialog when the record asks for it, then writes the service into the shared services
 * state and closes the sheet through the callback received from the parent. The record itself
 * carries the open or closed state of the description, so the card redraws itself by hand after
 * changing it. The loyalty note is worked out again at each draw from the global loyalty settings
 * and the service's price.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { ServiziModel } from '../../models/home_models/home_servizi_model';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import './servizi.css';

/** Line height of a description, in pixels (16 × 1.25). */
const RIGA_DESCRIZIONE = 20;

// Records whose leading "*" has been taken off: each is handled once, however often its card is built.
const letti = new WeakSet<ServiziModel>();

/** A description that begins with "*" loses it, and choosing the service first shows the description. */
export function preparaServizio(s: ServiziModel): void {
  // Without this check every redraw would strip again: "**Promo" becomes "*Promo" the first time
  // and would lose its second star the next.
  if (letti.has(s)) return;
  letti.add(s);
  if (s.descrizione.startsWith('*')) {
    s.descrizione = s.descrizione.slice(1);
    s.descrizioneAllaScelta = true;
  }
}

/** Loyalty is active and, on at least one weekday, this service alone covers the points still missing. */
export function raggiungePremio(s: ServiziModel): boolean {
  const f = Global.fidelityImpostazioni;
  if (!f.attivata) return false;
  // With a threshold of 100, 70 base points and 10 future ones, 20 are missing. At a price of 15,
  // a weekday value of 1 gives 15 and falls short, while a value of 2 gives 30 and passes. An
  // empty list of weekday values gives false.
  const mancanti = f.fidelitySogliaBase - f.fidelityPuntiBase - f.fidelityPuntiFuturi;
  return f.fidelityValGiorno.some((v) => mancanti <= v * s.prezzo);
}

export function prezzoTesto(prezzo: number): string {
  return `${AppLocalizations.of().serviziPrezzo}: ${ImpostazioniAttivita.valutaSimbolo} ${prezzo.toFixed(2)}`;
}

/** Shows the service's description and completes when it is closed. */
export function descrizioneGo(s: ServiziModel): Promise<void> {
  return dialogMessaggio(s.nome, s.descrizione);
}

function FotoServizio({ nome }: { nome: string }) {
  const url = serviziStateObs.imageUrlGet(nome);
  // An empty address starts as "errore", so neither the spinner nor the picture is drawn.
  // Otherwise the picture is mounted but hidden while it loads, because its own load or error
  // event is what removes the spinner.
  const [stato, setStato] = useState<'carica' | 'ok' | 'errore'>(url === '' ? 'errore' : 'carica');
  return (
    <div className="servizio-foto" aria-hidden="true">
      {stato === 'carica' && <CaricamentoWidget />}
      {stato !== 'errore' && (
        <img
          src={url}
          alt=""
          style={{ display: stato === 'ok' ? 'block' : 'none' }}
          onLoad={() => setStato('ok')}
          onError={() => setStato('errore')}
        />
      )}
    </div>
  );
}

/** One bookable service in the services sheet; a tap chooses it and closes the sheet. */
export function ServizioItemListWidget({ servizio, chiudi }: { servizio: ServiziModel; chiudi: () => void }) {
  // Has to run before the description is read below, or the card would show the star and measure
  // the text with it.
  preparaServizio(servizio);
  const t = AppLocalizations.of();
  const [, ridisegna] = useState(0);
  const [lunga, setLunga] = useState(false);
  const descrizione = useRef<HTMLParagraphElement>(null);

  // More than two lines at the card's width offers "Mostra altro".
  useLayoutEffect(() => {
    const el = descrizione.current;
    if (!el) return;
    // Two lines take 40 pixels and one more is tolerated, so a height of 41 shows no button and 42
    // does.
    const misura = () => setLunga(servizio.descrizione !== '' && el.scrollHeight > RIGA_DESCRIZIONE * 2 + 1);
    misura();
    // Without ResizeObserver the single measure just taken stands until the effect runs again for
    // another service or text.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(misura);
    ro.observe(el);
    return () => ro.disconnect();
  }, [servizio, servizio.descrizione]);

  const scegli = async () => {
    try {
      // The choice is stored only after the dialog completes. If the dialog fails, the catch logs
      // it, the earlier choice stays and the sheet is not closed.
      if (servizio.descrizioneAllaScelta) await descrizioneGo(servizio);
      serviziStateObs.servizioSelezionatoSet(servizio);
      chiudi();
      serviziStateObs.mostraDescrizioneClean();
    } catch (e) {
      log('servizio scelto', e);
    }
  };

  return (
    <div
      className="servizio-card"
      role="button"
      tabIndex={0}
      data-testid="servizio-card"
      style={{ background: Colori.grigio.sfondo }}
      onClick={() => void scegli()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void scegli();
      }}
    >
      <div className="servizio-riga">
        <span className="servizio-nome" style={{ color: Colori.blu.testi }}>
          {servizio.nome}
        </span>
        <FotoServizio nome={servizio.nome} />
      </div>
      {servizio.prezzoEsposto && (
        <p className="servizio-prezzo" style={{ color: Colori.grigio.scritte }}>
          {prezzoTesto(servizio.prezzo)}
        </p>
      )}
      <p
        ref={descrizione}
        className="servizio-descrizione"
        data-testid="servizio-descrizione"
        style={{ color: Colori.grigio.scritte, WebkitLineClamp: servizio.descrizioneAperta ? 200 : 4 }}
      >
        {servizio.descrizione}
      </p>
      {lunga && (
        <button
          type="button"
          className="servizio-altro"
          style={{ color: Colori.blu.testi }}
          onClick={(e) => {
            // The button lies inside the card, so a click that went on to it would also choose the
            // service and close the sheet.
            e.stopPropagation();
            serviziStateObs.descrizioneApertaSet(servizio, !servizio.descrizioneAperta);
            // The flag changes on the record, which React does not watch; raising this counter is
            // what makes the card draw again with the new line limit and label.
            ridisegna((n) => n + 1);
          }}
        >
          {servizio.descrizioneAperta ? t.serviziMostraMeno : t.serviziMostraAltro}
        </button>
      )}
      {raggiungePremio(servizio) && (
        <p className="servizio-premio" style={{ color: Colori.rosso.colore }}>
          {t.serviziPremioFidelity}
        </p>
      )}
    </div>
  );
}
