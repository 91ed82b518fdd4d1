/*
 * Shows the general preferences and passes each change on to ImpostazioniGeneraliRequest. The two
 * opening choices are read from storage once after mounting and then live in component state. The
 * notification boxes instead take their value from the account and business models at each render,
 * so a change there is followed by a forced redraw.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { linguaStateObs } from '../../../states/home/lingua_state';
import { Colori } from '../../../theme/colors';
import { log } from '../../../utility/log';
import { useObs } from '../../../utility/obs';
import { MyCheckBox } from '../../../widget/my_checkbox';
import { ImpostazioniAttivita } from '../../home/impostazioni_attivita';
import { licenzeAssociateStateObs } from '../../licenze_associate/licenze_associate_state';
import { accountStateObs } from '../../login/login_account_state';
import { BarraPagina } from '../barra_pagina';
import { ImpostazioniGeneraliRequest } from './impostazioni_generali_request';
import './impostazioni_generali.css';

function Sezione({ titolo, children, testId }: { titolo: string; children: ReactNode; testId: string }) {
  return (
    <section className="generali-sezione" data-testid={testId}>
      <h2 className="generali-titolo" style={{ color: Colori.blu.testi }}>
        {titolo}
      </h2>
      {children}
    </section>
  );
}

/**
 * One labelled box. The fieldset's disabled attribute blocks the input inside it, and leaving
 * disattiva out keeps the box usable.
 */
function Casella({ valore, etichetta, cambia, testId, disattiva }: { valore: boolean; etichetta: string; cambia: (v: boolean) => void; testId: string; disattiva?: boolean }) {
  return (
    <fieldset className="generali-casella" disabled={disattiva} data-testid={`${testId}-riga`}>
      <MyCheckBox value={valore} onChanged={cambia} etichetta={etichetta} testId={testId} trailing={<span>{etichetta}</span>} />
    </fieldset>
  );
}

/**
 * The general preferences, each written as soon as it changes: the daily
 * service question, hiding the showcase at opening, and push notifications
 * per stored account and per associated business.
 */
export function ImpostazioniGeneraliPage() {
  // The value is not needed, but the subscription renders the page again on a language change, so
  // that the texts below are fetched anew.
  useObs(linguaStateObs);
  const account = useObs(accountStateObs);
  const associate = useObs(licenzeAssociateStateObs);
  const t = AppLocalizations.of();
  // These first values are placeholders until the read ends; they are not the defaults. With
  // nothing stored, servizio becomes true.
  const [servizio, setServizio] = useState(false);
  const [nascondiVetrina, setNascondiVetrina] = useState(false);
  // Until the stored values are read the boxes cannot change: a tap would write over a value never seen.
  const [letto, setLetto] = useState(false);
  // A changed flag inside a model is invisible to React, so raising this number is what makes the
  // notification boxes show it.
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);

  // Runs once per mount. If the read fails, the error is logged and letto stays false, so both
  // opening choices remain disabled.
  useEffect(() => {
    let vivo = true;
    void ImpostazioniGeneraliRequest.leggi()
      .then((v) => {
        // The page may have been closed while the read was running; its result is then dropped.
        if (!vivo) return;
        setServizio(v.servizio);
        setNascondiVetrina(v.nascondiVetrina);
        setLetto(true);
      })
      .catch((e) => log('_get', e));
    return () => {
      vivo = false;
    };
  }, []);

  // Read at render without a subscription; an undefined model or a tipoVetrina of 0 leaves the
  // showcase section out.
  const v = ImpostazioniAttivita.vetrinaModel;
  return (
    <IonPage>
      <div className="generali-pagina" data-testid="generali-page" style={{ background: Colori.bianco.colore }}>
        <BarraPagina titolo={t.generaliTitolo} />
        <div className="generali-corpo">
          <Sezione titolo={t.generaliServizioTitolo} testId="generali-servizio">
            <Casella
              valore={servizio}
              etichetta={t.generaliServizioMostra}
              testId="generali-servizio-box"
              disattiva={!letto}
              cambia={(x) => {
                // The box moves at once, without waiting for the write to end.
                ImpostazioniGeneraliRequest.servizioSet(x);
                setServizio(x);
              }}
            />
          </Sezione>
          {v !== undefined && v.tipoVetrina > 0 && (
            <Sezione titolo={t.generaliVetrinaTitolo} testId="generali-vetrina">
              <Casella
                valore={nascondiVetrina}
                etichetta={t.generaliVetrinaNonMostrare}
                testId="generali-vetrina-box"
                disattiva={!letto}
                cambia={() => {
                  // The box inverts what is stored, whatever it reports.
                  const nuovo = !nascondiVetrina;
                  // The value is taken from the state: with false shown, a tap stores true and
                  // ticks the box, and the next tap stores false.
                  ImpostazioniGeneraliRequest.nascondiVetrinaSet(nuovo);
                  setNascondiVetrina(nuovo);
                }}
              />
            </Sezione>
          )}
          <Sezione titolo={t.generaliNotificheAccount} testId="generali-account">
            {account.elencoAccount.map((a) => (
              <Casella
                key={`${a.licenza}/${a.username}`}
                valore={!a.notificheEscluse}
                etichetta={a.username}
                testId="generali-account-box"
                cambia={(x) => {
                  // Here x is the tick, which means notifications wanted, while the model keeps
                  // the opposite in notificheEscluse: unticking passes false and the account ends
                  // up excluded.
                  ImpostazioniGeneraliRequest.accountSet(x, a);
                  ridisegna();
                }}
              />
            ))}
          </Sezione>
          {associate.elencoLicenze.length > 0 && (
            <Sezione titolo={t.generaliNotificheAttivita} testId="generali-attivita">
              {associate.elencoLicenze.map((l) => (
                <Casella
                  key={l.key}
                  valore={!l.notificheEscluse}
                  etichetta={l.nomeLicenza}
                  testId="generali-attivita-box"
                  cambia={(x) => {
                    // The tick has the same inverted sense as for the accounts, but the flag
                    // belongs to the associated business.
                    ImpostazioniGeneraliRequest.associataSet(x, l);
                    ridisegna();
                  }}
                />
              ))}
            </Sezione>
          )}
        </div>
      </div>
    </IonPage>
  );
}
