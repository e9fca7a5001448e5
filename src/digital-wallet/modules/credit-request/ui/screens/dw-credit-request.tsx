import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { container } from '../../../../../platform/container';
import { DwCustomCard } from '../../../../global-widgets/dw-custom-widgets';
import { DwConstants } from '../../../../global-widgets/dw-labels';
import { canStartIndividualRequests, DwCreditRequestController } from '../../controllers/dw-credit-request-controller';
import './dw-credit-request.css';

/**
 * A finger touching a point: the cards' own icon, drawn here so that it travels with this page
 * rather than with the first screen's icon set.
 */
const TOUCH_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M208 336V120a32 32 0 0 1 64 0v150l96 24a40 40 0 0 1 30 42l-10 104H240l-80-96a30 30 0 0 1 48-34Z' fill='none' stroke='currentColor' stroke-width='32' stroke-linejoin='round'/><path d='M160 120a80 80 0 0 1 160 0' fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round'/></svg>";

const CHEVRON_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='m184 112 144 144-144 144' fill='none' stroke='currentColor' stroke-width='48' stroke-linecap='round' stroke-linejoin='round'/></svg>";

function RequestCard({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <DwCustomCard>
      <button type="button" className="dw-request-card" onClick={onTap}>
        <IonIcon className="dw-request-card__icon" icon={TOUCH_ICON} aria-hidden="true" />
        <span className="dw-request-card__title">{title}</span>
        <IonIcon className="dw-request-card__chevron" icon={CHEVRON_ICON} aria-hidden="true" />
      </button>
    </DwCustomCard>
  );
}

/**
 * The wallet page "Solicitud de crédito": the group request for everyone, the consumer and
 * micro-enterprise requests only for the officers of the branches that grant them (checked at
 * every drawing of the page).
 */
export const DwCreditRequest = observer(function DwCreditRequest() {
  const c = container.find(DwCreditRequestController);
  const individual = canStartIndividualRequests();
  return (
    <div className="dw-credit-request" style={DwConstants.paddingPageDefault}>
      <RequestCard title="Solicitud ZQE" onTap={() => void c.irAFormZQE()} />
      {individual ? <RequestCard title="Consumo" onTap={() => void c.irAFormConsumo()} /> : <span hidden />}
      {individual ? (
        <RequestCard title="Microempresa" onTap={() => void c.irAFormMicroempresa()} />
      ) : (
        <span hidden />
      )}
    </div>
  );
});
