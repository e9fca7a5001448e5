import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildGeography } from '../../../../../server/src/seed/catalogues';
import { CREDIT_APPLICANT_DOC, CREDIT_SPOUSE_DOC } from '../../../../../server/src/seed/credit-applicants';
import { missedLookups, newCreditWizard, storeGeography } from '../../../../../tests/support/credit-wizard';
import { recordingStandIn } from '../../../../../tests/support/stand-in-suite';
import { makePersona, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { FormConyugeData } from '../../../data/models/form-conyuge-data';
import { DgeecDistrito } from '../../../data/models/dgeec';
import { Persona } from '../../../data/models/persona';
import { elegir } from './location-choices';

const wallet = withMemoryWallet();
const stand = recordingStandIn();
const geo = buildGeography();

beforeEach(() => storeGeography(wallet.db, geo));

/** A consumer wizard as its entry opens it, online or not, with the applicant's document typed. */
async function wizard({ online = true, nrodoc = CREDIT_APPLICANT_DOC }: { online?: boolean; nrodoc?: string } = {}) {
  // The connection and the document are set after the wizard is built, so they replace whatever
  // its start left there. `persona` must already exist at this point.
  const c = await newCreditWizard(wallet.db, 'CONSUMO');
  runInAction(() => (c.isOnline = online));
  c.persona!.nrodoc = nrodoc;
  return c;
}
const snacks = () => wallet.p.ui.snacks.map((s) => [s.title, s.message]);
const searched = () => stand.paths.filter((p) => p.includes('personas/by-docs'));
/**
 * Ids stay in catalogue order, and `toEqual` compares arrays by position, so a loader returning
 * the right districts in another order fails too.
 */
const districtsOf = (dep: number) => geo.distritos.filter((d) => d.iddgeecdepartamento === dep).map((d) => d.iddgeecdistrito);

describe('the applicant’s search', () => {
  it('refuses an empty number and searches nothing', async () => {
    const c = await wizard({ nrodoc: '' });
    // A refusal ends the search before the `searched` callback, so the flag stays false, no path
    // is recorded and `update` is not called.
    await c.buscarPersona();
    expect(snacks()).toEqual([['Campos requiredos', 'Completa el numero de documento']]);
    expect([c.personaBuscada, searched()]).toEqual([false, []]);
  });

  it('online, fills the applicant from the server with her address options and household record', async () => {
    const c = await wizard();
    await c.buscarPersona();
    const p = c.persona!;
    expect([p.nombres, p.sexo, p.idpersonaQimo !== null, p.fechanacimiento]).toEqual(['Liz Carolina', 'F', true, '1988-03-14']);
    expect(c.distritos.map((d) => d.iddgeecdistrito)).toEqual(districtsOf(p.iddepartamento!));
    // `every` alone would also pass on an empty list; `some` demands that the stored barrio is
    // really among the options, so that the select can show it.
    expect(c.barrios.every((b) => b.iddgeecdistrito === p.iddistrito) && c.barrios.some((b) => b.iddgeecbarrio === p.idbarrio)).toBe(true);
    expect(c.distritosNac.map((d) => d.iddgeecdistrito)).toEqual(districtsOf(p.idDepartamentoNacimiento!));
    // These values come from the household text stored with the person, which `buscarPersona`
    // hands to `rereadPersonal`. Three members go with three relationship codes.
    expect([c.formPersonalData.cantidadUnidadFamiliar, c.formPersonalData.parentescoMiembros]).toEqual([3, ['4', '1', '2']]);
    expect(p.pasivoActual?.detalles?.map((d) => d.tipoDeuda)).toEqual(['Proveedores', 'Deudas x préstamos']);
    expect([c.personaBuscada, c.isLoading, snacks()]).toEqual([true, false, []]);
  });

  it.each(missedLookups(stand))('online, a client only the phone holds is filled silently when %s', async (_case, arrange) => {
    await wallet.db.personaDao.add(makePersona('5550001', { nombres: 'ROSA', idpersonaQimo: null }));
    arrange();
    const c = await wizard({ nrodoc: '5550001' });
    await c.buscarPersona();
    expect([c.persona!.nombres, c.personaBuscada, c.isLoading, snacks()]).toEqual(['ROSA', true, false, []]);
  });

  // Without a found person nothing is assigned to `persona`, so the typed name survives. The
  // searched flag still turns true, because the callback runs on a miss as well.
  it('online, a number neither knows says "Cliente no encontrado" and keeps what was typed', async () => {
    const c = await wizard({ nrodoc: '1' });
    c.persona!.nombres = 'TIPEADO';
    await c.buscarPersona();
    expect(snacks()).toEqual([['Atención', 'Cliente no encontrado']]);
    expect([c.persona!.nombres, c.personaBuscada, c.isLoading]).toEqual(['TIPEADO', true, false]);
  });

  // Put into a request path, these texts would change its meaning: a slash adds a segment, dot
  // segments are resolved away and a question mark starts a query. The wizard is online here, so
  // the absence of a request is due to the number alone. The row is stored under the very same
  // text, which the phone then matches.
  it.each(['41/23', '..', '.', '4081 233', '4081233?x=1'])('looks %j up on the phone only', async (nrodoc) => {
    await wallet.db.personaDao.add(makePersona(nrodoc, { nombres: 'EN EL TELÉFONO' }));
    const c = await wizard({ nrodoc });
    await c.buscarPersona();
    expect(searched()).toEqual([]);
    expect([c.persona!.nombres, c.isLoading]).toEqual(['EN EL TELÉFONO', false]);
  });

  it('offline, an unknown number asks for a connection and opens the form', async () => {
    const c = await wizard({ online: false, nrodoc: '1' });
    await c.buscarPersona();
    expect(snacks()).toEqual([['Cliente no encontrado', 'Conectate a internet para aumentar la busqueda']]);
    expect([c.personaBuscada, c.isLoading, searched()]).toEqual([true, false, []]);
  });

  it('offline, a stored client comes with the cities of her birth department', async () => {
    // The birth city is stored along with its department, because the last check needs it to
    // survive the loading of the options: a replay fills the list without clearing the choice.
    await wallet.db.personaDao.add(makePersona('5550004', { idDepartamentoNacimiento: 5, idDistritoNacimiento: districtsOf(5)[0]! }));
    const c = await wizard({ online: false, nrodoc: '5550004' });
    await c.buscarPersona();
    expect(c.distritosNac.map((d) => d.iddgeecdistrito)).toEqual(districtsOf(5));
    expect(c.persona!.idDistritoNacimiento).toBe(districtsOf(5)[0]);
  });

  it('offline, a stored client without household record gets a new one', async () => {
    const stored = makePersona('5550002', { iddepartamento: 12, iddistrito: districtsOf(12)[0]! });
    await wallet.db.personaDao.add(stored);
    const c = await wizard({ online: false, nrodoc: '5550002' });
    // A value typed before the search, which has to go. Offline, a person without household text
    // gets a new `FormPersonalData`, so 'Alquilada' becomes null; online, the same branch would
    // not run and the typed record would stay.
    c.formPersonalData.vivienda = 'Alquilada';
    await c.buscarPersona();
    expect(c.persona!.nombres).toBe('Cliente 5550002');
    expect(c.formPersonalData.vivienda).toBeNull();
    expect([c.distritos.length > 0, c.barrios.length > 0, c.isLoading]).toEqual([true, true, false]);
  });
});

describe('the spouse’s search', () => {
  // Leaves the wizard where a spouse can be searched: the applicant's search is done and its
  // notices are dropped, so that each case sees only those of the spouse's search.
  async function withSpouse(nrodoc: string, online = true) {
    const c = await wizard({ online });
    await c.buscarPersona();
    wallet.p.ui.snacks.length = 0;
    c.tieneConyuge = true;
    c.personaConyuge = new Persona({ tipodoc: 'CI', nrodoc });
    return c;
  }

  it('refuses the applicant’s own document', async () => {
    const c = await withSpouse(CREDIT_APPLICANT_DOC);
    // The applicant's search in `withSpouse` has already requested a path of the same kind, so the
    // list is emptied to count only what the spouse's search sends.
    stand.paths = [];
    await c.buscarConyuge();
    expect(snacks()).toEqual([['Datos inválidos', 'El cónyuge no puede tener el mismo documento']]);
    expect([c.conyugeBuscado, searched()]).toEqual([false, []]);
  });

  it('fills the spouse and his record’s identity, dropping the employer typed before', async () => {
    const c = await withSpouse(CREDIT_SPOUSE_DOC);
    // Typed before the search to prove that the record is replaced and not merged:
    // `setFormConyugeData` builds a new one from the identity alone.
    c.formConyugeData!.nombreEmpresa = 'TIPEADA';
    await c.buscarConyuge();
    expect([c.personaConyuge!.nombres, c.personaConyuge!.idpersonaQimo !== null, c.conyugeBuscado]).toEqual(['Derlis Ramón', true, true]);
    // Comparing the whole record also proves that fields not listed here, the employer's and the
    // work address among them, hold their defaults.
    expect(c.formConyugeData).toEqual(
      new FormConyugeData({
        idpersona: c.personaConyuge!.idpersona,
        nombres: 'Derlis Ramón',
        apellidos: 'Cáceres Villalba',
        tipodoc: 'CI',
        nrodoc: CREDIT_SPOUSE_DOC,
        sexo: 'M',
        codestadocivil: 2,
        codnacionalidad: 1,
        fechanacimiento: '1985-11-02',
      }),
    );
    // The work options are loaded for the found person's places, even though the record gains no
    // address from them.
    expect(c.distritosConyuge.length).toBeGreaterThan(0);
  });

  it.each([
    ['online, from the server', true],
    ['offline, from the phone', false],
  ])('%s: the spouse comes with the cities of his birth department, his own among them', async (_case, online) => {
    if (!online) await wallet.db.personaDao.add(makePersona(CREDIT_SPOUSE_DOC, { idDepartamentoNacimiento: 12, idDistritoNacimiento: districtsOf(12)[1]! }));
    const c = await withSpouse(CREDIT_SPOUSE_DOC, online);
    await c.buscarConyuge();
    const s = c.personaConyuge!;
    expect(s.idDepartamentoNacimiento).toBe(12);
    expect(c.distritosNacConyuge.map((d) => d.iddgeecdistrito)).toEqual(districtsOf(12));
    // Membership is checked instead of a fixed id, since the server's record and the stored row
    // need not name the same city.
    expect(districtsOf(12)).toContain(s.idDistritoNacimiento);
    expect([c.isLoading, snacks()]).toEqual([false, []]);
  });

  it('a spouse found without a birth department leaves no cities of an earlier one', async () => {
    await wallet.db.personaDao.add(makePersona('5550003', { idDepartamentoNacimiento: null, idDistritoNacimiento: null }));
    const c = await withSpouse('5550003', false);
    // Stands for the list an earlier spouse left behind. With a null birth department there is
    // nothing to load, so the list must be emptied explicitly or the old cities would still be
    // offered.
    c.distritosNacConyuge = [new DgeecDistrito(geo.distritos[0]!)];
    await c.buscarConyuge();
    expect([c.personaConyuge!.nombres, c.distritosNacConyuge]).toEqual(['Cliente 5550003', []]);
  });

  it.each([
    [true, 'Atención', 'Persona no encontrada'],
    [false, 'Cliente no encontrado', 'Conectate a internet para aumentar la busqueda'],
  ])('online %s: a spouse nobody knows is reported', async (online, title, text) => {
    const c = await withSpouse('2', online);
    await c.buscarConyuge();
    expect(snacks()).toEqual([[title, text]]);
    // The flag is true although nobody was found: it records that a search took place, not its
    // success.
    expect([c.conyugeBuscado, c.isLoading]).toEqual([true, false]);
  });

});

describe('the address chains', () => {
  it('a chosen department clears its city and barrio, a chosen city its barrio; the search replays clear nothing', async () => {
    const c = await wizard();
    await c.buscarPersona();
    const p = c.persona!;
    // `home` is the city the applicant already has, so the next choice shows that picking the same
    // city again still clears the barrio.
    const [home, other] = [p.iddistrito!, districtsOf(3)[0]!];
    // Proves that the search itself kept the stored barrio; without it, the null expected after
    // the choice would say nothing.
    expect(p.idbarrio).not.toBeNull();
    await elegir.distrito(c, home);
    expect([p.iddistrito, p.idbarrio]).toEqual([home, null]);
    await elegir.departamento(c, 3);
    expect([p.iddepartamento, p.iddistrito, p.idbarrio, c.barrios]).toEqual([3, null, null, []]);
    expect(c.distritos.map((d) => d.iddgeecdistrito)).toEqual(districtsOf(3));
    await elegir.distrito(c, other);
    expect(c.barrios.every((b) => b.iddgeecdistrito === other)).toBe(true);
  });

  it('a chosen workplace department clears the city and barrio of the workplace and of the business', async () => {
    const c = await wizard();
    Object.assign(c.formLaboralData, { iddepartamento: 12, iddistrito: 5, idbarrio: 9 });
    Object.assign(c.formEmpresarialData, { iddistrito: 5, idbarrio: 9 });
    // Only the record passed in receives department 3, but both lose their city and barrio: 5 and
    // 9 become null in the workplace and in the business alike.
    await elegir.departamento2(c, c.formLaboralData, 3);
    expect([c.formLaboralData.iddepartamento, c.formLaboralData.iddistrito, c.formLaboralData.idbarrio]).toEqual([3, null, null]);
    expect([c.formEmpresarialData.iddistrito, c.formEmpresarialData.idbarrio]).toEqual([null, null]);
  });

  it('a spouse’s department clears the spouse’s work city and barrio', async () => {
    const c = await wizard();
    c.formConyugeData = new FormConyugeData({ iddepartamento: 12, iddistrito: 5, idbarrio: 9 });
    await elegir.departamentoConyuge(c, 3);
    expect([c.formConyugeData.iddistrito, c.formConyugeData.idbarrio]).toEqual([null, null]);
  });

  it('a district whose barrios cannot be read offers every barrio', async () => {
    const c = await wizard();
    const dao = wallet.db.dgeecBarrioDao;
    // Replaces the read on this DAO object so that it rejects, which forces the loader into its
    // fallback: the whole catalogue of barrios instead of an empty select.
    dao.findByDistrito = async () => {
      throw new Error('disco');
    };
    await c.onChangeDistrito(1);
    expect(c.barrios).toHaveLength(geo.barrios.length);
    expect(c.isLoading).toBe(false);
  });

  it('a department whose districts cannot be read leaves no options, the overlay down and an error notice', async () => {
    const c = await wizard();
    // A list from an earlier department, which must not outlive the failed read. Unlike barrios,
    // districts have no wider fallback, so the result is an empty list and a notice.
    c.distritos = [new DgeecDistrito(geo.distritos[0]!)];
    wallet.db.dgeecDistritoDao.findByDepartamento = async () => {
      throw new Error('disco');
    };
    await c.onChangeDepartamento(3);
    expect([c.distritos, c.isLoading]).toEqual([[], false]);
    expect(wallet.p.ui.snacks.at(-1)?.title).toBe('Ocurrio un error interno');
  });
});

