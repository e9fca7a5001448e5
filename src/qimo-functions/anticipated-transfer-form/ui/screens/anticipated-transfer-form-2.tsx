import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { AnticipatedTransferFormController } from '../../controllers/controller-anticipated-transfer-form';
import { AmountField, CurrencyBoxes } from '../../../shared/ui/currency-boxes';
import { PickListDropdown, PickedPhotos } from '../../../shared/ui/pick-widgets';
import '../../../shared/ui/forms.css';
import '../../../shared/ui/advances.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The voucher that settles the chosen advance: bank, currency, number, amount and photos. */
export const AnticipatedTransferForm2 = observer(function AnticipatedTransferForm2() {
  const controller = useController(AnticipatedTransferFormController);
  useEffect(() => controller.openForm(), [controller]);
  const banks = controller.banks;
  const photos = controller.photos.length;
  return (
    <RoutePage title="Boletas de anticipo" sideMenu={<PageSideMenu />}>
      <div className="ondara-body">
        <p className="ondara-text ondara-text--bold">{controller.row?.concepto ?? ''}</p>
        <CurrencyBoxes currency={controller.currency} onChanged={(c) => controller.setSelectedCurrency(c)} />
        <PickListDropdown label="Banco" list={banks} onChanged={(name, id) => controller.setSelectedBank(name, id)} />
        <GeneralTextField hintText="Número de boleta" controller={controller.voucherController} onChanged={(t) => controller.setVoucherNumber(t)} />
        <AmountField hintText="Importe" currency={controller.currency} controller={controller.amountController} onChanged={(t) => controller.setAmount(t)} />
        <PickedPhotos count={photos} />
        <GeneralButton label="Adjuntar fotos" isOutlined action={() => controller.pickImageFiles()} />
        <GeneralButton label="Enviar boleta" loadWhileRunning isBusy={controller.sending} action={() => controller.sendBoletaDeAnticipo()} />
      </div>
    </RoutePage>
  );
});

export default AnticipatedTransferForm2;
