/*
 * Takes the password, its confirmation and two consents. Each edit is written to the shared
 * account in regStateObs and mirrored in local state, which drives the redraw and the validity
 * sent to the parent through validita. Whether the passwords are visible stays local and is lost
 * when the step is unmounted.
 */
import { useEffect, useState } from 'react';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { linkEsterno } from '../../../platform/link_esterno';
import { Colori } from '../../../theme/colors';
import { urlAsset } from '../../../theme/images';
import { log } from '../../../utility/log';
import { MyCheckBox } from '../../../widget/my_checkbox';
import { MyTextField } from '../../../widget/my_textField';
import { paginaSito } from '../reg_comuni';
import { controlloConferma, controlloPassword } from '../reg_controlli_campi';
import { regStateObs } from '../reg_state';

/**
 * Both names index the account and the local consents, so they must exist under the same spelling
 * in each.
 */
type Consenso = 'accettoTermini' | 'accettoTrattamento';

/** Third step of the wizard: the password twice and the two consents the account needs. */
export function RegNuovoAccountPasswordWidget({ validita }: { validita: (valido: boolean) => void }) {
  const t = AppLocalizations.of();
  const a = regStateObs.account;
  const [password, setPassword] = useState(a.password);
  const [conferma, setConferma] = useState(a.confermaPassword);
  const [consensi, setConsensi] = useState({ accettoTermini: a.accettoTermini, accettoTrattamento: a.accettoTrattamento });
  const [mostra, setMostra] = useState(false);
  // The form shows its checks once the customer has changed any of its fields.
  const [toccato, setToccato] = useState(false);

  // The confirmation is compared with the current password, so editing the password after a
  // matching confirmation makes the step invalid again.
  const valido =
    password !== '' &&
    conferma !== '' &&
    consensi.accettoTermini &&
    consensi.accettoTrattamento &&
    !controlloPassword(password) &&
    !controlloConferma(conferma, password);
  // The effect hands back what validita returns, so that callback must return nothing: React would
  // take a function as cleanup.
  useEffect(() => validita(valido), [valido, validita]);

  const consenso = (c: Consenso) => {
    // Takes the focus off a text field, which also lets an on-screen keyboard close.
    (document.activeElement as HTMLElement | null)?.blur();
    // Flipped once here and then copied into the state. A flip inside the updater would be undone
    // where React runs updaters twice, as Strict Mode does in development.
    a[c] = !a[c];
    setConsensi((x) => ({ ...x, [c]: a[c] }));
    // One flag serves the whole form, so ticking a consent also turns on the checks of both
    // password fields.
    setToccato(true);
  };

  const apriPagina = (nome: 'termini' | 'privacy') =>
    void linkEsterno()
      .apri(paginaSito(nome))
      .catch((e) => log('terms page', e));

  // The same button and flag serve both fields, so either eye shows or hides both texts. The
  // closed eye is drawn while they are visible.
  const occhio = (
    <button type="button" className="reg-occhio" aria-label={t.regMostraPassword} onClick={() => setMostra((m) => !m)}>
      <img className="reg-icona" src={urlAsset(mostra ? 'assets/images/occhio_chiuso.svg' : 'assets/images/occhio.svg')} alt="" />
    </button>
  );
  const lucchetto = <img className="reg-icona" src={urlAsset('assets/images/lucchetto.svg')} alt="" />;

  // The box toggles the consent while the text beside it is a button of its own that opens the
  // matching page.
  const riga = (c: Consenso, prima: string, seconda: string, pagina: 'termini' | 'privacy', testId: string) => (
    <div className="reg-consenso">
      <MyCheckBox
        value={consensi[c]}
        onChanged={() => consenso(c)}
        size={30}
        checkColor={Colori.blu.accento}
        etichetta={seconda}
        testId={testId}
        trailing={
          <button type="button" className="etichetta" onClick={() => apriPagina(pagina)}>
            <span>{prima}</span>
            <span>{seconda}</span>
          </button>
        }
      />
    </div>
  );

  return (
    <div className="reg-nuovo-passo" data-testid="reg-nuovo-password">
      <div className="reg-nuovo-titolo">{t.regPassword}</div>
      <MyTextField
        hintText={t.regPassword}
        value={password}
        keyboardType="visiblePassword"
        obscureText={!mostra}
        convalida={toccato}
        validator={(v) => controlloPassword(v)}
        prefixIcon={lucchetto}
        suffixIcon={occhio}
        onChanged={(v) => {
          // The account is written first, so the text is kept even if this step is unmounted.
          a.password = v;
          setPassword(v);
          setToccato(true);
        }}
      />
      <MyTextField
        hintText={t.regConfermaPassword}
        value={conferma}
        keyboardType="visiblePassword"
        obscureText={!mostra}
        convalida={toccato}
        validator={(v) => controlloConferma(v, password)}
        prefixIcon={lucchetto}
        suffixIcon={occhio}
        onChanged={(v) => {
          a.confermaPassword = v;
          setConferma(v);
          setToccato(true);
        }}
      />
      {riga('accettoTermini', t.regAccetto, t.regTerminiUso, 'termini', 'reg-nuovo-termini')}
      {riga('accettoTrattamento', t.regAutorizzo, t.regTrattamentoDati, 'privacy', 'reg-nuovo-trattamento')}
    </div>
  );
}
