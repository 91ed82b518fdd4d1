import { AppLocalizations } from '../../l10n/app_localizations';
import { Icona } from '../home/home_barre';
import { Colori } from '../../theme/colors';
import { navigator } from '../../utility/navigator';
import './barra_pagina.css';

/** The top bar of a page pushed over the home: the round back arrow, which closes it, and the title, centred. */
export function BarraPagina({ titolo }: { titolo: string }) {
  return (
    <div className="barra-pagina">
      <button
        type="button"
        className="barra-pagina-indietro"
        aria-label={AppLocalizations.of().impostazioniIndietro}
        style={{ background: Colori.grigio.sfondo }}
        onClick={() => navigator.pop()}
      >
        <Icona percorso="assets/images/arrowleft.svg" larghezza={22} colore={Colori.blu.testi} />
      </button>
      <h1 className="barra-pagina-titolo" style={{ color: Colori.blu.testi }}>
        {titolo}
      </h1>
    </div>
  );
}
