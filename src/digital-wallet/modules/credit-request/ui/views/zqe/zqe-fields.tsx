/*
 * Draws a disabled document row from the person it is given: the type, the number and a search
 * button that cannot be pressed. Both inputs get empty change handlers, so nothing in this row
 * writes back to the person.
 */
import { IonIcon } from '@ionic/react';
import { search } from '../../../../../global-widgets/dw-icons';
import { DwCustomInput } from '../../../../../global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../../global-widgets/dw-custom-input-select';
import { Data } from '../../../../../helpers/data';
import type { Persona } from '../../../../../data/models/persona';
import { required } from '../step-fields';
import './zqe-views.css';

/** The titular's document above the survey's and the labour form's lists: shown, never searched here. */
export function DocumentoTitular({ persona }: { persona: Persona | null }) {
  // With no person the type falls back to 'CI', so the select still has a choice to show, while
  // the number has no fallback and is passed on as undefined.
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
