/*
 * Draws the header of one schedule column and decides what a tap on it does. The column's flags
 * and slot count, together with the queue and the account, choose the colour behind the date and
 * the status under the photo. A tap on the header opens the operator's details, while the status
 * buttons keep the tap to themselves and start their own action. How each photo loaded is kept in
 * the shared schedule state, so headers drawn later can start from it.
 */
import { useState } from 'react';
import { DataConvert } from '../../converter/date_from_string';
import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { AppLocalizations } from '../../l10n/app_localizations';
import { profiloStateObs } from '../../profili/profili_state';
import { Colori } from '../../theme/colors';
import { Immagini, urlAsset } from '../../theme/images';
import { log } from '../../utility/log';
import { accountStateObs } from '../login/login_account_state';
import { apriOperatoriDettagli } from '../operatori/operatori_dettagli_page';
import { formatoData, dataNumerica } from '../orari/orari_formato';
import { misureOrari } from '../orari/orari_misure';
import { prenotazioniStateObs } from '../prenotazioni/prenotazioni_state';
import type { ColonneModel } from './colonne_model';
import { colonneOrariStateObs } from './colonne_state';

/** The operator detail sheet of the column. */
export function apriOperatoreDettagli(colonna: ColonneModel): void {
  void apriOperatoriDettagli(colonna);
}

/** Font size for a name in two lines of the given width, shrunk down to 12. */
export function fontNome(nome: string, larghezza: number, base = 14): number {
  // The text width is estimated at 0.55 of the font size per character. For 24 characters in a
  // width of 92, size 14 needs 184.8 of the 184 available and fails, while 13 needs 171.6 and is
  // taken. Size 12 is returned without a check, so a very long name may still exceed two lines.
  for (let s = base; s > 12; s--) if (nome.length * s * 0.55 <= larghezza * 2) return s;
  return 12;
}

/**
 * Moves from 'carica' to 'ok' or 'errore' and then stays there. The image is hidden rather than
 * left out while it loads, because the element must exist for its load and error events to arrive.
 */
function Foto({ url, size }: { url: string; size: number }) {
  // The initial value is read only on mount. The header keys this component by address, so another
  // operator's photo gets a fresh state instead of the previous one's outcome.
  const [stato, setStatoLocale] = useState<'carica' | 'ok' | 'errore'>(() => colonneOrariStateObs.esitiFoto.get(url) ?? 'carica');
  const setStato = (s: 'ok' | 'errore') => {
    // Writing to the map redraws nothing by itself; the local state below updates this photo.
    colonneOrariStateObs.esitiFoto.set(url, s);
    setStatoLocale(s);
  };
  // After a failure the bundled user picture takes over. Its own load or error event changes
  // nothing, since both handlers check `stato`, so a failing fallback cannot loop.
  const src = stato === 'errore' ? urlAsset(Immagini.img.user) : url;
  return (
    <div className="colonna-foto" style={{ width: size, height: size }}>
      {stato === 'carica' && <div className="colonna-foto-attesa" style={{ borderTopColor: Colori.blu.accento }} />}
      <img
        key={stato === 'errore' ? 'errore' : url}
        src={src}
        alt=""
        loading="lazy"
        style={{ width: size, height: size, visibility: stato === 'carica' ? 'hidden' : 'visible' }}
        onLoad={() => stato === 'carica' && setStato('ok')}
        onError={() => stato !== 'errore' && setStato('errore')}
      />
    </div>
  );
}

/** The header of a column: day, operator, photo and, for a customer, the column's status. */
export function HomeOrariColonnaTop({ colonna, altezzaTop }: { colonna: ColonneModel; altezzaTop: number }) {
  const t = AppLocalizations.of();
  const m = misureOrari(profiloStateObs.profilo.profilo.tipoLayoutOrari);
  const fotoSize = m.fotoSize;
  const operatoreFontsize = m.dataFont;
  const giorno = DataConvert.dataddmmyy(colonna.gi);
  // Dates in the current month are shown without the month's name and have their own font size.
  const meseCorrente = giorno.getMonth() === new Date().getMonth();
  const inCoda = prenotazioniStateObs.elencoCodaCheck(colonna);
  const demo = accountStateObs.accountSelezionato.demo;

  // The first match wins: a service not performed outranks free slots, and the queue counts only
  // when no slot is left. Holidays have no colour of their own here.
  const fascia = colonna.nonEsegueServizio
    ? Colori.grigio.scritte
    : colonna.numeroSlot > 0
      ? Colori.blu.accento
      : inCoda
        ? Colori.grigio.tenue
        : Colori.giallo.colore;

  // Stays null for a demo account, and for a column with free slots whose operator performs the
  // service.
  let stato = null;
  if (!demo) {
    // `numeroSlot` gives the count without building the slots, so drawing the header does not cost
    // that work.
    if (colonna.numeroSlot === 0 && !colonna.fe && !colonna.nonEsegueServizio) {
      stato = (
        <div className="colonna-stato" data-testid="colonna-completo">
          <span style={{ fontSize: operatoreFontsize, color: Colori.grigio.scritte }}>{t.colonnaAlCompleto}</span>
          <button
            type="button"
            className="colonna-coda"
            data-testid="colonna-coda"
            style={{ background: inCoda ? Colori.grigio.tenue : Colori.giallo.colore, fontSize: operatoreFontsize, color: Colori.blu.chiaro }}
            onClick={(e) => {
              // Without this the tap would also reach the header's handler and open the operator's
              // details.
              e.stopPropagation();
              // The queue's dialog and request load the first time one is asked for.
              void import('../coda/coda_request')
                .then((m) => m.CodaRequest.codaSet(colonna))
                .catch((er) => log('codaSet', er));
            }}
          >
            {inCoda ? t.colonnaInCoda : t.colonnaMettitiInCoda}
          </button>
        </div>
      );
    } else if (colonna.numeroSlot === 0 && colonna.fe) {
      // This branch comes before the one for a service not performed, so an operator on holiday
      // without slots shows the holiday even if both apply.
      stato = (
        <div className="colonna-stato" data-testid="colonna-ferie" style={{ fontSize: operatoreFontsize, color: Colori.blu.testi }}>
          <span>{t.colonnaInFerie}</span>
          <span>{t.colonnaFinoAl}</span>
          <span>{dataNumerica(DataConvert.dataddmmyy(colonna.dt))}</span>
        </div>
      );
    } else if (!colonna.fe && colonna.nonEsegueServizio) {
      // Unlike the other two states, this one does not look at the slot count: it appears even
      // when the column has free slots.
      stato = (
        <button
          type="button"
          className="colonna-stato colonna-non-eseguo"
          data-testid="colonna-non-eseguo"
          style={{ fontSize: operatoreFontsize, color: Colori.blu.testi }}
          onClick={(e) => {
            e.stopPropagation();
            // The promise is not awaited by the click handler, so a failure is logged here instead
            // of being left unhandled.
            void dialogMessaggio(t.colonnaAttenzione, t.colonnaNonEsegueMessaggio).catch((er) => log('non eseguo', er));
          }}
        >
          {t.colonnaNonEseguo}
        </button>
      );
    }
  }

  // A tap anywhere on the header opens the operator; for the keyboard and screen readers the opening
  // control is the date, name and photo, beside (not around) the state's own button.
  return (
    <div
      className="colonna-top"
      data-testid="colonna-top"
      onClick={() => apriOperatoreDettagli(colonna)}
      style={{
        height: altezzaTop,
        borderRadius: m.raggioTop,
        background: Colori.grigio.sfondo,
        boxShadow: `0 2px 6px ${Colori.grigio.ombra}`,
      }}
    >
      <div
        className="colonna-top-apri"
        data-testid="colonna-top-apri"
        role="button"
        tabIndex={0}
        onKeyDown={(e) => e.key === 'Enter' && apriOperatoreDettagli(colonna)}
      >
        <div
          className="colonna-data"
          data-testid="colonna-data"
          data-colore={fascia}
          style={{
            background: fascia,
            color: Colori.blu.chiaro,
            fontSize: meseCorrente ? m.dataFontMeseCorrente : m.dataFont,
          }}
        >
          {formatoData(giorno, meseCorrente ? 'EEE dd' : 'EEE dd MMM')}
        </div>
        <div className="colonna-nome" style={{ color: Colori.blu.testi, fontSize: fontNome(colonna.pa, m.larghezzaColonna - 8) }}>
          {colonna.pa}
        </div>
        <Foto key={colonna.imageUrl} url={colonna.imageUrl} size={fotoSize} />
      </div>
      {stato}
    </div>
  );
}
