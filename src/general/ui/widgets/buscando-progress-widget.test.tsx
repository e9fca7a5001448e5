// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuscandoProgressWidget, type BuscandoProgressState } from './buscando-progress-widget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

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

  it("takes a new message without measuring the window again (a measure would force the page's layout)", () => {
    const state = observable<BuscandoProgressState>({ visible: true, message: 'Descargando 18 departamentos...' });
    render(<BuscandoProgressWidget state={state} />);
    const measured = vi.spyOn(window, 'innerHeight', 'get');
    act(() => runInAction(() => (state.message = 'Descargando 320 creditos...')));
    expect(screen.getByRole('progressbar').textContent).toBe('Descargando 320 creditos...');
    expect(measured).not.toHaveBeenCalled();
  });
});
