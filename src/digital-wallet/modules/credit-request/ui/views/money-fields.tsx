import { IonIcon } from '@ionic/react';
import { useWizardStep } from '../../../../global-widgets/use-refreshes';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { informationCircleOutline } from '../../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { DwCustomInput } from '../../../../global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../global-widgets/dw-custom-input-select';
import { readAmount, StringHelper } from '../../../../helpers/string-helper';
import { AmountInputFormatter } from '../../../../helpers/thousands-separator';
import './money-fields.css';

/**
 * A wizard field: it shows the record's value (`read` runs at each drawing, so the field follows
 * the record even when only the field is drawn again), and what the officer types until the
 * next refresh of the wizard, so a field whose change refreshes shows the stored value at once
 * and one that does not keeps the typed text.
 */
export const StepInput = observer(function StepInput({ read, onChanged, group, ...props }: Omit<ComponentProps<typeof DwCustomInput>, 'value'> & {
  read: () => string | null | undefined;
  /** The refresh group that also brings the stored value back (besides every plain refresh). */
  group?: string;
}) {
  const controller = useWizardStep(DwCreditFormController);
  const stamp = controller.refreshes.stamp(group);
  const [typed, setTyped] = useState<{ text: string; at: number } | null>(null);
  const shown = typed && typed.at === stamp ? typed.text : read();
  return (
    <DwCustomInput
      {...props}
      value={shown}
      onChanged={(text) => {
        setTyped({ text, at: stamp });
        onChanged(text);
      }}
    />
  );
});

/** A wizard drop-down: it shows the record's choice as `read` gives it at each drawing. */
export const StepSelect = observer(function StepSelect({ read, ...props }: Omit<ComponentProps<typeof DwCustomInputSelect>, 'selected'> & {
  read: () => string | null | undefined;
}) {
  void useWizardStep(DwCreditFormController);
  return <DwCustomInputSelect {...props} selected={read()} />;
});

/** An amount field takes only digits (a sign, an "e" or a "," are refused) and groups them in threes while they are typed. */
export const amountFormatters = [new AmountInputFormatter()];

/** What an amount field starts with: the figure cut to a whole number and grouped, empty when absent. */
export function amountText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : StringHelper.formatAmount(value);
}

export { readAmount } from '../../../../helpers/string-helper';

/**
 * An amount field of a step: it shows the record's figure as `read` gives it, grouped; a typed
 * figure goes to `onValue`, an emptied field to `onEmptied`, and a text that is no figure changes
 * nothing.
 */
export function StepAmount({ read, onValue, onEmptied, grouped = true, ...props }: Omit<
  ComponentProps<typeof StepInput>,
  'read' | 'onChanged' | 'keyboardType' | 'inputFormatters'
> & {
  read: () => number | null | undefined;
  onValue: (value: number) => void;
  onEmptied: () => void;
  /** The digits grouped in threes while they are typed (a week's figure is typed plain). */
  grouped?: boolean;
}) {
  return (
    <StepInput
      {...props}
      keyboardType="number"
      inputFormatters={grouped ? amountFormatters : undefined}
      read={() => amountText(read())}
      onChanged={(text) => readAmount(text, onValue, onEmptied)}
    />
  );
}

/**
 * The usual handling of an amount: a figure is stored and the whole wizard drawn again; an
 * emptied field stores 0, stays empty on screen and draws again only the `totals` groups.
 */
export function storedAmount(c: DwCreditFormController, store: (value: number) => void, totals: readonly string[]) {
  return {
    onValue: (value: number) => {
      store(value);
      c.update();
    },
    onEmptied: () => {
      store(0);
      c.update(totals);
    },
  };
}

/** An amount stored (an emptied field as 0), then `after` runs: a figure worked out again, the figures that show it drawn again. */
export function amountThen(store: (value: number) => void, after: () => unknown) {
  const onValue = (value: number) => {
    store(value);
    void after();
  };
  return { onValue, onEmptied: () => onValue(0) };
}

/** "Gs. " and the figure cut toward zero, grouped with "."; a negative keeps its sign. */
export const gs = (value: number): string => 'Gs. ' + StringHelper.formatAmount(value);

/** An information icon that shows its text above itself while tapped open. */
export function InfoTip({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  return (
    <span className="dw-step-tip">
      <button type="button" className="dw-step-tip__button" aria-label={text} aria-expanded={open} onClick={() => setOpen((v) => !v)}>
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      </button>
      {open && (
        <span className="dw-step-tip__text" role="tooltip">
          {text}
        </span>
      )}
    </span>
  );
}

export type Tone = 'income' | 'cost' | 'plain';

/** One line of a figure: an optional help icon, its label at the left and its amount at the right. */
export function FigureRow({ label, amount, tone = 'plain', info, strong, small }: {
  label: ReactNode;
  amount: string;
  tone?: Tone;
  info?: string;
  strong?: boolean;
  small?: boolean;
}) {
  return (
    <div className={'dw-figure-row' + (small ? ' dw-figure-row--small' : '')}>
      <span className={'dw-figure-row__label' + (strong ? ' dw-figure-row__label--strong dw-tone--' + tone : '')}>
        {info && <InfoTip text={info} />}
        {label}
      </span>
      <span className={'dw-figure-row__amount dw-tone--' + tone}>{amount}</span>
    </div>
  );
}

/** A step's headline figure: its caption over the amount, centred. */
export function StepTotal({ caption, amount, tone, large }: { caption: string; amount: string; tone: Tone; large?: boolean }) {
  return (
    <div className="dw-step-total">
      <span className="dw-step-total__caption">{caption}</span>
      <span className={'dw-step-total__amount dw-tone--' + tone + (large ? ' dw-step-total__amount--large' : '')}>{amount}</span>
    </div>
  );
}
