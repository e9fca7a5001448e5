import { observer } from 'mobx-react-lite';
import { GeneralCheckbox } from '../../../general/ui/widgets/general-checkbox';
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
