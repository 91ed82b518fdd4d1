/*
 * Checks the Google Pay and Apple Pay configurations built from the app's shared settings. Each
 * case starts from the same business, keys, country and currency, changes at most a few of them,
 * and then calls crea, which reads the settings at that moment. Two cases compare the complete
 * JSON text; the others read single fields of the model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../config/build_settings';
import { ConfigModel } from '../../config/config_model';
import { Global } from '../../globals/global';
import { linguaStateObs, type Locale } from '../../states/home/lingua_state';
import { resetStato } from '../../test/reset_stato';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { APayModel } from './pagamenti_apple_pay_model';
import { GPayModel } from './pagamenti_google_pay_model';


beforeEach(() => {
  // The reset has to come first, or it could undo the values assigned below it.
  resetStato();
  Object.assign(ImpostazioniAttivita, {
    pagamentiTest: true,
    stripePublishableKey: 'pk_test_1',
    stripeAccountAttivita: 'acct_9',
    valutaCodice: 'eur',
  });
  Global.configModel = new ConfigModel(0, 'App', '', 'BCR2DN4T', 'merchant.it.salone', '');
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { nomeAttivita: 'Salone Demo' });
  linguaStateObs.locale = 'it_IT';
  BuildSettings.walletPaese = 'IT';
});
afterEach(() => {
  // The locale is shared state, and the last cases change it; setting it back keeps it from
  // reaching later tests.
  linguaStateObs.locale = 'it_IT';
});

// The configuration as the wallet buttons receive it: JSON text, read back.
const testo = (m: { toMap(): unknown }) => JSON.stringify(m.toMap());

describe('wallet configurations', () => {
  it('Google Pay, byte for byte', () => {
    // Comparing text rather than objects also fixes the order of the keys. The publishable key and
    // the business account are expected joined by a slash, as pk_test_1/acct_9.
    expect(testo(GPayModel.crea())).toBe(
      '{"provider":"google_pay","data":{"environment":"TEST","apiVersion":2,"apiVersionMinor":0,' +
        '"merchantInfo":{"merchantId":"BCR2DN4T","merchantName":"Salone Demo"},' +
        '"transactionInfo":{"countryCode":"IT","currencyCode":"EUR"},' +
        '"allowedPaymentMethods":[{"type":"CARD","tokenizationSpecification":{"type":"PAYMENT_GATEWAY",' +
        '"parameters":{"gateway":"stripe","gatewayMerchantId":"BCR2DN4T","stripe:version":"2020-03-02",' +
        '"stripe:publishableKey":"pk_test_1/acct_9"}},' +
        '"parameters":{"allowedCardNetworks":["AMEX","DISCOVER","MASTERCARD","VISA"],"allowedAuthMethods":["PAN_ONLY","CRYPTOGRAM_3DS"]}}]}}',
    );
  });

  it('Apple Pay, byte for byte', () => {
    expect(testo(APayModel.crea())).toBe(
      '{"provider":"apple_pay","data":{"merchantIdentifier":"merchant.it.salone","displayName":"Salone Demo",' +
        '"merchantCapabilities":["3DS","debit","credit"],"supportedNetworks":["amex","visa","masterCard"],' +
        '"countryCode":"IT","currencyCode":"EUR"}}',
    );
  });

  it('payments out of test mode run in production', () => {
    // The flag must change before crea is called, because the environment is chosen while the
    // model is built.
    ImpostazioniAttivita.pagamentiTest = false;
    expect(GPayModel.crea().data.environment).toBe('PRODUCTION');
  });

  // Each row pairs a locale with a country or currency that does not follow from it, so a value
  // derived from the language would fail: en_US with IT and gbp must give IT and GBP, not US and
  // USD.
  it.each<[Locale, string, string]>([
    ['en_US', 'IT', 'gbp'],
    ['ar_SA', 'IT', 'aed'],
    ['en_US', 'GB', 'chf'],
  ])('in %s the country is the business\'s (%s) and the currency its own', (locale, paese, valuta) => {
    linguaStateObs.locale = locale;
    BuildSettings.walletPaese = paese;
    ImpostazioniAttivita.valutaCodice = valuta;
    const g = GPayModel.crea().data.transactionInfo;
    const a = APayModel.crea().data;
    // One comparison covers both wallets, so they cannot drift apart on country or currency.
    expect([g.countryCode, g.currencyCode, a.countryCode, a.currencyCode]).toEqual([paese, valuta.toUpperCase(), paese, valuta.toUpperCase()]);
  });
});
