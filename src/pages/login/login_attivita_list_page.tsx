/*
 * Renders businesses that the opener has already loaded and hands them in as a prop; nothing is
 * fetched or stored here. The page answers its opener through the navigator: a card's button pops
 * with that card's model object, while the arrow pops with no argument, so the opener must expect
 * a missing result. With an empty list the arrow is the one control left.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { urlAsset } from '../../theme/images';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import type { AttivitaModel } from './login_attivita_model';
import '../registrazione/registrazione.css';

/** A list of businesses handed to the page; the one selected is the page's result. */
export function AttivitaListPage({ elencoAttivitaPagina }: { elencoAttivitaPagina: AttivitaModel[] }) {
  // Called for its effect, as the result is unused; the texts are looked up again in each render,
  // so a render after a language change shows the new ones.
  useObs(linguaStateObs);
  const t = AppLocalizations.of();
  // The row key joins the business key with its index because keys can repeat: two businesses read
  // without "Key" both hold '' and become "-0" and "-1".
  return (
    <IonPage data-testid="attivita-list-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className="reg-riga" style={{ padding: '0 8px' }}>
            <button type="button" className="reg-link" aria-label={t.regIndietro} onClick={() => navigator.pop()}>
              <img src={urlAsset('assets/images/arrowleft.svg')} alt="" width={30} />
            </button>
            <strong style={{ flex: 1, textAlign: 'center' }}>seelziona un attività {'<<<'}</strong>
            <span style={{ width: 30 }} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {elencoAttivitaPagina.length > 0 && (
          <ul className="reg-elenco" style={{ padding: 12 }}>
            {elencoAttivitaPagina.map((a, i) => (
              <li key={`${a.key}-${i}`} className="reg-riga" style={{ boxShadow: '0 1px 6px rgba(0,0,0,0.15)', borderRadius: 12, padding: 12, marginBottom: 10 }}>
                <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
                  <div className="reg-nome-attivita" style={{ fontSize: 16 }}>
                    {a.nome}
                  </div>
                  <div className="reg-indirizzo" style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {a.indirizzo}
                  </div>
                </div>
                <button
                  type="button"
                  className="reg-pulsante"
                  style={{ width: 120, height: 40, minWidth: 120, background: Colori.blu.accento }}
                  onClick={() => navigator.pop(a)}
                >
                  {t.regSeleziona}
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
