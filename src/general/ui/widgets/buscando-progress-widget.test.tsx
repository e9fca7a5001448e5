// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuscandoProgressWidget, OVERLAY_LINGER_MS, type BuscandoProgressState } from './buscando-progress-widget';

// Unmounting comes first, so a linger timer still pending is cleared on the same fake clock that
// set it. The last test fakes no timers and relies on the real ones being back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BuscandoProgressWidget', () => {
  it('shows the overlay with its message only while visible, following both observables', () => {
    vi.useFakeTimers();
    const state = observable<BuscandoProgressState>({ visible: false, message: 'Buscando...' });
    render(<BuscandoProgressWidget state={state} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => runInAction(() => (state.visible = true)));
    expect(screen.getByRole('progressbar').textContent).toBe('Buscando...');
    act(() => runInAction(() => (state.message = 'Descargando cartera')));
    expect(screen.getByRole('progressbar').textContent).toBe('Descargando cartera');
    // A null message empties the text but leaves the overlay up, since only `visible` decides
    // whether it is shown.
    act(() => runInAction(() => (state.message = null)));
    expect(screen.getByRole('progressbar').textContent).toBe('');
    act(() => runInAction(() => (state.visible = false)));
    // The overlay outlives `visible` by the linger time; advancing the clock inside `act` lets the
    // state change made by the timer be drawn before the check.
    act(() => vi.advanceTimersByTime(OVERLAY_LINGER_MS));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stays a moment after its load ends: a load that follows at once keeps the same overlay, without a bare frame between', () => {
    vi.useFakeTimers();
    const state = observable<BuscandoProgressState>({ visible: true, message: 'Descargando 16 tipos de archivos...' });
    render(<BuscandoProgressWidget state={state} />);
    const overlay = screen.getByRole('progressbar');
    // Both fields change in one action, so the observer reacts to them together.
    act(() => runInAction(() => ((state.visible = false), (state.message = ''))));
    act(() => vi.advanceTimersByTime(OVERLAY_LINGER_MS - 1));
    // Compared by identity: an overlay removed and drawn again would be another element, even if
    // it looked the same.
    expect(screen.getByRole('progressbar')).toBe(overlay);
    // At 99 of 100 ms the load starts again, and the effect's cleanup cancels the timer. The 300
    // ms that follow would bring out a timer left running.
    act(() => runInAction(() => (state.visible = true)));
    act(() => vi.advanceTimersByTime(OVERLAY_LINGER_MS * 3));
    expect(screen.getByRole('progressbar')).toBe(overlay);
    // Once the last load ends, it goes after the same moment.
    act(() => runInAction(() => (state.visible = false)));
    // The moment is counted afresh from this last change: still there at 99 ms, gone at 100.
    act(() => vi.advanceTimersByTime(OVERLAY_LINGER_MS - 1));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it("takes a new message without measuring the window again (a measure would force the page's layout)", () => {
    const state = observable<BuscandoProgressState>({ visible: true, message: 'Descargando 18 departamentos...' });
    render(<BuscandoProgressWidget state={state} />);
    // The spy goes in after the first drawing, so a measure made while mounting does not count.
    const measured = vi.spyOn(window, 'innerHeight', 'get');
    act(() => runInAction(() => (state.message = 'Descargando 320 creditos...')));
    expect(screen.getByRole('progressbar').textContent).toBe('Descargando 320 creditos...');
    expect(measured).not.toHaveBeenCalled();
  });
});
