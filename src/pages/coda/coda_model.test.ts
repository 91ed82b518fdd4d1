/*
 * Checks how `CodaModel.fromJsn` turns a JSON record into a model, and which records it refuses.
 */
import { describe, expect, it } from 'vitest';
import { leggiJson } from '../../utility/leggi_jsn';
import { CodaModel } from './coda_model';

/**
 * Starts from JSON text because one case depends on how a number is written: in a JavaScript
 * literal, 1.0 and 1 are the same value.
 */
const leggi = (testo: string) => CodaModel.fromJsn(leggiJson(testo));

describe('CodaModel.fromJsn', () => {
  it.each([
    ['every key', '{"Or":"140325","Pe":2,"No":"C7","Ti":3,"Pa":"Anna","Nm":"Mario"}', new CodaModel('140325', 2, 'C7', 'Anna')],
    ['"No" "." as none', '{"Or":"140325","No":".","Pa":"Anna"}', new CodaModel('140325', 0, '', 'Anna')],
    ['no period', '{"Or":"140325","No":"C7","Pa":"Anna"}', new CodaModel('140325', 0, 'C7', 'Anna')],
    ['nulls for the optional keys', '{"Or":"140325","Pe":null,"No":null,"Ti":null,"Pa":"Anna","Nm":null}', new CodaModel('140325', 0, '', 'Anna')],
  ])('reads %s', (_, testo, atteso) => {
    expect(leggi(testo)).toEqual(atteso);
  });

  // "Ti" and "Nm" are not kept in the model, yet a wrong type in either must still make the whole
  // record fail.
  it.each([
    ['no day', '{"Pa":"Anna"}'],
    ['no operator', '{"Or":"140325"}'],
    ['a numeric day', '{"Or":140325,"Pa":"Anna"}'],
    ['a period as text', '{"Or":"140325","Pa":"Anna","Pe":"1"}'],
    ['a period with a decimal point', '{"Or":"140325","Pa":"Anna","Pe":1.0}'],
    ['a type as text', '{"Or":"140325","Pa":"Anna","Ti":"0"}'],
    ['a name as a number', '{"Or":"140325","Pa":"Anna","Nm":5}'],
  ])('fails with %s', (_, testo) => {
    expect(() => leggi(testo)).toThrow();
  });
});
