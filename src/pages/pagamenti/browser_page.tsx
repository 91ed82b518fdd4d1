import { IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BuildSettings } from '../../config/build_settings';
import { AppLocalizations } from '../../l10n/app_localizations';
import { browserInterno } from '../../platform/browser_interno';
import { Colori } from '../../theme/colors';
import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { RepoPagamenti } from './pagamenti_repo';
import { PagamentoStatusModel } from './pagamenti_status_model';
import './pagamenti.css';

export interface BrowserPageArguments {
  url: string;
  pagamentoId: string;
}

export const PASSO_MS = 5000;
/** After this long without an answer the check is given up; the charge is asked about again at the next try. */
export const TEMPO_MASSIMO_MS = 10 * 60 * 1000;

/** Only https:// pages; a development build may also open plain http:// on this machine. */
export function indirizzoAmmesso(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return BuildSettings.allowHttpLoopback && u.protocol === 'http:' && /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/.test(u.hostname);
}

/**
 * The card issuer's check of a charge. The page never reads the web content:
 * it asks the business server for the charge's state every 5 s, one request
 * at a time, and closes once, with "COMPLETATO" or the server's error message
 * (or with no text when the customer leaves).
 */
export function BrowserPage({ url, pagamentoId, chiudi }: BrowserPageArguments & { chiudi: (testo?: string) => void }) {
  const t = AppLocalizations.of();
  const ammesso = indirizzoAmmesso(url);
  // Closed once for good, however often the effect below runs.
  const chiusa = useRef(false);
  // The page closes through the latest `chiudi`, without starting its poll again.
  const chiudiAttuale = useRef(chiudi);
  useLayoutEffect(() => {
    chiudiAttuale.current = chiudi;
  });
  const nelFrame = browserInterno().nelFrame;

  useEffect(() => {
    let attivo = true;
    const fermo = () => !attivo || chiusa.current;
    const fine = (testo?: string) => {
      if (fermo()) return;
      chiusa.current = true;
      clearInterval(timer);
      clearTimeout(limite);
      void browserInterno()
        .chiudi()
        .catch((e) => log('browser chiudi', e));
      chiudiAttuale.current(testo);
    };
    let inCorso = false;
    const timer = setInterval(() => {
      if (fermo() || inCorso) return;
      inCorso = true;
      void RepoPagamenti.paymentStatusGet(pagamentoId)
        .then((r) => {
          if (fermo()) return;
          let s: PagamentoStatusModel;
          try {
            s = PagamentoStatusModel.fromJsn(leggiJson(r));
          } catch {
            return;
          }
          if (s.errorType !== '') fine(s.errorMessage);
          else if (s.status === 'requires_capture') fine('COMPLETATO');
        })
        .finally(() => (inCorso = false));
    }, PASSO_MS);
    const limite = setTimeout(() => fine(t.pagVerificaScaduta), TEMPO_MASSIMO_MS);
    if (!ammesso) fine(t.pagVerificaIndirizzo);
    else if (!nelFrame) void browserInterno().apri(url, () => fine()).catch((e) => (log('browser apri', e), fine(t.pagProblemiMetodo)));
    return () => {
      attivo = false;
      clearInterval(timer);
      clearTimeout(limite);
    };
  }, [url, pagamentoId, ammesso, nelFrame, t]);

  return (
    <div className="pag-browser" style={{ background: Colori.bianco.colore }} data-testid="browser-page">
      {ammesso && nelFrame ? (
        <iframe title={t.pagVerificaInCorso} src={url} sandbox="allow-forms allow-scripts allow-same-origin allow-popups" referrerPolicy="no-referrer" />
      ) : (
        <div className="pag-browser-attesa">{t.pagVerificaInCorso}</div>
      )}
    </div>
  );
}

export function BrowserRotta({ argomento }: { argomento: BrowserPageArguments | undefined }) {
  return (
    <IonPage>
      <BrowserPage url={argomento?.url ?? ''} pagamentoId={argomento?.pagamentoId ?? ''} chiudi={(testo) => navigator.pop(testo)} />
    </IonPage>
  );
}
