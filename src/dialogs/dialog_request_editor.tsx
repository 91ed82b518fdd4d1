/*
 * Asks for a line of text in an overlay. The dialog function opens the panel and hands its close
 * function to the Editor component, which holds the typed text in its own state and closes with a
 * response object. Closing the panel in another way gives the same answer as the cancel button.
 */
import { useState } from 'react';
import { AppLocalizations } from '../l10n/app_localizations';
import { apriOverlay } from './dialog_host';

/** The answer of `dialogRequestEditor`: `testo` is "" unless confirmed. */
export class DialogRequestResponse {
  /**
   * The flag tells an empty confirmed text from a cancel: Ok with nothing typed gives (true, ""),
   * cancel gives (false, "").
   */
  constructor(
    readonly ok: boolean,
    readonly testo: string,
  ) {}
}

function Editor(p: { titolo: string; hint: string; nascondi: boolean; chiudi: (r: DialogRequestResponse) => void }) {
  // Kept exactly as typed, with no trimming, so " 12 " is returned with both spaces.
  const [testo, setTesto] = useState('');
  const t = AppLocalizations.of();
  return (
    <>
      <h2 className="dlg-titolo" style={{ fontSize: 18, fontWeight: 'normal', marginTop: 24 }}>
        {p.titolo}
      </h2>
      <div className="dlg-campo-box" style={{ marginTop: 16 }}>
        <input
          className="dlg-campo"
          type={p.nascondi ? 'password' : 'text'}
          inputMode="text"
          value={testo}
          placeholder={p.hint}
          aria-label={p.titolo !== '' ? p.titolo : p.hint}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          autoFocus
          onChange={(e) => setTesto(e.target.value)}
        />
      </div>
      <div className="dlg-riga-attorno" style={{ marginTop: 16 }}>
        <button type="button" className="dlg-testo" onClick={() => p.chiudi(new DialogRequestResponse(false, ''))}>
          {t.dialogoAnnulla}
        </button>
        <button
          type="button"
          className="dlg-pulsante"
          style={{ width: 120, height: 40 }}
          onClick={() => p.chiudi(new DialogRequestResponse(true, testo))}
        >
          {t.dialogoOk}
        </button>
      </div>
    </>
  );
}

/** Asks for one line of text; the text comes back exactly as typed, only when confirmed. */
export function dialogRequestEditor(titolo: string, hint: string, coloreSfondo: string, nascondi: boolean): Promise<DialogRequestResponse> {
  return apriOverlay<DialogRequestResponse>({
    annulla: new DialogRequestResponse(false, ''),
    classe: 'dlg-richiesta',
    etichetta: titolo !== '' ? titolo : hint,
    // Puts the focus in the field of the element received; without an input in it, nothing
    // happens.
    mostrato: (el) => el.querySelector('input')?.focus(),
    sfondo: coloreSfondo,
    contenuto: (chiudi) => <Editor titolo={titolo} hint={hint} nascondi={nascondi} chiudi={chiudi} />,
  });
}
