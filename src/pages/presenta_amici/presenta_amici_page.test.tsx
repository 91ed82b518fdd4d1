/*
 * Opens the referral dialog through the overlay test helpers and checks its wording, its trophy
 * and the value its promise resolves to. The Lottie component is replaced by a stub that records
 * its props, so the tests can read what would be played without running an animation. The prize
 * count is shared static state and is put back to 0 after each test, along with the recorded
 * props.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apri, indietro, lingua, tocco, usaHost } from '../../test/overlay';
import type { Locale } from '../../states/home/lingua_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { dialogPresentaAmici } from './presenta_amici_page';

/**
 * Hoisted because Vitest moves vi.mock above the imports, and the mock needs this object to exist
 * by then.
 */
const player = vi.hoisted(() => ({ props: [] as Record<string, unknown>[] }));
vi.mock('../../widget/animazione_lottie', () => ({
  default: (p: Record<string, unknown>) => {
    player.props.push(p);
    return <div data-testid="coppa" />;
  },
}));

usaHost();
afterEach(() => {
  ImpostazioniAttivita.premiPresentaAmici = 0;
  player.props = [];
});

describe('the rewards line', () => {
  // Counts 0 and 1 share the singular sentence; from 2 on the number is placed between two
  // phrases, so 3 gives "Ora puoi riscuotere 3 premi".
  it.each<[Locale, number, string, string]>([
    ['it_IT', 0, 'Ora puoi riscuotere il premio', 'Ok'],
    ['it_IT', 1, 'Ora puoi riscuotere il premio', 'Ok'],
    ['it_IT', 2, 'Ora puoi riscuotere 2 premi', 'Ok'],
    ['it_IT', 3, 'Ora puoi riscuotere 3 premi', 'Ok'],
    ['en_US', 1, 'Now you can collect the reward', 'Ok'],
    ['en_US', 12, 'Now you can collect 12 coupons', 'Ok'],
    ['ar_SA', 0, 'الآن يمكنك جمع المكافأة', 'حسنا'],
    ['ar_SA', 3, 'الآن يمكنك جمع 3 كوبونات', 'حسنا'],
  ])('%s with %d rewards: "%s"', async (l, premi, riga, ok) => {
    lingua(l);
    ImpostazioniAttivita.premiPresentaAmici = premi;
    const { risposta } = await apri(() => dialogPresentaAmici());
    expect(screen.getByText(riga)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: ok }));
    await expect(risposta).resolves.toBe(true);
  });
});

describe('the dialog', () => {
  it('shows the title, the confirmation and the trophy played once', async () => {
    ImpostazioniAttivita.premiPresentaAmici = 1;
    const { risposta } = await apri(() => dialogPresentaAmici());
    expect(screen.getByRole('heading', { name: "Hai raggiunto l'obiettivo!" })).toBeInTheDocument();
    expect(screen.getByText('Sono stati confermati gli amici.')).toBeInTheDocument();
    // The player sits under a Suspense with an empty fallback, so the trophy may appear later than
    // the texts.
    await waitFor(() => expect(screen.getByTestId('coppa')).toBeInTheDocument());
    const p = player.props[player.props.length - 1];
    expect(String(p.src)).toMatch(/assets\/apps\/dark\/coppa-con-scritta\.json$/);
    // Played once.
    expect(p.loop).toBeFalsy();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(risposta).resolves.toBe(true);
  });

  // No count is set here, so the dialog opens at 0: it leaves the decision whether to show at all
  // to its caller.
  it.each([
    ['a tap outside', tocco],
    ['the back action', indietro],
  ])('closed by %s completes with false', async (_, chiudi) => {
    const { risposta } = await apri(() => dialogPresentaAmici());
    chiudi();
    await expect(risposta).resolves.toBe(false);
  });
});
