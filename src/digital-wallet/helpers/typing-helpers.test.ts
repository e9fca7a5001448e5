/*
 * Feeds the two amount formatters single edits, as a text before and a text and caret after, and
 * compares both the text and the caret they give back. The formatters hold no state between edits,
 * so one instance serves a whole table. The debouncer runs on fake timers, which makes its delay
 * exact to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';
import { AmountInputFormatter, ThousandsSeparatorInputFormatter } from './thousands-separator';

describe('ThousandsSeparatorInputFormatter', () => {
  const f = new ThousandsSeparatorInputFormatter();
  // Here the caret moves by the change in length: "1234567" with caret 7 grows by two dots, giving
  // 9. Erasing an inner separator leaves the digits equal, so the edit comes back ungrouped as
  // "1234".
  it.each([
    ['a digit typed at the end', '123', '1234', 4, '1.234', 5],
    ['a digit erased', '1.234', '1.23', 4, '123', 3],
    ['a separator erased inside the number', '1.234', '1234', 4, '1234', 4],
    ['the trailing separator erased', '1.234.', '1.234', 5, '123', 3],
    ['a long number pasted', '', '1234567', 7, '1.234.567', 9],
    ['a digit typed in the middle', '1.234', '1.2534', 3, '12.534', 3],
    ['everything erased', '1.234', '', 0, '', 0],
  ])('%s: "%s" → "%s" shows "%s"', (_what, before, after, caret, shown, shownCaret) => {
    expect(f.formatEditUpdate({ text: before, caret: before.length }, { text: after, caret })).toEqual({ text: shown, caret: shownCaret });
  });
});

describe('AmountInputFormatter', () => {
  const f = new AmountInputFormatter();
  // Here the caret follows its digit: in "1.2534" at 4 three digits precede it, and the third
  // digit of "12.534" ends at 4. A refused edit returns the old value, caret included.
  it.each([
    ['a digit typed at the end', '123', '1234', 4, '1.234', 5],
    ['a digit typed in the middle', '1.234', '1.2534', 4, '12.534', 4],
    ['the separator erased erases the digit before it', '1.234', '1234', 1, '234', 0],
    ['a digit erased', '12.345', '1.345', 1, '1.345', 1],
    ['a long number pasted', '', '1234567', 7, '1.234.567', 9],
    ['everything erased', '1.234', '', 0, '', 0],
    ['"e" refused', '1', '1e', 2, '1', 1],
    ['"," refused', '1.500', '1.500,', 6, '1.500', 5],
    ['"-" refused', '', '-', 1, '', 0],
    ['"1.500,50" pasted refused', '', '1.500,50', 8, '', 0],
  ])('%s: "%s" → "%s" shows "%s"', (_what, before, after, caret, shown, shownCaret) => {
    expect(f.formatEditUpdate({ text: before, caret: before.length }, { text: after, caret })).toEqual({ text: shown, caret: shownCaret });
  });
});

describe('Debouncer', () => {
  afterEach(() => vi.useRealTimers());

  it('hands only the last value of a burst to its action, one delay after it', () => {
    vi.useFakeTimers();
    const calls: [string, number][] = [];
    const d = new Debouncer<string>(400);
    d.action = (v) => calls.push([v, Date.now()]);
    const start = Date.now();
    d.value = 'a';
    vi.advanceTimersByTime(100);
    d.value = 'ab';
    vi.advanceTimersByTime(200);
    // Set 300 ms after the first value, this restarts the 400 ms wait, so the action runs at 700;
    // 399 ms later it must still be silent.
    d.value = 'abc';
    expect(d.value).toBe('abc');
    vi.advanceTimersByTime(399);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([['abc', start + 700]]);
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(1);
  });
});
