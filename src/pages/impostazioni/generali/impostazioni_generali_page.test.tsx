/*
 * Renders the general preferences page over in-memory preferences and a recording push port, then
 * checks what it shows, stores and unsubscribes. The setup refills the shared stores with two
 * accounts of one business, and a test that needs other data changes them before rendering. Clicks
 * go to the page's boxes, quiete lets the asynchronous work settle, and salvato or push.chiamate
 * gives the outcome.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { topicAccount } from '../../../firebase/notification_service';
import { setPreferencesPort } from '../../../platform/preferences';
import { PushRegistro, setPushPort } from '../../../platform/push';
import { linguaStateObs } from '../../../states/home/lingua_state';
import { memoryPreferences } from '../../../test/memory_preferences';
import { SharePrefs } from '../../../utility/my_share_preferences_state';
import { ImpostazioniAttivita } from '../../home/impostazioni_attivita';
import { LicenzeAssociateModel } from '../../licenze_associate/licenze_associate_model';
import { licenzeAssociateStateObs } from '../../licenze_associate/licenze_associate_state';
import { AccountModel } from '../../login/login_account_model';
import { accountStateObs } from '../../login/login_account_state';
import { VetrinaModel } from '../../vetrina/vetrina_model';
import { ImpostazioniGeneraliPage } from './impostazioni_generali_page';

const L = 'LIC0000001';
let prefs: ReturnType<typeof memoryPreferences>;
let push: PushRegistro;

/**
 * Gives pending promise chains ten timer turns to finish inside act, so the state updates they
 * cause are rendered before the next assertion.
 */
const quiete = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

const account = (username: string, licenza = L) => Object.assign(new AccountModel(), { licenza, username });
const vetrina = (tipoVetrina: number) => Object.assign(new VetrinaModel(), { tipoVetrina });

// The stores are module-wide and outlive a test, so both ports and the account, business and
// showcase data are set anew here. The selected account is the same object as the first list
// entry, not a copy.
beforeEach(() => {
  linguaStateObs.locale = 'it_IT';
  prefs = memoryPreferences();
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
  push = new PushRegistro();
  setPushPort(push);
  accountStateObs.resetForTests();
  accountStateObs.elencoAccount = [account('mario.rossi'), account('anna.rossi')];
  accountStateObs.accountSelezionato = accountStateObs.elencoAccount[0];
  licenzeAssociateStateObs.elencoLicenze = [];
  ImpostazioniAttivita.vetrinaModel = vetrina(1);
});
// Runs after a failed test too, so a faked Date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  accountStateObs.resetForTests();
});

/**
 * Returns after the stored values have been read, when the opening choices can be clicked.
 */
async function apri() {
  render(
    <IonApp>
      <ImpostazioniGeneraliPage />
    </IonApp>,
  );
  await quiete();
}

/**
 * The index follows the order on screen: for the account boxes 0 is mario.rossi and 1 is
 * anna.rossi.
 */
const box = (id: string, i = 0) => screen.getAllByTestId(id)[i] as HTMLInputElement;
const salvato = (k: string) => prefs.dati.get(k);

describe('the sections shown', () => {
  // The section needs a model whose tipoVetrina is above 0: undefined and 0 hide it, 1 and 2 show
  // it.
  it.each([
    ['no showcase', undefined, false],
    ['a showcase never shown at opening', vetrina(0), false],
    ['a showcase once a day', vetrina(1), true],
    ['a showcase at every opening', vetrina(2), true],
  ])('%s', async (_, v, mostrata) => {
    ImpostazioniAttivita.vetrinaModel = v;
    await apri();
    expect(screen.queryByTestId('generali-vetrina') !== null).toBe(mostrata);
  });

  it('the associated businesses show only when there are some', async () => {
    await apri();
    expect(screen.queryByTestId('generali-attivita')).toBeNull();
    expect(screen.getAllByTestId('generali-account-box').map((b) => b.getAttribute('aria-label'))).toEqual(['mario.rossi', 'anna.rossi']);
  });
});

describe('the opening choices', () => {
  it('show the defaults when nothing was stored: the question asked, the showcase shown', async () => {
    await apri();
    expect(box('generali-servizio-box').checked).toBe(true);
    expect(box('generali-vetrina-box').checked).toBe(false);
  });

  it('cannot change until the stored values are read', async () => {
    let apriStore!: () => void;
    const keys = prefs.keys;
    // Holds back the key listing until apriStore is called, which keeps the page in its not yet
    // read state for as long as the test needs.
    prefs.keys = () => new Promise((r) => (apriStore = () => r(keys())));
    prefs.dati.set(`${L}nonMostrarPiuVetrina`, 'true');
    render(
      <IonApp>
        <ImpostazioniGeneraliPage />
      </IonApp>,
    );
    await quiete();
    // The disabled attribute sits on the fieldset around the box, hence the "-riga" id; the input
    // itself does not carry it.
    expect(screen.getByTestId('generali-vetrina-box-riga').hasAttribute('disabled')).toBe(true);
    expect(screen.getByTestId('generali-servizio-box-riga').hasAttribute('disabled')).toBe(true);
    apriStore();
    await quiete();
    expect(screen.getByTestId('generali-vetrina-box-riga').hasAttribute('disabled')).toBe(false);
    expect(box('generali-vetrina-box').checked).toBe(true);
  });

  it('the service box stores its value and the current time, both ways', async () => {
    // Fakes Date alone: quiete waits on setTimeout, which would hang if it were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 10, 30, 0));
    await apri();
    fireEvent.click(box('generali-servizio-box'));
    await quiete();
    // The time is stored as a JSON string, so the quotes belong to the expected value. Months
    // count from 0 in the Date constructor, which is why month 2 is stored as 03.
    expect([salvato(`${L}richiestaUltimoServizioScelto`), salvato(`${L}ultimoServizioScelto`)]).toEqual(['false', '"2026-03-05 10:30:00.000"']);
    vi.setSystemTime(new Date(2026, 2, 6, 9, 0, 0));
    fireEvent.click(box('generali-servizio-box'));
    await quiete();
    expect([salvato(`${L}richiestaUltimoServizioScelto`), salvato(`${L}ultimoServizioScelto`)]).toEqual(['true', '"2026-03-06 09:00:00.000"']);
    expect(box('generali-servizio-box').checked).toBe(true);
  });

  it('the showcase box stores true, then false', async () => {
    await apri();
    const visti: (string | undefined)[] = [];
    // Starts with nothing stored, which counts as false, so the two clicks must give true and then
    // false.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(box('generali-vetrina-box'));
      await quiete();
      visti.push(salvato(`${L}nonMostrarPiuVetrina`));
    }
    expect(visti).toEqual(['true', 'false']);
  });
});

describe('notifications', () => {
  it('unticking one of two accounts of the business excludes only that one and leaves its topics', async () => {
    await apri();
    fireEvent.click(box('generali-account-box', 1));
    await quiete();
    expect(accountStateObs.elencoAccount.map((a) => a.notificheEscluse)).toEqual([false, true]);
    expect(box('generali-account-box', 1).checked).toBe(false);
    // Compares the whole list, so an extra call, a subscribe or another order fails as well.
    expect(push.chiamate).toEqual([`unsubscribe:${topicAccount(L, 'anna.rossi')}`, `unsubscribe:${L}`]);
    // The stored value is a JSON string that itself holds JSON text, so one parse leaves text to
    // search. With nothing stored the fallback parses to an empty string, and the test fails on
    // the assertion instead of on a parse error.
    expect(JSON.parse(salvato('main_account') ?? '""')).toContain('"NotificheEscluse":true');
  });

  it('an associated business unticked stores its flag and leaves its topics; ticked again it follows them', async () => {
    licenzeAssociateStateObs.elencoLicenze = [new LicenzeAssociateModel('Barberia', '', L)];
    await apri();
    fireEvent.click(box('generali-attivita-box'));
    await quiete();
    expect(salvato(`licenzeAssociate_EscludiNotifiche_${L}`)).toBe('true');
    expect(push.chiamate.filter((c) => c.startsWith('unsubscribe'))).toHaveLength(4);
    expect(box('generali-attivita-box').checked).toBe(false);
    fireEvent.click(box('generali-attivita-box'));
    await quiete();
    // The stored flag means excluded, the opposite of the tick: a ticked box is stored as 'false'.
    expect(salvato(`licenzeAssociate_EscludiNotifiche_${L}`)).toBe('false');
    expect(box('generali-attivita-box').checked).toBe(true);
  });
});
