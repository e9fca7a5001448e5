/*
 * Checks how a loan record turns server dates into Date values and back, and what it holds when
 * its list of instalments is missing.
 */
import { describe, expect, it } from 'vitest';
import { Proformacab } from './proformacab';

describe('staff-loan records', () => {
  it('reads the request time of a loan and writes its day only', () => {
    const loan = Proformacab.fromMap({ idproformacab: 5187, fecha: '2024-03-15T09:42:00', cuotas: [{ cuota: 1, vencimiento: '2024-04-15T00:00:00' }] });
    // The text has no zone, so it is read as local time; month index 2 is March.
    expect(loan.fecha).toEqual(new Date(2024, 2, 15, 9, 42));
    expect([loan.toMap().fecha, (loan.toMap().cuotas as { vencimiento: string }[])[0]!.vencimiento]).toEqual(['2024-03-15', '2024-04-15']);
  });

  it('reads a loan without "cuotas" as one without instalments', () => {
    expect(Proformacab.fromMap({ idproformacab: 1 }).cuotas).toEqual([]);
  });
});
