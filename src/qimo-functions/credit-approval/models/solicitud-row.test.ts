/*
 * Checks how the server's credit requests become the rows of texts that the cards show. Each case
 * starts from one complete request and overrides single values, then reads the row that
 * solicitudRows builds with the given amount formatter. Values of the wrong kind remove only their
 * own request, while a reply that is not a list fails as a whole.
 */
import { describe, expect, it } from 'vitest';
import { GeneralController } from '../../../general/controllers/general-controller';
import { installFakePlatform } from '../../../../tests/support/platform';
import { solicitudRows } from './solicitud-row';

// Installed before the general controller is made, whose formatGs the rows use for their amounts.
installFakePlatform();
const general = new GeneralController();
const formatGs = (amount: number) => general.formatGs(amount);

/** A request as the server lists it, with the values a test changes. */
function request(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    idsolicitud: 30101, recurrente: true, nrosolicitud: 101, anho: 2024, fechasolicitud: '01/12/2024', fecharechazo: null,
    importe: 2_500_000.0, idpersona: 74521, documento: '4521873', nombres: 'Juana Beatriz', apellidos: 'Ramírez Ocampo',
    nrosucursal: 12, sucursal: 'CORONEL OVIEDO', nroproforma: 345, idprofroma: 90345, codtiposolicitud: 1,
    tiposolicitud: 'MICROEMPRESA', instancia: 'Gerente Sucursal', idoficial: 2005, oficial: 'Mirna Raquel Duarte Escobar',
    idempleado: 2005, idmotivorechazosolicitud: null, idtarea: 7101, ...overrides,
  };
}

describe('request rows', () => {
  it('holds the texts the cards show, in the row\'s key order', async () => {
    const [row] = await solicitudRows([request()], formatGs);
    // Comparing entries also fixes the key order, which comparing objects would ignore. The
    // operation number joins nrosucursal, anho and nroproforma with dots: 12, 2024 and 345 give
    // 12.2024.345.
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

  // The id, the amount and the returning flag are required, and a value of another type is not
  // converted: '2500000' as a text drops the request. Absent names, branch or proforma number only
  // leave their text blank.
  it.each([
    ['no amount', { importe: undefined }],
    ['no returning flag', { recurrente: null }],
    ['no id', { idsolicitud: undefined }],
    ['an amount as a text', { importe: '2500000' }],
    ['a year as a text', { anho: '2024' }],
    ['a flag as a number', { recurrente: 1 }],
  ])('leaves out a request with %s and keeps the others in order', async (_what, overrides) => {
    // The changed request stands between two good ones, so both the omission and the remaining
    // order show.
    const rows = await solicitudRows([request({ idsolicitud: 1 }), request(overrides), request({ idsolicitud: 3 })], formatGs);
    expect(rows.map((r) => r.idsolicitud)).toEqual([1, 3]);
  });

  it('leaves out an element that is no map, and refuses a list that is no list', async () => {
    expect((await solicitudRows(['x', null, request()], formatGs)).map((r) => r.idsolicitud)).toEqual([30101]);
    // The error arrives as a rejected promise, so the expectation has to be awaited.
    await expect(solicitudRows({ idsolicitud: 1 }, formatGs)).rejects.toThrow(TypeError);
  });
});
