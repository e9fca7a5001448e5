import { describe, expect, it } from 'vitest';
import { addCalendarMonths, calcularMonto, institutionOf } from './savings-plan';
import { Solicitudesahorros } from './solicitudesahorros';

describe('the 13-month plan', () => {
  it.each([
    ['December 2025', new Date(2025, 11, 5), 100_000, 1_358_734],
    ['January 2025', new Date(2025, 0, 5), 100_000, 1_358_907],
    // The February of 2025 that the plan reaches has 28 days, whatever the calculation's year.
    ['March 2024', new Date(2024, 2, 5), 100_000, 1_358_364],
    // The February of 2028 is a leap one.
    ['March 2027', new Date(2027, 2, 5), 100_000, 1_358_636],
  ])('computed in %s, a deposit of %i ends at %i', (_when, now, amount, total) => {
    expect(Math.round(calcularMonto(amount, now))).toBe(total);
  });

  it('adds the interest of the first 12 months only', () => {
    expect(calcularMonto(1, new Date(2026, 4, 10))).toBeCloseTo(13.5841, 4);
  });

  it.each([
    [new Date(2025, 0, 31, 14, 5), new Date(2026, 1, 28, 14, 5)],
    [new Date(2027, 0, 31, 9, 0), new Date(2028, 1, 29, 9, 0)],
    [new Date(2026, 11, 22, 8, 30, 15, 250), new Date(2028, 0, 22, 8, 30, 15, 250)],
  ])('a plan started %s matures %s', (start, end) => {
    expect(addCalendarMonths(start, 13)).toEqual(end);
  });

  it.each([
    [131, 'Visión Banco', '4.5'],
    [128, 'Banco Solar', '9'],
    [140, 'Banco Solar', '9'],
    [null, 'Banco Solar', '9'],
  ])('a plan of payroll concept %s is with %s at %s %%', (concept, institucion, tasaInteres) => {
    expect(institutionOf(concept)).toEqual({ institucion, tasaInteres });
  });
});

describe('savings plan record', () => {
  it('reads the server form (the last change in milliseconds) and writes local ISO texts in the order of its keys', () => {
    const plan = Solicitudesahorros.fromMap({
      idsolicitudahorro: 302, idempleado: 1001, fecha: '2025-09-01T08:00:00.000', idconceptosueldo: 128, monto: 150000,
      fechavencimiento: '2026-10-01T08:00:00.000', plazo: 13, estado: 99, fechalog: new Date(2025, 8, 1, 8, 0, 0, 5).getTime(), motivo: 'Viaje',
    });
    expect(plan.toMap()).toEqual({
      idsolicitudahorro: 302, idempleado: 1001, fecha: '2025-09-01T08:00:00.000', idconceptosueldo: 128, monto: 150000,
      fechavencimiento: '2026-10-01T08:00:00.000', plazo: 13, estado: 99, fechalog: '2025-09-01T08:00:00.005', motivo: 'Viaje',
    });
    expect(Object.keys(plan.toMap())).toEqual([
      'idsolicitudahorro', 'idempleado', 'fecha', 'idconceptosueldo', 'monto', 'fechavencimiento', 'plazo', 'estado', 'fechalog', 'motivo',
    ]);
  });

  it('writes a new request with nulls where nothing is set', () => {
    expect(Object.values(new Solicitudesahorros().toMap()).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['a state as text', { estado: '99' }],
    ['a maturity that is no date', { fechavencimiento: 'pronto' }],
    ['a last change that is a fraction', { fechalog: 1.5 }],
  ])('refuses a plan with %s', (_what, bad) => {
    expect(() => Solicitudesahorros.fromJsonList([{ idsolicitudahorro: 1 }, bad])).toThrow(TypeError);
  });
});
