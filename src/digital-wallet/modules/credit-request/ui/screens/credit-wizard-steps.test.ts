/*
 * Pins the two individual wizards' step tables: the titles, their order and each row's index.
 */
import { describe, expect, it } from 'vitest';
import { CONSUMO_STEPS, MICROEMPRESA_STEPS } from './credit-wizard-steps';

describe('the step tables', () => {
  it.each([
    ['CONSUMO', CONSUMO_STEPS, ['Personal', 'Referencia\npersonal', 'Laboral', 'Cónyuge', 'Solicitud', 'Pasivo anterior', 'Pasivo actual', 'Ingresos', 'Egresos', 'Tipo codeudoría', 'Codeudoría', 'Resumen']],
    ['MICROEMPRESA', MICROEMPRESA_STEPS, ['Personal', 'Referencia\npersonal', 'Empresarial', 'Cónyuge', 'Solicitud', 'Pasivo anterior', 'Pasivo actual', 'Balance\nGeneral', 'Ingreso/Egresos\nEmpresa', 'Egresos', 'Tipo codeudoría', 'Codeudoría', 'Resumen']],
  ] as const)('%s: each row stands at its index, with its title', (_kind, steps, titles) => {
    // The wizard picks a row by its array position but marks circles by `index`, so the two must
    // agree: the fourth row must carry 3.
    expect(steps.map((s) => s.index)).toEqual(titles.map((_, i) => i));
    expect(steps.map((s) => s.title)).toEqual(titles);
  });

});
