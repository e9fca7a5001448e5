/*
 * Draws the deposit voucher's form by handing one observed controller to the shared
 * DepositSlipForm as its slip, with the amount and comment fields passed in as extra content. What
 * is typed goes to the controller through setAmount and setComment, and onSend calls
 * sentSubirDocumentos on the same object, so the component keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { FeesPaymentsDepositsTicketsController } from '../../controllers/controller-fees-payments-deposits-tickets';
import { DepositSlipForm } from '../../../shared/ui/deposit-slip-form';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Boletas de deposito": the deposit voucher of the found proforma, its photos sent as one PDF. */
export const FeesPaymentsDepositsTickets2 = observer(function FeesPaymentsDepositsTickets2() {
  const c = useController(FeesPaymentsDepositsTicketsController);
  // Runs after the screen is mounted, and again if the controller changes. What openForm returns
  // is returned here too, and React takes a returned function as the effect's clean-up.
  useEffect(() => c.openForm(), [c]);
  return (
    <RoutePage title="Boletas de deposito" sideMenu={<PageSideMenu />}>
      <DepositSlipForm
        slip={c}
        amount={
          <>
            <GeneralTextField hintText="Importe" isGsField controller={c.amountController} onChanged={(t) => c.setAmount(t)} />
            <GeneralTextField hintText="Comentario" maxLines={3} isLastInputInForm controller={c.commentController} onChanged={(t) => c.setComment(t)} />
          </>
        }
        onSend={() => c.sentSubirDocumentos()}
      />
    </RoutePage>
  );
});

export default FeesPaymentsDepositsTickets2;
