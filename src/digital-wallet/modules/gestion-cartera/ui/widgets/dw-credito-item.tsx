import { IonIcon } from '@ionic/react';
import { cash, ellipsisVertical } from '../icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../../general/ui/use-controller';
import type { CreditoCab } from '../../../../data/models/credito-cab';
import { DwCarteraController, enMora } from '../../controllers/dw-cartera-controller';
import { DwCreditoActionsDialog } from './dw-credito-actions-dialog';
import { FittedText } from '../../../../../general/ui/widgets/fitted-text';
import '../../../../global-widgets/dw-look.css';
import './dw-credito-item.css';

export interface DwCreditoItemProps {
  credito: CreditoCab;
  /** The operation number and the actions button (the portfolio list and the route page). */
  showActions: boolean;
  /** The route page: the actions' geo-references navigate to the stored point instead of offering to capture it. */
  fromRuta: boolean;
}

/** The name on a card: names and surnames, empty without a client. */
export const nombreCliente = (c: CreditoCab) => (c.persona ? `${c.persona.nombres ?? ''} ${c.persona.apellidos ?? ''}`.trim() : '');

/**
 * One portfolio credit: the money avatar (red with the days late in arrears), its id, client,
 * address and distance, and its actions. A credit with a collection activity pending upload is
 * marked and ignores taps; a tap on any other starts a new activity on it.
 */
export const DwCreditoItem = observer(function DwCreditoItem({ credito, showActions, fromRuta }: DwCreditoItemProps) {
  const c = useController(DwCarteraController);
  const [actions, setActions] = useState(false);
  // Read to redraw when a record shown changes in place.
  const revision = c.revision;
  const mora = enMora(credito);
  const pendiente = !!credito.gestion;
  const start = () => {
    if (!pendiente) void c.initNuevGestion(credito);
  };
  return (
    <div className="dw-credito-item" data-revision={revision}>
      <div
        className={'dw-credito-card' + (pendiente ? ' dw-credito-card--pendiente' : '')}
        role="button"
        tabIndex={0}
        aria-label={`Crédito ${credito.nrooperacion ?? credito.idproformacab}`}
        onClick={start}
        onKeyDown={(e) => {
          if (e.key === 'Enter') start();
        }}
      >
        {pendiente && <span className="dw-credito-card__badge">Gestión agregada</span>}
        <div className={'ondara-round ondara-round--filled dw-credito-avatar' + (mora ? ' dw-credito-avatar--mora' : '')}>
          <IonIcon icon={cash} aria-hidden="true" />
          {mora && (
            <span className="dw-credito-avatar__days" aria-label={`${credito.atraso} días de atraso`}>
              {credito.atraso}
            </span>
          )}
        </div>
        <div className="dw-person__text">
          <span className="dw-person__id">{showActions ? `ID: ${credito.nrooperacion ?? ''}` : `ID persona: ${credito.idpersona ?? ''}`}</span>
          <FittedText className="dw-person__name" text={nombreCliente(credito)} />
          <span className="dw-person__address dw-credito-card__address">
            <FittedText text={credito.persona?.direccion ?? ''} />
            {credito.distancia !== null && credito.distancia !== undefined && (
              <span className="dw-credito-card__distance">{credito.distancia.toFixed(2) + ' km'}</span>
            )}
          </span>
        </div>
        {showActions && (
          <button
            type="button"
            className="dw-credito-card__actions"
            aria-label="Acciones"
            onClick={(e) => {
              e.stopPropagation();
              setActions(true);
            }}
          >
            <IonIcon icon={ellipsisVertical} aria-hidden="true" />
          </button>
        )}
      </div>
      {actions && <DwCreditoActionsDialog credito={credito} fromRuta={fromRuta} onClose={() => setActions(false)} />}
    </div>
  );
});
