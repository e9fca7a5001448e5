import '../styles/general-widgets.css';

export interface GeneralCheckboxProps {
  value: boolean;
  /** The caller flips its own value and draws the box again. */
  onChanged: () => void;
  /** The box's name for assistive technology. */
  label?: string;
}

/**
 * The round disc and its box, drawn from the state of the control around it (`aria-checked`, as a
 * checklist's whole line is): white with an empty green-edged box, green with a white tick once ticked.
 */
export function CheckDisc({ value }: { value: boolean }) {
  return (
    <span className="general-checkbox" aria-hidden="true">
      <svg width="25" height="25" viewBox="0 0 25 25">
        <rect className="general-checkbox__box" x="4" y="4" width="17" height="17" rx="2" />
        {value && <path className="general-checkbox__check" d="M7.5 12.8l3.3 3.3 6.7-7.2" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />}
      </svg>
    </span>
  );
}

/** A round green checkbox; `GeneralCaptionedCheckbox` is the one whose text beside it ticks it too. */
export function GeneralCheckbox({ value, onChanged, label }: GeneralCheckboxProps) {
  return (
    <button type="button" role="checkbox" aria-checked={value} aria-label={label} className="general-checkbox-button" onClick={onChanged}>
      <CheckDisc value={value} />
    </button>
  );
}
