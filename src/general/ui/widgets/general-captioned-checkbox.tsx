import type { ReactNode } from 'react';
import { CheckDisc } from './general-checkbox';
import '../styles/general-captioned-checkbox.css';

export interface GeneralCaptionedCheckboxProps {
  value: boolean;
  /** The caller flips its own value and draws the box again. */
  onChanged: () => void;
  /** The text beside the box, which names it: a tap on it is a tap on the box. */
  caption: ReactNode;
}

/** The round checkbox and its caption as one control, so that the text ticks the box as the box does. */
export function GeneralCaptionedCheckbox({ value, onChanged, caption }: GeneralCaptionedCheckboxProps) {
  return (
    <button type="button" role="checkbox" aria-checked={value} className="general-checkbox-row" onClick={() => onChanged()}>
      <CheckDisc value={value} />
      <span className="general-checkbox-row__caption">{caption}</span>
    </button>
  );
}
