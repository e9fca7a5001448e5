/*
 * Exercises the debt step's functions on plain records, with no wizard or database. Totals are
 * computed from a header and its lines, adding and removing replace the header's list, and the
 * card edits change a line in place. The rule running through the cases is the split by kind: a
 * supplier line keeps a typed balance, while other lines derive it from instalment times
 * instalments left.
 */
import { describe, expect, it } from 'vitest';
import { PasivoCab } from '../../../data/models/pasivo-cab';
import { PasivoDet } from '../../../data/models/pasivo-det';
import {
  agregarLinea,
  borrarLinea,
  cuotasPendientes,
  editarLinea,
  lineaIncompleta,
  montoTexto,
  saldoDeLinea,
  saldoPendiente,
  totalGs,
} from './current-liabilities';

/**
 * The parameter type follows the model's constructor, so a case names only the fields it cares
 * about.
 */
const det = (fields: ConstructorParameters<typeof PasivoDet>[0]) => new PasivoDet(fields);
const cab = (...lines: PasivoDet[]) => new PasivoCab({ detalles: lines });

// Each row gives a header, then the expected instalment sum, then the expected balance sum. In the
// last row these are 100,000 + 100,000 = 200,000 and 500,000 typed + 3 × 100,000 = 800,000.
describe('the current debts’ totals', () => {
  it.each([
    ['no header', null, 0, 0],
    ['no lines', cab(), 0, 0],
    ['a supplier line counts its typed balance', cab(det({ tipoDeuda: 'Proveedores', valorCuota: 100_000, cantCuotasPendientes: 3, saldo: 500_000 })), 100_000, 500_000],
    ['another kind counts instalment × instalments left', cab(det({ tipoDeuda: 'Casas comerciales', valorCuota: 100_000, cantCuotasPendientes: 3, saldo: 1 })), 100_000, 300_000],
    ['a line without instalment counts nothing', cab(det({ tipoDeuda: 'Otras deudas', cantCuotasPendientes: 4 })), 0, 0],
    ['a supplier line without instalment still counts its balance', cab(det({ tipoDeuda: 'Proveedores', saldo: 70_000 })), 0, 70_000],
    ['a line without kind is not a supplier line', cab(det({ valorCuota: 10, cantCuotasPendientes: 2, saldo: 999 })), 10, 20],
    [
      'the walkthrough’s two lines',
      cab(det({ tipoDeuda: 'Proveedores', valorCuota: 100_000, saldo: 500_000 }), det({ tipoDeuda: 'Casas comerciales', valorCuota: 100_000, cantCuotasPendientes: 3 })),
      200_000,
      800_000,
    ],
  ])('%s', (_case, header, cuotas, saldo) => {
    expect(cuotasPendientes(header)).toBe(cuotas);
    expect(saldoPendiente(header)).toBe(saldo);
  });

  it.each([
    [0, '0 Gs'],
    [1234.9, '1.234 Gs'],
    [800_000, '800.000 Gs'],
    [1_500_000.99, '1.500.000 Gs'],
  ])('shows %d as %j', (value, text) => {
    // The fraction is cut, not rounded: 1234.9 shows 1.234, not 1.235.
    expect(totalGs(value)).toBe(text);
  });

  it('gives a line’s balance as the step shows it', () => {
    // No balance is set on the line, so the 1,000,000 can only come from 250,000 × 4.
    expect(saldoDeLinea(det({ tipoDeuda: 'Casas comerciales', valorCuota: 250_000, cantCuotasPendientes: 4 }))).toBe(1_000_000);
  });
});

describe('adding and removing lines', () => {
  it('puts each new blank line first, of today and "A sola firma"', () => {
    const header = cab();
    // Dates are passed in so the result does not depend on the day of the run; month 7 is August,
    // as months count from 0.
    agregarLinea(header, new Date(2026, 7, 14));
    // Naming the first line makes the order visible once a second blank line is put before it.
    header.detalles![0]!.entidad = 'PRIMERA';
    agregarLinea(header, new Date(2026, 7, 15));
    expect(header.detalles!.map((d) => [d.entidad, d.fechaalog, d.tipoGrarantia, d.valorCuota])).toEqual([
      [null, '2026-08-15', 'SOLA_FIRMA', null],
      ['PRIMERA', '2026-08-14', 'SOLA_FIRMA', null],
    ]);
  });

  it('starts a list that was absent', () => {
    const header = new PasivoCab({});
    // Set to null explicitly, so the list is absent and not just empty.
    header.detalles = null;
    agregarLinea(header);
    expect(header.detalles).toHaveLength(1);
  });

  it('removes the line at its index and ignores an index out of the list', () => {
    const header = cab(det({ entidad: 'A' }), det({ entidad: 'B' }), det({ entidad: 'C' }));
    borrarLinea(header, 1);
    borrarLinea(header, 5);
    // −1 must not count from the end of the list; here it would take C away.
    borrarLinea(header, -1);
    expect(header.detalles!.map((d) => d.entidad)).toEqual(['A', 'C']);
    borrarLinea(header, 0);
    // Index 0 twice, since the remaining line moves down to 0 after the first removal.
    borrarLinea(header, 0);
    expect(header.detalles).toEqual([]);
    expect(cuotasPendientes(header)).toBe(0);
  });
});

describe('the consumer request’s check of a line', () => {
  // A line that passes, from which each refused case spoils a single field; a refusal therefore
  // points to that field alone.
  const full = { entidad: 'BANCO', tipoDeuda: 'Otras deudas', frecuencia: 'Mensual', plazo: 12, monto: 1_000_000, valorCuota: 100_000 };
  it('passes a complete line', () => {
    expect(lineaIncompleta(det(full))).toBe(false);
  });
  it.each([
    ['no creditor', { entidad: null }],
    ['a blank creditor', { entidad: '  ' }],
    ['no kind', { tipoDeuda: null }],
    ['no frequency', { frecuencia: null }],
    ['no term', { plazo: null }],
    ['an emptied term (0)', { plazo: 0 }],
    ['an emptied amount (0)', { monto: 0 }],
    ['an emptied instalment (0)', { valorCuota: 0 }],
    ['no instalment', { valorCuota: null }],
  ])('refuses a line with %s', (_case, change) => {
    // The change is spread last so that it replaces the valid value. Zero is refused like null
    // because emptying a number field stores 0.
    expect(lineaIncompleta(det({ ...full, ...change }))).toBe(true);
  });
});

describe('the edits of a debt card', () => {
  // A function and not a shared object, because the edits mutate their line. Its balance agrees
  // with 100,000 × 3, so a recomputed one stands out: 250,000 × 3 = 750,000, or 100,000 × 4 =
  // 400,000.
  const base = () => det({ tipoDeuda: 'Casas comerciales', plazo: 6, monto: 600_000, valorCuota: 100_000, cantCuotasPendientes: 3, saldo: 300_000 });
  it.each([
    ['a creditor is kept in capitals', (d: PasivoDet) => editarLinea.entidad(d, 'gran tienda'), { entidad: 'GRAN TIENDA' }],
    ['a term is a whole number', (d: PasivoDet) => editarLinea.plazo(d, ' 12 '), { plazo: 12 }],
    ['an emptied term stores 0', (d: PasivoDet) => editarLinea.plazo(d, ''), { plazo: 0 }],
    ['a term that is no whole number leaves the term', (d: PasivoDet) => editarLinea.plazo(d, '1,5'), { plazo: 6 }],
    ['an amount loses its grouping', (d: PasivoDet) => editarLinea.monto(d, '1.500.000'), { monto: 1_500_000 }],
    ['an emptied amount stores 0', (d: PasivoDet) => editarLinea.monto(d, ''), { monto: 0 }],
    ['an instalment recomputes the balance', (d: PasivoDet) => editarLinea.valorCuota(d, '250.000'), { valorCuota: 250_000, saldo: 750_000 }],
    ['instalments left recompute the balance', (d: PasivoDet) => editarLinea.cuotasFaltantes(d, '4'), { cantCuotasPendientes: 4, saldo: 400_000 }],
    ['a typed balance of another kind is ignored', (d: PasivoDet) => editarLinea.saldo(d, '9.999'), { saldo: 300_000 }],
    ['a guarantee is stored by its value', (d: PasivoDet) => editarLinea.garantia(d, 'HIPOTECARIA'), { tipoGrarantia: 'HIPOTECARIA' }],
  ])('%s', (_case, edit, expected) => {
    const d = base();
    edit(d);
    // Only the listed fields are compared. For the term, "1,5" keeps the old 6 while an empty text
    // stores 0: unreadable and emptied input are different cases.
    expect(d).toMatchObject(expected);
  });

  it('a supplier line keeps its typed balance through instalment changes', () => {
    const d = det({ tipoDeuda: 'Proveedores', valorCuota: 100_000, cantCuotasPendientes: 3 });
    editarLinea.saldo(d, '500.000');
    editarLinea.valorCuota(d, '120.000');
    editarLinea.cuotasFaltantes(d, '2');
    // Deriving the balance would give 120,000 × 2 = 240,000; the typed 500,000 stays both in the
    // field and in the line's balance.
    expect([d.saldo, saldoDeLinea(d)]).toEqual([500_000, 500_000]);
  });

  it.each([
    [null, ''],
    [0, '0'],
    [1_234_567.8, '1.234.567'],
  ])('shows the amount %s as %j', (value, text) => {
    // Null shows an empty field but 0 shows "0", so an absent amount and a stored zero remain
    // distinguishable on the card.
    expect(montoTexto(value)).toBe(text);
  });
});
