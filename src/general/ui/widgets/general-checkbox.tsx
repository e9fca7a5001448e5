import type { ReactNode } from 'react';
import '../styles/general-widgets.css';

export interface GeneralCheckboxProps {
  value: boolean;
  /** The caller flips its own value and draws the box again. */
  onChanged: () => void;
  /** The box's name for assistive technology; its caption names it when there is one. */
  label?: string;
  /** The text beside the box: a tap on it is a tap on the box. */
  caption?: ReactNode;
  /** The class of the box and its caption together (a screen's line). */
  className?: string;
}

/** The box alone, for a line that is itself the control: green with a white tick when ticked, an empty green-edged box when not. */
export function GeneralCheckMark({ value }: { value: boolean }) {
  return (
    <svg className={'general-checkbox__mark' + (value ? ' is-ticked' : '')} width="25" height="25" viewBox="0 0 25 25" aria-hidden="true">
      <rect className="general-checkbox__box" x="4" y="4" width="17" height="17" rx="2" />
      {value && <path className="general-checkbox__check" d="M7.5 12.8l3.3 3.3 6.7-7.2" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />}
    </svg>
  );
}

/** The round disc around the box: green when ticked, white with a green edge when not. */
function CheckDisc({ value }: { value: boolean }) {
  return (
    <span className={'general-checkbox' + (value ? ' is-ticked' : '')} aria-hidden="true">
      <GeneralCheckMark value={value} />
    </span>
  );
}

/** A round green checkbox, with its caption beside it when it has one. */
export function GeneralCheckbox({ value, onChanged, label, caption, className }: GeneralCheckboxProps) {
  const classes = [caption === undefined ? 'general-checkbox-button' : 'general-checkbox-row', className].filter(Boolean).join(' ');
  return (
    <button type="button" role="checkbox" aria-checked={value} aria-label={label} className={classes} onClick={() => onChanged()}>
      <CheckDisc value={value} />
      {caption !== undefined && <span className="general-checkbox-row__caption">{caption}</span>}
    </button>
  );
}
