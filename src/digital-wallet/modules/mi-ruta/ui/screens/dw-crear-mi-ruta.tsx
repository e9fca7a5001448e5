/*
 * Draws the page on which a route is put together from the candidate credits. The list, its order,
 * the ticked credits and the loading flag live in `DwMiRutaController`; rows tick through that
 * same controller, and saving hands over to it. The one piece of local state is the credit whose
 * actions dialog is open. The list is virtual and works with a fixed row height, so it takes the
 * constant exported beside the row widget, and the two must change together.
 */
import { IonIcon } from '@ionic/react';
import { save as saveOutline, sync as syncOutline } from '../../../gestion-cartera/ui/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../../general/ui/use-controller';
import { BuscandoProgressWidget } from '../../../../../general/ui/widgets/buscando-progress-widget';
import type { CreditoCab } from '../../../../data/models/credito-cab';
import { DwVirtualList } from '../../../../global-widgets/dw-virtual-list';
import { DwMiRutaController } from '../../controllers/dw-mi-ruta-controller';
import { DwMiRutaActionsDialog } from '../widgets/dw-mi-ruta-actions-dialog';
import { DwRutaClienteItem, RUTA_ROW_HEIGHT } from '../widgets/dw-ruta-cliente-item';
import { DwCarteraController } from '../../../gestion-cartera/controllers/dw-cartera-controller';
import { DwPage } from '../../../../global-widgets/dw-page';
import '../../../../global-widgets/dw-look.css';
import './mi-ruta.css';

/**
 * The number is what goes to `changeOrden` and is compared with `orden`; the text is just the
 * chip's label. A new entry therefore needs a mode the controller understands.
 */
const ORDERS: readonly [number, string][] = [
  [1, 'Mas cercanos'],
  [2, 'Con mora'],
];

/** The route's creation: every credit of the device in the chosen order, ticked in visiting order. */
export const DwCrearMiRuta = observer(function DwCrearMiRuta() {
  const c = useController(DwMiRutaController);
  // Needed here for the dialog's "Ver info crédito", which hands the chosen credit to
  // `verInfoCredito`.
  const cartera = useController(DwCarteraController);
  // Null means no dialog. A row sets its credit here and `onClose` sets null again; asking for the
  // credit's details leaves the value as it is.
  const [actions, setActions] = useState<CreditoCab | null>(null);
  // Saving stays disabled until at least one credit is ticked, so the button cannot start an empty
  // route.
  const any = c.creditosSeleccionados.length > 0;
  return (
    <DwPage
      title="Mi Ruta"
      overlay={actions && <DwMiRutaActionsDialog credito={actions} onInfo={() => cartera.verInfoCredito(actions)} onClose={() => setActions(null)} />}
    >
      <div className="dw-page-column dw-crear-ruta">
        <div className="dw-crear-ruta__top">
          <button type="button" className="dw-ruta-button" onClick={() => void c.actualizarUbicacion()}>
            <IonIcon icon={syncOutline} aria-hidden="true" />
            <span>Actualizar mi ubicación</span>
          </button>
          <div className="dw-crear-ruta__orders" role="group" aria-label="Ordenar por">
            <span>Ordenar por:</span>
            {ORDERS.map(([mode, text]) => (
              <button
                key={mode}
                type="button"
                className={'dw-chip' + (c.orden === mode ? ' dw-chip--on' : '')}
                aria-pressed={c.orden === mode}
                onClick={() => {
                  // A tap on the chip already active does nothing, so the list is not ordered
                  // again for the same mode.
                  if (c.orden !== mode) void c.changeOrden(mode);
                }}
              >
                {text}
              </button>
            ))}
          </div>
        </div>
        <div className="dw-crear-ruta__list">
          <DwVirtualList
            label="Créditos"
            items={c.creditos}
            rowHeight={RUTA_ROW_HEIGHT}
            bottomSpace={80}
            keyOf={(k) => k.idproformacab}
            render={(k) => <DwRutaClienteItem c={c} credito={k} onActions={() => setActions(k)} />}
          />
        </div>
        <button type="button" className="dw-pill-button dw-crear-ruta__save" disabled={!any} onClick={() => void c.guardarRuta()}>
          <IonIcon icon={saveOutline} aria-hidden="true" />
          <span>Guardar en el dispositivo</span>
        </button>
        <BuscandoProgressWidget state={{ visible: c.isLoading }} />
      </div>
    </DwPage>
  );
});

export default DwCrearMiRuta;

export { register } from '../../registrations';
