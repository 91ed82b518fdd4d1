/*
 * Checks how a message is cut into text and links, and how a link's label is made from its text.
 * Two rules run through the cases: joining the pieces' `testo` gives back the message character
 * for character, and a link's label and address carry no direction controls even when the message
 * does. The cases that must stay plain text matter as much as the links found.
 */
import { describe, expect, it } from 'vitest';
import { etichettaLink, pezziMessaggio } from './notifiche_link';

/**
 * Tells links by the presence of the `indirizzo` key, not by its value, so a link piece with an
 * undefined address would still be counted here.
 */
const links = (m: string) => pezziMessaggio(m).filter((p) => 'indirizzo' in p);

describe('links in a message', () => {
  it('finds web, phone and e-mail links and gives the message back whole', () => {
    // The closing date and time start with 0 like a phone number, but the dot and the colon stop
    // the match after two digits, far short of the seven a number starting with 0 needs.
    const m = 'Visita https://salone.it/promo?x=1 o chiama +39 0323 123456 (0323-654321), scrivi a info@salone.it. Il 05.03.2024 alle 09:30';
    expect(pezziMessaggio(m).map((p) => p.testo).join('')).toBe(m);
    expect(links(m)).toEqual([
      { testo: 'https://salone.it/promo?x=1', etichetta: 'salone.it/promo', indirizzo: 'https://salone.it/promo?x=1' },
      { testo: '+39 0323 123456', etichetta: '+39 0323 123456', indirizzo: 'tel:+390323123456' },
      { testo: '0323-654321', etichetta: '0323-654321', indirizzo: 'tel:0323654321' },
      { testo: 'info@salone.it', etichetta: 'info@salone.it', indirizzo: 'mailto:info@salone.it' },
    ]);
  });

  // Direction controls inside a number break the match: only a blank or a dash may stand between
  // digits, so `0323` is left too short and `123456` starts with neither + nor 0.
  it.each([
    ['an address without a scheme', 'www.salone.it'],
    ['another scheme', 'javascript:alert(1) ftp://salone.it intent://x fb://page/1'],
    ['a number without + or 0', 'codice 123456789'],
    ['a date and a time', 'il 05.03.2024 alle 09:30'],
    ['a number or an e-mail address with a direction control inside', 'chiama 0323\u202E123456 o info\u2067@salone.it'],
  ])('leaves %s as text', (_, m) => {
    expect(links(m)).toEqual([]);
  });

  // The flag tells web links, which lose scheme, query and fragment before being measured. The
  // long phone number has 31 characters, one over the limit, so it keeps 29 and gains the
  // ellipsis, 30 in all.
  it.each([
    ['https://www.example.com/promo/estate-2024/sconti?x=1', true, 'www.example.com/promo/estate-…'],
    ['https://example.com/abcdefghijklmnopqrstuvw', true, 'example.com/abcdefghijklmnopqrstuvw'.slice(0, 29) + '…'],
    // 30 characters exactly stay whole
    ['https://example.com/abcdefghijklmnopqr', true, 'example.com/abcdefghijklmnopqr'],
    ['http://salone.it/#orari', true, 'salone.it/'],
    ['+39 0323 123456 789 012 345 678', false, '+39 0323 123456 789 012 345 6…'],
    ['prenotazioni.salone.demo@example.com', false, 'prenotazioni.salone.demo@exam…'],
  ])('labels %s as %j', (testo, web, atteso) => {
    expect(etichettaLink(testo, web)).toBe(atteso);
    expect(etichettaLink(testo, web).length).toBeLessThanOrEqual(30);
  });

  // The label is what is opened: no direction control in either.
  it.each([
    ['an override before a number', 'Chiama \u202E0323 123456 oggi', '0323 123456', 'tel:0323123456'],
    ['controls around a number', 'Chiama \u202D+39 0323 123456\u202C', '+39 0323 123456', 'tel:+390323123456'],
    ['an override inside an address', 'Vedi https://sal\u202Eone.it/promo', 'salone.it/promo', 'https://salone.it/promo'],
    ['an override before a file name', 'Scarica https://salone.it/\u202Egnp.exe', 'salone.it/gnp.exe', 'https://salone.it/gnp.exe'],
  ])('%s: the link shows and opens it without controls', (_, m, etichetta, indirizzo) => {
    expect(links(m)).toEqual([expect.objectContaining({ etichetta, indirizzo })]);
    // `testo` keeps the controls that the label and address drop; without them the joined pieces
    // would differ from the message.
    expect(pezziMessaggio(m).map((p) => p.testo).join('')).toBe(m);
  });

  // Cutting affects the label alone; a shortened address would open another page.
  it('keeps the whole address of a link whose label is cut', () => {
    const [l] = links('Leggi https://www.example.com/promo/estate-2024/sconti-per-tutti');
    expect(l).toMatchObject({ etichetta: 'www.example.com/promo/estate-…', indirizzo: 'https://www.example.com/promo/estate-2024/sconti-per-tutti' });
  });
});
