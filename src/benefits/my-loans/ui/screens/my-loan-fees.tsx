/*
 * Shows the instalments of one loan, taken from the controller that the history screen shares. The
 * list is captured at the first render, and each row then chooses between a paid form with a
 * receipt button and an unpaid form with due date and amount. Tapping the button hands the
 * instalment's server id to the controller, which opens the receipt.
 */
import { IonIcon } from '@ionic/react';
import { shownDay } from '../../../../general/models/foundation-clock';
import { documentText } from '../../../../general/ui/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { groupThousands } from '../../../../general/controllers/general-controller';
import { useController } from '../../../../general/ui/use-controller';
import { MyLoansController } from '../../controllers/controller-my-loans';
import type { Cuota } from '../../controllers/proformacab';
import '../../../shared/benefit-screens.css';
import './my-loans.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * Only `pagado === true` counts as paid, so a null flag gives the unpaid form. A paid row whose id
 * is null shows its amount but no button, because the receipt is requested by that id.
 */
function InstalmentRow({ cuota, controller }: { cuota: Cuota; controller: MyLoansController }) {
  // A missing amount is shown as 0, in both the paid and the unpaid form.
  const amount = groupThousands(cuota.monto ?? 0);
  const id = cuota.idproformadet;
  return (
    <li className="loan-fee">
      <div className="loan-fee__text">
        <strong>{`Cuotas: ${cuota.cuota ?? ''}`}</strong>
        {cuota.pagado === true ? (
          <span>{`Monto Pagado: ${amount}`}</span>
        ) : (
          <span>{`Vencimiento: ${shownDay(cuota.vencimiento)}`}</span>
        )}
      </div>
      {cuota.pagado === true
        ? id !== null && (
            <button type="button" className="ondara-round ondara-round--filled loan-fee__receipt" aria-label={`Recibo de la cuota ${cuota.cuota ?? ''}`} onClick={() => void controller.launchPdfView(id)}>
              <IonIcon icon={documentText} aria-hidden="true" />
            </button>
          )
        : (
          <div className="loan-fee__amount">
            <span>MONTO</span>
            <span>{amount}</span>
          </div>
        )}
    </li>
  );
}

/** The instalments of the loan tapped in the history. */
export const MyLoanFees = observer(function MyLoanFees() {
  // The loan must be selected in this controller before the screen opens; the screen takes no loan
  // id of its own.
  const controller = useController(MyLoansController);
  // Read once: the instalments of the loan that opened this screen.
  const [fees] = useState(() => controller.selectedLoanFees);
  // Rows are keyed by the server id, and by position when the id is null, so that several rows
  // without an id still get distinct keys.
  return (
    <BenefitPage title="Detalle de cuotas">
      <h2 className="ondara-heading">Cuotas Pendientes</h2>
      <p className="ondara-text ondara-text--justified ondara-lines-2 loan-fees-note">
        El presente saldo no incluye intereses devengados, moratorios punitorios, honorarios y gastos judiciales.
      </p>
      <ul className="loan-fees">
        {fees.map((c, i) => (
          <InstalmentRow key={c.idproformadet ?? `cuota-${i}`} cuota={c} controller={controller} />
        ))}
      </ul>
    </BenefitPage>
  );
});

export default MyLoanFees;
