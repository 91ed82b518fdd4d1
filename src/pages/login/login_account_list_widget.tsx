/*
 * Shows the stored accounts in a sheet that slides up from the bottom, and lets the customer
 * switch, edit or add one. The opening function builds an Ionic modal around a plain element,
 * renders the React list into it through a separate root, and waits for the modal's dismiss event.
 * The list gets a close callback, which each action calls, and reads accounts and language from
 * observed stores, so it redraws when they change. Switching goes through the account store; the
 * other actions close the sheet and then navigate.
 */
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { createRoot } from 'react-dom/client';
import { BuildSettings } from '../../config/build_settings';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { dataOraLocaleTesto } from '../../utility/data_ora_locale';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { HomePolling } from '../home/home_polling';
import type { AccountModel } from './login_account_model';
import { accountStateObs } from './login_account_state';
import '../registrazione/registrazione.css';
import { Preferenze } from '../../utility/preferenze_chiavi';

// Registers the ion-modal element when the module loads; modalController builds the sheet from
// that element.
defineCustomElement();

/** The argument of the account profile page. */
export interface LoginPageArguments {
  account: AccountModel;
  flag: boolean;
}

/**
 * Compares business key and username, so a match is found even when the selected account is a
 * separate copy of the list's object.
 */
const stessoAccount = (a: AccountModel, b: AccountModel) => a.licenza === b.licenza && a.username === b.username;

/** The stored accounts: switch to one, open its profile, or start a new account. */
export function AccountListWidget({ chiudi }: { chiudi: () => void }) {
  useObs(linguaStateObs);
  const store = useObs(accountStateObs);
  const t = AppLocalizations.of();

  const seleziona = (a: AccountModel) => {
    // Not awaited: the sheet closes while the switch is still running, and a failure is logged
    // without holding the sheet open.
    void accountStateObs.selezionatoSet(a).catch((e) => log('account switch', e));
    HomePolling.forzaInit();
    chiudi();
  };

  const nuovoAccount = () => {
    // Stores a moment five minutes ahead (300,000 ms) as local date and time text; the write is
    // not awaited before the page opens.
    void new SharePrefs().scrivi(Preferenze.escludiObserverTimeout, dataOraLocaleTesto(new Date(Date.now() + 300_000)));
    chiudi();
    void navigator.push('/reg/start_page');
  };

  return (
    <div className="account-elenco" data-testid="account-list" style={{ background: Colori.bianco.colore, color: Colori.blu.testi, minHeight: '100%' }}>
      <button type="button" className="maniglia" aria-label={t.accountChiudi} style={{ background: Colori.grigio.tenue }} onClick={chiudi} />
      {store.elencoAccount.map((a, i) => {
        // The demo account gets an empty element in place of its row. The check for an empty
        // setting keeps an account with no username from being hidden when no demo credential is
        // set.
        if (BuildSettings.demoCredential !== '' && a.username === BuildSettings.demoCredential) return <div key={i} />;
        const selezionato = stessoAccount(a, store.accountSelezionato);
        return (
          <div key={i} className="riga" data-testid="account-riga" onClick={() => seleziona(a)}>
            <div className="testi">
              <div style={{ fontWeight: 'bold' }}>{a.username}</div>
              <div>{a.nomeAttivita}</div>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <button
                type="button"
                className="reg-link"
                aria-label={t.accountModifica}
                onClick={(e) => {
                  // Without this the click would also reach the row, which would switch to the
                  // account instead of just opening its profile.
                  e.stopPropagation();
                  chiudi();
                  const arg: LoginPageArguments = { account: a, flag: false };
                  void navigator.push('/main/login_page', arg);
                }}
              >
                ⋯
              </button>
              <input
                type="checkbox"
                checked={selezionato}
                aria-label={`${a.username} ${a.nomeAttivita}`}
                style={{ width: 30, height: 30 }}
                onClick={(e) => e.stopPropagation()}
                onChange={() => {
                  // The box follows the store, so clicking the ticked one changes nothing: there
                  // is always a selection to move, not one to remove.
                  if (!selezionato) seleziona(a);
                }}
              />
            </div>
          </div>
        );
      })}
      <div style={{ padding: 16, textAlign: 'center' }}>
        <button type="button" className="reg-pulsante" style={{ background: Colori.blu.accento }} onClick={nuovoAccount}>
          {t.accountNuovo}
        </button>
      </div>
    </div>
  );
}

/** Start and largest height of the sheet, as a fraction of the screen. */
export function altezzaFoglio(numeroAccount: number, altezzaSchermo: number): number {
  // Three accounts on a screen 800 high give 110 / 800 * 3 + 0.2 = 0.6125. The divisor is at least
  // 1, so a height of 0 cannot divide by zero.
  const f = (110 / Math.max(altezzaSchermo, 1)) * numeroAccount + 0.2;
  // No accounts give 0.2, raised to 0.3; five at height 800 give 0.8875, cut to 0.8. The floor
  // also keeps the result above the sheet's lower breakpoint of 0.2.
  return Math.min(0.8, Math.max(0.3, f));
}

/** Opens the account switcher as a sheet from the bottom; resolves when it has closed. */
export async function apriAccountList(): Promise<void> {
  HomePolling.contatoreRichieste = 0;
  const alto = altezzaFoglio(accountStateObs.elencoAccount.length, window.innerHeight);
  const contenitore = document.createElement('div');
  contenitore.style.height = '100%';
  const root = createRoot(contenitore);
  try {
    const modal = await modalController.create({
      component: contenitore,
      breakpoints: [0.2, alto],
      initialBreakpoint: alto,
      handle: false,
      cssClass: 'account-foglio',
      htmlAttributes: { 'aria-label': AppLocalizations.of().accountNuovo },
    });
    modal.style.setProperty('--background', 'transparent');
    let chiuso = false;
    const chiudi = () => {
      // A second tap during the closing animation must not dismiss the modal again.
      if (chiuso) return;
      chiuso = true;
      void modal.dismiss().catch((e) => log('account list close', e));
    };
    root.render(<AccountListWidget chiudi={chiudi} />);
    // The listener is attached before present, so a dismissal cannot come too early to be heard
    // and leave the caller waiting.
    const fine = new Promise<void>((resolve) =>
      modal.addEventListener('ionModalDidDismiss', () => {
        // The sheet can also close without the callback, for instance by dragging it down; the
        // flag then turns later calls into no-ops.
        chiuso = true;
        // Unmounting waits for the next task, so the React tree is not torn down while the event
        // is still being handled.
        setTimeout(() => root.unmount(), 0);
        resolve();
      }),
    );
    await modal.present();
    await fine;
  } catch (e) {
    log('account list', e);
    // When creating or presenting fails, the dismiss event may never come, so the root is released
    // here. The error is logged and not passed on: the caller's promise still resolves.
    root.unmount();
  }
}
