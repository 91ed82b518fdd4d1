/*
 * Collects a card's number, expiry and code and asks the server to save it. Each `CampoCarta`
 * leaves the input to the mask library and passes the masked text up, so the page's three states
 * mirror the inputs and do not drive them: setting a state alone would not change what is shown.
 * The validators in `campiCarta` decide both the message under each field and whether a tap on the
 * button sends anything. `PagamentiCartaRequest.aggiungi` then does the sending, and its true
 * closes the page.
 */
import { IonPage } from '@ionic/react';
import { MaskInput } from 'maska';
import { useEffect, useRef, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { dialogErrore } from '../../dialogs/dialog_errore';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { unaAllaVolta } from '../../utility/una_alla_volta';
import { campiCarta, UpperCaseTextFormatter, type NomeCampo } from './pagamenti_carta_campi';
import { PagamentiCartaRequest } from './pagamenti_carta_request';
import './pagamenti_impostazioni.css';

/**
 * One masked field. The mask library owns the input's text (and its cursor)
 * and hands every masked value to `imposta`; the browser is told not to
 * remember what is typed.
 */
function CampoCarta({ nome, valore, imposta, className }: { nome: NomeCampo; valore: string; imposta: (v: string) => void; className?: string }) {
  const t = AppLocalizations.of();
  const campo = campiCarta[nome];
  const input = useRef<HTMLInputElement>(null);

  // The mask is rebuilt whenever `imposta` changes, so callers should pass a stable function. The
  // page passes state setters, which React keeps the same; an inline function would destroy and
  // recreate the mask at every render.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const m = new MaskInput(el, { mask: campo.mask, preProcess: UpperCaseTextFormatter, onMaska: (d) => imposta(d.masked) });
    return () => m.destroy();
  }, [campo.mask, imposta]);

  // Assigning `value` from code fires no event. Without the one dispatched here the mask would not
  // report the empty text, and the page would go on holding the old one.
  const svuota = () => {
    const el = input.current;
    if (!el) return;
    el.value = '';
    el.dispatchEvent(new Event('input', { bubbles: true }));
  };

  // An empty field fails its validator as well; the first condition only keeps the message away
  // until something is typed. The form as a whole still counts as invalid.
  const errato = valore !== '' && !campo.validator(valore, new Date());
  const id = `pcar-${nome}`;
  return (
    <div className={`pcar-campo ${className ?? ''}`}>
      <label htmlFor={id} style={{ color: Colori.blu.testi }}>
        {t[campo.etichetta]}
      </label>
      <div className="pcar-riquadro" style={{ background: Colori.grigio.sfondo }}>
        <input
          ref={input}
          id={id}
          data-testid={id}
          inputMode={campo.tastiera}
          placeholder={t[campo.hint]}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={errato}
        />
        {valore !== '' && (
          <button type="button" className="pcar-svuota" aria-label={`${t[campo.etichetta]} ✕`} data-testid={`${id}-svuota`} onClick={svuota}>
            ✕
          </button>
        )}
      </div>
      <div className="pcar-errore" data-testid={`${id}-errore`} style={{ color: Colori.rosso.colore }}>
        {errato ? t[campo.errore] : ''}
      </div>
    </div>
  );
}

/**
 * Typing a payment card and handing it to the server. It closes with true
 * once the card is saved, with "" on "Annulla"; the card data lives only in
 * these fields, which are emptied whichever way the page closes.
 */
export function PagamentiCartaPage() {
  // Renders the page again when the language changes, so that the texts below are read anew.
  useObs(linguaStateObs);
  const t = AppLocalizations.of();
  const [numero, setNumero] = useState('');
  const [scadenza, setScadenza] = useState('');
  const [codice, setCodice] = useState('');
  const [caricamento, setCaricamento] = useState(false);

  // One moment serves all three checks of this render. Typing causes a new render, so the validity
  // passed on by the button belongs to the texts currently shown.
  const adesso = new Date();
  const formValido = campiCarta.numero.validator(numero, adesso) && campiCarta.scadenza.validator(scadenza, adesso) && campiCarta.codice.validator(codice, adesso);

  // The state initialiser creates the wrapped function once; a new one at each render would not
  // know that an earlier call is still running. For the same reason the values come in as
  // arguments: the closure would keep those of the first render, which are empty.
  const [aggiungi] = useState(() =>
    unaAllaVolta(async (n: string, s: string, c: string, valido: boolean) => {
      if (!valido) {
        // The dialog is not awaited, so the function ends at once and a later tap is accepted. The
        // texts are fetched here because `t` would be the one from the first render.
        void dialogErrore(AppLocalizations.of().pcarVerificaDati);
        return;
      }
      setCaricamento(true);
      try {
        // On false the request class has already shown the server's reply, so the page just stays
        // open with its fields filled.
        if (await PagamentiCartaRequest.aggiungi(n, s, c)) navigator.pop(true);
      } catch (e) {
        log('cartaAdd', e);
      } finally {
        // Runs after success, refusal and exception alike, so the loader never outlasts the
        // request.
        setCaricamento(false);
      }
    }),
  );

  return (
    <IonPage>
      <div className="pcar-pagina" data-testid="pagamenti-carta-page" style={{ background: Colori.bianco.colore }}>
        <div className="pcar-modulo">
          <h2 className="pcar-titolo" style={{ color: Colori.blu.testi }}>
            {t.pcarAggiungiCarta}
          </h2>
          <CampoCarta nome="numero" valore={numero} imposta={setNumero} />
          <div className="pcar-riga">
            <CampoCarta nome="scadenza" valore={scadenza} imposta={setScadenza} className="pcar-meta" />
            <CampoCarta nome="codice" valore={codice} imposta={setCodice} className="pcar-meta" />
          </div>
          <div className="pcar-riga pcar-azioni">
            <button type="button" className="pcar-link" data-testid="pcar-annulla" style={{ color: Colori.blu.testi }} onClick={() => navigator.pop('')}>
              {t.pcarAnnulla}
            </button>
            <button type="button" className="pcar-bottone" data-testid="pcar-aggiungi" onClick={() => void aggiungi(numero, scadenza, codice, formValido)}>
              {t.pagAggiungi}
            </button>
          </div>
        </div>
        {caricamento && (
          <div className="pcar-caricamento" data-testid="pcar-caricamento">
            <CaricamentoWidget ritardoMs={0} />
          </div>
        )}
      </div>
    </IonPage>
  );
}
