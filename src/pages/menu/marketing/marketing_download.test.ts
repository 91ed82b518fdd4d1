/*
 * Checks the marketing downloads from the server's reply to the finished panel: reading and
 * filtering the packs, forming a file name, accepting an address, and reporting progress. The last
 * group runs scaricaPack against a fake download port and collects each panel state it emits, so
 * order and number of states are tested too. The port, the locale and the loopback switch are
 * shared state; the port and the switch are put back after the tests that set them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../config/build_settings';
import { setScaricamentoPort, type Avanzamento, type ScaricamentoPort } from '../../../platform/scaricamento';
import { linguaStateObs } from '../../../states/home/lingua_state';
import { nomeFileSicuro, percentuale, urlScaricabile } from './marketing_download';
import { filtraMarketing, MarketingCategorieModel, MarketingModel } from './marketing_model';
import { scaricaPack, type Pannello } from './marketing_request';

/**
 * vi.mock is moved above the imports, so its factory can use only values created through
 * vi.hoisted.
 */
const mocks = vi.hoisted(() => ({ dialogErrore: vi.fn() }));
vi.mock('../../../dialogs/dialog_errore', () => ({ dialogErrore: mocks.dialogErrore }));

/**
 * The Id is 1 for each pack, so tests tell packs apart by title.
 */
const pack = (Categoria: number, Titolo = `p${Categoria}`, Url = 'https://cdn.example.com/a.png') => ({ Id: 1, Titolo, Tag: '', Url, Posizione: 1, Categoria, Descrizione: '' });

describe('the marketing replies', () => {
  it('categories 7 and 9 with packs 9, 7, 9: one pack for 7, two for 9 in reply order', () => {
    const categorie = MarketingCategorieModel.elencoDa(JSON.stringify([7, 9].map((Id) => ({ Id, Nome: `c${Id}`, Posizione: 1, SottoCategoriaId: 0, Descrizione: '' }))));
    const tutti = MarketingModel.elencoDa(JSON.stringify([pack(9, 'a'), pack(7, 'b'), pack(9, 'c')]));
    expect(filtraMarketing(tutti, categorie[0].id).map((p) => p.titolo)).toEqual(['b']);
    expect(filtraMarketing(tutti, categorie[1].id).map((p) => p.titolo)).toEqual(['a', 'c']);
    expect(filtraMarketing(tutti, undefined)).toEqual([]);
  });

  // JSON.stringify leaves out a key whose value is undefined, so the first row really lacks "Tag".
  // One bad pack makes the whole list throw; it is not skipped.
  it.each([
    ['a pack without "Tag"', JSON.stringify([{ ...pack(9), Tag: undefined }])],
    ['a category given as a text', JSON.stringify([{ ...pack(9), Categoria: '9' }])],
    ['a null title', JSON.stringify([{ ...pack(9), Titolo: null }])],
    ['an object instead of a list', JSON.stringify(pack(9))],
    ['no reply', ''],
  ])('%s is unreadable', (_, reply) => {
    expect(() => MarketingModel.elencoDa(reply)).toThrow();
  });
});

describe('the file name of a pack', () => {
  // Separators inside a name become "_", ":" and "?" vanish while "%" stays, and a title with
  // nothing usable left falls back to "download". Of right-to-left text only the invisible
  // direction controls go; the Arabic letters are kept.
  it.each([
    ['Volantino primavera', 'Volantino primavera'],
    ['../../etc/passwd', 'etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['Promo ..estate', 'Promo .estate'],
    ['..', 'download'],
    ['   ', 'download'],
    ['', 'download'],
    ['Sconto: 10%?', 'Sconto 10%'],
    ['riga\nnuova', 'riganuova'],
    // Direction controls would show "\u202Egnp.exe" as "exe.png".
    ['\u202Egnp.exe', 'gnp.exe'],
    ['Volantino \u2067estate\u2069\u200F.pdf', 'Volantino estate.pdf'],
    ['\u202B\u202A\u200E \u2066', 'download'],
    ['عرض خاص', 'عرض خاص'],
  ])('%j saves as %j', (titolo, nome) => {
    expect(nomeFileSicuro(titolo)).toBe(nome);
  });
});

describe('what is downloaded', () => {
  afterEach(() => {
    BuildSettings.allowHttpLoopback = false;
  });

  // An http address needs both the switch and a loopback host: the second row has the switch
  // without the host, the third the host without the switch.
  it.each([
    ['https://cdn.example.com/a.png', false, true],
    ['http://cdn.example.com/a.png', true, false],
    ['http://127.0.0.1:8080/a.png', false, false],
    ['http://127.0.0.1:8080/a.png', true, true],
    ['file:///etc/passwd', true, false],
    ['javascript:alert(1)', true, false],
    ['non un indirizzo', true, false],
  ])('%s (loopback allowed: %s) → %s', (url, loopback, atteso) => {
    BuildSettings.allowHttpLoopback = loopback;
    expect(urlScaricabile(url)).toBe(atteso);
  });

  // Values are rounded to the nearest whole: 1 of 3 is 33.3 and reads 33%, 2 of 3 is 66.7 and
  // reads 67%. A total of -1 means the length is unknown, so there is no percentage.
  it.each([
    [0, 200, '0%'],
    [1, 3, '33%'],
    [2, 3, '67%'],
    [200, 200, '100%'],
    [500, -1, undefined],
  ])('%i of %i bytes reads %s', (r, tot, atteso) => {
    expect(percentuale(r, tot)).toBe(atteso);
  });
});

describe('the download panel', () => {
  let pannelli: Pannello[];
  let porta: ScaricamentoPort & { nomi: string[] };
  // Builds a fake download that reports the given byte pairs in order and then resolves with a
  // path. It looks up `porta` only when it runs, so it can be created while `porta` itself is
  // still being assigned.
  const passi = (...a: [number, number][]) =>
    vi.fn(async (_url: string, nome: string, avanzamento: Avanzamento) => {
      porta.nomi.push(nome);
      for (const [r, t] of a) avanzamento(r, t);
      return `/storage/emulated/0/Download/${nome}`;
    });

  beforeEach(() => {
    linguaStateObs.locale = 'it_IT';
    pannelli = [];
    porta = { nomi: [], permesso: vi.fn(async () => true), scarica: passi([50, 200], [200, 200]) };
    setScaricamentoPort(porta);
    // The reset also drops the mock's result, so a resolved promise is set again for code that
    // awaits the dialog.
    mocks.dialogErrore.mockReset().mockResolvedValue(undefined);
  });
  afterEach(() => setScaricamentoPort(undefined));

  // Keeps each panel state in order, not just the last one.
  const scarica = (p = MarketingModel.fromJsn(pack(9, 'Volantino ../estate'))) => scaricaPack(p, (x) => pannelli.push(x));
  const righe = () => pannelli.map((p) => [p.riga1, p.riga2, p.finito]);

  // 50 of 200 bytes gives 25%. The first state comes before any progress, with an empty second
  // line.
  it('shows the percentage, then "Completato" with the saved path, and offers "Ok"', async () => {
    await scarica();
    expect(porta.nomi).toEqual(['Volantino_estate']);
    expect(righe()).toEqual([
      ['Download...', '', false],
      ['Download...', '25%', false],
      ['Download...', '100%', false],
      ['Completato', '/storage/emulated/0/Download/Volantino_estate', true],
    ]);
  });

  // With a total of -1 there is no percentage to show, so the two progress reports add no panel
  // state and only the first and last remain.
  it('ends with "Completato" also when the server gives no length', async () => {
    porta.scarica = passi([100, -1], [300, -1]);
    await scarica();
    expect(righe()).toEqual([
      ['Download...', '', false],
      ['Completato', '/storage/emulated/0/Download/Volantino_estate', true],
    ]);
  });

  // 10 of 40 bytes is 25%, and this text stays on the second line after the error. The failure is
  // turned into a panel state, so scaricaPack itself does not reject.
  it('a failed download says so, keeps the last percentage and offers "Ok"', async () => {
    porta.scarica = vi.fn(async (_u: string, _n: string, avanzamento: Avanzamento) => {
      avanzamento(10, 40);
      throw new Error('connection reset');
    });
    await scarica();
    expect(pannelli.at(-1)).toEqual({ mostra: true, riga1: 'Download non riuscito', riga2: '25%', finito: true });
  });

  it('an address that is not https is not downloaded', async () => {
    await scarica(MarketingModel.fromJsn(pack(9, 'x', 'http://cdn.example.com/a.png')));
    // The address is refused before the port is asked to download, and the panel ends the same way
    // as for a broken transfer.
    expect(porta.scarica).not.toHaveBeenCalled();
    expect(pannelli.at(-1)).toMatchObject({ riga1: 'Download non riuscito', finito: true });
  });

  it('a refused storage permission shows the error and lets the panel close', async () => {
    porta.permesso = vi.fn(async () => false);
    await scarica();
    expect(mocks.dialogErrore).toHaveBeenCalledWith('Errore di accesso a storage, verifica i permessi.');
    expect(porta.scarica).not.toHaveBeenCalled();
    // The first line still reads "Download..." because the dialog carries the message; `finito`
    // must nevertheless be true or the panel could not be closed.
    expect(pannelli.at(-1)).toMatchObject({ riga1: 'Download...', finito: true });
  });
});
