// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { BuscandoProgressWidget, type BuscandoProgressState } from './buscando-progress-widget';

afterEach(cleanup);

describe('BuscandoProgressWidget', () => {
  it('shows the overlay with its message only while visible, following both observables', () => {
    const state = observable<BuscandoProgressState>({ visible: false, message: 'Buscando...' });
    render(<BuscandoProgressWidget state={state} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => runInAction(() => (state.visible = true)));
    expect(screen.getByRole('progressbar').textContent).toBe('Buscando...');
    act(() => runInAction(() => (state.message = 'Descargando cartera')));
    expect(screen.getByRole('progressbar').textContent).toBe('Descargando cartera');
    act(() => runInAction(() => (state.message = null)));
    expect(screen.getByRole('progressbar').textContent).toBe('');
    act(() => runInAction(() => (state.visible = false)));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
