import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { CurrencyBoxes } from '../../../shared/ui/currency-boxes';
import { FeesPaymentsDepositsTicketsController } from '../../controllers/controller-fees-payments-deposits-tickets';
import { PickListDropdown, PickedPhotos } from '../../../shared/ui/pick-widgets';
import '../../../shared/ui/forms.css';
import '../../../shared/ui/advances.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Boletas de deposito": the deposit voucher of the found proforma, its photos sent as one PDF. */
export const FeesPaymentsDepositsTickets2 = observer(function FeesPaymentsDepositsTickets2() {
  const c = useController(FeesPaymentsDepositsTicketsController);
  useEffect(() => c.openForm(), [c]);
  const banks = c.banks;
  const photos = c.photos.length;
  return (
    <RoutePage title="Boletas de deposito" sideMenu={<PageSideMenu />}>
      <div className="ondara-body">
        <CurrencyBoxes currency={c.currency} onChanged={(cur) => c.setSelectedCurrency(cur)} />
        <PickListDropdown label="Banco" list={banks} onChanged={(name, id) => c.setSelectedBank(name, id)} />
        <GeneralTextField hintText="Número de boleta" controller={c.voucherController} onChanged={(t) => c.setVoucherNumber(t)} />
        <GeneralTextField hintText="Importe" isGsField controller={c.amountController} onChanged={(t) => c.setAmount(t)} />
        <GeneralTextField hintText="Comentario" maxLines={3} isLastInputInForm controller={c.commentController} onChanged={(t) => c.setComment(t)} />
        <PickedPhotos count={photos} />
        <GeneralButton label="Adjuntar fotos" isOutlined action={() => c.pickImageFiles()} />
        <GeneralButton label="Enviar boleta" loadWhileRunning isBusy={c.sending} action={() => c.sentSubirDocumentos()} />
      </div>
    </RoutePage>
  );
});

export default FeesPaymentsDepositsTickets2;
