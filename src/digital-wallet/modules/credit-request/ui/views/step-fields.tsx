import { IonIcon } from '@ionic/react';
import { closeCircle, locationOutline, mapOutline } from '../../../../global-widgets/dw-icons';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Responsive } from '../../../../../general/controllers/responsive';
import { AppColors } from '../../../../../general/ui/styles/colors';
import { DwCustomInput, type DwCustomInputOptions } from '../../../../global-widgets/dw-custom-input';
import { DwCustomIconButton } from '../../../../global-widgets/dw-custom-widgets';
import type { DwCreditFormController } from '../../controllers/dw-credit-form-controller';

/*
 * Pieces the applicant's steps share: the required-field rule, the phone fields (checked on the
 * text as typed, stored without blanks or separators), the coordinates row and the yes/no and
 * tick-box rows.
 */

export const required = (v: string | null | undefined) => (v === null || v === undefined || v.trim() === '' ? 'Requerido' : null);

/** The rule of a choice that must be made. */
export const chosen = (v: string | null) => (v ? null : 'Requerido');

/** The descriptions a choice offers. */
export const names = <T extends { descripcion: string }>(list: readonly T[]) => list.map((x) => x.descripcion);

/** The personal step's mobile: exactly ten characters as typed. */
export const tenCharacterMobile = (typed: string) => required(typed) ?? (typed.length !== 10 ? 'Debe tener 10 caracteres' : null);

/** A first phone of the other steps: at least eight characters as typed. */
export const eightCharacterPhone = (typed: string) => required(typed) ?? (typed.length < 8 ? 'Debe tener al menos 8 caracteres' : null);

/** The personal step keeps digits only. */
export const digitsOnly = (typed: string) => typed.replace(/[^0-9]/g, '').trim();

/** The other steps drop every blank. */
export const withoutBlanks = (typed: string) => typed.replace(/\s/g, '');

const same = (typed: string) => typed;
const toUpper = (typed: string) => typed.toUpperCase();

/**
 * A text field that keeps what the officer types: each change goes to the record through
 * `store` without redrawing the step, and the field checks the text as typed. The record holds
 * what `clean` makes of the typed text (upper case, a phone without blanks); a stored value
 * that changes elsewhere (a search, a new record) is shown as stored at the next redraw.
 */
export function TypedInput({
  stored,
  store,
  clean: given = same,
  upper = false,
  validator,
  ...options
}: Omit<DwCustomInputOptions, 'validator'> & {
  label: string;
  stored: string | null | undefined;
  store: (typed: string) => void;
  clean?: (typed: string) => string;
  /** The field shows, and the record keeps, the text in upper case. */
  upper?: boolean;
  validator?: (typed: string) => string | null;
}) {
  const clean = upper ? toUpper : given;
  const [typed, setTyped] = useState(stored ?? '');
  useEffect(() => {
    setTyped((t) => (clean(t) === (stored ?? '') ? t : (stored ?? '')));
  }, [stored, clean]);
  return (
    <DwCustomInput
      {...options}
      value={typed}
      validator={validator ? () => validator(typed) : undefined}
      onChanged={(t) => {
        setTyped(upper ? toUpper(t) : t);
        store(t);
      }}
    />
  );
}


/** A phone field: numeric keyboard; the record keeps the typed text made `clean`. */
export function PhoneInput({ store, clean, ...props }: {
  label: string;
  stored: string | null;
  store: (value: string) => void;
  clean: (typed: string) => string;
  validator?: (typed: string) => string | null;
  hint?: string;
}) {
  return <TypedInput {...props} keyboardType="number" clean={clean} store={(t) => store(clean(t))} />;
}

/** The coordinates field with its delete button (while `showDelete`) and the "Mapa" button. */
export function CoordinatesRow({
  label,
  value,
  showDelete,
  onDelete,
  onMap,
  mapEnabled = true,
}: {
  label: string;
  value: string | null;
  showDelete: boolean;
  onDelete: () => void;
  onMap: () => void;
  mapEnabled?: boolean;
}) {
  const r = Responsive.of();
  return (
    <div className="step-row step-row--center">
      <div className="step-grow">
        <DwCustomInput label={label} readOnly icon={locationOutline} hint="" value={value} onChanged={() => undefined} />
      </div>
      {showDelete && (
        <button type="button" className="step-delete" style={{ width: r.wp(10) }} aria-label="Borrar coordenadas" onClick={onDelete}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
      <div style={{ width: r.wp(32) }}>
        <DwCustomIconButton label="Mapa" icon={mapOutline} color={AppColors.green} filled enabled={mapEnabled} onPressed={onMap} />
      </div>
    </div>
  );
}

/** A question answered with two radio buttons, "SI" and "No". */
export function YesNoRow({ question, value, onChange, name }: { question: string; value: boolean | null; onChange: (v: boolean) => void; name: string }) {
  return (
    <div className="step-question" role="radiogroup" aria-label={question}>
      <span>{question}</span>
      <label className="step-radio">
        <input type="radio" name={name} checked={value === true} onChange={() => value !== true && onChange(true)} />
        SI
      </label>
      <label className="step-radio">
        <input type="radio" name={name} checked={value === false} onChange={() => value !== false && onChange(false)} />
        No
      </label>
    </div>
  );
}

/** A tick box before its title. */
export function CheckRow({ title, checked, onChange, accent = false }: { title: string; checked: boolean; onChange: (v: boolean) => void; accent?: boolean }) {
  return (
    <label className={'step-check' + (accent ? ' step-check--accent' : '')}>
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      {title}
    </label>
  );
}

/** A gap of a share of the screen's height. */
export function Gap({ hp = 1 }: { hp?: number }): ReactNode {
  return <div style={{ height: Responsive.of().hp(hp) }} />;
}

/** A step's rows with a gap between each two. */
export function withGaps(items: readonly ReactElement[]): ReactElement[] {
  return items.flatMap((item, i) => (i < items.length - 1 ? [item, <Gap key={'gap-' + i} />] : [item]));
}

/** The padded list of a step's rows; with the controller, the wizard's scroll controller follows it. */
export function StepList({ c, children }: { c?: DwCreditFormController; children: ReactNode }) {
  const r = Responsive.of();
  return (
    <div className="step-list" ref={c?.scrollController.attach} style={{ paddingLeft: r.wp(4), paddingRight: r.wp(4), paddingBottom: r.wp(4) }}>
      {children}
    </div>
  );
}
