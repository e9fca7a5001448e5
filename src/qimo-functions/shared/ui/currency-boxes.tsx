import { observer } from 'mobx-react-lite';
import { GeneralCheckbox } from '../../../general/ui/widgets/general-checkbox';
import { GeneralTextField } from '../../../general/ui/widgets/general-text-field';
import type { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import type { Currency } from '../advance-amounts';

/** "Guaraníes" and "Dólares": a tap ticks its own box, so exactly one is ticked. */
export const CurrencyBoxes = observer(function CurrencyBoxes({ currency, onChanged }: { currency: Currency; onChanged: (c: Currency) => void }) {
  return (
    <>
      <div className="qimo-choice">
        <GeneralCheckbox label="Guaraníes" value={currency === 'PYG'} onChanged={() => onChanged('PYG')} />
        <span>Guaraníes</span>
      </div>
      <div className="qimo-choice">
        <GeneralCheckbox label="Dólares" value={currency === 'USD'} onChanged={() => onChanged('USD')} />
        <span>Dólares</span>
      </div>
    </>
  );
});

/** The last field of an advance's form: whole guaraníes with their points, or dollars with their cents, as the currency ticked. */
export const AmountField = observer(function AmountField({
  hintText,
  currency,
  controller,
  onChanged,
}: {
  hintText: string;
  currency: Currency;
  controller: TextEditingController;
  onChanged: (text: string) => void;
}) {
  return (
    <GeneralTextField
      hintText={hintText}
      isGsField={currency === 'PYG'}
      isDollarField={currency === 'USD'}
      isLastInputInForm
      controller={controller}
      onChanged={onChanged}
    />
  );
});
