/*
 * Builds the Google Pay button's configuration as a tree of read-only objects and turns it into
 * plain nested data. `crea()` reads the settings and the selected account once and fills the tree.
 * `toMap()` on the root then calls `toMap()` on its children, down to the Stripe parameters. The
 * objects keep the values they were built with, so after a change of account, currency or test
 * mode the configuration has to be created again.
 */
import { BuildSettings } from '../../config/build_settings';
import { Global } from '../../globals/global';
import type { Jsn } from '../../utility/leggi_jsn';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';

export class GPayModel_tokenizationSpecification_parameters {
  constructor(
    readonly gateway: string,
    readonly gatewayMerchantId: string,
    readonly stripeVersion: string,
    readonly stripePublishableKey: string,
  ) {}

  /**
   * The two keys with a colon are quoted because they are not valid identifiers. The fields carry
   * the names without the `stripe:` prefix, and this is where it is put back.
   */
  toMap(): Jsn {
    return {
      gateway: this.gateway,
      gatewayMerchantId: this.gatewayMerchantId,
      'stripe:version': this.stripeVersion,
      'stripe:publishableKey': this.stripePublishableKey,
    };
  }
}

export class GPayModel_tokenizationSpecification {
  constructor(
    readonly type: string,
    readonly parameters: GPayModel_tokenizationSpecification_parameters,
  ) {}

  toMap(): Jsn {
    return { type: this.type, parameters: this.parameters.toMap() };
  }
}

export class GPayModel_allowedPaymentMethods_parameters {
  constructor(
    readonly allowedCardNetworks: readonly string[],
    readonly allowedAuthMethods: readonly string[],
  ) {}

  /**
   * Both lists are copied, so a caller that edits the returned map does not change the lists held
   * by this object.
   */
  toMap(): Jsn {
    return { allowedCardNetworks: [...this.allowedCardNetworks], allowedAuthMethods: [...this.allowedAuthMethods] };
  }
}

export class GPayModel_allowedPaymentMethods {
  constructor(
    readonly type: string,
    readonly tokenizationSpecification: GPayModel_tokenizationSpecification,
    readonly parameters: GPayModel_allowedPaymentMethods_parameters,
  ) {}

  /**
   * Nested objects go through their own `toMap()`, so the result holds plain data at each level
   * instead of class instances.
   */
  toMap(): Jsn {
    return { type: this.type, tokenizationSpecification: this.tokenizationSpecification.toMap(), parameters: this.parameters.toMap() };
  }
}

export class GPayModel_merchantInfo {
  constructor(
    readonly merchantId: string,
    readonly merchantName: string,
  ) {}

  toMap(): Jsn {
    return { merchantId: this.merchantId, merchantName: this.merchantName };
  }
}

export class GPayModel_transactionInfo {
  constructor(
    readonly countryCode: string,
    readonly currencyCode: string,
  ) {}

  toMap(): Jsn {
    return { countryCode: this.countryCode, currencyCode: this.currencyCode };
  }
}

export class GPayModel_data {
  constructor(
    readonly environment: string,
    readonly apiVersion: number,
    readonly apiVersionMinor: number,
    readonly allowedPaymentMethods: readonly GPayModel_allowedPaymentMethods[],
    readonly merchantInfo: GPayModel_merchantInfo,
    readonly transactionInfo: GPayModel_transactionInfo,
  ) {}

  /** In the order the wallet's own request shows it. */
  toMap(): Jsn {
    // The methods are converted in list order, and an empty list gives an empty array, not a
    // missing key.
    return {
      environment: this.environment,
      apiVersion: this.apiVersion,
      apiVersionMinor: this.apiVersionMinor,
      merchantInfo: this.merchantInfo.toMap(),
      transactionInfo: this.transactionInfo.toMap(),
      allowedPaymentMethods: this.allowedPaymentMethods.map((m) => m.toMap()),
    };
  }
}

/** The Google Pay button's configuration. */
export class GPayModel {
  constructor(
    readonly provider: string,
    readonly data: GPayModel_data,
  ) {}

  toMap(): Jsn {
    return { provider: this.provider, data: this.data.toMap() };
  }

  /**
   * From the business settings of the last start-up, the configuration asset
   * and the selected account, as they stand now. The country is the
   * business's, a build setting: the app's language says nothing about it.
   */
  static crea(): GPayModel {
    const I = ImpostazioniAttivita;
    // Read once and used twice, as the gateway's merchant id and as the merchant info id, so the
    // two cannot differ within one configuration.
    const merchantId = Global.configModel.merchantIdGoogle;
    // The publishable key and the business's account are joined by a slash into a single
    // parameter. The currency code is put in upper case, so "eur" is sent as "EUR", the ISO 4217
    // form. The test flag alone decides between the TEST and PRODUCTION environments.
    return new GPayModel(
      'google_pay',
      new GPayModel_data(
        I.pagamentiTest ? 'TEST' : 'PRODUCTION',
        2,
        0,
        [
          new GPayModel_allowedPaymentMethods(
            'CARD',
            new GPayModel_tokenizationSpecification(
              'PAYMENT_GATEWAY',
              new GPayModel_tokenizationSpecification_parameters('stripe', merchantId, '2020-03-02', `${I.stripePublishableKey}/${I.stripeAccountAttivita}`),
            ),
            new GPayModel_allowedPaymentMethods_parameters(['AMEX', 'DISCOVER', 'MASTERCARD', 'VISA'], ['PAN_ONLY', 'CRYPTOGRAM_3DS']),
          ),
        ],
        new GPayModel_merchantInfo(merchantId, accountStateObs.accountSelezionato.nomeAttivita),
        new GPayModel_transactionInfo(BuildSettings.walletPaese, I.valutaCodice.toUpperCase()),
      ),
    );
  }
}
