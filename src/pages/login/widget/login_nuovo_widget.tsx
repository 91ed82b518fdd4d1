import { useState } from 'react';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { linguaStateObs } from '../../../states/home/lingua_state';
import { Tastiere } from '../../../tastiere/tastiera_base';
import { urlAsset } from '../../../theme/images';
import { log } from '../../../utility/log';
import { MyTextField, type TipoTastiera } from '../../../widget/my_textField';
import {
  controlloCellulare,
  controlloConferma,
  controlloEmail,
  controlloNome,
  controlloPassword,
} from '../../registrazione/reg_controlli_campi';
import type { AccountModel } from '../login_account_model';
import './login_nuovo_widget.css';

interface Campi {
  nome: string;
  cognome: string;
  email: string;
  cellulare: string;
  password: string;
  conferma: string;
}

const dalRecord = (a: AccountModel): Campi => ({
  nome: a.nome,
  cognome: a.cognome,
  email: a.email,
  cellulare: a.cellulare,
  password: a.password,
  conferma: a.confermaPassword,
});

/** Writes a typed field into the record the page shares with the form. */
function scriviCampo(a: AccountModel, k: keyof Campi, testo: string): void {
  switch (k) {
    case 'email':
      a.email = testo.trim();
      break;
    case 'password':
      // A new password must be confirmed again, even if the confirmation field already matches.
      a.confermaPassword = '';
      a.password = testo;
      break;
    case 'conferma':
      a.confermaPassword = testo;
      break;
    default:
      a[k] = testo;
  }
}

function scriviData(a: AccountModel, d: Date): void {
  a.dataNascita = d;
}

/** The date wheel starts here, whatever the record holds. */
const INIZIO_DATA_ROLL = () => new Date(2000, 0, 1);

const nonData = (d: Date) => d.getFullYear() === 1900 && d.getMonth() === 0 && d.getDate() === 1 && d.getHours() === 0 && d.getMinutes() === 0;

/** The birth date in the short numeric form of the formatting locale. */
export function dataBreve(d: Date, locale: string = linguaStateObs.formatoLocale): string {
  return new Intl.DateTimeFormat(locale.replace('_', '-'), { year: 'numeric', month: 'numeric', day: 'numeric' }).format(d);
}

export interface LoginNuovoWidgetProps {
  /** The record edited in place. */
  account: AccountModel;
  /** Called after every change the page must judge. */
  callback: () => void;
  /** Empty fields count as errors. */
  personalizza: boolean;
}

/**
 * The profile form: six text fields and the birth date. It writes into the
 * record as the customer types and reports each change; the page decides
 * whether the record may be saved.
 */
export function LoginNuovoWidget({ account, callback, personalizza }: LoginNuovoWidgetProps) {
  const t = AppLocalizations.of();
  const [campi, setCampi] = useState<Campi>(() => dalRecord(account));
  const [mostraPassword, setMostraPassword] = useState(false);
  const [toccato, setToccato] = useState(false);
  const [, setData] = useState(0);

  // While the first name is empty the fields show the record: the record
  // arrives after the first build, and emptying the first name restores the others.
  const mostrati = campi.nome === '' ? dalRecord(account) : campi;

  const cambia = (k: keyof Campi, testo: string) => {
    setCampi({ ...mostrati, [k]: testo });
    setToccato(true);
    scriviCampo(account, k, testo);
    callback();
  };

  const sceltaData = async () => {
    try {
      const d = await Tastiere.dataRoll(t.profiloDataNascita, INIZIO_DATA_ROLL());
      if (!d) return;
      scriviData(account, d);
      setData((n) => n + 1);
      // A new birth date is a change the page may save.
      callback();
    } catch (e) {
      log('birth date', e);
    }
  };

  const icona = (percorso: string) => <img className="profilo-icona" src={urlAsset(percorso)} alt="" />;
  const occhio = (
    <button type="button" className="profilo-occhio" aria-label={t.profiloMostraPassword} aria-pressed={mostraPassword} onClick={() => setMostraPassword((m) => !m)}>
      {icona(mostraPassword ? 'assets/images/occhio_chiuso.svg' : 'assets/images/occhio.svg')}
    </button>
  );

  const campo = (k: keyof Campi, hint: string, immagine: string, tastiera: TipoTastiera, regola: (testo: string) => string | undefined, segreto = false) => (
    <MyTextField
      hintText={hint}
      value={mostrati[k]}
      keyboardType={tastiera}
      autoCapitalize={tastiera === 'text' && !segreto ? undefined : 'off'}
      prefixIcon={icona(immagine)}
      suffixIcon={segreto ? occhio : undefined}
      obscureText={segreto && !mostraPassword}
      convalida={toccato}
      validator={regola}
      onChanged={(v) => cambia(k, v)}
    />
  );

  const data = account.dataNascita;
  return (
    <div className="profilo-form" data-testid="profilo-form">
      {campo('nome', t.profiloNome, 'assets/images/user.svg', 'text', (v) => controlloNome(v, personalizza))}
      {campo('cognome', t.profiloCognome, 'assets/images/user.svg', 'text', (v) => controlloNome(v, personalizza))}
      {campo('email', t.profiloEmail, 'assets/images/email.svg', 'email', (v) => controlloEmail(v.trim(), personalizza))}
      {campo('cellulare', t.profiloCellulare, 'assets/images/phone.svg', 'text', (v) => controlloCellulare(v, personalizza))}
      {campo('password', t.profiloPassword, 'assets/images/lucchetto.svg', 'visiblePassword', (v) => controlloPassword(v, personalizza), true)}
      {campo('conferma', t.profiloConfermaPassword, 'assets/images/lucchetto.svg', 'visiblePassword', (v) => controlloConferma(v, mostrati.password, personalizza), true)}
      <button type="button" className="profilo-data" data-testid="profilo-data" onClick={() => void sceltaData()}>
        {nonData(data) ? t.profiloDataNascita : `${t.profiloDataNascita}: ${dataBreve(data)}`}
      </button>
    </div>
  );
}
