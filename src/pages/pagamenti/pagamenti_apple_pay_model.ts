/*
 * Gathers the settings of the Apple Pay button from the global configuration, the selected account
 * and the business settings. `crea` reads them at the moment of the call, so an instance made
 * before the account changes keeps the old name. `toMap` on the outer object calls the inner one,
 * giving a plain nested map.
 */
import { BuildSettings } from '../../config/build_settings';
import { Global } from '../../globals/global';
import type { Jsn } from '../../utility/leggi_jsn';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';

export class APayModel_data {
  constructor(
    readonly merchantIdentifier: string,
    readonly displayName: string,
    readonly merchantCapabilities: readonly string[],
    readonly supportedNetworks: readonly string[],
    readonly countryCode: string,
    readonly currencyCode: string,
  ) {}

  /**
   * Both lists are copied, so a change to the returned map leaves this instance's arrays as they
   * were.
   */
  toMap(): Jsn {
    return {
      merchantIdentifier: this.merchantIdentifier,
      displayName: this.displayName,
      merchantCapabilities: [...this.merchantCapabilities],
      supportedNetworks: [...this.supportedNetworks],
      countryCode: this.countryCode,
      currencyCode: this.currencyCode,
    };
  }
}

/** The Apple Pay button's configuration. */
export class APayModel {
  constructor(
    readonly provider: string,
    readonly data: APayModel_data,
  ) {}

  toMap(): Jsn {
    return { provider: this.provider, data: this.data.toMap() };
  }

  /** As `GPayModel.crea`: the business's country, whatever the app's language. */
  static crea(): APayModel {
    // The currency code is upper-cased here: a setting of "eur" becomes "EUR".
    return new APayModel(
      'apple_pay',
      new APayModel_data(
        Global.configModel.merchantIdApple,
        accountStateObs.accountSelezionato.nomeAttivita,
        ['3DS', 'debit', 'credit'],
        ['amex', 'visa', 'masterCard'],
        BuildSettings.walletPaese,
        ImpostazioniAttivita.valutaCodice.toUpperCase(),
      ),
    );
  }
}
