/*
 * Pins which JSON texts are accepted for the step columns of a credit request. The tables feed
 * stepTextFits a column name and a raw text, first texts that fit and then texts with one
 * departure each. The last test goes through misshapenStep, which takes a whole record and words
 * the refusal with the owner it is given.
 */
import { describe, expect, it } from 'vitest';
import { misshapenStep, stepTextFits } from './credit-request-steps';

describe('step texts of a credit request', () => {
  // The empty list and the empty object show that keys may be missing in those columns, and null
  // passes for especificarOtrosIngresos and codactividad.
  it.each([
    ['ingresosData', '[{"totalIngresoAct1": 0.0, "totalIngresoAct2": 0.0, "sueldos": 2000000.0, "codactividadMicroempresa": 140}]'],
    ['ingresosData', '[]'],
    ['egresosData', '{"alimentacion":800000,"cuotasEntidadesFinancieras":300000}'],
    ['egresosData', '{}'],
    ['ingresoEgresoMEData', '{"ventaSemanalContado":250000,"cobranzaSemanalCredito":100000,"costoVentas":489999.99999999994,"especificarOtrosIngresos":null}'],
    ['personalData', '{"tieneNroFinca":false,"titularConDiscapacidad":false,"edadMiembros":["34","8"],"idDistritoNacimiento":[12],"cantidadUnidadFamiliar":2}'],
    ['referenciaPersonal', '{"nombreApellido1":"ANA BENÍTEZ","telefono1":"0981123456","parentezco1":"10"}'],
    ['balanceMEData', '{"efectivo":500000,"cantidadClientes":12}'],
    ['conyugeData', '{"idpersona":77,"nombres":"JUAN","codactividad":null}'],
  ])('accepts %s %s', (column, text) => {
    expect(stepTextFits(column, text)).toBe(true);
  });

  // The spelling of a number counts: 2000000 is refused where 2000000.0 passes, and 800000.0 where
  // 800000 does. JSON.parse yields equal numbers for both spellings, so a check on parsed values
  // alone could not tell them apart.
  it.each([
    ['a floating key written as an integer', 'ingresosData', '[{"sueldos":2000000}]'],
    ['an integer key written with a fraction', 'egresosData', '{"alimentacion":800000.0}'],
    ['a key of another record', 'egresosData', '{"alimentacion":1,"sueldos":2.0}'],
    ['an object where a list goes', 'ingresosData', '{"sueldos":1.0}'],
    ['a list where an object goes', 'egresosData', '[]'],
    ['text that is no JSON', 'balanceMEData', '{efectivo: 1}'],
    ['a personal text without its flags', 'personalData', '{}'],
    ['a number where a text goes', 'referenciaPersonal', '{"telefono1":981123456}'],
    ['a list of numbers where texts go', 'personalData', '{"tieneNroFinca":false,"titularConDiscapacidad":false,"edadMiembros":[34]}'],
  ])('refuses %s', (_case, column, text) => {
    expect(stepTextFits(column, text)).toBe(false);
  });

  it('names the first misshapen step of a record, and lets absent ones pass', () => {
    // A null step and a key that is no step, such as id, do not count as misshapen.
    expect(misshapenStep({ egresosData: '{"otros":1}', ingresosData: null, id: 4 }, 'de la solicitud')).toBeNull();
    expect(misshapenStep({ egresosData: '{"otros":1.5}' }, 'de la solicitud')).toBe('El paso de egresos de la solicitud no tiene el formato esperado.');
    // A step must arrive as text; an object already parsed is refused.
    expect(misshapenStep({ laboralData: { cargo: 'x' } }, 'del solicitante')).toBe('El paso de datos laborales del solicitante no tiene el formato esperado.');
    expect(misshapenStep(null, 'del cónyuge')).toBeNull();
  });
});
