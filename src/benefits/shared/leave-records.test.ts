/*
 * Checks the vacation and time-off records in both directions, from the server's map into typed
 * fields and back into the map or JSON text. Most cases turn on dates: a text with a zone keeps
 * its UTC day, one without is read in local time, and the expected day must hold in either case.
 * The rest cover absent or null keys and nested records.
 */
import { describe, expect, it } from 'vitest';
import { Empleado } from '../../general/models/login-data';
import { UtcDate } from './leave-dates';
import { Vacacion } from './vacations/vacacion';
import { Consolidado, Vacaciones } from './vacations/vacaciones';
import { SolicitudPermiso } from './records/solicitudpermiso';
import { Tipopermiso } from './records/tipopermiso';

describe('vacation records', () => {
  it('writes a new request with its eleven keys in order, the days as "dd-MM-yyyy"', () => {
    // Months count from 0, so 4 is May. `cantidad` is passed in, with both ends counted: 2 to 9
    // May is 8 days.
    const v = new Vacacion({ idempleado: 120, desde: new Date(2025, 4, 2), hasta: new Date(2025, 4, 9), cantidad: 8, idempleadoaprueba: 45 });
    // The whole text is compared, so a moved, renamed or dropped key fails here, as does a null
    // key left out.
    expect(v.toJson()).toBe(
      '{"idvacacion":null,"idempleado":120,"desde":"02-05-2025","hasta":"09-05-2025","retorno":null,"estado":null,"cantidad":8,"idempleadoaprueba":45,"fechaaprobacion":null,"sucursal":null,"empleado":null}',
    );
  });

  it.each([
    ['2025-05-02', new Date(2025, 4, 2), '02-05-2025'],
    ['2025-05-02T10:30:00', new Date(2025, 4, 2, 10, 30), '02-05-2025'],
    // A zoned value is an instant whose day is UTC's, whatever the phone's zone.
    ['2025-05-02T01:30:00Z', new Date(Date.UTC(2025, 4, 2, 1, 30)), '02-05-2025'],
  ])('reads "%s" and writes its day', (text, instant, written) => {
    const v = Vacacion.fromMap({ desde: text, hasta: text });
    expect(v.desde!.getTime()).toBe(instant.getTime());
    expect(v.toMap().desde).toBe(written);
    expect(v.idvacacion).toBeNull();
  });

  it.each([
    ['a request without its start', () => new Vacacion({ hasta: new Date() }).toMap()],
    ['a vacation on record without its return', () => Consolidado.fromMap({ desde: '2025-01-06', hasta: '2025-01-17', fechaaprobacion: '2024-12-17' }).toMap()],
  ])('refuses to write %s', (_what, write) => {
    // `write` is handed over uncalled, so that the error is thrown inside `expect`.
    expect(write).toThrow(TypeError);
  });

  it('reads a balance without its lists or total as empty', () => {
    // One list is null and the other absent; both must read as empty.
    const b = Vacaciones.fromMap({ consolidados: null });
    expect([b.consolidados, b.saldos, b.saldo]).toEqual([[], [], null]);
  });

  it('reads the requester when the key holds an object', () => {
    expect(Vacacion.fromMap({ empleado: { idempleado: 1001, nombres: 'María José' } }).empleado).toBeInstanceOf(Empleado);
  });
});

describe('time-off records', () => {
  // 23:30 at -04:00 is 03:30 UTC on the next day, hence 2024-03-06. The year 0987 must keep its
  // leading zero.
  it.each([
    ['2024-03-05', '2024-03-05', false],
    ['0987-03-05', '0987-03-05', false],
    ['2024-03-05T00:00:00.000Z', '2024-03-05', true],
    ['2024-03-05T23:30:00-04:00', '2024-03-06', true],
  ])('reads the start "%s" and writes it back as "%s"', (text, written, zoned) => {
    const r = SolicitudPermiso.fromMap({ desde: text });
    expect(r.desde instanceof UtcDate).toBe(zoned);
    expect(r.toMap().desde).toBe(written);
  });

  it('writes every key of a record with nothing set as null', () => {
    expect(Object.values(new SolicitudPermiso().toMap()).every((v) => v === null)).toBe(true);
    expect(Object.values(new Tipopermiso().toMap()).every((v) => v === null)).toBe(true);
    // `every` also passes on an empty map, so the key count keeps the first check meaningful.
    expect(Object.keys(new SolicitudPermiso().toMap())).toHaveLength(15);
  });

  it('reads the nested type and decision date of a request', () => {
    const r = SolicitudPermiso.fromMap({ tipopermiso: { idtipopermiso: 3, presentarjustificativo: true }, fechaaprobacion: '2024-03-07T10:15:00' });
    expect([r.tipopermiso?.presentarjustificativo, r.fechaaprobacion]).toEqual([true, new Date(2024, 2, 7, 10, 15)]);
  });
});
