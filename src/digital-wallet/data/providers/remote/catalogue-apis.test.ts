/*
 * Runs the three catalogue repositories against a test server over the whole path from request to
 * parsed record. Most cases arm a fault for one path, make the call through a fresh repository and
 * look at the outcome. They pin three outcomes apart: a readable reply is a right value, a refused
 * status is a left ServerFailure, and a missing reply or a body of another shape is a rejected
 * promise. The last group checks how repositories share their API object through the container.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { signInAs } from '../../../../../tests/support/session';
import { installFakePlatform } from '../../../../../tests/support/platform';
import { container } from '../../../../platform/container';
import { ServerFailure } from '../../../../general/models/failure';
import type { Result } from '../../../../general/models/either';
import { RepositoryDgeec } from '../../repositories/remote/repository-dgeec';
import { RepositoryDwParameters } from '../../repositories/remote/repository-dw-parameters';
import { RepositoryDigitalizacion } from '../../repositories/remote/repository-digitalizacion';
import { ProformaCabArchivoTipo } from '../../models/proforma-cab-archivo-tipo';
import { ApiDgeec } from './api-dgeec';
import { ApiDwParameters } from './api-dw-parameters';
import { DgeecBarrio } from '../../models/dgeec';
import { GestionActividadOpcion } from '../../models/gestion-actividad';

let server: TestServer;
// One server serves the whole file, so whatever a test changes on it has to be undone before the
// next.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  installFakePlatform();
  // A fault armed with times: 1 but never reached would otherwise answer a request of a later
  // test.
  server.ctx.faults.clear();
  signInAs('DEMO', { server });
});

/**
 * Takes all three repositories so that one table can drive every call; a row uses one of them and
 * ignores the others.
 */
type Call = (dgeec: RepositoryDgeec, params: RepositoryDwParameters, documents: RepositoryDigitalizacion) => Promise<Result<unknown>>;
/**
 * Each row holds the test's label, the path its fault is armed for, and the call. The wallet paths
 * leave out the leading 'private/cartera-digital/' that the API classes put before them.
 */
const calls: [string, string, Call][] = [
  ['departamentos', 'private/dgeec/departamentos', (d) => d.getDepartamentos()],
  ['distritos', 'private/dgeec/distritos', (d) => d.getDistritos()],
  ['barrios', 'private/dgeec/barrios', (d) => d.getBarrios()],
  ['nacionalidades', 'private/nacionalidades', (d) => d.getNacionalidades()],
  ['actividades', 'private/actividades', (_d, p) => p.getActividades()],
  ['count actividades', 'private/count-actividades', (_d, p) => p.countActividades()],
  ['gestion actividades', 'gestion-parametros/actividades', (_d, p) => p.getGestionActividades()],
  ['count gestion actividades', 'gestion-parametros/count-actividades', (_d, p) => p.countGestionActividades()],
  ['opciones', 'gestion-parametros/opciones', (_d, p) => p.getGestionOpciones()],
  ['count opciones', 'gestion-parametros/count-opciones', (_d, p) => p.countGestionOpciones()],
  ['motivos', 'gestion-parametros/motivos', (_d, p) => p.getGestionMotivos()],
  ['count motivos', 'gestion-parametros/count-motivos', (_d, p) => p.countGestionMotivos()],
  ['tipos de archivo', 'digitalizacion/tipo-archivos', (_d, _p, t) => t.getTipoArchivos()],
  ['count tipos de archivo', 'digitalizacion/count-tipo-archivos', (_d, _p, t) => t.countTipoArchivos()],
];

/**
 * Unwraps a success. A failure throws with its own text, so a refused download shows its reason
 * instead of a comparison with undefined.
 */
const value = <T>(r: Result<T>): T => r.fold((f) => { throw new Error('falló: ' + f.error); }, (v) => v);

describe('catalogue downloads from the server', () => {
  it('downloads the geography and nationality lists at their full size', async () => {
    const repo = new RepositoryDgeec();
    // A failed download leaves undefined in its place, so the comparison below shows which of the
    // four lists is missing.
    const sizes = [
      (await repo.getDepartamentos()).right?.length,
      (await repo.getDistritos()).right?.length,
      (await repo.getBarrios()).right?.length,
      (await repo.getNacionalidades()).right?.length,
    ];
    expect(sizes).toEqual([18, 246, 8340, 230]);
    const barrios = value(await repo.getBarrios());
    expect(barrios[0]).toBeInstanceOf(DgeecBarrio);
  });

  // List and count are separate requests, and the sizes are compared with each other; no fixed
  // number has to follow the server's data.
  it('gives each count the size of its list', async () => {
    const p = new RepositoryDwParameters();
    expect(value(await p.countActividades())).toBe(value(await p.getActividades()).length);
    expect(value(await p.countGestionActividades())).toBe(value(await p.getGestionActividades()).length);
    expect(value(await p.countGestionOpciones())).toBe(value(await p.getGestionOpciones()).length);
    expect(value(await p.countGestionMotivos())).toBe(value(await p.getGestionMotivos()).length);
    const opciones = value(await p.getGestionOpciones());
    expect(opciones[0]).toBeInstanceOf(GestionActividadOpcion);
  });

  // Crosses the 14 calls with 4 statuses into 56 cases. Name and status come first in the tuple
  // because the title fills %s and %i in that order, and "as const" keeps each position's type for
  // the callback.
  it.each(calls.flatMap(([name, path, call]) => [401, 403, 404, 500].map((status) => [name, status, path, call] as const)))(
    '%s with status %i is the failure "Error al conectar al servidor"',
    async (_name, status, path, call) => {
      server.fault({ path, status, times: 1 });
      const r = await call(new RepositoryDgeec(), new RepositoryDwParameters(), new RepositoryDigitalizacion());
      expect(r.isLeft()).toBe(true);
      expect(r.left).toBeInstanceOf(ServerFailure);
      // The same constant text is expected for all four statuses: a catalogue call does not tell a
      // 401 or 403 apart, unlike uploadReply, which can.
      expect(r.left!.error).toBe('Error al conectar al servidor');
    },
  );

  it.each(calls)('%s without any reply throws instead of failing', async (_name, path, call) => {
    server.fault({ path, noReply: true, times: 1 });
    // Only the rejection matters here; the kind of error is left open, where the wrong-shape cases
    // below insist on a TypeError.
    await expect(call(new RepositoryDgeec(), new RepositoryDwParameters(), new RepositoryDigitalizacion())).rejects.toBeTruthy();
  });

  it('takes an envelope that says ERROR but holds a list as a success', async () => {
    server.fault({
      path: 'private/nacionalidades',
      body: { estado: 'ERROR', error: 'algo', datos: [{ codnacionalidad: 1, descripcion: 'PARAGUAYA' }] },
      times: 1,
    });
    // The estado of ERROR and the error text are both ignored, because the reader goes straight to
    // datos.
    const r = await new RepositoryDgeec().getNacionalidades();
    expect(value(r).map((n) => n.toJson())).toEqual([{ codnacionalidad: 1, descripcion: 'PARAGUAYA' }]);
  });

  // The first three cases break the envelope, and the third does so with a row that would be valid
  // inside one. The fourth has a sound envelope but a bad element, so the record's own reading
  // must throw too.
  it.each([
    ['datos null', 'private/dgeec/departamentos', { estado: 'OK', datos: null, error: null }, (d: RepositoryDgeec) => d.getDepartamentos()],
    ['datos an object', 'private/dgeec/distritos', { estado: 'OK', datos: { a: 1 } }, (d: RepositoryDgeec) => d.getDistritos()],
    ['no envelope', 'private/dgeec/barrios', [{ iddgeecbarrio: 1, descripcion: 'A', codigo: '1', iddgeecdistrito: 1 }], (d: RepositoryDgeec) => d.getBarrios()],
    ['an element with a null id', 'private/nacionalidades', { estado: 'OK', datos: [{ codnacionalidad: null, descripcion: 'X' }] }, (d: RepositoryDgeec) => d.getNacionalidades()],
  ])('a 200 reply with %s throws, it is no failure value', async (_case, path, body, call) => {
    server.fault({ path, body, times: 1 });
    await expect(call(new RepositoryDgeec())).rejects.toThrow(TypeError);
  });

  // The 8,340 barrios were read in one task, which held the page still for a long frame.
  it('reads a list longer than a slice slice by slice into the records and order of one reading', async () => {
    // Every row differs: ids run from 1 to 2345, codigo from 0 to 2344, and the district cycles
    // from 1 to 7 (i = 7 gives 1 again). A lost, doubled or swapped row at a slice boundary would
    // therefore show.
    const items = Array.from({ length: 2_345 }, (_, i) => ({ iddgeecbarrio: i + 1, descripcion: `BARRIO ${i + 1}`, codigo: String(i), iddgeecdistrito: 1 + (i % 7) }));
    server.fault({ path: 'private/dgeec/barrios', body: { estado: 'OK', datos: items }, times: 1 });
    const read = value(await new RepositoryDgeec().getBarrios());
    expect(read.map((b) => b.toJson())).toEqual(DgeecBarrio.fromJsonList(items).map((b) => b.toJson()));
    // The comparison above is between plain toJson values and says nothing of the class, so that
    // is checked apart.
    expect(read.every((b) => b instanceof DgeecBarrio)).toBe(true);
  });

  it('a long list with a bad element in a late slice throws as one reading does', async () => {
    const items: unknown[] = Array.from({ length: 2_345 }, (_, i) => ({ iddgeecbarrio: i + 1, descripcion: 'B', codigo: '1', iddgeecdistrito: 1 }));
    // Text where an integer id belongs, after 2,100 good rows, so the earlier slices are read
    // without trouble before this one fails.
    items[2_100] = { iddgeecbarrio: 'x', descripcion: 'B', codigo: '1', iddgeecdistrito: 1 };
    server.fault({ path: 'private/dgeec/barrios', body: { estado: 'OK', datos: items }, times: 1 });
    // Catches the error of reading the same items in one go. If that reading did not throw, whole
    // would be undefined and the test would fail on its message.
    const whole = (() => {
      try {
        DgeecBarrio.fromJsonList(items);
      } catch (e) {
        return e as Error;
      }
    })();
    // The messages must match, so the error text may not depend on how the list was cut.
    await expect(new RepositoryDgeec().getBarrios()).rejects.toThrow(new TypeError(whole!.message));
  });

  // Each case is close to acceptable: an envelope holding a proper empty list or count, a number
  // that is no integer, and a flag of 1 that must not be taken as true.
  it.each([
    ['a list wrapped in the envelope', 'private/actividades', { estado: 'OK', datos: [] }, (p: RepositoryDwParameters) => p.getActividades()],
    ['a count as text', 'private/count-actividades', '"12"', (p: RepositoryDwParameters) => p.countActividades()],
    ['a fractional count', 'gestion-parametros/count-opciones', 2.5, (p: RepositoryDwParameters) => p.countGestionOpciones()],
    ['a count in an envelope', 'gestion-parametros/count-motivos', { estado: 'OK', datos: 3 }, (p: RepositoryDwParameters) => p.countGestionMotivos()],
    ['a flag given as a number', 'gestion-parametros/actividades', [{ idGestionActividad: 1, descripcion: 'x', mora: 1 }], (p: RepositoryDwParameters) => p.getGestionActividades()],
  ])('a bare-value call answered with %s throws', async (_case, path, body, call) => {
    server.fault({ path, body, times: 1 });
    await expect(call(new RepositoryDwParameters())).rejects.toThrow(TypeError);
  });

  it('downloads the document types as a bare list, as many as their count', async () => {
    const t = new RepositoryDigitalizacion();
    const tipos = value(await t.getTipoArchivos());
    // An empty catalogue would make the check of the first element meaningless.
    expect(tipos.length).toBeGreaterThan(0);
    expect(tipos[0]).toBeInstanceOf(ProformaCabArchivoTipo);
    expect(value(await t.countTipoArchivos())).toBe(tipos.length);
  });

  // In the second case comite is the only wrong field; the other flags are real booleans.
  it.each([
    ['an envelope around the list', { estado: 'OK', datos: [] }],
    ['a flag given as a number', [{ idproformacabarchivotipo: 1, descripcion: 'Cédula', comite: 1, individual: true, firmante: true, prestamo: false, multiple: false }]],
  ])('a document-type list answered with %s throws', async (_case, body) => {
    server.fault({ path: 'digitalizacion/tipo-archivos', body, times: 1 });
    await expect(new RepositoryDigitalizacion().getTipoArchivos()).rejects.toThrow(TypeError);
  });

  // Zero is falsy, so a truthiness test anywhere on the way would turn this valid count into a
  // failure.
  it('takes a count of 0 as a success with 0', async () => {
    server.fault({ path: 'gestion-parametros/count-actividades', body: 0, times: 1 });
    expect(value(await new RepositoryDwParameters().countGestionActividades())).toBe(0);
  });
});

describe('catalogue repositories', () => {
  // toBe compares identity: a repository has to take the registered object and not build an equal
  // one.
  it('register their API and use one registered before them', () => {
    const earlierDgeec = container.put(new ApiDgeec());
    const earlierParams = container.put(new ApiDwParameters());
    expect(new RepositoryDgeec().api).toBe(earlierDgeec);
    expect(new RepositoryDwParameters().api).toBe(earlierParams);
  });

  // The second repository must get the very object the first one registered.
  it('make the first API the registered one when none is', () => {
    const repo = new RepositoryDgeec();
    expect(container.find(ApiDgeec)).toBe(repo.api);
    expect(new RepositoryDgeec().api).toBe(repo.api);
  });
});
