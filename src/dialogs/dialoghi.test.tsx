/*
 * Checks the dialogs through the rendered page: a dialog is opened with apri, closed by a button,
 * a tap outside, the back action or Escape, and the value of its promise is compared. A table
 * covers the ways of closing; the groups after it cover localized texts, the timed confirmation,
 * the ignored outside tap and the text field. Each test closes its dialog and awaits the answer
 * before it ends.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apri, esc, indietro, lingua, modalInCima, tocco, usaHost } from '../test/overlay';
import { dialogBt1Bt2Annulla } from './dialog_si_no_annulla';
import { dialogConferma } from './dialog_conferma';
import { dialogErrore } from './dialog_errore';
import { dialogMessaggio } from './dialog_messaggio';
import { dialogMessaggioContinua } from './dialog_messaggio_continua';
import { dialogOkCancell } from './dialog_ok_cancel';
import { dialogRequestEditor, DialogRequestResponse } from './dialog_request_editor';

usaHost();

/**
 * Returns a function instead of clicking at once, because the table is built before any dialog is
 * on the page; the button is looked up only when that function runs.
 */
const premi = (nome: string) => () => fireEvent.click(screen.getByRole('button', { name: nome }));

describe('every way of closing gives the stated answer', () => {
  // Columns: dialog, way of closing, opener, closing action, expected answer. The confirmation
  // gets 60,000 ms so that its own timer cannot close it before the tested action does.
  const tabella: [string, string, () => Promise<unknown>, () => void, unknown][] = [
    ['dialogErrore', 'Ok', () => dialogErrore('x'), premi('Ok'), undefined],
    ['dialogErrore', 'tap outside', () => dialogErrore('x'), tocco, undefined],
    ['dialogErrore', 'back', () => dialogErrore('x'), indietro, undefined],
    ['dialogMessaggio', 'Ok', () => dialogMessaggio('T', 'x'), premi('Ok'), undefined],
    ['dialogMessaggio', 'Escape', () => dialogMessaggio('T', 'x'), esc, undefined],
    ['dialogMessaggioContinua', 'Continua', () => dialogMessaggioContinua('T', 'x'), premi('Continua'), undefined],
    ['dialogMessaggioContinua', 'tap outside', () => dialogMessaggioContinua('T', 'x'), tocco, undefined],
    ['dialogOkCancell', 'yes', () => dialogOkCancell('T', 'x', 'Vai', 'No'), premi('Vai'), true],
    ['dialogOkCancell', 'cancel', () => dialogOkCancell('T', 'x', 'Vai', 'No'), premi('No'), false],
    ['dialogOkCancell', 'tap outside', () => dialogOkCancell('T', 'x', 'Vai', 'No'), tocco, false],
    ['dialogOkCancell', 'back', () => dialogOkCancell('T', 'x', 'Vai', 'No'), indietro, false],
    ['dialogConferma', 'tap outside', () => dialogConferma('x', 60_000), tocco, undefined],
    ['dialogConferma', 'back', () => dialogConferma('x', 60_000), indietro, undefined],
    ['dialogBt1Bt2Annulla', 'first', () => dialogBt1Bt2Annulla('Uno', 'Due', 'Esci'), premi('Uno'), 'BT1'],
    ['dialogBt1Bt2Annulla', 'second', () => dialogBt1Bt2Annulla('Uno', 'Due', 'Esci'), premi('Due'), 'BT2'],
    ['dialogBt1Bt2Annulla', 'cancel', () => dialogBt1Bt2Annulla('Uno', 'Due', 'Esci'), premi('Esci'), ''],
    ['dialogBt1Bt2Annulla', 'back', () => dialogBt1Bt2Annulla('Uno', 'Due', 'Esci'), indietro, ''],
    ['dialogBt1Bt2Annulla', 'Escape', () => dialogBt1Bt2Annulla('Uno', 'Due', 'Esci'), esc, ''],
    ['dialogRequestEditor', 'Ok', () => dialogRequestEditor('Codice', '', '#fff', false), premi('Ok'), new DialogRequestResponse(true, '')],
    ['dialogRequestEditor', 'Annulla', () => dialogRequestEditor('Codice', '', '#fff', false), premi('Annulla'), new DialogRequestResponse(false, '')],
    ['dialogRequestEditor', 'tap outside', () => dialogRequestEditor('Codice', '', '#fff', false), tocco, new DialogRequestResponse(false, '')],
    ['dialogRequestEditor', 'back', () => dialogRequestEditor('Codice', '', '#fff', false), indietro, new DialogRequestResponse(false, '')],
  ];
  // The first two columns only fill the test name; the body uses the other three.
  it.each(tabella)('%s closed by %s', async (_, _modo, apertura, chiudi, atteso) => {
    // The answer comes wrapped in an object: an async function that returned the bare promise
    // would make this await last until the dialog closed.
    const { risposta: p } = await apri(apertura);
    chiudi();
    // toEqual compares by content, which the DialogRequestResponse rows need, since the dialog
    // creates its own instance.
    await expect(p).resolves.toEqual(atteso);
  });
});

describe('fixed texts', () => {
  it.each([
    ['it_IT', 'Attenzione', 'Errore', 'Ok'],
    ['en_US', 'Attention please', 'Error', 'Ok'],
    ['ar_SA', 'الرجاء الانتباه', 'خلل', 'حسنا'],
  ] as const)('dialogErrore with an empty message in %s', async (l, titolo, testo, ok) => {
    // The language is set before opening, because the dialogs read their texts while they are
    // being built.
    lingua(l);
    const { risposta: p } = await apri(() => dialogErrore(''));
    expect(screen.getByRole('heading', { name: titolo })).toBeInTheDocument();
    expect(screen.getByText(testo)).toBeInTheDocument();
    premi(ok)();
    await p;
  });

  it.each([
    ['it_IT', 'Annulla', 'Sì'],
    ['en_US', 'Cancel', 'Yes'],
    ['ar_SA', 'الغاء', 'نعم'],
  ] as const)('dialogOkCancell with empty title and button texts in %s', async (l, annulla, si) => {
    lingua(l);
    const { risposta: p } = await apri(() => dialogOkCancell('', 'Sicuro?', '', ''));
    // An empty title leaves out the heading element altogether, instead of rendering an empty one.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: annulla })).toBeInTheDocument();
    premi(si)();
    await expect(p).resolves.toBe(true);
  });

  // Title and message are both empty here, so the body falls back to the localized "Error" while
  // the button still reads "Continua".
  it('dialogMessaggioContinua keeps the Italian word in English', async () => {
    lingua('en_US');
    const { risposta: p } = await apri(() => dialogMessaggioContinua('', ''));
    expect(screen.getByText('Error')).toBeInTheDocument();
    premi('Continua')();
    await p;
  });
});

describe('dialogConferma', () => {
  it('closes itself after its time', async () => {
    const t0 = Date.now();
    const { risposta: p } = await apri(() => dialogConferma('Richiesta accettata', 300));
    expect(screen.getByText('Confermato')).toBeInTheDocument();
    await p;
    // Ten milliseconds of slack below the 300 requested, so that clock rounding does not fail the
    // test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
  });

  // Opens a second dialog while the timer of the first could still be pending, and checks that the
  // second one survives it.
  it('closed early, its timer closes nothing else', async () => {
    const { risposta: p } = await apri(() => dialogConferma('x', 300));
    tocco();
    await p;
    let risposta: boolean | undefined;
    const { risposta: q, promessa } = await apri(() => dialogOkCancell('', 'ancora', '', ''));
    // Records the answer without awaiting it, so the test can see that the second dialog is still
    // unanswered after the wait.
    void promessa.then((r) => (risposta = r));
    // 450 ms exceeds the 300 ms of the first dialog, so its timer would have fired by now.
    await new Promise((r) => setTimeout(r, 450));
    expect(risposta).toBeUndefined();
    expect(screen.getByText('ancora')).toBeInTheDocument();
    premi('Sì')();
    await expect(q).resolves.toBe(true);
  });
});

describe('dialogBt1Bt2Annulla', () => {
  it('ignores a tap outside', async () => {
    const { risposta: p } = await apri(() => dialogBt1Bt2Annulla('Uno', 'Due', 'Esci'));
    tocco();
    // Leaves time for a wrong close to show up before the button is looked for.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByRole('button', { name: 'Uno' })).toBeInTheDocument();
    premi('Due')();
    await expect(p).resolves.toBe('BT2');
  });
});

describe('dialogRequestEditor', () => {
  it('gives the text exactly as typed, and nothing after Annulla', async () => {
    const { risposta: p } = await apri(() => dialogRequestEditor('Codice', 'scrivi', '#ffffff', false));
    const campo = screen.getByRole('textbox', { name: 'Codice' });
    // The focus may arrive after the panel is on the page, so it is waited for.
    await waitFor(() => expect(campo).toHaveFocus());
    expect(campo).toHaveAttribute('placeholder', 'scrivi');
    fireEvent.change(campo, { target: { value: ' 12 ' } });
    premi('Ok')();
    await expect(p).resolves.toEqual(new DialogRequestResponse(true, ' 12 '));

    // Something is typed before cancelling, to prove that the text is discarded and not returned
    // with a false flag.
    const { risposta: q } = await apri(() => dialogRequestEditor('Codice', '', '#ffffff', false));
    fireEvent.change(screen.getByRole('textbox', { name: 'Codice' }), { target: { value: 'abc' } });
    premi('Annulla')();
    await expect(q).resolves.toEqual(new DialogRequestResponse(false, ''));
  });

  it('hides the characters when asked', async () => {
    const { risposta: p } = await apri(() => dialogRequestEditor('Codice', '', '#ffffff', true));
    // A password input has no textbox role, so the field is found by its tag inside the top panel.
    expect(modalInCima()!.querySelector('input')).toHaveAttribute('type', 'password');
    premi('Annulla')();
    await p;
  });
});
