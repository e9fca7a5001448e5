// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { container } from '../../../../platform/container';
import { renderScreen } from '../../../../../tests/support/screen';
import { DESTINATION_COMMENT_MAX, MyLoansController } from '../../controllers/controller-my-loans';
import MyLoans from './my-loans';

// Pasting is played as one change event that carries the whole text, 200 characters over the
// limit. Such an event does not go through the browser's own check of typed length, so the cut has
// to happen in the code behind the field.
it('takes no longer destination than the server accepts, also when pasted', async () => {
  renderScreen(<MyLoans />, { signedIn: 'DEMO' });
  const controller = container.find(MyLoansController);
  const field = screen.getByLabelText('Describa aquí el destino del crédito solicitado.') as HTMLTextAreaElement;
  await act(async () => {
    fireEvent.change(field, { target: { value: 'x'.repeat(DESTINATION_COMMENT_MAX + 200) } });
  });
  // The controller's value is checked, not the field's.
  expect(controller.destinationComment).toHaveLength(DESTINATION_COMMENT_MAX);
});
