import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { collegaContesto } from './app_contesto';
import { ConfigInit } from './config/config_init';
import { caricaHomeTab } from './pages/home/home_page';
import { accountStateObs } from './pages/login/login_account_state';
import { lockPortrait } from './platform/orientation';
import { splashKeep } from './platform/splash';
import { fissaScalaTesto } from './platform/text_zoom';
import { profiloStateObs } from './profili/profili_state';
import { log } from './utility/log';

/** Process entry: without a complete configuration the splash stays and nothing starts. */
export async function main(): Promise<void> {
  collegaContesto();
  try {
    await splashKeep();
    void lockPortrait().catch((e) => log('orientation', e));
    void fissaScalaTesto().catch((e) => log('text scale', e));
    await ConfigInit.init();
    void profiloStateObs.init().catch((e) => log('profile', e));
    void accountStateObs.get().catch((e) => log('accounts', e));
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    // The home tab's code loads while the first frame is drawn and the accounts are read, so that it comes with the bars.
    void caricaHomeTab();
  } catch (e) {
    log('main', e);
  }
}

// The end-to-end build opens panels from the browser tests; other builds leave this out.
if (import.meta.env.VITE_E2E_DIALOGHI === 'true') void import('./dialogs/dialoghi_e2e');

void main();
