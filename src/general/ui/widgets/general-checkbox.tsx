import '../styles/general-widgets.css';

export interface GeneralCheckboxProps {
  value: boolean;
  /** The caller flips its own value and draws the box again. */
  onChanged: () => void;
  label?: string;
}

/** A round green checkbox with a white check mark while `value` is true. */
export function GeneralCheckbox({ value, onChanged, label }: GeneralCheckboxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      className="general-checkbox"
      onClick={() => onChanged()}
    >
      <svg width="25" height="25" viewBox="0 0 25 25" aria-hidden="true">
        <rect className="general-checkbox__box" x="4" y="4" width="17" height="17" rx="2" />
        {value && (
          <path className="general-checkbox__check" d="M7.5 12.8l3.3 3.3 6.7-7.2" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        )}
      </svg>
    </button>
  );
}
