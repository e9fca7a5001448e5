/*
 * Exercises the approval routes of several modules through injected requests, checking that
 * profile and addressee both limit what a person may read or decide. Refusals are matched by their
 * text, and the count of logged decisions shows that a refused one leaves no trace. Further tests
 * compare the offered authorisers and vehicle managers with the profiles of the approval screens,
 * so that no request can land with someone unable to answer it. The last group checks the day of
 * return after a leave.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';
import { DEMO_EMPLOYEES } from '../seed/core';
import { NOT_ALLOWED } from './approval-decisions';
import { catalogueProfilesFor } from './home';
import { returnDay } from './leave';

const BASE = '/tezapp-rest-trans/';
const s = injectedStandIn();
/**
 * Gives back only the parsed envelope, not the HTTP status; the test that needs the status injects
 * its request directly.
 */
const call = async (login: string, method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) =>
  (await s.app.inject({ method, url: BASE + url, headers: s.auth(login), payload })).json() as {
    estado: string;
    datos: unknown;
    error: string | null;
  };
const logged = () => (s.ctx.db.prepare('SELECT COUNT(*) n FROM aprobacion_registro').get() as { n: number }).n;

describe('who answers what', () => {
  it.each([
    ['private/permisos/aprobador'],
    ['private/vacacion/aprobador'],
    ['private/pagos/aprobador'],
    ['private/telefonias/empelado-aprueba'],
    ['private/salareserva/reservas?idestado=1'],
    ['private/vehiculos/solicitudes-responsable'],
    ['private/marketplace/tezapp/all'],
  ])('an employee without the function is refused %s with a reason', async (url) => {
    expect(await call('LORTIZ', 'GET', url)).toEqual({ estado: 'ERROR', datos: null, error: NOT_ALLOWED });
  });

  // The two counts for payment orders follow from the seed: 345 and 346 name DEMO as approver, 347
  // names GERENTE. The row with 0 shows that a permitted caller with nothing waiting gets an empty
  // list and not a refusal, since a null `datos` would fail the length check.
  it.each([
    ['GERENTE', 'private/permisos/aprobador', 2],
    ['GERENTE', 'private/vacacion/aprobador', 2],
    ['DEMO', 'private/permisos/aprobador', 0],
    ['DEMO', 'private/pagos/aprobador', 2],
    ['GERENTE', 'private/pagos/aprobador', 1],
    ['GGENERAL', 'private/vehiculos/solicitudes-responsable', 3],
  ])('%s reads at %s only what is addressed to them (%i items)', async (login, url, count) => {
    expect((await call(login, 'GET', url)).datos).toHaveLength(count);
  });

  it('nobody decides what is not addressed to them, and nothing is applied or logged then', async () => {
    const before = logged();
    // GERENTE holds the function but order 345 belongs to another approver, so this reaches the
    // check on the order itself and not the one on profiles.
    expect((await call('GERENTE', 'POST', 'private/pagos/registrar-aprobacion/?idorden=345&tipo=A')).error).toBe('La orden no está pendiente de su aprobación.');
    const plan = s.ctx.db.prepare('SELECT idsolicitudtelefonia FROM solicitud_telefonia WHERE estado = 1 LIMIT 1').get() as { idsolicitudtelefonia: number };
    expect((await call('DEMO', 'POST', 'private/telefonias/aprobar', { idsolicitudtelefonia: plan.idsolicitudtelefonia, estado: 2 })).error).toBe('No se encontró la solicitud.');
    expect((await call('GMICRO', 'POST', 'private/vehiculos/update', { idvehiculomovimiento: 1, estado: 2 })).estado).toBe('ERROR');
    // One comparison after all three attempts covers them together.
    expect(logged()).toBe(before);
  });

  it('a plan decision takes only 2 or 4', async () => {
    const r = await s.app.inject({ method: 'POST', url: BASE + 'private/telefonias/aprobar', headers: s.auth('GERENTE'), payload: { idsolicitudtelefonia: 1, estado: 3 } });
    expect(r.statusCode).toBe(400);
  });
});

describe('who decides what the stand-in offers', () => {
  /** Whether the employee signs in with a password of the demo data and holds a profile the screen of `route` allows. */
  const decides = (idempleado: number, route: string) => {
    const e = DEMO_EMPLOYEES.find((x) => x.idempleado === idempleado);
    // A route without a profile list counts here as open to nobody, stricter than mayApprove,
    // which lets everyone through in that case. A missing catalogue entry therefore fails these
    // tests.
    const allowed = catalogueProfilesFor(s.ctx, route) ?? [];
    return e !== undefined && e.profiles.some((p) => allowed.includes(p));
  };

  it.each(DEMO_EMPLOYEES.filter((e) => !e.initial).map((e) => [e.login]))(
    'every authoriser offered to %s signs in to the approval screen of each request that names one',
    async (login) => {
      const offered = (await call(login, 'GET', 'private/empleados/aprobador')).datos as { idempleado: number }[];
      // An empty offer would make the next check pass without testing anything.
      expect(offered.length).toBeGreaterThan(0);
      const routes = ['anticipated-transfer-approval', 'vacation-time-approval', 'time-off-approval', 'phone-plan-approval'];
      // Each authoriser is paired with the screens he cannot use, so a failure prints the employee
      // and route at fault.
      expect(offered.flatMap((a) => routes.filter((r) => !decides(a.idempleado, r)).map((r) => `${a.idempleado} ${r}`))).toEqual([]);
    },
  );

  it("every responsible of a vehicle signs in to \"Gestión de vehículos\"", async () => {
    const inCharge = s.ctx.db.prepare('SELECT DISTINCT idempleado FROM vehiculo_responsable WHERE estado = 1').all() as { idempleado: number }[];
    expect(inCharge.filter((r) => !decides(r.idempleado, 'vehicle-request-approval'))).toEqual([]);
  });
});

describe('the day of return', () => {
  // 24 January 2027 is a Sunday and gives Monday; 17 July 2026 is a Friday and gives Monday the
  // 20th, past the weekend. The last row crosses the year and expects Friday 1 January itself.
  it.each([
    ['2027-01-24', '2027-01-25'],
    ['2026-07-17', '2026-07-20'],
    ['2026-12-31', '2027-01-01'],
  ])('after %s it is %s', (hasta, back) => {
    expect(returnDay(hasta)).toBe(back);
  });
});
