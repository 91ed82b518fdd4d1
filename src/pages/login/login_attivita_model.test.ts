/*
 * Pins down how a business is read from a search reply and written back as text. Reading is strict
 * about types but lenient about absent values, and a list is accepted whole or not at all. The
 * writing tests compare exact text, then read it back to show that nothing but the selection mark
 * is lost.
 */
import { AttivitaModel } from './login_attivita_model';

/**
 * Valid but without coordinates, so a case that spreads it and adds one bad value can fail for
 * that value alone.
 */
const BASE = { Prefisso: 'sal01', Key: 'LIC0000001', Nome: 'Salone', Telefono: '0323', Indirizzo: 'Via Roma 1', Distanza: 120 };

describe('AttivitaModel.fromJsn', () => {
  // JSON has one number type: 45 and 45.0 reach the reader as the same value, so both are read.
  it.each([
    ['"Lat": 45.0', '{"Lat":45.0,"Lon":8.5}', 45],
    ['"Lat": 45', '{"Lat":45,"Lon":8.5}', 45],
    ['"Lat": 4.5e1', '{"Lat":4.5e1,"Lon":8.5}', 45],
  ])('reads a coordinate written %s', (_, testo, lat) => {
    expect(AttivitaModel.fromJsn(JSON.parse(testo)).lat).toBe(lat);
  });

  it.each([
    ['a coordinate as text', { ...BASE, Lat: '45.1' }],
    ['a boolean coordinate', { ...BASE, Lon: true }],
    ['a name as number', { ...BASE, Nome: 12 }],
    ['a fractional distance', { ...BASE, Distanza: 12.5 }],
    ['a distance as text', { ...BASE, Distanza: '12' }],
  ])('refuses %s', (_, m) => {
    expect(() => AttivitaModel.fromJsn(m)).toThrow(TypeError);
  });

  it('gives defaults for missing and null keys and ignores others', () => {
    // Null and absent keys end alike: "Distanza" is null and "Lon" is absent, and both become 0.
    const a = AttivitaModel.fromJsn({ Key: 'K', Distanza: null, Lat: null, Altro: [1] });
    expect(a).toMatchObject({ prefisso: '', key: 'K', nome: '', telefono: '', indirizzo: '', distanza: 0, lat: 0, lon: 0, selezionata: false });
  });

  it('one unreadable business makes the whole reply unreadable', () => {
    // The first business is valid, so the throw shows that no partial list is returned.
    expect(() => AttivitaModel.elencoDaTesto(JSON.stringify([BASE, { ...BASE, Lat: 'x' }]))).toThrow();
    expect(() => AttivitaModel.elencoDaTesto('{"Nome":"x"}')).toThrow();
    expect(AttivitaModel.elencoDaTesto(JSON.stringify([BASE]))).toHaveLength(1);
  });
});

describe('AttivitaModel.toJson', () => {
  it('keeps the key order and writes whole coordinates with a fraction; reading it back gives the same values', () => {
    const a = new AttivitaModel('sal01', 'LIC0000001', 'Salone', '0323', 'Via Roma 1', 120, 45, -8.25);
    a.selezionata = true;
    const testo = a.toJsonTesto();
    // Compared as text because parsing would hide the difference between 45 and 45.0.
    expect(testo).toBe(
      '{"Prefisso":"sal01","Key":"LIC0000001","Nome":"Salone","Telefono":"0323","Indirizzo":"Via Roma 1","Distanza":120,"Lat":45.0,"Lon":-8.25}',
    );
    expect(Object.keys(a.toJson())).toEqual(['Prefisso', 'Key', 'Nome', 'Telefono', 'Indirizzo', 'Distanza', 'Lat', 'Lon']);
    const b = AttivitaModel.fromJsn(JSON.parse(testo));
    // The spread compares plain fields; the mark was true in the source but is not written, so it
    // returns as false.
    expect({ ...b }).toEqual({ ...a, selezionata: false });
  });
});
