import { IonIcon } from '@ionic/react';
import { search } from '../../../../../global-widgets/dw-icons';
import { useRef, useState } from 'react';
import { DwCustomInput, type DwCustomInputOptions } from '../../../../../global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../../global-widgets/dw-custom-input-select';
import { Data } from '../../../../../helpers/data';
import type { Persona } from '../../../../../data/models/persona';
import './zqe-views.css';

export const REQUIRED = 'Requerido';
export const required = (text: string | null) => (text === null || text.trim() === '' ? REQUIRED : null);

/**
 * A text field that keeps what the officer types and hands every change on; when the page is
 * drawn again with another stored value, it shows that one.
 */
export function TextField({ value, onChanged, label, ...options }: DwCustomInputOptions & { label: string; value: string | null | undefined; onChanged: (text: string) => void }) {
  const stored = value ?? '';
  const [text, setText] = useState(stored);
  const last = useRef(stored);
  if (stored !== last.current) {
    last.current = stored;
    if (text !== stored) setText(stored);
  }
  return (
    <DwCustomInput
      {...options}
      label={label}
      value={text}
      onChanged={(t) => {
        setText(t);
        onChanged(t);
      }}
    />
  );
}

/** The titular's document above the survey's and the labour form's lists: shown, never searched here. */
export function DocumentoTitular({ persona }: { persona: Persona | null }) {
  return (
    <div className="zqe-doc-row">
      <div className="zqe-doc-row__type">
        <DwCustomInputSelect selected={persona?.tipodoc ?? 'CI'} options={Data.documentTypes()} enabled={false} onChanged={() => {}} />
      </div>
      <div className="zqe-doc-row__number">
        <DwCustomInput label="Número de documento" value={persona?.nrodoc} enabled={false} validator={required} onChanged={() => {}} />
      </div>
      <button type="button" className="zqe-doc-row__search" disabled aria-label="Buscar persona">
        <IonIcon icon={search} aria-hidden="true" />
      </button>
    </div>
  );
}

/** Two radio buttons "SI" and "No" under a question. */
export function SiNo({ question, value, onChanged, name }: { question: string; value: boolean | null; onChanged: (v: boolean) => void; name: string }) {
  return (
    <fieldset className="zqe-sino">
      <legend className="zqe-sino__question">{question}</legend>
      {[
        [true, 'SI'],
        [false, 'No'],
      ].map(([v, text]) => (
        <label key={String(text)} className="zqe-sino__option">
          <input type="radio" name={name} checked={value === v} onChange={() => onChanged(v as boolean)} />
          {text as string}
        </label>
      ))}
    </fieldset>
  );
}
