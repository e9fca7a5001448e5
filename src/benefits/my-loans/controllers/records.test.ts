import { describe, expect, it } from 'vitest';
import { Solicitudcredito } from './loan-request';
import { Cuota, Proformacab } from './proformacab';

const loanJson = {
  idproformacab: 5187,
  operacion: 'PE-2024-0187',
  fecha: '2024-03-15T09:42:00',
  fechacancelacion: null,
  cantidadCuotas: 12,
  monto: 3000000,
  estado: 'Pendiente',
  cuotas: [
    { operacion: 'PE-2024-0187', cuota: 1, vencimiento: '2024-04-15T00:00:00', monto: 285000, pagado: true, pdf: { copia: 1 }, idproformadet: 518701 },
  ],
};

describe('staff-loan records', () => {
  it('writes a loan request with its ten keys in order', () => {
    const r = new Solicitudcredito({ idempleado: 1001, destino: 'Otros', idempleadoaprueba: 1003, monto: 1000000, plazo: 12, comentario: 'Techo' });
    expect(JSON.parse(r.toJson())).toEqual({
      idsolicitudcredito: null, idempleado: 1001, destino: 'Otros', idempleadoaprueba: 1003, fechasolicitud: null,
      fechaapronacion: null, estado: null, monto: 1000000, plazo: 12, comentario: 'Techo',
    });
    expect(Object.keys(r.toMap())).toEqual([
      'idsolicitudcredito', 'idempleado', 'destino', 'idempleadoaprueba', 'fechasolicitud', 'fechaapronacion', 'estado', 'monto', 'plazo', 'comentario',
    ]);
  });

  it('reads a loan with its instalments and writes it back with "yyyy-MM-dd" dates, the pdf value untouched', () => {
    const loan = Proformacab.fromMap(loanJson);
    expect(loan.fecha).toEqual(new Date(2024, 2, 15, 9, 42));
    expect(loan.cuotas[0]).toBeInstanceOf(Cuota);
    const map = loan.toMap();
    expect(Object.keys(map)).toEqual(['idproformacab', 'operacion', 'fecha', 'fechacancelacion', 'cantidadCuotas', 'monto', 'estado', 'cuotas']);
    expect(map).toEqual({
      ...loanJson,
      fecha: '2024-03-15',
      cuotas: [{ ...loanJson.cuotas[0], vencimiento: '2024-04-15' }],
    });
    expect(Object.keys((map.cuotas as object[])[0]!)).toEqual(['operacion', 'cuota', 'vencimiento', 'monto', 'pagado', 'pdf', 'idproformadet']);
  });

  it('reads a loan without "cuotas" as one without instalments', () => {
    expect(Proformacab.fromMap({ idproformacab: 1 }).cuotas).toEqual([]);
  });

  it.each([
    ['an instalment count as text', { ...loanJson, cantidadCuotas: '12' }],
    ['a date that is no date', { ...loanJson, fecha: '15/03/2024' }],
    ['an instalment that is no object', { ...loanJson, cuotas: [1] }],
  ])('refuses the whole list for %s', (_what, bad) => {
    expect(() => Proformacab.fromJsonList([loanJson, bad])).toThrow(TypeError);
  });
});
