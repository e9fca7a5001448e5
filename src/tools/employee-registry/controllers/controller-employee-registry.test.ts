/*
 * Checks the staff directory's controller against a simulated server and platform, from loading
 * and searching to copying, calling, chatting and saving contacts. A new controller is made before
 * each test, and the second group also loads the directory first, because its tests look
 * colleagues up by name. Results are read from the controller's lists and from what the simulated
 * clipboard, launcher, contacts and snack bars recorded. Expected names and numbers come from the
 * suite's sample employees, so changing those samples changes these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { AppColors } from '../../../general/ui/styles/colors';
import { container } from '../../../platform/container';
import { settings } from '../../../settings';
import { COPIED_MS, EmployeeRegistryController, MSG, whatsAppLink, type DirectoryEntry } from './controller-employee-registry';

const suite = standInSuite('ASESOR');
let registry: EmployeeRegistryController;
beforeEach(async () => {
  registry = new EmployeeRegistryController();
});
// Runs after a failing test too, so the fake clock of the copy test cannot leak into the tests
// that wait for real replies.
afterEach(() => vi.useRealTimers());

/**
 * The contacts permission notices carry no title; they show up here as '' so that each snack bar
 * compares as a pair.
 */
const snacks = () => suite.p.ui.snacks.map((s) => [s.title ?? '', s.message]);
const names = () => registry.filteredColaboradores.map((e) => e.fullName);
/**
 * Looks in the whole directory, whatever the search shows. A name that is not there gives
 * undefined despite the "!", and the test then fails at the first property read.
 */
const find = (name: string) => registry.colaboradores.find((e) => e.fullName === name)!;
const TEODORO = 'Teodoro Ayala Benítez';
const ROCIO = 'Rocío Belén Paredes Villalba';

describe('the directory', () => {
  it('lists every enabled colleague with what their card shows', async () => {
    await registry.getColaboradores();
    const rocio = find(ROCIO);
    expect([rocio.oficina, rocio.puesto, rocio.vacaciones, rocio.retorno, rocio.correo]).toEqual(['ENCARNACIÓN', 'ASESORA DE CRÉDITO', true, '12/01/2027', 'rocio.paredes@tolvane.org.py']);
    expect([find(TEODORO).telefono, find(TEODORO).vacaciones, find(TEODORO).retorno]).toEqual(['0983 456-789', false, '']);
    expect(find('María José Benítez Ayala').avatar).toBe(settings.baseUrl + 'public/image/profile/PROFILE_DEMO.jpg');
    // Identity, not equality: with no search text the filtered list is the very array of the
    // directory, which holds only while MobX keeps it by reference.
    expect(registry.filteredColaboradores).toBe(registry.colaboradores);
  });

  // Both sides are put in lower case but accents are kept, so 'Encarnación' matches the office
  // 'ENCARNACIÓN' and 'encarnacion' matches nobody. The blank in 'teodoro ayala' matches because
  // names and surnames are joined with one blank before searching.
  it.each([
    ['an office with its accent', 'Encarnación', ['Natalia Peña Saldívar', 'Hugo Alberto Ramírez Cardozo', 'Lucía Belén Ortiz Franco', ROCIO]],
    ['the office without its accent', 'encarnacion', []],
    ['a name in capitals', 'TEODORO', [TEODORO]],
    ['a position', 'chofer', [TEODORO]],
    ['a blank inside the name', 'teodoro ayala', [TEODORO]],
  ])('searches %s', async (_what, text, expected) => {
    await registry.getColaboradores();
    registry.setSearchText(text);
    // Both lists are sorted, so the test fixes who is found and not in which order.
    expect([...names()].sort()).toEqual([...expected].sort());
    expect(registry.isClearVisible).toBe(true);
  });

  it('applies a search typed before the list arrived, and "Limpiar" shows the whole directory', async () => {
    // The field's text and the search text are set separately, as the search field does on each
    // keystroke; clearSearch has to empty both.
    registry.searchController.setText('chofer');
    registry.setSearchText('chofer');
    await registry.getColaboradores();
    expect(names()).toEqual([TEODORO]);
    registry.clearSearch();
    expect([registry.filteredColaboradores, registry.searchController.text, registry.isClearVisible]).toEqual([registry.colaboradores, '', false]);
  });

  it.each([
    ['a refused call', { status: 500 }, [['Error', MSG.loadFailed]]],
    ['a refusal', { estadoError: 'Servicio en mantenimiento' }, []],
  ])('after %s keeps what it showed and says the load failed', async (_what, fault, messages) => {
    await registry.getColaboradores();
    // The count is taken after a good load and before the fault is set, so the second load has a
    // list to keep. A refused call shows a snack bar, while a refusal inside the reply changes
    // only the load state, which is why its expected messages are empty.
    const shown = registry.colaboradores.length;
    suite.server.fault({ path: 'private/empleados/all', times: 1, ...fault });
    await registry.getColaboradores();
    expect([registry.colaboradores.length, registry.load.kind, snacks()]).toEqual([shown, 'failed', messages]);
  });

  it('shares one request among callers that ask at once', async () => {
    // The spy still calls the real method and only counts. Two controllers ask before either reply
    // is in, and both must end up with the full list from one call.
    const api = vi.spyOn(container.find(RepositoryGeneral).apiGeneral, 'getEnabledEmployees');
    const other = new EmployeeRegistryController();
    await Promise.all([registry.getColaboradores(), other.getColaboradores()]);
    expect([api.mock.calls.length, other.colaboradores.length]).toEqual([1, registry.colaboradores.length]);
  });
});

describe('reaching a colleague', () => {
  beforeEach(() => registry.getColaboradores());

  it('copies the address of the card tapped and says so for 2 s', async () => {
    // The fake clock must be in place before the copy, because the copy starts the timer that
    // lowers the flag. The directory was already loaded with real timers in beforeEach.
    vi.useFakeTimers();
    registry.setSearchText('encarnación');
    // The second card of a filtered list, so that copying the first card or the first colleague of
    // the directory would fail the test.
    const card = registry.filteredColaboradores[1]!;
    await registry.copyEmailToClipboard(card);
    expect([suite.p.clipboard.texts, card.copied.email, card.copied.phone]).toEqual([[card.correo], true, false]);
    // At 1999 ms the notice still stands; one more millisecond reaches COPIED_MS and the flag
    // drops.
    vi.advanceTimersByTime(COPIED_MS - 1);
    expect(card.copied.email).toBe(true);
    vi.advanceTimersByTime(1);
    expect(card.copied.email).toBe(false);
  });

  // Non-digits are dropped before the link is built: '+595 981 123456' keeps its plus and becomes
  // '+595981123456', and '0981&text=hola' is cut to '0981', so a stored number cannot add
  // parameters to the link.
  it.each([
    ['blanks and a hyphen', '0983 456-789', 'whatsapp://send?phone=+5950983456789'],
    ['an international number', '+595 981 123456', 'whatsapp://send?phone=+595981123456'],
    ['parameters of its own', '0981&text=hola', 'whatsapp://send?phone=+5950981'],
  ])('opens WhatsApp for a number with %s', (_what, phone, link) => {
    expect(whatsAppLink(phone)).toBe(link);
  });

  it('opens the chat and the call with the digits only, and says when WhatsApp is missing', async () => {
    await registry.launchWhatsApp(find(TEODORO).telefono);
    await registry.call(find(TEODORO).telefono);
    expect(suite.p.launcher.launched).toEqual(['whatsapp://send?phone=+5950983456789', 'tel://0983456789']);
    suite.p.launcher.whatsappInstalled = false;
    await registry.launchWhatsApp(find(TEODORO).telefono);
    // An empty number is turned away before the launcher is tried, so its message is about the
    // number although WhatsApp is also missing at this point.
    await registry.launchWhatsApp('');
    expect(snacks()).toEqual([['Error', MSG.noWhatsApp], ['Error', MSG.noWhatsAppNumber]]);
  });

  // Nothing looks for an existing contact, so two saves give two equal entries. The number is
  // stored as digits only: '0983 456-789' becomes '0983456789'.
  it('saves the colleague as a new contact of the foundation, twice if asked twice', async () => {
    const teodoro = find(TEODORO);
    await registry.saveContact(teodoro);
    await registry.saveContact(teodoro);
    expect(suite.p.contacts.saved).toEqual([
      { givenName: 'Teodoro', familyName: 'Ayala Benítez', company: 'Fundación Tolvane', mobile: '0983456789', workEmail: 'teodoro.ayala@tolvane.org.py' },
      { givenName: 'Teodoro', familyName: 'Ayala Benítez', company: 'Fundación Tolvane', mobile: '0983456789', workEmail: 'teodoro.ayala@tolvane.org.py' },
    ]);
    expect(snacks()).toEqual([['Éxito', MSG.saved], ['Éxito', MSG.saved]]);
  });

  // Each row gives a way to alter the card, a setup step and the expected message. The card
  // without a number is an object that inherits from the real entry and overrides only telefono,
  // which leaves the entry itself untouched.
  it.each([
    ['no number', (e: DirectoryEntry) => Object.assign(Object.create(e), { telefono: '' }), () => undefined, MSG.noContactNumber],
    ['the permission refused', (e: DirectoryEntry) => e, () => (suite.p.contacts.answer = 'denied'), MSG.noPermission],
    ['the phone failing', (e: DirectoryEntry) => e, () => (suite.p.contacts.failure = new Error('sin espacio')), MSG.saveFailed + 'sin espacio'],
  ])('saves nothing with %s', async (_what, card, setUp, text) => {
    setUp();
    await registry.saveContact(card(find(TEODORO)));
    expect([suite.p.contacts.saved, snacks()]).toEqual([[], [['Error', text]]]);
  });

  it.each([
    ['granted', 'granted', 0, []],
    ['asked and refused', 'denied', 1, [['', MSG.denied]]],
    ['refused for good', 'permanentlyDenied', 0, [['', MSG.unavailable]]],
  ] as const)('asks for the contacts permission at opening: %s', async (_what, status, requests, messages) => {
    // The refused case starts at 'prompt', so the controller has to ask and gets 'denied' as the
    // answer, one request in all. The other two statuses are final and must lead to no request.
    suite.p.contacts.status = status === 'denied' ? 'prompt' : status;
    suite.p.contacts.answer = status;
    await registry.askPermissions();
    expect([suite.p.contacts.requests, snacks()]).toEqual([requests, messages]);
    // A refusal is told in the plain dark snack bar, not in the app's orange one.
    expect(suite.p.ui.snacks.map((s) => [s.background, s.color])).toEqual(messages.map(() => [AppColors.noticeDefault, AppColors.white]));
  });
});
