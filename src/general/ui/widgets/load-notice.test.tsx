// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../tests/support/screen';
import { failed, loaded, loading } from '../../models/load-state';
import { LoadNotice, type LoadNoticeProps } from './load-notice';

// Draws LoadNotice in each load state and checks which of paragraph, alert, spinner and retry
// button appear. The table passes one set of props per row and reads the result back from the DOM,
// while the last test follows the retry callback. The tree is unmounted after every test, so role
// queries made on the whole screen find no leftovers.
afterEach(cleanup);

describe('LoadNotice: what a screen says of its load', () => {
  it.each<{ name: string; props: LoadNoticeProps; text: string | null; alert: boolean; spinner: boolean }>([
    { name: 'the wait in the screen\'s words', props: { state: loading, waiting: 'Obteniendo datos...' }, text: 'Obteniendo datos...', alert: false, spinner: false },
    { name: 'the wait with the short spinner', props: { state: loading, waiting: 'Sin datos', spinner: true }, text: 'Sin datos', alert: false, spinner: true },
    { name: 'nothing while waiting where the screen says nothing', props: { state: loading }, text: null, alert: false, spinner: false },
    { name: 'a failure\'s text as an alert', props: { state: failed('Error: Sin permiso'), waiting: 'Obteniendo datos...' }, text: 'Error: Sin permiso', alert: true, spinner: false },
    { name: 'the empty words once loaded with nothing', props: { state: loaded, empty: 'Sin datos', isEmpty: true }, text: 'Sin datos', alert: false, spinner: false },
    { name: 'nothing once loaded with data', props: { state: loaded, empty: 'Sin datos', isEmpty: false }, text: null, alert: false, spinner: false },
  ])('$name', ({ props, text, alert, spinner }) => {
    const { container } = renderScreen(<LoadNotice className="x-state" {...props} />);
    // A state with nothing to say draws no paragraph at all, so the missing element becomes null
    // and matches the row's null text; an empty paragraph would give '' and fail.
    const paragraph = container.querySelector('p.x-state');
    expect(paragraph?.textContent ?? null).toBe(text);
    expect(screen.queryByRole('alert') !== null).toBe(alert);
    expect(container.querySelector('ion-spinner') !== null).toBe(spinner);
  });

  it('offers a retry under a failure only, which runs the load again', () => {
    const retry = vi.fn();
    renderScreen(<LoadNotice state={failed('No se pudo conectar')} retry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The failed notice has to be gone before the loaded one is drawn, or its button would still
    // answer the query below.
    cleanup();
    renderScreen(<LoadNotice state={loaded} retry={retry} />);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});
