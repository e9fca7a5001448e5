// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { closeCircleOutline } from 'ionicons/icons';
import { DwSwipeRow } from './dw-swipe-row';

// Without this, rows from earlier cases would stay in the document and `getByRole` would find
// several named "fila".
afterEach(cleanup);

/** Draws a row 400 wide and drags it by `dx`. */
async function dragged(dx: number, confirm: () => Promise<boolean>, onTap = vi.fn()) {
  render(
    <DwSwipeRow label="fila" onTap={onTap} start={{ label: 'Deslice para sacar de la lista', icon: closeCircleOutline, confirm }}>
      <span>contenido</span>
    </DwSwipeRow>,
  );
  const row = screen.getByRole('button', { name: 'fila' });
  // jsdom does no layout, so the width would be 0 and the row would never ask. The value goes on
  // the parent because that is the element the row measures.
  Object.defineProperty(row.parentElement!, 'offsetWidth', { value: 400 });
  // The async `act` lets the awaited answer and the state changes after it settle before the
  // checks.
  await act(async () => {
    fireEvent.pointerDown(row, { clientX: 10, pointerId: 1 });
    fireEvent.pointerMove(row, { clientX: 10 + dx / 2, pointerId: 1 });
    fireEvent.pointerMove(row, { clientX: 10 + dx, pointerId: 1 });
    fireEvent.pointerUp(row, { clientX: 10 + dx, pointerId: 1 });
  });
  return { row, onTap };
}

describe('a swipe row', () => {
  // At 400 wide the limit is 400 × 0.75 = 300, so 200 falls short and 320 passes. With no `end`
  // pane, -320 is clamped to 0, yet it still counts as a drag and not as a tap.
  it.each([
    ['a drag short of three quarters springs back without asking', 200, false, 0, true],
    ['a drag past three quarters asks, and stays on "NO"', 320, false, 1, true],
    ['a drag past three quarters asks, and leaves on "SI"', 320, true, 1, false],
    ['a drag to the left, with no pane there, does nothing', -320, true, 0, true],
  ])('%s', async (_case, dx, answer, asked, kept) => {
    const confirm = vi.fn(async () => answer);
    const { onTap } = await dragged(dx, confirm);
    expect(confirm).toHaveBeenCalledTimes(asked);
    expect(screen.queryByText('contenido') !== null).toBe(kept);
    if (kept) expect(screen.getByRole('button', { name: 'fila' }).style.transform).toBe('translateX(0px)');
    expect(onTap).not.toHaveBeenCalled();
  });

  // Both moves, 1 and 2 pixels, stay under the slop of 6.
  it('takes a press without a drag as a tap', async () => {
    const { onTap } = await dragged(2, vi.fn(async () => true));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
