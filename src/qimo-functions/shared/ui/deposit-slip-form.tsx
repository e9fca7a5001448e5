import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PickList } from '../../../general/controllers/pick-list';
import { GeneralButton } from '../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../general/ui/widgets/general-text-field';
import type { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import type { Currency } from '../advance-amounts';
import { CurrencyBoxes } from './currency-boxes';
import { PickedPhotos, PickListDropdown } from './pick-widgets';
import './forms.css';
import './advances.css';

/** What a deposit slip's form reads and sets on its controller. */
export interface DepositSlip {
  readonly currency: Currency;
  readonly banks: PickList;
  readonly voucherController: TextEditingController;
  readonly photos: readonly string[];
  readonly sending: boolean;
  setSelectedCurrency(currency: Currency): void;
  setSelectedBank(name: string, id?: string): void;
  setVoucherNumber(text: string): void;
  pickImageFiles(): Promise<void>;
}

/**
 * A deposit slip as the advance's and the proforma's vouchers take it: currency, bank, number,
 * the screen's own amount fields, the photos and "Enviar boleta".
 */
export const DepositSlipForm = observer(function DepositSlipForm({
  slip,
  heading,
  amount,
  onSend,
}: {
  slip: DepositSlip;
  /** What stands over the slip (the advance it settles). */
  heading?: ReactNode;
  /** The amount, and whatever else the screen asks after the number. */
  amount: ReactNode;
  onSend: () => Promise<void>;
}) {
  return (
    <div className="qimo-column advances-body">
      {heading}
      <CurrencyBoxes currency={slip.currency} onChanged={(c) => slip.setSelectedCurrency(c)} />
      <PickListDropdown label="Banco" list={slip.banks} onChanged={(name, id) => slip.setSelectedBank(name, id)} />
      <GeneralTextField hintText="Número de boleta" controller={slip.voucherController} onChanged={(t) => slip.setVoucherNumber(t)} />
      {amount}
      <PickedPhotos count={slip.photos.length} />
      <GeneralButton label="Adjuntar fotos" isOutlined action={() => slip.pickImageFiles()} />
      <GeneralButton label="Enviar boleta" loadWhileRunning isBusy={slip.sending} action={onSend} />
    </div>
  );
});
