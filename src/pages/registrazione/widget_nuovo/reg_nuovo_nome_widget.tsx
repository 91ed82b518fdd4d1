/*
 * Collects the names and username and lets the customer add a friend code. Typed text goes both to
 * the shared account in regStateObs, which outlives this step, and to local state, which redraws
 * the fields. The combined validity is reported to the parent through validita. The friend code
 * takes another path: keypad, check by RegNuovoRequest, then a fresh read of the account.
 */
import { useEffect, useRef, useState } from 'react';
import { CaricamentoWidget } from '../../../caricamento/caricamento_widget';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { Tastiere } from '../../../tastiere/tastiera_base';
import { Colori } from '../../../theme/colors';
import { Immagini, urlAsset } from '../../../theme/images';
import { log } from '../../../utility/log';
import { unaAllaVolta } from '../../../utility/una_alla_volta';
import { MyTextField } from '../../../widget/my_textField';
import { controlloNome, controlloUsername } from '../reg_controlli_campi';
import { RegNuovoRequest } from '../reg_nuovo_request';
import { regStateObs } from '../reg_state';

/**
 * These names index both the local records and the account itself, so they must match its field
 * names.
 */
type Campo = 'nome' | 'cognome' | 'username';

/** First step of the wizard: first name, surname, username and an optional friend code. */
export function RegNuovoAccountNomeWidget({ validita }: { validita: (valido: boolean) => void }) {
  const t = AppLocalizations.of();
  // This is the shared object, not a copy: writing to it redraws nothing, hence the local state
  // beside it.
  const a = regStateObs.account;
  const [testi, setTesti] = useState<Record<Campo, string>>({ nome: a.nome, cognome: a.cognome, username: a.username });
  const [toccati, setToccati] = useState<Record<Campo, boolean>>({ nome: false, cognome: false, username: false });
  const [busy, setBusy] = useState(false);
  // The value is ignored because the markup reads a.codiceAmico; the setter just asks for a
  // redraw.
  const [, setCodice] = useState(a.codiceAmico);

  const valido =
    testi.nome !== '' &&
    testi.cognome !== '' &&
    testi.username !== '' &&
    !controlloNome(testi.nome) &&
    !controlloNome(testi.cognome) &&
    !controlloUsername(testi.username);
  // A new validita function on each parent render would run this effect again each time.
  useEffect(() => validita(valido), [valido, validita]);

  const cambia = (campo: Campo, v: string) => {
    a[campo] = v;
    setTesti((x) => ({ ...x, [campo]: v }));
    setToccati((x) => ({ ...x, [campo]: true }));
  };

  // One keypad and one check at a time, however fast the taps come.
  const codiceAmico = useRef(
    unaAllaVolta(async () => {
      // useRef keeps the wrapper from the first render, so the guard survives redraws. The body
      // therefore reads texts and account afresh instead of using the captured t and a.
      try {
        const testo = await Tastiere.numerica(AppLocalizations.of().regCodiceAmico);
        if (testo === '') return;
        // Set after the keypad has answered, so the loading cover is not drawn during typing.
        setBusy(true);
        await RegNuovoRequest.checkCodiceAmico(Number(testo));
      } catch (e) {
        log('friend code', e);
      } finally {
        setBusy(false);
        setCodice(regStateObs.account.codiceAmico);
      }
    }),
  ).current;

  // Called as a plain function: a component defined inside the render would be remounted at each
  // keystroke and lose focus.
  const campo = (c: Campo, hint: string, validatore: (v: string) => string | undefined) => (
    <MyTextField
      hintText={hint}
      value={testi[c]}
      keyboardType="text"
      autoCapitalize={c === 'username' ? 'off' : undefined}
      convalida={toccati[c]}
      validator={validatore}
      prefixIcon={<img className="reg-icona" src={urlAsset('assets/images/user.svg')} alt="" />}
      onChanged={(v) => cambia(c, v)}
    />
  );

  // A friend code below 1 counts as none: 0 shows the question, 1 shows the code and the friend's
  // name.
  return (
    <div className="reg-nuovo-passo" data-testid="reg-nuovo-nome">
      <div className="reg-nuovo-titolo">{t.regDatiPersonali}</div>
      {campo('nome', t.regNome, (v) => controlloNome(v))}
      {campo('cognome', t.regCognome, (v) => controlloNome(v))}
      {campo('username', t.regUsername, controlloUsername)}
      <img className="reg-nuovo-figura" src={urlAsset(Immagini.img.regNome)} alt="" width={200} />
      <div className="reg-nuovo-amico" data-testid="reg-nuovo-amico">
        {a.codiceAmico < 1 ? (
          <>
            <div>{t.regCodiceAmicoDomanda}</div>
            <button type="button" className="reg-link" onClick={() => void codiceAmico()}>
              {t.regCliccaQui}
            </button>
          </>
        ) : (
          <>
            <div style={{ color: '#8a9aa5', fontWeight: 'bold' }}>{t.regCodiceAmico}</div>
            <div style={{ color: Colori.blu.accento, fontWeight: 'bold' }}>{a.codiceAmico}</div>
            <div style={{ color: Colori.blu.accento }}>{a.nomeAmico}</div>
          </>
        )}
      </div>
      {busy && (
        <div className="reg-copertura">
          <CaricamentoWidget />
        </div>
      )}
    </div>
  );
}
