/*
 * Collects the contact details of the new account and writes each change straight into
 * regStateObs.account, so there is no separate save and the entries reappear if the step is
 * mounted again. Those writes do not notify, so local state mirrors the fields to redraw them. The
 * step reports to its parent through validita whether it may be passed.
 */
import { useEffect, useState } from 'react';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { Tastiere } from '../../../tastiere/tastiera_base';
import { Immagini, urlAsset } from '../../../theme/images';
import { data1900 } from '../../../utility/data_ora_locale';
import { log } from '../../../utility/log';
import { MyTextField } from '../../../widget/my_textField';
import { dataNumerica } from '../../orari/orari_formato';
import { controlloCellulare, controlloEmail } from '../reg_controlli_campi';
import { regStateObs } from '../reg_state';

/** The label of the birth-date row: "optional" while no date is given. */
export function etichettaNascita(d: Date): string {
  const t = AppLocalizations.of();
  // Exactly the 1900 default counts as "not given". The times are compared because two Date
  // objects are never equal by ===.
  return d.getTime() === data1900().getTime() ? `${t.regDataNascita}  (${t.regOpzionale})` : `${t.regDataNascita}: ${dataNumerica(d)}`;
}

/** The birth date chosen on the wheel goes into the account being created. */
function nascitaSet(d: Date): void {
  regStateObs.account.dataNascita = d;
}

/** Second step of the wizard: e-mail and mobile, both required, and an optional birth date. */
export function RegNuovoAccountContattiWidget({ validita }: { validita: (valido: boolean) => void }) {
  const t = AppLocalizations.of();
  const a = regStateObs.account;
  const [email, setEmail] = useState(a.email);
  const [cellulare, setCellulare] = useState(a.cellulare);
  // Turns on a field's error display at its first change, so an untouched form shows no errors.
  const [toccati, setToccati] = useState({ email: false, cellulare: false });
  const [nascita, setNascita] = useState(a.dataNascita);

  // The validators return something truthy for a fault. Empty fields are ruled out separately, as
  // both are required.
  const valido = email !== '' && cellulare !== '' && !controlloEmail(email.trim()) && !controlloCellulare(cellulare);
  // Also runs after the first render, so the parent learns at once whether values kept from before
  // are valid.
  useEffect(() => validita(valido), [valido, validita]);

  const scegliData = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    try {
      const d = await Tastiere.dataRoll(t.regDataNascita, new Date(2000, 0, 1));
      // No date came back from the wheel, so the earlier one stays.
      if (!d) return;
      // Both writes are needed: the account carries the date to the server step, the local state
      // redraws the label.
      nascitaSet(d);
      setNascita(d);
    } catch (e) {
      log('birth date', e);
    }
  };

  return (
    <div className="reg-nuovo-passo" data-testid="reg-nuovo-contatti">
      <div className="reg-nuovo-titolo">{t.regInfoBase}</div>
      <MyTextField
        hintText={t.regEmail}
        value={email}
        keyboardType="email"
        convalida={toccati.email}
        validator={(v) => controlloEmail(v.trim())}
        prefixIcon={<img className="reg-icona" src={urlAsset('assets/images/email.svg')} alt="" />}
        onChanged={(v) => {
          a.email = v.trim();
          setEmail(v);
          setToccati((x) => ({ ...x, email: true }));
        }}
      />
      <MyTextField
        hintText={t.regCellulare}
        value={cellulare}
        keyboardType="text"
        convalida={toccati.cellulare}
        validator={controlloCellulare}
        prefixIcon={<img className="reg-icona" src={urlAsset('assets/images/phone.svg')} alt="" />}
        onChanged={(v) => {
          a.cellulare = v;
          setCellulare(v);
          setToccati((x) => ({ ...x, cellulare: true }));
        }}
      />
      <button type="button" className="reg-nuovo-nascita" data-testid="reg-nuovo-nascita" onClick={() => void scegliData()}>
        <img className="reg-icona" src={urlAsset('assets/images/calendar.svg')} alt="" />
        <span>{etichettaNascita(nascita)}</span>
      </button>
      <img className="reg-nuovo-figura" src={urlAsset(Immagini.img.regContatti)} alt="" width={250} />
    </div>
  );
}
