/*
 * Checks what a reset of the registration state drops and keeps, and how the remembered business
 * travels through the preferences and back. The tests share the one exported regStateObs, so each
 * starts with a reset and a fresh memory store; the open flag and the picture outlive that reset.
 */
import { setPreferencesPort } from '../../platform/preferences';
import { memoryPreferences } from '../../test/memory_preferences';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { AttivitaModel } from '../login/login_attivita_model';
import { attivitaTmp, attivitaTmpSet, regStateObs } from './reg_state';
import { Preferenze } from '../../utility/preferenze_chiavi';

beforeEach(() => {
  setPreferencesPort(memoryPreferences());
  SharePrefs.resetForTests();
  regStateObs.reset();
});

it('reset empties business and account and keeps the open flag and the picture', () => {
  regStateObs.openSet(true);
  regStateObs.imageFileSet({ path: 'foto.png' });
  regStateObs.attivitaSet(new AttivitaModel('p', 'K', 'Nome'));
  regStateObs.account.username = 'x';
  regStateObs.reset();
  expect(regStateObs.attivita.nome).toBe('');
  expect(regStateObs.account.username).toBe('');
  expect(regStateObs.account.dataNascita.getFullYear()).toBe(1900);
  expect(regStateObs.open).toBe(true);
  expect(regStateObs.imageFile.path).toBe('foto.png');
  regStateObs.openSet(false);
});

describe('"AttivitaTmp"', () => {
  it('a remembered business is restored at start, without notifying', async () => {
    const a = new AttivitaModel('sal01', 'LIC0000001', 'Salone', '', 'Via Roma', 0, 45, 8);
    await attivitaTmpSet(a);
    // Whole coordinates keep a decimal point in the saved text; plain JSON.stringify would write
    // 45.
    expect(await new SharePrefs().leggi(Preferenze.attivitaTmp)).toContain('"Lat":45.0');
    regStateObs.reset();
    // Subscribed only after the reset, which itself notifies and would spoil the check below.
    const ascolto = vi.fn();
    const stop = regStateObs.subscribe(ascolto);
    await attivitaTmp();
    stop();
    expect({ ...regStateObs.attivita }).toEqual({ ...a });
    expect(ascolto).not.toHaveBeenCalled();
  });

  // The first text returns early, the second fails to parse, and the third is valid JSON with an
  // unusable latitude.
  it.each([[''], ['not json'], ['{"Lat":"x"}']])('the text %j restores nothing', async (t) => {
    await new SharePrefs().scrivi(Preferenze.attivitaTmp, t);
    const prima = regStateObs.attivita;
    await attivitaTmp();
    expect(regStateObs.attivita).toBe(prima);
  });
});
