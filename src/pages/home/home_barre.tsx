/*
 * Draws the home's top bar and its three-tab bottom bar, and opens the panels and pages behind
 * their buttons. Most values are read straight from the shared states while drawing, so a change
 * shows when the parent draws the bars again; the bell and menu part also follows
 * ImpostazioniAttivita by itself. The account list and the associated businesses load their code
 * on demand, and taps on them and on the menu go through unaAllaVolta. Menu and tab taps also set
 * HomePolling's request counter back to zero.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { BuildSettings } from '../../config/build_settings';
import { AppLocalizations } from '../../l10n/app_localizations';
import { profiloStateObs } from '../../profili/profili_state';
import { Colori } from '../../theme/colors';
import { urlAsset } from '../../theme/images';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { licenzeAssociateStateObs } from '../licenze_associate/licenze_associate_state';
import { accountStateObs } from '../login/login_account_state';
import { prenotazioniStateObs } from '../prenotazioni/prenotazioni_state';
import type { HomeTipo } from './home_enum';
import { HomePolling } from './home_polling';
import { homeStateObs } from './home_state';
import { useObs } from '../../utility/obs';
import { unaAllaVolta } from '../../utility/una_alla_volta';
import { ImpostazioniAttivita } from './impostazioni_attivita';
import { apriNotificheRicevute as apriInbox } from '../notifiche_ricevute/notifiche_ricevute_foglio';

/** The toolkit's standard green, the mark of the alternate server. */
const VERDE_STANDARD = '#4caf50';

/** An icon from the app's assets, drawn in one colour. */
export function Icona({ percorso, larghezza, altezza = larghezza, colore }: { percorso: string; larghezza: number; altezza?: number; colore: string }) {
  // The file serves as a mask over a coloured box, so one drawing can take any colour and its own
  // colours do not matter. The prefixed property is for engines that know only that form.
  const maschera = `url("${urlAsset(percorso)}") center / contain no-repeat`;
  const stile: CSSProperties = { display: 'inline-block', width: larghezza, height: altezza, backgroundColor: colore, mask: maschera, WebkitMask: maschera };
  return <span aria-hidden="true" data-icona={percorso} style={stile} />;
}

// Each of the bar's panels and pages opens once however fast its button is tapped: taps while it opens, shows or closes open nothing more.
const licenze = unaAllaVolta(async () => (await import('../licenze_associate/licenze_associate_list')).apriLicenzeAssociateList());
/**
 * With no account there is nothing to switch between, so the button leads to the registration's
 * start page instead.
 */
const account = unaAllaVolta(async () => {
  if (accountStateObs.elencoAccount.length === 0) {
    await navigator.push('/reg/start_page');
    return;
  }
  // The switcher's code loads the first time it opens.
  await (await import('../login/login_account_list_widget')).apriAccountList();
});
/**
 * The true is given only after the push has settled, and MenuButtons waits for it before redrawing
 * the page.
 */
const menu = unaAllaVolta(async () => {
  HomePolling.contatoreRichieste = 0;
  await navigator.push('/home/impostazioni_page');
  return true;
});

/** The associated businesses' switcher, loaded when first opened. */
export function apriLicenzeAssociate(): void {
  // The import can fail, for instance offline; the failure is logged here because the caller gets
  // no promise to handle.
  licenze().catch((e: unknown) => log('associated businesses', e));
}

/** The notifications inbox, in its sheet. */
export function apriNotificheRicevute(): void {
  apriInbox();
}

/**
 * An account counts as the demo by its own flag or by the username set in the build. The check for
 * an empty setting keeps an account without a username from matching it.
 */
function demoSelezionato(): boolean {
  const a = accountStateObs.accountSelezionato;
  return a.demo || (BuildSettings.demoCredential !== '' && a.username === BuildSettings.demoCredential);
}

/** Font size that fits a business name in two lines of 150, shrunk down to 12. */
export function fontNomeAttivita(nome: string): number {
  // Takes a character as 0.55 of the font size wide and allows 300 in all. 34 characters at 16
  // give 299.2 and fit; 35 give 308, so 15 is tried, and 288.75 fits. From 42 characters on even
  // 13 is too wide (300.3), and the result is 12 however long the name is.
  for (let s = 16; s > 12; s--) if (nome.length * s * 0.55 <= 150 * 2) return s;
  return 12;
}

function AccountButton() {
  const apri = () => void account().catch((e: unknown) => log('account list', e));
  return (
    <button type="button" className="home-icona" data-testid="home-account" aria-label={AppLocalizations.of().homeEtichettaAccount} style={{ insetInlineStart: 8, top: 21 }} onClick={apri}>
      <Icona percorso="assets/images/account.svg" larghezza={35} colore={Colori.blu.testi} />
    </button>
  );
}

function TitoloAttivita() {
  // This local list hides the module's licenze opener inside the component, so the click has to go
  // through apriLicenzeAssociate.
  const licenze = licenzeAssociateStateObs.elencoLicenze;
  const nome = accountStateObs.accountSelezionato.nomeAttivita;
  return (
    <button
      type="button"
      className="home-pill"
      data-testid="home-attivita"
      style={{ background: Colori.blu.accento }}
      onClick={() => {
        // Without associated businesses the pill still shows the name, but it has no arrow and a
        // tap does nothing.
        if (licenze.length > 0) apriLicenzeAssociate();
      }}
    >
      <span className="home-pill-nome" style={{ color: Colori.blu.chiaro, fontSize: fontNomeAttivita(nome) }}>
        {nome}
      </span>
      {licenze.length > 0 && (
        <span className="home-pill-freccia" data-testid="home-attivita-freccia">
          <Icona percorso="assets/images/arrowbottom.svg" larghezza={15} colore={Colori.blu.chiaro} />
        </span>
      )}
    </button>
  );
}

function TopTitolo() {
  return (
    <div className="home-titolo">
      {demoSelezionato() ? (
        <div style={{ height: 20 }} />
      ) : (
        <div className="home-username" data-testid="home-username" style={{ color: Colori.grigio.scritte }}>
          {accountStateObs.accountSelezionato.username}
        </div>
      )}
      <div style={{ height: 2 }} />
      <TitoloAttivita />
    </div>
  );
}

function MenuButtons({ ridisegna }: { ridisegna: () => void }) {
  const t = AppLocalizations.of();
  // Called for the redraw alone: when the settings change, the dot is worked out again even if the
  // rest of the bar is not drawn.
  useObs(ImpostazioniAttivita);
  // Compares for difference, not for more: with 3 seen, a count that falls to 2 shows the dot as
  // well.
  const punto = ImpostazioniAttivita.notificheCount !== ImpostazioniAttivita.notificheCountVisto;
  return (
    <div className="home-menu" style={{ top: 24, insetInlineEnd: 8 }}>
      <button
        type="button"
        className="home-campanella"
        data-testid="home-notifiche"
        aria-label={t.homeEtichettaNotifiche}
        // The inbox itself marks the count as seen once it has read its list.
        onClick={apriNotificheRicevute}
      >
        <Icona percorso="assets/images/campanella.svg" larghezza={20} altezza={24} colore={Colori.blu.testi} />
        {punto && <span className="home-punto-rosso" data-testid="home-notifiche-punto" style={{ background: Colori.rosso.colore }} />}
      </button>
      <button
        type="button"
        className="home-menu-pulsante"
        data-testid="home-menu"
        data-server2={profiloStateObs.server2 ? 'si' : 'no'}
        aria-label={t.homeEtichettaMenu}
        style={{ background: profiloStateObs.server2 ? VERDE_STANDARD : 'transparent' }}
        onClick={() => {
          // The page is redrawn after the menu closes because the settings may have changed values
          // that the bars read without following them. A failed opening is logged and redraws
          // nothing.
          menu()
            .then((chiusa) => chiusa && ridisegna())
            .catch((e: unknown) => log('menu', e));
        }}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" style={{ fontSize: 35, color: Colori.blu.testi }} />
      </button>
    </div>
  );
}

/** The schedule tab's top bar: account button, user name and business, bell and menu. */
export function TopBar({ ridisegna }: { ridisegna: () => void }) {
  // With no account the name and business are left out, while the account button stays as the way
  // to registration.
  return (
    <div className="home-top-bar" data-testid="home-top-bar">
      <AccountButton />
      {accountStateObs.elencoAccount.length > 0 && <TopTitolo />}
      <MenuButtons ridisegna={ridisegna} />
    </div>
  );
}

/**
 * Holds the keys of the labels, not their texts, so each drawing reads them from the localizations
 * then in use. The array's order is the order in which the buttons are drawn.
 */
const PULSANTI: { tipo: HomeTipo; icona: string; etichetta: 'homeEtichettaShop' | 'homeEtichettaHome' | 'homeEtichettaPrenotazioni' }[] = [
  { tipo: 'shop', icona: 'assets/images/shop.svg', etichetta: 'homeEtichettaShop' },
  { tipo: 'home', icona: 'assets/images/home.svg', etichetta: 'homeEtichettaHome' },
  { tipo: 'prenotazioni', icona: 'assets/images/prenotazioni.svg', etichetta: 'homeEtichettaPrenotazioni' },
];

/** The three tab buttons, on every tab. */
export function BottomBar() {
  const t = AppLocalizations.of();
  const tipo = homeStateObs.tipo;
  const prenotazioni = prenotazioniStateObs.elencoPrenotazioni.length;
  return (
    <div className="home-bottom-bar" data-testid="home-bottom-bar" style={{ background: Colori.grigio.sfondo }}>
      {PULSANTI.map((p) => {
        const attivo = tipo === p.tipo;
        // The count shows only while another tab is open and there is at least one booking; on the
        // bookings tab itself the list is already in view.
        const conBadge = p.tipo === 'prenotazioni' && tipo !== 'prenotazioni' && prenotazioni > 0;
        return (
          <button
            type="button"
            key={p.tipo}
            className="home-tab"
            data-testid={`home-tab-${p.tipo}`}
            // The name holds the badge's number too, as the button shows it.
            aria-label={conBadge ? `${t[p.etichetta]} ${prenotazioni}` : t[p.etichetta]}
            aria-pressed={attivo}
            style={{ background: attivo ? Colori.blu.cielo : 'transparent' }}
            onClick={() => {
              // The counter is reset even when the tapped tab is already the open one.
              HomePolling.contatoreRichieste = 0;
              homeStateObs.tipoSet(p.tipo);
            }}
          >
            <span style={{ display: 'flex', paddingBottom: p.tipo === 'home' ? 3 : 0 }}>
              <Icona percorso={p.icona} larghezza={30} colore={attivo ? Colori.blu.chiaro : Colori.blu.testi} />
            </span>
            {conBadge && (
              <span className="home-badge" data-testid="home-badge" style={{ background: Colori.rosso.colore, color: Colori.blu.chiaro }}>
                {prenotazioni}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
