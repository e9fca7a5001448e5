/**
 * Edits a number held by the parent: the buttons and the typed text both go through `set`, which
 * reports a limited value to onChanged, and the field changes only when the parent passes that
 * back as `value`.
 */
export interface SpinBoxProps {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  label: string;
}

/** A whole number between two limits, with − and + on either side; fixed while the limits leave no room. */
export function SpinBox({ value, min, max, onChanged, label }: SpinBoxProps) {
  const movable = max > min;
  const set = (n: number) => {
    if (!movable || !Number.isFinite(n)) return;
    // With limits 1 and 5, typing 9 reports 5, 2.7 reports 2, and a cleared field, read as 0,
    // reports 1; 'abc' is NaN and was dropped above.
    onChanged(Math.min(max, Math.max(min, Math.trunc(n))));
  };
  return (
    <div className="mk-spin">
      <button type="button" className="mk-spin__button" aria-label="Menos" onClick={() => set(value - 1)} disabled={!movable || value <= min}>
        −
      </button>
      <input
        className="mk-spin__value"
        inputMode="numeric"
        aria-label={label}
        value={String(value)}
        readOnly={!movable}
        onChange={(e) => set(Number(e.target.value))}
      />
      <button type="button" className="mk-spin__button" aria-label="Más" onClick={() => set(value + 1)} disabled={!movable || value >= max}>
        +
      </button>
    </div>
  );
}
