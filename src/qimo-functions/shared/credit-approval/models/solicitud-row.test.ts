/*
 * Checks how raw server maps become queue rows: the texts and key order of a full row, the edge
 * cases of single fields, and which elements are left out. Each case passes its input through
 * solicitudRows with GeneralController's amount formatter and reads the rows that come back. The
 * fake platform is installed at load, before that controller is constructed.
 */
import { describe, expect, it } from 'vitest';
import { GeneralController } from '../../../../general/controllers/general-controller';
import { installFakePlatform } from '../../../../../tests/support/platform';
import { solicitudRows } from './solicitud-row';
import { makeSolicitudMap } from '../../../../../tests/support/credit-approvals';

installFakePlatform();
const general = new GeneralController();
const formatGs = (amount: number) => general.formatGs(amount);

/** The request of branch 12, year 2024 and proforma 345, with the values a test changes. */
const request = (overrides: Record<string, unknown> = {}) =>
  makeSolicitudMap({ anho: 2024, fechasolicitud: '01/12/2024', nrosucursal: 12, ...overrides });

describe('request rows', () => {
  it('holds the texts the cards show, in the row\'s key order', async () => {
    const [row] = await solicitudRows([request()], formatGs);
    // Comparing the entries rather than the object makes the key order part of the check, since
    // toEqual ignores the order of an object's keys.
    expect(Object.entries(row!)).toEqual([
      ['idsolicitud', 30101], ['fechasolicitud', '01/12/2024'], ['documento', '4521873'], ['nombres', 'Juana Beatriz Ramírez Ocampo'],
      ['importe', '2.500.000'], ['sucursal', 'CORONEL OVIEDO'], ['anho', 2024], ['oficial', 'Mirna Raquel Duarte Escobar'],
      ['tiposolicitud', 'MICROEMPRESA'], ['recurrente', 'SI'], ['instancia', 'Gerente Sucursal'], ['nrooperacion', '12.2024.345'],
    ]);
  });

  it.each([
    ['an amount of 0 is shown as nothing', { importe: 0 }, 'importe', ''],
    ['an amount sent as a whole number', { importe: 15_000_000 }, 'importe', '15.000.000'],
    ['an amount with cents rounds to whole guaraníes', { importe: 999.5 }, 'importe', '1.000'],
    ['a new applicant', { recurrente: false }, 'recurrente', 'NO'],
    ['names joined by one blank', { nombres: 'Aníbal', apellidos: 'Cáceres' }, 'nombres', 'Aníbal Cáceres'],
    ['absent names leave the blank alone', { nombres: null, apellidos: undefined }, 'nombres', ' '],
    ['an absent branch name', { sucursal: null }, 'sucursal', ''],
    ['an absent proforma number', { nroproforma: null }, 'nrooperacion', '12.2024.'],
  ])('%s', async (_what, overrides, key, shown) => {
    const [row] = await solicitudRows([request(overrides)], formatGs);
    expect(row![key as keyof typeof row]).toBe(shown);
  });

  // solicitudRows drops an element in two ways: Solicitud.fromMap throws, or the id, amount or
  // returning flag turns out null. Both must end in a skip, not in a rejected promise.
  it.each([
    ['no amount', { importe: undefined }],
    ['no returning flag', { recurrente: null }],
    ['no id', { idsolicitud: undefined }],
    ['an amount as a text', { importe: '2500000' }],
    ['a year as a text', { anho: '2024' }],
    ['a flag as a number', { recurrente: 1 }],
  ])('leaves out a request with %s and keeps the others in order', async (_what, overrides) => {
    // The bad request sits between 1 and 3, so the result shows that the loop goes on after a
    // skip.
    const rows = await solicitudRows([request({ idsolicitud: 1 }), request(overrides), request({ idsolicitud: 3 })], formatGs);
    expect(rows.map((r) => r.idsolicitud)).toEqual([1, 3]);
  });

  it('leaves out an element that is no map, and refuses a list that is no list', async () => {
    expect((await solicitudRows(['x', null, request()], formatGs)).map((r) => r.idsolicitud)).toEqual([30101]);
    // A bad element costs one row, but a value that is no array rejects the whole call.
    await expect(solicitudRows({ idsolicitud: 1 }, formatGs)).rejects.toThrow(TypeError);
  });
});
