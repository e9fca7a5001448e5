/*
 * Shows the search page of the deposit vouchers: the search box, the card of the proforma and the
 * button to the voucher form. The component keeps no state of its own; it reads the controller's
 * observables and, as an observer, renders again when they change. Taps go to onTapSearch,
 * onTapCancel and openVoucher, and the last is offered only while found is true. The card is drawn
 * in any state, since its lines fall back to bare labels.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { FeesPaymentsDepositsTicketsController } from '../../controllers/controller-fees-payments-deposits-tickets';
import { ProformaSearchBox } from '../../../shared/ui/proforma-search-box';
import '../../../shared/ui/forms.css';
import '../../../shared/ui/advances.css';
import '../../../shared/ui/proformas.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Boletas de depósito por cobro de cuotas": the proforma found by branch, year and number. */
export const FeesPaymentsDepositsTickets = observer(function FeesPaymentsDepositsTickets() {
  // The proforma found here stays in the controller, where the voucher form picks it up.
  const c = useController(FeesPaymentsDepositsTicketsController);
  return (
    <RoutePage title="Boletas de depósito por cobro de cuotas" sideMenu={<PageSideMenu />}>
      <div className="ondara-body">
        <ProformaSearchBox
          proformaKey={c.key}
          isGsField
          searching={c.searching}
          cancelling={c.cancelling}
          onSearch={() => void c.onTapSearch()}
          onCancel={() => void c.onTapCancel()}
        />
        <div className="proforma-card">
          <p className="proforma-card__heading">Información de la proforma</p>
          <p className="proforma-card__name">{c.name}</p>
          {c.lines.map((line, i) => (
            <p key={i} className="proforma-card__line">
              {line}
            </p>
          ))}
        </div>
        {c.found && <GeneralButton label="Registrar boleta" action={() => c.openVoucher()} />}
      </div>
    </RoutePage>
  );
});

export default FeesPaymentsDepositsTickets;
