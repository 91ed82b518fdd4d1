import { createAnimation, IonPage, type Animation } from '@ionic/react';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useRef, useState, type PointerEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { HomePolling } from '../home/home_polling';
import { accountStateObs } from '../login/login_account_state';
import type { LicenzeAssociateModel } from './licenze_associate_model';
import { licenzeAssociateStateObs } from './licenze_associate_state';
import './licenze_associate.css';

defineCustomElement();

/** A vertical drag step longer than this closes the panel. */
const PASSO_CHIUSURA = 10;

/** Moves the selected account to the chosen business and starts that business anew. */
export function scegliLicenza(l: LicenzeAssociateModel): void {
  try {
    accountStateObs.licenzaSet({ nomeLicenza: l.nomeLicenza, key: l.key, prefisso: l.prefisso });
  } catch (e) {
    log('associated business move', e);
  }
  HomePolling.forzaInit();
}

/**
 * The associated businesses in a panel hanging from the top; a card moves
 * the account there. A tap outside the panel, on its handle or a short
 * vertical drag closes it without a choice.
 */
export function LicenzeAssociateListPage({ chiudi }: { chiudi: () => void }) {
  useObs(linguaStateObs);
  const t = AppLocalizations.of();
  // The list as it is when the page is built.
  const [elenco] = useState(() => licenzeAssociateStateObs.elencoLicenze);
  const chiuso = useRef(false);
  const trascina = useRef<number | undefined>(undefined);

  // One choice or one close per page, however fast the taps come.
  const fine = (scelta?: LicenzeAssociateModel) => {
    if (chiuso.current) return;
    chiuso.current = true;
    if (scelta) scegliLicenza(scelta);
    chiudi();
  };

  const muovi = (e: PointerEvent) => {
    if (trascina.current === undefined) return;
    if (Math.abs(e.clientY - trascina.current) > PASSO_CHIUSURA) fine();
    trascina.current = e.clientY;
  };

  return (
    <div className="licenze-sfondo" data-testid="licenze-associate-page" onClick={() => fine()}>
      <div
        className="licenze-pannello"
        role="dialog"
        aria-label={t.licenzeTitolo}
        style={{ background: Colori.bianco.colore }}
        onClick={(e) => e.stopPropagation()}
        // The list scrolls with its own drags; only drags elsewhere on the panel close it.
        onPointerDown={(e) => (trascina.current = (e.target as Element).closest('.licenze-elenco') ? undefined : e.clientY)}
        onPointerMove={muovi}
        onPointerUp={() => (trascina.current = undefined)}
        onPointerCancel={() => (trascina.current = undefined)}
      >
        <div className="licenze-elenco" style={{ maxHeight: `max(150px, calc(100vh - 400px))` }}>
          {elenco.map((l, i) => (
            <button
              key={i}
              type="button"
              className="licenze-carta"
              data-testid="licenze-carta"
              style={{ background: Colori.grigio.sfondo }}
              onClick={() => fine(l)}
            >
              <span className="licenze-nome" style={{ color: Colori.blu.testi }}>
                {l.nomeLicenza}
              </span>
              <span className="licenze-indirizzo">{l.indirizzo}</span>
            </button>
          ))}
        </div>
        <button type="button" className="licenze-maniglia" aria-label={t.licenzeChiudi} onClick={() => fine()} />
      </div>
    </div>
  );
}

/** The switcher as a page of its own, by its route name. */
export function LicenzeAssociateRotta() {
  return (
    <IonPage>
      <LicenzeAssociateListPage chiudi={() => navigator.pop()} />
    </IonPage>
  );
}

function scendeDallAlto(base: HTMLElement, entra: boolean): Animation {
  const da = entra ? 'translateY(-100%)' : 'translateY(0)';
  const a = entra ? 'translateY(0)' : 'translateY(-100%)';
  const wrapper = base.shadowRoot?.querySelector('.modal-wrapper') ?? base;
  return createAnimation()
    .addElement(wrapper)
    .duration(300)
    .easing('ease')
    .fromTo('transform', da, a)
    .fromTo('opacity', entra ? '0.6' : '1', entra ? '1' : '0.6');
}

/** The home's business title opens the switcher here, sliding down from the top; resolves once it has closed. */
export async function apriLicenzeAssociateList(): Promise<void> {
  const contenitore = document.createElement('div');
  contenitore.style.height = '100%';
  const root = createRoot(contenitore);
  try {
    const modal = await modalController.create({
      component: contenitore,
      cssClass: 'licenze-modal',
      showBackdrop: false,
      enterAnimation: (b: HTMLElement) => scendeDallAlto(b, true),
      leaveAnimation: (b: HTMLElement) => scendeDallAlto(b, false),
      htmlAttributes: { 'aria-label': AppLocalizations.of().licenzeTitolo },
    });
    const chiudi = () => void modal.dismiss().catch((e) => log('associated businesses close', e));
    root.render(<LicenzeAssociateListPage chiudi={chiudi} />);
    const chiusa = new Promise<void>((resolve) =>
      modal.addEventListener('ionModalDidDismiss', () => {
        setTimeout(() => root.unmount(), 0);
        resolve();
      }),
    );
    await modal.present();
    await chiusa;
  } catch (e) {
    log('associated businesses', e);
    root.unmount();
  }
}
