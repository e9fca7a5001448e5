// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../../tests/support/platform';
import { renderScreen, setUpScreen } from '../../../../tests/support/screen';
import { ApprovalItemsTransfers } from '../../approval_items_transfers/ui/screens/approval-items-transfers';
import { InterProgramSales, register as registerInterProgram } from '../../inter-program-sales/ui/screens/inter-program-sales';
import { PreApprovalCreditsEmployees } from '../../pre-approval-credits-employees/ui/screens/pre-approval-credits-employees';

/**
 * Set afresh before each test. The inter-programme test then replaces it with the fake that its
 * own renderScreen call returns, so its assertions must read that one.
 */
let fake: FakePlatform;
beforeEach(() => {
  ({ fake } = setUpScreen());
});

/**
 * The texts of each card's lines, in document order. The label and value spans are joined with
 * nothing between them, so the label "Concepto:" and the value "Concepto 1" read
 * "Concepto:Concepto 1".
 */
const cardLines = () =>
  [...document.querySelectorAll('.sample-card')].map((card) => [...card.querySelectorAll('.sample-card__line')].map((l) => l.textContent));

describe('sample approval screens', () => {
  it('the item transfers show their two built-in cards in order', () => {
    renderScreen(<ApprovalItemsTransfers />);
    expect(document.querySelector('h1')!.textContent).toBe('Aprobación de transferencias de artículos');
    expect(cardLines()).toEqual([
      ['Concepto:Concepto 1', 'Fecha:03/11/2023', 'Suc. que envia:Pradela', 'Dep. que envia:45', 'Suc. que recibe:Informática', 'Dep. que recibe:47', 'Precio:10.000', 'Cantidad:1'],
      ['Concepto:Concepto 2', 'Fecha:03/11/2023', 'Suc. que envia:Esc. Vendrel', 'Dep. que envia:45', 'Suc. que recibe:Matriz', 'Dep. que recibe:48', 'Precio:250.000', 'Cantidad:2'],
    ]);
  });

  it('the staff-credit pre-approvals show two cards, names and comments cut after two lines', () => {
    renderScreen(<PreApprovalCreditsEmployees />);
    expect(document.querySelector('h1')!.textContent).toBe('Pre aprobación de créditos de colaboradores');
    const lines = cardLines();
    // Only the part before the first colon is compared here, so this checks the labels and their
    // order while the values may change.
    expect(lines.map((card) => card.map((l) => l!.split(':')[0]))).toEqual([
      ['Colaborador', 'Fecha', 'Monto Solicitado', 'Destino', 'Plazo', 'Comentario'],
      ['Colaborador', 'Fecha', 'Monto Solicitado', 'Destino', 'Plazo', 'Comentario'],
    ]);
    expect(lines.map((card) => card[3])).toEqual(['Destino:Baño Moderno', 'Destino:Tesis']);
    // Two cards with two cut lines each, the name and the comment, make 4.
    expect(document.querySelectorAll('.sample-card__value--two-lines')).toHaveLength(4);
  });

  it.each([
    ['Aceptar', 'Aceptar transferencia', '¿Desea aceptar la transferencia?', 'aceptar'],
    ['Rechazar', 'Rechazar transferencia', '¿Desea rechazar la transferencia?', 'aceptar'],
    ['Aceptar', 'Aceptar transferencia', '¿Desea aceptar la transferencia?', 'cancelar'],
  ])('"%s" asks "%s" and, answered, changes nothing', async (button, title, question, answer) => {
    // Both transfer screens go through the same answers, as their cards leave `subject` at its
    // default.
    const screens = [<ApprovalItemsTransfers key="t" />, <PreApprovalCreditsEmployees key="p" />];
    for (const screen of screens) {
      const view = renderScreen(screen);
      const before = cardLines();
      // The search stays within the first card, because both cards carry the same button texts and
      // getByText throws when it finds more than one match.
      fireEvent.click(within(document.querySelector<HTMLElement>('.sample-card')!).getByText(button));
      // The tap opens the dialog through an async function; this empty act lets its pending
      // promises run before the dialog is read.
      await act(async () => {});
      expect(fake.ui.dialogs.at(-1)).toMatchObject({ header: title, message: question, dismissible: true });
      await act(async () => fake.ui.answer(answer));
      expect(cardLines()).toEqual(before);
      // Without this, the first screen's cards would still be in the document when the second
      // screen is queried.
      view.unmount();
    }
    expect(fake.ui.snacks).toEqual([]);
    // No answer opened another screen: the navigator still holds only its starting entry.
    expect(fake.navigator.names).toEqual(['home']);
  });

  it('the inter-programme sales show their two cards and ask about a sale, changing nothing', async () => {
    ({ fake } = renderScreen(<InterProgramSales />, { register: registerInterProgram }));
    expect(document.querySelector('h1')!.textContent).toBe('Ventas entre programas');
    const before = cardLines();
    expect(before).toEqual([
      ['Concepto:Concepto 1', 'Fecha:03/11/2023', 'Suc. que envia:Pradela', 'Suc. que recibe:Informática', 'Precio:10.000', 'Cantidad:1'],
      ['Concepto:Concepto 2', 'Fecha:03/11/2023', 'Suc. que envia:Esc. Vendrel', 'Suc. que recibe:Matriz', 'Precio:250.000', 'Cantidad:2'],
    ]);
    // All three questions are asked on one mounted screen, so each dialog has to be answered
    // before the next tap. The cards are compared once, after the last answer.
    for (const [button, title, question, answer] of [
      ['Aceptar', 'Aceptar venta', '¿Desea aceptar la venta?', 'aceptar'],
      ['Rechazar', 'Rechazar venta', '¿Desea rechazar la venta?', 'cancelar'],
      ['Aceptar', 'Aceptar venta', '¿Desea aceptar la venta?', 'cancelar'],
    ] as const) {
      // Index 1 is the second card, so its buttons are covered here, while the transfer screens'
      // test taps the first card.
      fireEvent.click(within(document.querySelectorAll<HTMLElement>('.sample-card')[1]!).getByText(button));
      await act(async () => {});
      expect(fake.ui.dialogs.at(-1)).toMatchObject({ header: title, message: question, dismissible: true });
      await act(async () => fake.ui.answer(answer));
    }
    expect([cardLines(), fake.ui.snacks, fake.navigator.names]).toEqual([before, [], ['home']]);
  });
});
