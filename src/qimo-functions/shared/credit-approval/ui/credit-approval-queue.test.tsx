// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../../../tests/support/platform';
import { renderScreen, setUpScreen } from '../../../../../tests/support/screen';
import { makeSolicitudMap } from '../../../../../tests/support/credit-approvals';
import { container } from '../../../../platform/container';
import { pressBackKey } from '../../../../platform/back-key';
import { left, right, type Result } from '../../../../general/models/either';
import { ServerFailure } from '../../../../general/models/failure';
import { Respuesta } from '../../../../general/models/respuesta';
import { BranchManagerControlController } from '../../../branch-manager-control/controllers/controller-branch-manager-control';
import { ChiefManagerControlController } from '../../../chief-manager-control/controllers/controller-chief-manager-control';
import { BranchManagerControl } from '../../../branch-manager-control/ui/screens/branch-manager-control';
import { ChiefManagerControl } from '../../../chief-manager-control/ui/screens/chief-manager-control';
import type { CreditApprovalSource } from '../api-credit-approval';

/** A queue held in memory: each load answers the list as it stands then. */
class MemoryQueue implements CreditApprovalSource {
  /**
   * Stands for the server's state: a decision removes its request from here, and tests reassign it
   * to imitate other changes.
   */
  list: Record<string, unknown>[] = [];
  /**
   * The arguments of each decision in call order: idsolicitud, opcion, idperfil, motivo,
   * comentarioActa.
   */
  moves: unknown[][] = [];
  /** Resolves the next load; loads wait while it is set. */
  private gate: Promise<void> | null = null;
  /**
   * Resolver of the gate's promise, kept so that letGo can settle it from outside.
   */
  private release: (() => void) | null = null;

  /**
   * Must come before the load it should stop; a load already past its await is not held.
   */
  hold(): void {
    this.gate = new Promise((r) => (this.release = r));
  }
  /**
   * Frees the waiting loads and clears the gate, so later ones pass without a new hold. Without an
   * earlier hold it has no effect.
   */
  letGo(): void {
    this.release?.();
    this.gate = null;
  }
  /** The answer of every load while set, instead of the list. */
  failure: Result<Respuesta> | null = null;
  async getSolicitudesAprobacion(): Promise<Result<Respuesta>> {
    // Awaiting null still yields once, so even a load that is not held finishes after its caller
    // has moved on; tests therefore flush before they look.
    await this.gate;
    if (this.failure) return this.failure;
    // Copies the maps, so that setting a field on an answered one does not alter the queue's own.
    return right(new Respuesta('OK', this.list.map((r) => ({ ...r }))));
  }
  async setMoverSolicitud(...args: unknown[]): Promise<Result<Respuesta>> {
    this.moves.push(args);
    // Takes the decided request off the list, so the reload that follows a decision shows it gone.
    this.list = this.list.filter((r) => r.idsolicitud !== args[0]);
    return right(new Respuesta('OK', null));
  }
  async getPDFSolicitud(): Promise<Result<Respuesta>> {
    return right(new Respuesta('OK', ''));
  }
  async getPDFActa(): Promise<Result<Respuesta>> {
    return right(new Respuesta('OK', ''));
  }
}

const request = (idsolicitud: number, overrides: Record<string, unknown> = {}) => makeSolicitudMap({ idsolicitud, ...overrides });

let fake: FakePlatform;
let queue: MemoryQueue;

// New controllers for each test keep a typed comment, a ticked reason or loaded rows from reaching
// the next one. Both roles read the same queue.
beforeEach(() => {
  queue = new MemoryQueue();
  // The second request carries the edge values: amount 0 and a new applicant, with names and a
  // proforma number of its own.
  queue.list = [request(30101), request(30102, { importe: 0, recurrente: false, nombres: 'Aníbal', apellidos: 'Cáceres Giménez', nroproforma: 351 })];
  // The parentheses are needed to assign to the outer variable; a statement that starts with a
  // brace would be parsed as a block.
  ({ fake } = setUpScreen({
    register: () => {
      container.put(new BranchManagerControlController(queue), BranchManagerControlController);
      container.put(new ChiefManagerControlController(queue), ChiefManagerControlController);
    },
  }));
});

/**
 * An empty async act lets settled promises and the renders they cause finish before the next
 * check.
 */
const flush = () => act(async () => {});
/**
 * Queries the page anew at each call, so a call after a reload sees the current cards.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.content-card')];
/**
 * Null when no dialog is open. It throws when two are, so a card left open under a decision dialog
 * would fail the test.
 */
const dialog = () => screen.queryByRole('dialog');
/**
 * textContent joins label and value without a blank, which is why the expected texts read like
 * "Importe:2.500.000".
 */
const lineTexts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((l) => l.textContent);

const controllerOf = () => container.find(BranchManagerControlController);

/**
 * Returns with the first load finished. Tests that look at the screen during a load hold the queue
 * and render it themselves.
 */
async function openQueue(): Promise<void> {
  renderScreen(<BranchManagerControl />);
  await flush();
}

describe('queue screen', () => {
  // The two ways a load can fail: left is a call that did not succeed, right with "ERROR" is a
  // server that answered with a refusal. The refusal's own message appears after "Error: ".
  it.each<[string, Result<Respuesta>, string]>([
    ['a refused call', left(new ServerFailure()), 'Error al conectar al servidor'],
    ['a refusal of the server', right(new Respuesta('ERROR', '', 'Servicio no disponible')), 'Error: Servicio no disponible'],
  ])('after %s shows the failure\'s text, not "Sin datos"', async (_what, failure, text) => {
    queue.failure = failure;
    await openQueue();
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(screen.queryByText('Sin datos')).toBeNull();
    queue.failure = null;
    // A later good load must clear the failure as well as bring the two cards.
    await act(async () => controllerOf().getSolicitudesAprobacion());
    expect([screen.queryByRole('alert'), cards().length]).toEqual([null, 2]);
  });

  it('shows "Sin datos" while the first load runs, then a card per request in the server\'s order', async () => {
    // Held before rendering, so the first load is still waiting when "Sin datos" is checked.
    queue.hold();
    renderScreen(<BranchManagerControl />);
    expect(screen.getByText('Sin datos')).toBeTruthy();
    expect(screen.getByText('Instancia:').nextElementSibling!.textContent).toBe('Gerente Sucursal');
    await act(async () => queue.letGo());
    expect(screen.queryByText('Sin datos')).toBeNull();
    expect(cards().map((c) => c.dataset.id)).toEqual(['30101', '30102']);
    const [first, zero] = cards();
    expect(within(first!).getByText('OPERACIONES')).toBeTruthy();
    // The names line has no label, and the operation number joins branch 14, year 2026 and
    // proforma 345.
    expect(lineTexts(first!, '.content-card__line')).toEqual([
      'Nro. Doc.:4521873', 'Juana Beatriz Ramírez Ocampo', 'Nro. Operación14.2026.345', 'Sucursal:CORONEL OVIEDO', 'Importe:2.500.000',
    ]);
    // The amount is the last line of a card; 0 is formatted as an empty text, so the label stands
    // alone.
    expect(lineTexts(zero!, '.content-card__line').at(-1)).toBe('Importe:');
  });

  it('a reopened queue shows the last rows until the new load replaces them', async () => {
    const view = renderScreen(<BranchManagerControl />);
    await flush();
    // The controller stays in the container when the screen goes, and its rows with it. The second
    // screen therefore starts from 30101 and 30102.
    view.unmount();
    queue.list = [request(30107)];
    queue.hold();
    renderScreen(<BranchManagerControl />);
    expect(cards().map((c) => c.dataset.id)).toEqual(['30101', '30102']);
    await act(async () => queue.letGo());
    expect(cards().map((c) => c.dataset.id)).toEqual(['30107']);
  });
});

describe('detail card', () => {
  it('shows the request\'s details; a tap outside leaves it open, the close icon closes it', async () => {
    await openQueue();
    fireEvent.click(cards()[1]!);
    const card = dialog()!;
    expect(within(card).getByText('Detalles del Credito:')).toBeTruthy();
    expect(lineTexts(card, '.alert-card__line')).toEqual([
      'Sucursal:CORONEL OVIEDO', 'Año:2026', 'Fec. Sol.:01/12/2026', 'Importe:', 'Documento:4521873', 'Solicitante:Aníbal Cáceres Giménez',
      'Oficial:Mirna Raquel Duarte Escobar', 'Tipo de solicitud:MICROEMPRESA', 'Recurrente:NO', 'Instancia:Gerente Sucursal',
    ]);
    fireEvent.click(document.querySelector('.modal-dialog-barrier')!);
    // toBe compares the element itself, so a dialog that closed and opened again would not pass.
    expect(dialog()).toBe(card);
    fireEvent.click(within(card).getByRole('button', { name: 'Cerrar' }));
    expect(dialog()).toBeNull();
  });

  // The general manager's forwardOption is null, so "SIGUIENTE" is missing from that card.
  it.each([
    ['branch', () => <BranchManagerControl />, ['RECHAZAR', 'ANTERIOR', 'SIGUIENTE', 'APROBAR']],
    ['general', () => <ChiefManagerControl />, ['RECHAZAR', 'ANTERIOR', 'APROBAR']],
  ])('the %s manager\'s card offers its decisions', async (_role, make, labels) => {
    renderScreen(make());
    await flush();
    fireEvent.click(cards()[0]!);
    expect(lineTexts(dialog()!, '.general-button__label')).toEqual(labels);
  });

  it('keeps showing the request it was opened on when a reload changes the list under it', async () => {
    await openQueue();
    fireEvent.click(cards()[0]!);
    // The new request goes in front and moves 30101 from the first place to the second. A card
    // bound to a position would now show "Otra Persona".
    queue.list = [request(30200, { nombres: 'Otra', apellidos: 'Persona' }), ...queue.list];
    await act(() => container.find(BranchManagerControlController).getSolicitudesAprobacion());
    expect(within(dialog()!).getByText('Juana Beatriz Ramírez Ocampo')).toBeTruthy();
  });

  it('the back key closes the card, not the page', async () => {
    // Puts a page above home on the navigator, so that a back step taken too early would show in
    // its names.
    void fake.navigator.pushNamed('branch-manager-control');
    // The navigator takes the back key below the dialogs, as at start-up.
    const navigatorBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, () => void fake.navigator.back());
    document.addEventListener('ionBackButton', navigatorBack);
    try {
      await openQueue();
      fireEvent.click(cards()[0]!);
      act(() => pressBackKey());
      expect(dialog()).toBeNull();
      expect(fake.navigator.names).toEqual(['home', 'branch-manager-control']);
      // With no dialog left to take the key, the second press reaches the navigator and leaves the
      // page.
      act(() => pressBackKey());
      expect(fake.navigator.names).toEqual(['home']);
    } finally {
      // The document outlives this test, so the listener must go even when a check fails, or it
      // would answer back keys in later tests.
      document.removeEventListener('ionBackButton', navigatorBack);
    }
  });
});

describe('decision dialogs', () => {
  // Takes the manager's path: opens the card of the given row, taps the decision on it and returns
  // the dialog that replaced the card.
  async function openDecision(label: string, row = 0): Promise<HTMLElement> {
    fireEvent.click(cards()[row]!);
    fireEvent.click(within(dialog()!).getByText(label));
    await flush();
    return dialog()!;
  }

  it('"APROBAR" closes the card and asks; "CANCELAR" goes back to the list, not to the card', async () => {
    await openQueue();
    const approve = await openDecision('APROBAR');
    expect(within(approve).queryByText('Detalles del Credito:')).toBeNull();
    expect(within(approve).getByText('Atención')).toBeTruthy();
    expect(within(approve).getByText('¿Estas seguro que desea aprobar la solicitud?')).toBeTruthy();
    expect(within(approve).getByText('Agregar comentario de acta')).toBeTruthy();
    fireEvent.change(within(approve).getByPlaceholderText('Escribe aquí...'), { target: { value: 'Aprobado' } });
    expect(container.find(BranchManagerControlController).comment).toBe('Aprobado');
    fireEvent.click(within(approve).getByText('CANCELAR'));
    expect(dialog()).toBeNull();
    // Typing and cancelling must send nothing, although the controller already holds the comment.
    expect(queue.moves).toEqual([]);
  });

  it('every approve or forward dialog opens with an empty comment', async () => {
    await openQueue();
    let d = await openDecision('APROBAR');
    fireEvent.change(within(d).getByPlaceholderText('Escribe aquí...'), { target: { value: 'Visto' } });
    fireEvent.click(within(d).getByText('CANCELAR'));
    // Another decision on another request, so a comment kept from the first dialog would show up
    // here.
    d = await openDecision('SIGUIENTE', 1);
    expect((within(d).getByPlaceholderText('Escribe aquí...') as HTMLTextAreaElement).value).toBe('');
    // Checked apart from the field, because the controller sends its own comment and not what the
    // field displays.
    expect(container.find(BranchManagerControlController).comment).toBe('');
    expect(within(d).queryByText('¿Estas seguro que desea aprobar la solicitud?')).toBeNull();
  });

  it('"ACEPTAR" with a comment sends the decision on the card\'s request and closes once the list is reloaded', async () => {
    await openQueue();
    const d = await openDecision('APROBAR', 1);
    fireEvent.change(within(d).getByPlaceholderText('Escribe aquí...'), { target: { value: 'Aprobado en comité' } });
    fireEvent.click(within(d).getByText('ACEPTAR'));
    // Looked at before the flush, while the decision is still under way: the dialog has to wait
    // for the reload.
    expect(dialog()).toBe(d);
    await flush();
    // The second card's id, opcion 1 for approve, and idperfil 0, the controller's fallback when
    // the session has no profile. Motivo is 0 because an approval carries no reason.
    expect(queue.moves).toEqual([[30102, 1, 0, 0, 'Aprobado en comité']]);
    expect(dialog()).toBeNull();
    expect(cards().map((c) => c.dataset.id)).toEqual(['30101']);
  });

  it('the reason ticked stays the controller\'s from one reject dialog to the next; a label changes nothing', async () => {
    await openQueue();
    let d = await openDecision('RECHAZAR');
    expect(within(d).getByText('Marca el motivo del rechazo')).toBeTruthy();
    // Finds the dialog again at each call, so the same helper reads the second reject dialog after
    // the first has closed.
    const ticked = () => within(dialog()!).getAllByRole('checkbox').filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.getAttribute('aria-label'));
    expect(ticked()).toEqual([]);
    fireEvent.click(within(d).getByText('Carpeta Inconclusa'));
    expect(ticked()).toEqual([]);
    fireEvent.click(within(d).getByRole('checkbox', { name: 'Otro' }));
    // A second tap sets code 4 again instead of clearing it, so "Otro" stays ticked.
    fireEvent.click(within(d).getByRole('checkbox', { name: 'Otro' }));
    expect(ticked()).toEqual(['Otro']);
    fireEvent.click(within(d).getByText('CANCELAR'));
    d = await openDecision('RECHAZAR', 1);
    expect(ticked()).toEqual(['Otro']);
    // Accepted with no new choice: the reason kept from the first dialog is enough to pass the
    // controller's check.
    fireEvent.click(within(d).getByText('ACEPTAR'));
    await flush();
    // Opcion 5 rejects and motivo 4 is the code of "Otro". The id is that of the second card, not
    // of the one where the reason was ticked.
    expect(queue.moves).toEqual([[30102, 5, 0, 4, '']]);
  });

  it('sending back asks only for the confirmation', async () => {
    await openQueue();
    const d = await openDecision('ANTERIOR');
    expect(within(d).getByText('¿Estas seguro que desea enviar a la instancia anterior?')).toBeTruthy();
    expect(within(d).queryByRole('textbox')).toBeNull();
    fireEvent.click(within(d).getByText('ACEPTAR'));
    await flush();
    // Opcion 6 sends back, with motivo 0 and no comment, since the dialog asks for neither.
    expect(queue.moves).toEqual([[30101, 6, 0, 0, '']]);
  });
});
