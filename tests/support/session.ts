/**
 * Sessions and session records for tests: the stand-in's demo employees, signed in the way a
 * sign-in leaves them, and records of them with the fields a test changes.
 */
import { LoginData, Perfil } from '../../src/general/models/login-data';
import { sessionStore } from '../../src/general/session-store';
import { loginDataOf, withholdingThresholdOf } from '../../server/src/modules/session';
import { BRANCHES, DEMO_EMPLOYEES, PROFILES, type SeedEmployee } from '../../server/src/seed/core';
import type { TestServer } from './server';

/** The login of one of the stand-in's demo employees (its seed; the README lists them). */
export type DemoLogin = string;

/** The day the fixtures' sessions were opened. */
export const SESSION_DAY = '2026-12-20';

type JsonMap = Record<string, unknown>;

function seedEmployee(login: DemoLogin): SeedEmployee {
  const found = DEMO_EMPLOYEES.find((e) => e.login === login);
  if (!found) throw new Error(`the stand-in has no demo employee "${login}"`);
  return found;
}

/** A profile as the server sends it; the description is the stand-in's unless given. */
export function makePerfilMap(idperfil: number, descripcion?: string): JsonMap {
  return { idperfil, descripcion: descripcion ?? PROFILES.find(([id]) => id === idperfil)?.[1] ?? `PERFIL ${idperfil}` };
}

export function makePerfil(idperfil: number, descripcion?: string): Perfil {
  return Perfil.fromMap(makePerfilMap(idperfil, descripcion));
}

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** `base` with `overrides` laid over it: a nested map is merged into the one it replaces, anything else replaces. */
function overlaid(base: JsonMap, overrides: JsonMap): JsonMap {
  const out = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    const current = out[key];
    out[key] = isMap(value) && isMap(current) ? { ...current, ...value } : value;
  }
  return out;
}

/**
 * The session map of a demo employee as the stand-in sends it after a sign-in (its seed's
 * employee, branch and profiles), with `overrides` laid over it: a nested map is merged into
 * the nested map it replaces (`{ empleado: { fechaingreso: null } }`), anything else replaces.
 */
export function makeLoginDataMap(overrides: JsonMap = {}, login: DemoLogin = 'DEMO'): JsonMap {
  const e = seedEmployee(login);
  const [nrosucursal, descripcion, codzona, zona] = BRANCHES.find(([n]) => n === e.nrosucursal)!;
  const perfiles = e.profiles.map((id) => makePerfilMap(id));
  return overlaid({
    fecha: `${SESSION_DAY}T08:00:00.000`,
    empleado: {
      idempleado: e.idempleado, login: e.login, nrodoc: e.nrodoc, nombres: e.nombres, apellidos: e.apellidos, activo: true,
      cargo: e.cargo, fechaingreso: e.fechaingreso, fechanacimiento: e.fechanacimiento, celular: e.celular, nrosucursal,
      sucursal: descripcion, passwdweb: '',
    },
    sucursal: { nrosucursal, descripcion, codzona, zona, total: null },
    succaja: null,
    empleadosapp: { idempleadosapp: e.idempleado + 7000, idempleado: e.idempleado, ...(e.noPhoto ? {} : { imagen: `${e.login.toLowerCase()}.png` }) },
    idpersona: 50000 + e.idempleado,
    usuario: e.login,
    perfil: perfiles[0] ?? null,
    port: 8080,
    today: SESSION_DAY,
    ip: '127.0.0.1',
    admin: e.profiles.includes(104),
    vehiculos: false,
    perfiles,
    montoretencion: withholdingThresholdOf(e.login),
  }, overrides);
}

/** The session map the stand-in `server` sends for `login` after a sign-in ("private/user-info"). */
export function servedLoginDataMap(server: TestServer, login: DemoLogin): JsonMap {
  const row = server.ctx.db.prepare('SELECT * FROM empleado WHERE login = ?').get(login);
  return loginDataOf(server.ctx, row as Parameters<typeof loginDataOf>[1], '127.0.0.1');
}

/** The session record of a demo employee, read from `makeLoginDataMap` by the app's own reader. */
export function makeLoginData(overrides: JsonMap = {}, login: DemoLogin = 'DEMO'): LoginData {
  return LoginData.fromMap(makeLoginDataMap(overrides, login));
}

export interface SignInOptions {
  /** The stand-in the test talks to: the session is the one it sends, the token one it accepts. */
  server?: TestServer;
  /** Changes to the employee's session map (see `makeLoginDataMap`). */
  session?: JsonMap;
}

export interface SignedIn {
  loginData: LoginData;
  token: string;
}

/**
 * Holds a demo employee's session in the session store as a sign-in leaves it in memory. With
 * `server`: the session that stand-in sends and a live token of it; without: the employee's
 * session from the stand-in's seed (`makeLoginData`) and a stand-in token.
 */
export function signInAs(login: DemoLogin, { server, session = {} }: SignInOptions = {}): SignedIn {
  const map = server ? overlaid(servedLoginDataMap(server, login), session) : makeLoginDataMap(session, login);
  const signedIn = { loginData: LoginData.fromMap(map), token: server ? server.tokenFor(login) : `token-de-${login.toLowerCase()}` };
  sessionStore.rememberToken(signedIn.token);
  sessionStore.rememberSession(signedIn.loginData);
  return signedIn;
}

/** Ends the session held in memory (as a logout or a new start without a stored session leaves it). */
export function signOut(): void {
  sessionStore.forgetSession();
  sessionStore.rememberToken(null);
}
