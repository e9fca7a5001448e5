/*
 * Draws the voucher form for the advance held in the controller's row. The shared slip form works
 * directly on the controller, which is passed as its slip, while this screen adds the concept as
 * heading, an amount field in the controller's currency and the send action. As an observer it
 * draws again when an observable it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { AnticipatedTransferFormController } from '../../controllers/controller-anticipated-transfer-form';
import { AmountField } from '../../../shared/ui/currency-boxes';
import { DepositSlipForm } from '../../../shared/ui/deposit-slip-form';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The voucher that settles the chosen advance: bank, currency, number, amount and photos. */
export const AnticipatedTransferForm2 = observer(function AnticipatedTransferForm2() {
  const controller = useController(AnticipatedTransferFormController);
  // Runs after the first drawing, so that drawing must cope with a row not yet set, hence the
  // empty heading as fallback. Whatever openForm returns goes to React as the effect's cleanup.
  useEffect(() => controller.openForm(), [controller]);
  return (
    <RoutePage title="Boletas de anticipo" sideMenu={<PageSideMenu />}>
      <DepositSlipForm
        slip={controller}
        heading={<p className="qimo-text advances-text--bold">{controller.row?.concepto ?? ''}</p>}
        amount={<AmountField hintText="Importe" currency={controller.currency} controller={controller.amountController} onChanged={(t) => controller.setAmount(t)} />}
        onSend={() => controller.sendBoletaDeAnticipo()}
      />
    </RoutePage>
  );
});

export default AnticipatedTransferForm2;
