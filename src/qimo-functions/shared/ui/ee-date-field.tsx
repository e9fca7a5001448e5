import { useId, type KeyboardEvent } from 'react';
import { formatDay } from '../../../benefits/shared/leave-dates';

export interface EeDateFieldProps {
  label: string;
  /** The day shown as "yyyy-MM-dd", or nothing. */
  value: Date | null;
  /** Opens the picker. */
  onTap: () => void;
}

/** A labelled day that cannot be typed: a tap (or Enter, or the space bar) opens the picker. */
export function EeDateField({ label, value, onTap }: EeDateFieldProps) {
  const id = useId();
  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onTap();
  };
  return (
    <div className="ee-date-field">
      <label className="ee-date-field__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="ee-date-field__input"
        type="text"
        readOnly
        value={value ? formatDay(value, 'yyyy-MM-dd') : ''}
        onClick={onTap}
        onKeyDown={keyDown}
      />
    </div>
  );
}
