import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';

const BASE = '/tezapp-rest-trans/';
const s = injectedStandIn();

/** All a colleague's phone may read of another employee: who they are, where they work, how to reach them at work. */
const COLLEAGUE_KEYS = new Set([
  'idempleado', 'login', 'nombres', 'apellidos', 'correofundacion', 'correo', 'activo', 'telefono', 'cargo', 'idcargo', 'celular', 'sucursal',
  'abreviatura', 'vacacion', 'retorno', 'nrosucursal',
]);
/** What the screens show of the other employee: the authoriser lists, the sellers and buyers, the approvers' cards. */
const SHOWN = ['idempleado', 'nombres', 'apellidos', 'cargo', 'sucursal', 'telefono', 'correofundacion'];

type Json = Record<string, unknown>;

/** Every employee record in a reply: an object with an employee id and names. */
function employeeRecords(value: unknown, found: Json[] = []): Json[] {
  if (Array.isArray(value)) value.forEach((v) => employeeRecords(v, found));
  else if (value !== null && typeof value === 'object') {
    const o = value as Json;
    if ('idempleado' in o && 'nombres' in o) found.push(o);
    Object.values(o).forEach((v) => employeeRecords(v, found));
  }
  return found;
}

const DEMO = 'María José Benítez Ayala';
const GERENTE = 'Rosa Elena Martínez Villalba';
const ASESOR = 'Carlos Daniel Giménez Rojas';
const GABRIELA = 'Gabriela Acosta Zárate';

describe('another employee’s record in a reply', () => {
  it.each([
    // An employee with no function of their own still gets the authorisers, by name.
    ['LORTIZ', 'private/empleados/aprobador', [DEMO, GERENTE]],
    ['DEMO', 'private/marketplace/all', [ASESOR, GERENTE]],
    ['DEMO', 'private/empleados/compras/solicitudes-empleado', [ASESOR]],
    ['ASESOR', 'private/marketplace/pedidos/all', [DEMO]],
    ['DEMO', 'private/telefonias/empelado-solicita', [GERENTE]],
    ['GERENTE', 'private/telefonias/empelado-aprueba', [DEMO]],
    ['GERENTE', 'private/permisos/aprobador', [GABRIELA]],
    ['GERENTE', 'private/vacacion/aprobador', [DEMO, GABRIELA]],
  ])('%s reading %s gets the others by name with only what a colleague may read', async (login, path, names) => {
    const r = await s.app.inject({ method: 'GET', url: BASE + path, headers: s.auth(login) });
    expect([r.statusCode, r.json().estado]).toEqual([200, 'OK']);
    const others = employeeRecords(r.json().datos).filter((e) => e.idempleado !== s.idOf(login));
    expect([...new Set(others.map((e) => `${String(e.nombres)} ${String(e.apellidos)}`))]).toEqual(names);
    for (const e of others) {
      expect(Object.keys(e).filter((k) => !COLLEAGUE_KEYS.has(k)), String(e.idempleado)).toEqual([]);
      expect(SHOWN.filter((k) => !(k in e)), String(e.idempleado)).toEqual([]);
    }
  });

  it.each([
    ['DEMO', 'private/telefonias/empelado-solicita'],
    ['DEMO', 'private/marketplace/all'],
    ['ASESOR', 'private/marketplace/pedidos/all'],
  ])('%s reading %s still gets their own record whole', async (login, path) => {
    const r = await s.app.inject({ method: 'GET', url: BASE + path, headers: s.auth(login) });
    const own = employeeRecords(r.json().datos).filter((e) => e.idempleado === s.idOf(login));
    expect(own.length).toBeGreaterThan(0);
    for (const e of own) expect([typeof e.nrodoc, typeof e.direccion, typeof e.fechanacimiento]).toEqual(['string', 'string', 'string']);
  });
});
