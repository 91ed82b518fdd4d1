/*
 * Checks, table by table, which server texts become an address and the exact form that comes out.
 * An undefined result means nothing is to be opened.
 */
import { describe, expect, it } from 'vitest';
import { linkEmail, linkFacebook, linkInstagram, linkSitoWeb, linkTelefono, linkWeb } from './link_sicuri';

describe('addresses built from server texts', () => {
  // A text without a scheme fails to parse here, as no base is given, while "intent:", "file:" and
  // "fb:" parse and are refused by their protocol.
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['https://example.com/una strada', 'https://example.com/una%20strada'],
    ['javascript:alert(1)', undefined],
    ['intent://scan#Intent;scheme=zxing;end', undefined],
    ['file:///etc/passwd', undefined],
    ['fb://page/123', undefined],
    ['www.example.com', undefined],
    ['', undefined],
  ])('web link %j → %j', (testo, atteso) => {
    expect(linkWeb(testo)).toBe(atteso);
  });

  // The first character must be + or 0, so "123456" is refused; a semicolon is outside the
  // pattern, so no parameter can follow the number.
  it.each([
    ['+39 0323 123456', 'tel:+390323123456'],
    ['0323-123.456', 'tel:0323123456'],
    ['0323 (12) 34', 'tel:03231234'],
    ['  0323 123456 ', 'tel:0323123456'],
    ['123456', undefined],
    ['', undefined],
    ['0323;ext=1', undefined],
    ['+39 abc', undefined],
    ['*#06#', undefined],
  ])('phone %j → %j', (numero, atteso) => {
    expect(linkTelefono(numero)).toBe(atteso);
  });

  it.each([
    ['info@salone.it', 'mailto:info@salone.it'],
    ['a.b+c@mail.example.com', 'mailto:a.b+c@mail.example.com'],
    ['info@salone', undefined],
    ['info@salone.it?cc=x@y.it', undefined],
    ['not an address', undefined],
  ])('e-mail %j → %j', (indirizzo, atteso) => {
    expect(linkEmail(indirizzo)).toBe(atteso);
  });

  it.each([
    ['www.salone.it', 'https://www.salone.it/'],
    ['salone.it/chi-siamo', 'https://salone.it/chi-siamo'],
    ['HTTP://salone.it', 'http://salone.it/'],
    ['https://salone.it', 'https://salone.it/'],
    // "http" inside a host name is no scheme
    ['httpsalone.it', 'https://httpsalone.it/'],
    ['ftp://salone.it', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('web site %j → %j', (sito, atteso) => {
    expect(linkSitoWeb(sito)).toBe(atteso);
  });

  // Slashes and question marks are percent-encoded, so "../settings?x=1" stays one path segment
  // under the service's address.
  it.each([
    [linkFacebook, 'SaloneDemo', 'https://www.facebook.com/SaloneDemo'],
    [linkFacebook, '1234567890', 'https://www.facebook.com/1234567890'],
    [linkFacebook, '../settings?x=1', 'https://www.facebook.com/..%2Fsettings%3Fx%3D1'],
    [linkInstagram, '@salone.demo', 'https://www.instagram.com/salone.demo'],
    [linkInstagram, 'a/b', 'https://www.instagram.com/a%2Fb'],
    [linkInstagram, ' ', undefined],
  ])('social page %#: %j → %j', (f, valore, atteso) => {
    expect(f(valore)).toBe(atteso);
  });
});
