// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { until } from '../../../../../tests/support/stand-in-suite';
import { alliedAgentsModule } from '../../../../../server/src/modules/allied-agents';
import { register } from '../../registrations';
import { ApprovalsAlliedPage } from './approvals_allied_page';

/**
 * One server and its database serve the whole file, so whatever a test approves or rejects would
 * still be there for the next one without the reset below.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({});
});
afterAll(() => server.close());
beforeEach(() => {
  server.ctx.faults.clear();
  // The old rows go before the seed runs, so a request answered in one test is pending again in
  // the next. In aprobacion_registro only the rows of module "agentes" are removed, which lets
  // sentBranches return just what the current test sent.
  server.ctx.db.exec("DELETE FROM adjunto_agente; DELETE FROM solicitud_agente; DELETE FROM aprobacion_registro WHERE modulo = 'agentes'");
  alliedAgentsModule.seed!(server.ctx);
});

/**
 * Resolves only once the card of request 7001 is on screen, so a test can query the cards straight
 * away. The returned set-up gives access to the recorded snack bars and navigation.
 */
const open = async () => {
  const s = setUpScreenOnStandIn(server, 'DEMO', { register });
  renderScreen(<ApprovalsAlliedPage />);
  await screen.findByLabelText('Solicitud 7001');
  return s;
};
/**
 * Looks the card up again at each call, because a reload may replace the element. Scoping to one
 * card matters since every request repeats the same button and field labels.
 */
const card = (id: number) => within(screen.getByLabelText(`Solicitud ${id}`));
/**
 * Reads back what reached the server, oldest first, as pairs of request and branch. The body is
 * JSON text inside the JSON of campos, hence the two parses: approving 7001 for SAN LORENZO gives
 * [7001, 3], and a body without a branch gives null.
 */
const sentBranches = () =>
  (server.ctx.db.prepare("SELECT idregistrado, campos FROM aprobacion_registro WHERE modulo = 'agentes' ORDER BY idregistro").all() as { idregistrado: number; campos: string }[])
    .map((r) => [r.idregistrado, (JSON.parse((JSON.parse(r.campos) as { cuerpo: string }).cuerpo) as { nrosucursal: number | null }).nrosucursal]);
/**
 * Needs exactly one reason dialog open: getByPlaceholderText throws when it finds no field or
 * several.
 */
const typeReason = (text: string) => fireEvent.change(screen.getByPlaceholderText('Escribe aquí...'), { target: { value: text } });

describe('agent requests screen', () => {
  it('shows the agent, the customer, the amount and the branch; branch 1 has no branch row', async () => {
    await open();
    const c = card(7001);
    for (const t of ['agente.luque', '4567890 - Ana María Rojas Benítez', 'Sin número', 'Gs. 1.500.000']) expect(c.getByText(t)).toBeTruthy();
    // The drop-down's value is the branch name, not its number. Request 7003 comes without a
    // branch, so its value is the empty string and nothing is preselected.
    expect((c.getByLabelText('Sucursal') as HTMLSelectElement).value).toBe('LUQUE');
    expect(card(7002).queryByText('Sucursal:')).toBeNull();
    expect((card(7003).getByLabelText('Sucursal') as HTMLSelectElement).value).toBe('');
  });

  it('a customer without a document says "Sin documento" on the card and in the details, which close', async () => {
    await open();
    expect(card(7003).getByText('Sin documento - Nilda Beatriz Ferreira Sosa')).toBeTruthy();
    fireEvent.click(card(7003).getByRole('button', { name: '*Ver más datos' }));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('Detalles de la solicitud:')).toBeTruthy();
    expect(dialog.getByText('Nro. doc.:').nextSibling?.textContent).toBe('Sin documento');
    // Absent fields must end up as empty text; a null put into a template string would show here
    // as the word "null".
    expect(screen.queryByText(/null/)).toBeNull();
    fireEvent.click(dialog.getByRole('button', { name: 'VOLVER' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a photograph the request lacks says "Sin foto" and opens nothing; one it has opens the viewer', async () => {
    const s = await open();
    const photo = (name: RegExp) => card(7002).getByRole('button', { name }) as HTMLButtonElement;
    // The order is front, back, authorisation: request 7002 has only the front of the identity
    // card, so the other two buttons are disabled.
    expect([photo(/adelante/).disabled, photo(/atrás/).disabled, photo(/inforconf/).disabled]).toEqual([false, true, true]);
    expect([photo(/atrás/).textContent, photo(/inforconf/).textContent]).toEqual(['Ver cédula(atrás)Sin foto', 'Ver inforconfSin foto']);
    fireEvent.click(photo(/atrás/));
    expect(s.fake.navigator.names).toEqual(['home']);
    // The photograph is fetched with the session first, then shown.
    fireEvent.click(photo(/adelante/));
    // The viewer opens only after the photograph has arrived, so the navigation can't be checked
    // right after the click.
    await until(() => s.fake.navigator.names.length > 1);
    expect(s.fake.navigator.names).toEqual(['home', 'general-image-viewer']);
  });

  it('the branch drop-down shows its arrow; a branch chosen and not sent goes back to the request\'s own after a reload', async () => {
    await open();
    const branch = () => card(7001).getByLabelText('Sucursal') as HTMLSelectElement;
    expect(branch().closest('.general-dropdown')?.querySelector('.general-dropdown__arrow')).not.toBeNull();
    fireEvent.change(branch(), { target: { value: 'SAN LORENZO' } });
    expect(branch().value).toBe('SAN LORENZO');
    // Rejecting another request is what makes the list load again; 7001 itself is never sent, so
    // its unsent choice has to give way to LUQUE.
    fireEvent.click(card(7004).getByRole('button', { name: 'Rechazar' }));
    typeReason('Ingresos no comprobados');
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await until(() => screen.queryByLabelText('Solicitud 7004') === null);
    expect(branch().value).toBe('LUQUE');
  });

  it('an approval asks for its reason, sends the chosen branch, and the next dialog opens empty', async () => {
    const s = await open();
    fireEvent.change(card(7001).getByLabelText('Sucursal'), { target: { value: 'SAN LORENZO' } });
    fireEvent.click(card(7001).getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByText('¿Desea aprobar la solicitud?')).toBeTruthy();
    // Accepting with an empty field gives only the message and leaves the dialog open, which is
    // why the next step can type into the same field.
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    expect(s.fake.ui.snacks.map((m) => m.message)).toEqual(['Favor agregar el motivo de la aprobación']);
    typeReason('Cliente con buen historial');
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await until(() => screen.queryByLabelText('Solicitud 7001') === null);
    expect(s.fake.ui.snacks.map((m) => m.message)).toContain('Solicitud aprobada correctamente.');
    // SAN LORENZO is number 3 in BRANCH_TABLE; the request's own branch, LUQUE, would have sent 6.
    expect(sentBranches()).toEqual([[7001, 3]]);
    // The request now first keeps its own branch; its dialog starts without a reason.
    expect(card(7002).queryByText('Sucursal:')).toBeNull();
    fireEvent.click(card(7002).getByRole('button', { name: 'Aceptar' }));
    // The approval of 7001 was taken, so no reason is kept for it, and openReason sets the
    // controller's current reason back to empty. The second ACEPTAR proves that the controller was
    // cleared as well as the field: a leftover reason would have been sent for 7002.
    expect((screen.getByPlaceholderText('Escribe aquí...') as HTMLTextAreaElement).value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    expect(s.fake.ui.snacks.at(-1)?.message).toBe('Favor agregar el motivo de la aprobación');
  });

  it('a branchless request approved unchosen is refused and stays; a rejection sends no branch', async () => {
    const s = await open();
    fireEvent.click(card(7003).getByRole('button', { name: 'Aceptar' }));
    typeReason('ok');
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    // The reason is filled in, so the approval goes past the controller's own check and the
    // refusal arrives later; the test has to wait for it.
    await until(() => s.fake.ui.snacks.length > 0);
    expect(s.fake.ui.snacks.map((m) => m.message)).toEqual(['Error: Seleccioná la sucursal que toma el crédito.']);
    expect(screen.getByLabelText('Solicitud 7003')).toBeTruthy();
    // The refused request's dialog opens again with what was typed; another request's opens empty.
    fireEvent.click(card(7003).getByRole('button', { name: 'Aceptar' }));
    // The controller keeps a refused reason under its kind and request, here "approve 7003", and
    // openReason hands it back as the initial text.
    expect((screen.getByPlaceholderText('Escribe aquí...') as HTMLTextAreaElement).value).toBe('ok');
    fireEvent.click(screen.getByRole('button', { name: 'CANCELAR' }));
    fireEvent.click(card(7004).getByRole('button', { name: 'Rechazar' }));
    expect(screen.getByText('¿Desea rechazar la solicitud?')).toBeTruthy();
    // The key "reject 7004" has nothing stored, so the text kept for 7003 must not appear here.
    expect((screen.getByPlaceholderText('Escribe aquí...') as HTMLTextAreaElement).value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    expect(s.fake.ui.snacks.at(-1)?.message).toBe('Favor agregar el motivo del rechazo');
    typeReason('Ingresos no comprobados');
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await until(() => screen.queryByLabelText('Solicitud 7004') === null);
    // Only the rejection was recorded: the refused approval of 7003 left no row, and rejectionBody
    // leaves the branch null.
    expect(sentBranches()).toEqual([[7004, null]]);
  });
});
