/*
 * Checks the search of a person by document against a wallet database held in memory and a server
 * whose request paths are recorded. A test builds a host with a fixed network state and a plan
 * around a typed person, runs the search and compares the outcome with the notices the host kept.
 * Some also compare the requests sent and the runs of the plan's `searched` hook. Phone records
 * and server faults have to be in place before the search starts.
 */
import { describe, expect, it } from 'vitest';
import { CREDIT_APPLICANT_DOC } from '../../../server/src/seed/credit-applicants';
import { recordingStandIn } from '../../../tests/support/stand-in-suite';
import { makePersona, withMemoryWallet } from '../../../tests/support/wallet-records';
import { DwApiPersonas } from '../modules/group-management/api/dw-api-personas';
import type { Persona } from '../data/models/persona';
import { lookUpPerson, type LookUpPlan } from './look-up-person';

const wallet = withMemoryWallet();
const stand = recordingStandIn();

/** A host that counts its overlays and keeps its notices. */
function host(isOnline: boolean) {
  const notices: [string, string][] = [];
  return {
    notices,
    isOnline,
    whileLoading: <T,>(work: () => Promise<T>) => work(),
    notificationService: { mostrarSnackBar: (_type: string, message: string, title: string) => void notices.push([title, message]) },
  };
}

function plan(typed: Persona, extra: Partial<LookUpPlan> = {}): LookUpPlan & { searches: number } {
  const p = {
    searches: 0,
    typed,
    server: (doc: { tipodoc: string; nrodoc: string }) => new DwApiPersonas().findByTipoAndNroDoc(doc.tipodoc, doc.nrodoc),
    context: 'Búsqueda de persona por documento',
    // Drops the `offline` argument that the search passes second, so an offline search and a
    // fallback read the same record.
    phone: (doc: { tipodoc: string; nrodoc: string }) => wallet.db.personaDao.findByDocs(doc.tipodoc, doc.nrodoc),
    notFound: 'Persona no encontrada',
    ...extra,
  };
  // Set after `extra` is spread, so the counter replaces any `searched` given there; it increments
  // the same object the test later reads.
  p.searched = () => void p.searches++;
  return p;
}

/**
 * The tests expect exact totals of 1 and 0, so the recorded paths must start empty for each test.
 */
const served = () => stand.paths.filter((p) => p.includes('personas/by-docs')).length;

describe('where a person is found', () => {
  it('by the typed number without its surrounding blanks', async () => {
    await wallet.db.personaDao.add(makePersona('5550002', { nombres: 'ANA' }));
    const found = await lookUpPerson(host(false), plan(makePersona(' 5550002 ')));
    // The kind check narrows the union; any other outcome gives false and fails the comparison.
    expect(found.kind === 'found' && found.persona.nombres).toBe('ANA');
  });

  it('online, the server\'s person, not the phone\'s', async () => {
    // The same document exists on both sides with different names, so the name returned tells
    // which side answered.
    await wallet.db.personaDao.add(makePersona(CREDIT_APPLICANT_DOC, { nombres: 'DEL TELÉFONO' }));
    const h = host(true);
    const found = await lookUpPerson(h, plan(makePersona(CREDIT_APPLICANT_DOC)));
    expect(found.kind === 'found' && [found.persona.nombres, found.local]).toEqual(['Liz Carolina', false]);
    expect([served(), h.notices]).toEqual([1, []]);
  });

  // Three ways to the phone: the first two rows ask the server and get no person, the third skips
  // it because the host is offline.
  it.each([
    ['the server gives no reply', true, () => stand.server.fault({ path: 'personas/by-docs', noReply: true, times: 1 })],
    ['the server knows nobody of it (204)', true, () => undefined],
    ['the phone is offline', false, () => undefined],
  ])('the phone\'s person when %s', async (_, online, arrange) => {
    await wallet.db.personaDao.add(makePersona('5550001', { nombres: 'ROSA' }));
    arrange();
    const h = host(online);
    const p = plan(makePersona('5550001'));
    const found = await lookUpPerson(h, p);
    expect(found.kind === 'found' && [found.persona.nombres, found.local]).toEqual(['ROSA', true]);
    // One run of the hook even where server and phone are both asked, as it fires before the
    // search branches.
    expect([p.searches, h.notices]).toEqual([1, []]);
  });
});

describe('its notices', () => {
  // Offline, the plan's `notFound` text is not shown: being non-null merely allows the fixed
  // notice about connecting.
  it.each([
    ['nobody anywhere, online', true, '1', [['Atención', 'Persona no encontrada']]],
    ['nobody on an offline phone', false, '1', [['Cliente no encontrado', 'Conectate a internet para aumentar la busqueda']]],
  ])('%s', async (_, online, nrodoc, notices) => {
    const h = host(online);
    expect(await lookUpPerson(h, plan(makePersona(nrodoc)))).toEqual({ kind: 'none' });
    expect(h.notices).toEqual(notices);
  });

  it.each([true, false])('says nothing of nobody found to a form that opens for the typed document (online %s)', async (online) => {
    const h = host(online);
    expect(await lookUpPerson(h, plan(makePersona('1'), { notFound: null }))).toEqual({ kind: 'none' });
    expect(h.notices).toEqual([]);
  });

  // In the second row both numbers carry the same digits: " 4123456 " is trimmed to "4123456"
  // before it is compared with the refused one.
  it.each([
    ['an empty number', makePersona(''), undefined, ['Campos requiredos', 'Completa el numero de documento']],
    ['the applicant\'s own document (blanks aside)', makePersona(' 4123456 '), { nrodoc: '4123456', text: 'El cónyuge no puede tener el mismo documento' }, ['Datos inválidos', 'El cónyuge no puede tener el mismo documento']],
  ])('refuses %s, and searches nowhere', async (_, typed, refuse, notice) => {
    const h = host(true);
    // The phone search rejects, so reaching it would fail the test instead of passing as nobody
    // found.
    const p = plan(typed, { refuse, phone: () => Promise.reject(new Error('the phone is not searched')) });
    expect(await lookUpPerson(h, p)).toEqual({ kind: 'refused' });
    expect([served(), p.searches, h.notices]).toEqual([0, 0, [notice]]);
  });
});
