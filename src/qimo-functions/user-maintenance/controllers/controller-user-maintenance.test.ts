import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite, until } from '../../../../tests/support/stand-in-suite';
import { signInAs } from '../../../../tests/support/session';
import { BRANCH_PROMPT, MSG, UserMaintenanceController, type AccessOption } from './controller-user-maintenance';
import { LOADING_ITEM } from '../../../general/controllers/pick-list';

/**
 * The recorded requests in order of arrival, as method and path, such as 'GET
 * private/empleados/bylogin/asesor'.
 */
const calls: string[] = [];
const suite = standInSuite('DEMO', (app) =>
  app.addHook('onRequest', async (req) => {
    // Only look-ups by login, changes and the branch list are kept, so other traffic cannot upset
    // the exact comparisons below.
    if (/bylogin|administrador|sucursal\/all/.test(req.url)) calls.push(`${req.method} ${req.url.replace('/tezapp-rest-trans/', '')}`);
  }),
);
let c: UserMaintenanceController;
beforeEach(() => {
  // Emptied in place, because the hook keeps pushing to this same array.
  calls.length = 0;
  // A new controller starts with no search, no ticked option and no chosen branch, so no test
  // depends on the one before.
  c = new UserMaintenanceController();
});

const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
const changes = () => calls.filter((x) => x.startsWith('POST'));
/**
 * Does what the screen's text field does in two parts: the text controller holds what is shown,
 * while setUserLogin holds what the search reads.
 */
function type(login: string): void {
  c.loginTextController.setText(login);
  c.setUserLogin(login);
}
async function find(login: string): Promise<void> {
  type(login);
  await c.getUserToMaintain();
}
const card = () => [c.isUserFound, c.userFound];
const branchRow = (nrosucursal: number, descripcion: string) => ({ nrosucursal, descripcion, codzona: 1, zona: 'CENTRAL', total: null });

describe('the branch list', () => {
  it('offers the prompt, then every branch in the server’s order, each with its number', async () => {
    // Before any load the loading item is both the only entry and the chosen name.
    expect([c.sucursales.names, c.selectedSucursalName]).toEqual([['Obteniendo datos...'], 'Obteniendo datos...']);
    await c.getEmployees();
    expect(c.sucursales.entries.slice(0, 4)).toEqual([
      { id: '0', nombre: BRANCH_PROMPT },
      { id: '1', nombre: 'CASA MATRIZ' },
      { id: '5', nombre: 'SAN LORENZO' },
      { id: '14', nombre: 'CORONEL OVIEDO' },
    ]);
    // The prompt has an id, '0', yet does not count as a choice; updateSucursalEmpleado relies on
    // this to send nothing for it.
    expect([c.selectedSucursalName, c.sucursales.isChosen, snacks()]).toEqual([BRANCH_PROMPT, false, []]);
  });

  it.each([
    ['a refusal', { estadoError: 'Sin sucursales' }, 'Error: Sin sucursales'],
    ['a refused call', { status: 503 }, MSG.loadFailed],
    ['no reply', { noReply: true }, MSG.loadFailed],
    ['a body that is no list', { body: { estado: 'OK', datos: 'ninguna', error: null } }, MSG.loadFailed],
  ])('after %s shows its failure and leaves no branch to choose; a reload that fails keeps the branches shown', async (_what, fault, text) => {
    // The fault hits one call only, so the second getEmployees below succeeds and gives the list
    // that the failing reload must keep.
    suite.server.fault({ path: 'private/sucursal/all', times: 1, ...fault });
    await c.getEmployees();
    expect([c.sucursales.names, c.selectedSucursalName, c.sucursales.isChosen, snacks()]).toEqual([[LOADING_ITEM], BRANCH_PROMPT, false, [['Error', text]]]);
    await c.getEmployees();
    const loaded = c.sucursales.names;
    // A real branch is chosen first, so that the failed reload can be seen to drop the choice
    // while the names stay.
    c.setSelectedEmployee(loaded[1]!, c.sucursales.ids[1]);
    suite.server.fault({ path: 'private/sucursal/all', times: 1, ...fault });
    await c.getEmployees();
    expect([c.sucursales.names, c.selectedSucursalName, c.sucursales.isChosen]).toEqual([loaded, BRANCH_PROMPT, false]);
  });

  it('keeps namesakes apart: the chosen entry’s own number is sent', async () => {
    // Two branches with one name: only the numbers 27 and 28 tell them apart.
    const datos = [branchRow(27, 'CIUDAD DEL ESTE'), branchRow(28, 'CIUDAD DEL ESTE')];
    suite.server.fault({ path: 'private/sucursal/all', times: 1, body: { estado: 'OK', datos, error: null } });
    await c.getEmployees();
    expect(c.sucursales.names).toEqual([BRANCH_PROMPT, 'CIUDAD DEL ESTE', 'CIUDAD DEL ESTE']);
    await find('asesor');
    // Index 0 is the prompt, so ids[2] is the second namesake, 28; choosing by name alone could
    // not express that.
    c.setSelectedEmployee('CIUDAD DEL ESTE', c.sucursales.ids[2]);
    await c.updateSucursalEmpleado();
    expect(changes()).toEqual(['POST private/administrador/mantuser?idempleado=1002&idsucursal=28']);
    expect(snacks().at(-1)).toEqual(['Error', 'Error: La sucursal indicada no existe.']);
  });
});

describe('the search by login', () => {
  it('shows the found user: login, first given name with the surnames, branch', async () => {
    await find('afernandez');
    // The numeric id is turned into text, and of the given names only the first is kept.
    expect(card()).toEqual([true, { 'user-id': '1015', 'user-login': 'AFERNANDEZ', 'user-name': 'Ana Fernández Insfrán', 'user-sucursal': 'CASA MATRIZ' }]);
    expect(calls).toEqual(['GET private/empleados/bylogin/afernandez']);
  });

  it.each([
    ['an empty login', '', MSG.required],
    ['a dot', '.', MSG.badLogin],
    ['two dots', '..', MSG.badLogin],
  ])('refuses %s before any call and hides the results', async (_what, login, text) => {
    // A successful search comes first, so that isUserFound has something to lose; its GET must
    // stay the only recorded call.
    await find('asesor');
    await find(login);
    expect([c.isUserFound, snacks(), calls]).toEqual([false, [['Error', text]], ['GET private/empleados/bylogin/asesor']]);
  });

  it('searches nothing on a reopened screen until a login is typed again', async () => {
    await find('asesor');
    c.openScreen();
    // openScreen does not hand back the promise of its list load, so the test waits until more
    // than the loading item is there.
    await until(() => c.sucursales.names.length > 1);
    // openScreen emptied the stored login as well as the field; were the old 'asesor' kept, this
    // would search for a name the user no longer sees.
    await c.getUserToMaintain();
    expect([c.isUserFound, c.loginTextController.text, snacks().at(-1), calls.filter((x) => x.includes('bylogin'))]).toEqual([
      false, '', ['Error', MSG.required], ['GET private/empleados/bylogin/asesor'],
    ]);
  });

  it('sends a login with a slash or a question mark as one encoded segment', async () => {
    await find('a/b?c');
    // Unencoded, the slash would split the path and the question mark would start a query, so the
    // server would be asked for another login.
    expect(calls).toEqual(['GET private/empleados/bylogin/a%2Fb%3Fc']);
    expect([c.isUserFound, snacks()]).toEqual([false, [['Error', 'Error: No existe un usuario con ese login.']]]);
  });

  it.each([
    ['a refused call', { status: 503 }, MSG.loadFailed],
    ['no reply', { noReply: true }, MSG.loadFailed],
    ['an employee without id', { body: { estado: 'OK', datos: { login: 'X', nombres: 'Sin', apellidos: 'Id' }, error: null } }, MSG.loadFailed],
  ])('after %s hides the results of the earlier search', async (_what, fault, text) => {
    await find('asesor');
    // The last case replies OK but has no idempleado: foundUserOf gives null, and the search
    // counts as failed, since each change needs an id to send.
    suite.server.fault({ path: 'bylogin', times: 1, ...fault });
    await find('afernandez');
    expect([c.isUserFound, snacks()]).toEqual([false, [['Error', text]]]);
  });

  it('shows only the latest search when an earlier reply comes late', async () => {
    // Only the first search is held back, by 150 ms, so the second one can finish before it.
    suite.server.fault({ path: 'bylogin/asesor', times: 1, delayMs: 150 });
    type('asesor');
    const first = c.getUserToMaintain();
    await find('lortiz');
    // Waits for the late reply to be handled; it no longer belongs to the latest search, so it
    // returns before touching the card.
    await first;
    expect(c.userFound['user-login']).toBe('LORTIZ');
  });

  it('keeps the ticked option and the chosen branch', async () => {
    await c.getEmployees();
    await find('asesor');
    c.setTypeAccess(2);
    c.setSelectedEmployee('CONCEPCIÓN', '33');
    await find('lortiz');
    // A successful search replaces the found user only; the tick and the branch are set by the
    // user and cleared elsewhere.
    expect([c.typeAccess, c.selectedSucursalName, c.selectedSucursalId, c.userFound['user-login']]).toEqual([2, 'CONCEPCIÓN', '33', 'LORTIZ']);
  });

  it('is refused to a caller whose profiles do not maintain users', async () => {
    signInAs('LORTIZ', { server: suite.server });
    await find('afernandez');
    // The server's refusal reaches the user as the general load failure.
    expect([c.isUserFound, snacks()]).toEqual([false, [['Error', MSG.loadFailed]]]);
  });
});

describe('the access update', () => {
  it('sends nothing before an option is ticked; a tap moves the tick and never clears it', async () => {
    await find('sinfoto');
    await c.updateAccesosAlSistema();
    c.setTypeAccess(1);
    // The second tap on the same option must leave it at 1, not switch it back to 0.
    c.setTypeAccess(1);
    expect(c.typeAccess).toBe(1);
    c.setTypeAccess(3);
    expect([c.typeAccess, changes(), snacks()]).toEqual([3, [], []]);
  });

  it.each<[Exclude<AccessOption, 0>, string]>([
    [1, 'POST private/administrador/desbloquearPwd?idempleado=1011'],
    [2, 'POST private/administrador/inicializarPwd?idempleado=1011&web=false'],
    [3, 'POST private/administrador/inicializarPwd?idempleado=1011&web=true'],
  ])('option %i sends %s, then clears the search but keeps the branch choice', async (option, call) => {
    await c.getEmployees();
    c.setSelectedEmployee('CONCEPCIÓN', '33');
    await find('sinfoto');
    c.setTypeAccess(option);
    await c.updateAccesosAlSistema();
    expect(changes()).toEqual([call]);
    expect(snacks()).toEqual([['Éxito', MSG.done]]);
    // Success runs cleanActualSearch, which empties the shown text and the stored login together
    // and sets the option back to 0.
    expect([c.isUserFound, c.userFound, c.userLogin, c.loginTextController.text, c.typeAccess]).toEqual([false, {}, '', '', 0]);
    expect([c.selectedSucursalName, c.selectedSucursalId]).toEqual(['CONCEPCIÓN', '33']);
  });

  it.each([
    ['a refusal', { estadoError: 'Usuario inexistente en QIMO' }, 'Error: Usuario inexistente en QIMO'],
    ['a refused call', { status: 500 }, MSG.sendFailed],
    ['no reply', { noReply: true }, MSG.sendFailed],
  ])('after %s leaves the screen as it was, to send again', async (_what, fault, text) => {
    await find('sinfoto');
    c.setTypeAccess(1);
    suite.server.fault({ path: 'desbloquearPwd', times: 1, ...fault });
    await c.updateAccesosAlSistema();
    // The found user and the option survive the failure, which is why the next call can repeat the
    // change without a new search.
    expect([snacks(), c.isUserFound, c.typeAccess, c.userLogin]).toEqual([[['Error', text]], true, 1, 'sinfoto']);
    await c.updateAccesosAlSistema();
    expect(snacks().at(-1)).toEqual(['Éxito', MSG.done]);
  });

  it('shows the stand-in’s refusal of a change to one’s own account', async () => {
    await find('demo');
    c.setTypeAccess(3);
    await c.updateAccesosAlSistema();
    // The server's own text is shown, and the card stays because only a success clears it.
    expect([snacks(), c.isUserFound]).toEqual([[['Error', 'Error: No podés modificar tu propio usuario desde el mantenimiento.']], true]);
  });
});

describe('the branch change', () => {
  it('sends nothing while the list loads, with the prompt chosen, or without a found user', async () => {
    await find('vendedor');
    // The list is not loaded yet, so no branch counts as chosen, although a user is found.
    await c.updateSucursalEmpleado();
    await c.getEmployees();
    // Now the list is loaded, but the prompt is still the choice.
    await c.updateSucursalEmpleado();
    // The opposite case: the user is forgotten while a real branch is chosen, so the id is what is
    // lacking.
    c.cleanActualSearch();
    c.setSelectedEmployee('CONCEPCIÓN', '33');
    await c.updateSucursalEmpleado();
    expect([changes(), snacks()]).toEqual([[], []]);
  });

  it('moves the user, puts the prompt back and clears the search; the next search shows the branch', async () => {
    await c.getEmployees();
    await find('vendedor');
    // The tick plays no part in the move; it is set to show that a success clears it too.
    c.setTypeAccess(2);
    c.setSelectedEmployee('CIUDAD DEL ESTE', '27');
    await c.updateSucursalEmpleado();
    expect(changes()).toEqual(['POST private/administrador/mantuser?idempleado=1012&idsucursal=27']);
    // Unlike an access update, a move also resets the branch choice, so a second press cannot send
    // the same branch for the next user.
    expect([snacks(), c.selectedSucursalName, c.sucursales.isChosen, c.isUserFound, c.typeAccess]).toEqual([[['Éxito', MSG.done]], BRANCH_PROMPT, false, false, 0]);
    // The card was emptied, so the new branch name can only come from a fresh look-up.
    await find('vendedor');
    expect(c.userFound['user-sucursal']).toBe('CIUDAD DEL ESTE');
  });

  it.each([
    ['a refused call', { status: 500 }, MSG.sendFailed],
    ['no reply', { noReply: true }, MSG.sendFailed],
  ])('after %s keeps the choice and the user', async (_what, fault, text) => {
    await c.getEmployees();
    await find('asesor');
    c.setSelectedEmployee('ENCARNACIÓN', '21');
    suite.server.fault({ path: 'mantuser', times: 1, ...fault });
    await c.updateSucursalEmpleado();
    // The list is reset only after a successful reply, so '21' is still there to send again.
    expect([snacks(), c.selectedSucursalId, c.isUserFound]).toEqual([[['Error', text]], '21', true]);
  });
});
