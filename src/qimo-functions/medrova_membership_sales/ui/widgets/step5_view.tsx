/*
 * Sums up the sale before it is sent, reading the controller and changing nothing. The holder
 * comes from the client record, the coverage from the request itself and the amount from a text
 * the controller has ready.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { useObserved } from '../../../../general/ui/use-observed';
import { MedrovaMembershipSalesController } from '../../controllers/medrova-membership-sales-controller';
import { cash, person, shieldCheckmark } from './membership-icons';

/**
 * The icon is decoration and hidden from screen readers; the title and subtitle carry the meaning.
 */
function Line({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  return (
    <li className="membership-summary__line">
      <IonIcon className="membership-summary__icon" icon={icon} aria-hidden="true" />
      <span className="membership-summary__texts">
        <span className="membership-summary__title">{title}</span>
        <span className="membership-summary__subtitle">{subtitle}</span>
      </span>
    </li>
  );
}

/** The last step: what is about to be sent. */
export const Step5View = observer(function Step5View() {
  const controller = useController(MedrovaMembershipSalesController);
  // Redraws the summary when the controller's revision moves, as names edited in an earlier step
  // sit inside the client's record.
  useObserved(controller.revision);
  const p = controller.cliente?.persona ?? null;
  // Empty while the request has no coverage. The comparison below is exact, capitals included:
  // "FAMILIAR" brings up the heading for beneficiaries, any other value leaves it out.
  const tipo = controller.agente.tiposeguro ?? '';
  return (
    <div className="membership-step membership-summary">
      <ul className="membership-summary__list" aria-label="Resumen">
        <Line icon={person} title={`${p?.nombres ?? ''} ${p?.apellidos ?? ''}`} subtitle="Titular" />
        <Line icon={shieldCheckmark} title={tipo} subtitle="Tipo de seguro" />
        <Line icon={cash} title={'Monto del crédito: ' + controller.montoTexto} subtitle="Plazo de 12 meses." />
        {tipo === 'FAMILIAR' && (
          <li className="membership-summary__line">
            <h3 className="membership-summary__heading">Beneficiarios</h3>
          </li>
        )}
      </ul>
    </div>
  );
});
