/*
 * Checks the birthday lists in two stages. The pure functions come first, fed with hand-made
 * employees and fixed days. The controller then runs against the suite's server, where the
 * session's day decides which birthdays count as today's. Injected failures of the staff request
 * show which lists survive a failed download and when a new one is made. Each controller test
 * signs in before it makes its own controller, so no list is carried over from one test to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { signInAs } from '../../../../tests/support/session';
import { Empleado } from '../../../general/models/login-data';
import {
  BirthdaysController, birthdayLists, birthdayName, employeesOf, nextMonthHeading, thisMonthHeading, todayHeading,
} from './birthdays-controller';

/**
 * Goes through fromMap, as a server reply does, so the birth date is given as text and a null
 * reaches the code as it would from a reply.
 */
const employee = (nombres: string | null, apellidos: string | null, born: string | null, sucursal = 'CENTRAL') =>
  Empleado.fromMap({ idempleado: 1, nombres, apellidos, fechanacimiento: born, sucursal });

/**
 * Builds local midnight from the parts, since birthdayLists reads the local month and day. A
 * date-only text given straight to Date is read as UTC, and west of Greenwich "2027-01-09" would
 * become 8 January.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
};

describe('the birthday lists of a day', () => {
  // The order matters: Ramona (29 February) stands before Luis (3 February), so a month list with
  // Luis first proves the sort by day. The employee without a birth date must turn up in no list.
  const staff = [
    employee('Ramona Beatriz', 'Ojeda Sosa', '1996-02-29T00:00:00.000'),
    employee('Ana', 'Fernández', '1992-01-09T00:00:00.000'),
    employee('Pedro', 'Cabrera', '1985-03-27T00:00:00.000'),
    employee('Sin', 'Fecha', null),
    employee('Luis', 'Cáceres', '1999-02-03T00:00:00.000'),
    employee('Rosa', 'Duarte', '1980-12-31T00:00:00.000'),
  ];
  const names = (l: { name: string }[]) => l.map((e) => e.name);

  // Columns: case, reference day, then the expected names of today, this month and next month. On
  // 28 February 2027 Ramona is missing from today's list but stays in the month's, as only month
  // and day are compared. In December, (11 + 1) % 12 gives 0, so Ana's January birthday comes
  // next.
  it.each([
    ['29 February of a leap year', '2028-02-29', ['Ramona Ojeda'], ['Luis Cáceres', 'Ramona Ojeda'], ['Pedro Cabrera']],
    ['28 February of another year', '2027-02-28', [], ['Luis Cáceres', 'Ramona Ojeda'], ['Pedro Cabrera']],
    ['31 January: February next', '2027-01-31', [], ['Ana Fernández'], ['Luis Cáceres', 'Ramona Ojeda']],
    ['December: January next', '2026-12-31', ['Rosa Duarte'], ['Rosa Duarte'], ['Ana Fernández']],
  ])('%s', (_case, reference, today, thisMonth, nextMonth) => {
    const lists = birthdayLists(staff, day(reference));
    expect([names(lists.today), names(lists.thisMonth), names(lists.nextMonth)]).toEqual([today, thisMonth, nextMonth]);
  });

  it('month entries carry the branch and the day without a leading zero; today entries the branch as "puesto"', () => {
    const lists = birthdayLists([employee('Ana', 'Fernández', '1992-01-09T00:00:00.000', 'ASUNCIÓN')], day('2027-01-09'));
    // A birthday on the reference day stands in both today's list and the month's.
    expect(lists).toEqual({
      today: [{ name: 'Ana Fernández', puesto: 'ASUNCIÓN' }],
      thisMonth: [{ name: 'Ana Fernández', sucursal: 'ASUNCIÓN', 'cumpleanos-dia': '9' }],
      nextMonth: [],
    });
  });

  // Only the part before the first blank of each field is kept. Null first names count as an empty
  // text, so the joining blank stays in front: " Benítez".
  it.each([
    ['María José', 'Benítez López', 'María Benítez'],
    [null, 'Benítez', ' Benítez'],
    ['Derlis Ramón', 'Villalba Ortiz', 'Derlis Villalba'],
  ])('%s %s is written %j', (nombres, apellidos, name) => {
    expect(birthdayName(employee(nombres, apellidos, null))).toBe(name);
  });

  it('an employee that cannot be read is left out, the rest stay', () => {
    expect(employeesOf([{ idempleado: 1, nombres: 'Ana' }, { idempleado: 'dos' }, 'x']).map((e) => e.nombres)).toEqual(['Ana']);
  });

  // The expected texts repeat the spelling of MONTHS letter for letter, so a change to that table
  // has to be made here too.
  it.each([
    ['2026-07-07', '7 de julio', 'Julio', 'Agosto'],
    ['2026-09-05', '5 de septiempre', 'Septiempre', 'Octubre'],
    ['2026-02-03', '3 de feberero', 'Feberero', 'Marzo'],
    ['2026-12-24', '24 de diciembre', 'Diciembre', 'Enero'],
  ])('on %s the headings read %j, %j, %j', (clock, today, thisMonth, next) => {
    expect([todayHeading(day(clock)), thisMonthHeading(day(clock)), nextMonthHeading(day(clock))]).toEqual([today, thisMonth, next]);
  });
});

const suite = standInSuite();

describe('the birthdays controller against the stand-in', () => {
  it("on DEMO's birthday: today's list from the session's day, the month lists by day, one download", async () => {
    signInAs('DEMO', { server: suite.server, session: { today: '2026-07-15' } });
    const c = new BirthdaysController();
    await c.getCumpleanos();
    expect(c.cumpleanosDeHoy).toEqual([{ name: 'María Benítez', puesto: 'CORONEL OVIEDO' }]);
    expect(c.cumpleanosMesActual.map((e) => [e['cumpleanos-dia'], e.name])).toEqual([['15', 'María Benítez']]);
    expect(c.cumpleanosMesProximo.map((e) => [e['cumpleanos-dia'], e.name])).toEqual([['30', 'Derlis Villalba']]);
    expect(c.load.kind).toBe('loaded');
  });

  // The first try fails and sets the retry flag, so retryToday asks again and finds one birthday.
  // After that neither call sends a request: getCumpleanosDeHoy stops at the filled list and
  // retryToday at the cleared flag, so the second fault is never met.
  it("today's list, once found, is kept; a failed first try is tried again, a good one is not", async () => {
    signInAs('DEMO', { server: suite.server, session: { today: '2026-07-15' } });
    const c = new BirthdaysController();
    suite.server.fault({ path: 'empleados/all', status: 500, times: 1 });
    await c.getCumpleanosDeHoy();
    expect(c.cumpleanosDeHoy).toEqual([]);
    await c.retryToday();
    expect(c.cumpleanosDeHoy).toHaveLength(1);
    suite.server.fault({ path: 'empleados/all', status: 500 });
    await c.getCumpleanosDeHoy();
    await c.retryToday();
    expect(c.cumpleanosDeHoy).toHaveLength(1);
  });

  it('a failed download keeps the month lists; a first load that failed is shown as its failure', async () => {
    // One day after the birthday used above: today's list stays empty while July's still has one
    // entry, which tells the two apart in the last check.
    signInAs('DEMO', { server: suite.server, session: { today: '2026-07-16' } });
    const c = new BirthdaysController();
    suite.server.fault({ path: 'empleados/all', status: 500, times: 1 });
    await c.getCumpleanos();
    expect(c.load).toEqual({ kind: 'failed', text: 'Error al conectar al servidor' });
    await c.getCumpleanos();
    // This failure comes after a good load, so the state stays "loaded" and the month list keeps
    // its entry, unlike the failure of the first load.
    suite.server.fault({ path: 'empleados/all', status: 500, times: 1 });
    await c.getCumpleanos();
    expect([c.cumpleanosDeHoy, c.cumpleanosMesActual.length, c.load.kind]).toEqual([[], 1, 'loaded']);
  });
});
