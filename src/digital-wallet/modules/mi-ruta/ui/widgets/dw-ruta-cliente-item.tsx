/*
 * Draws one candidate row for the route's creation. Tick and untick go through the controller, the
 * distance text comes from the route rules, and the actions button reports to the parent, which
 * opens the dialog.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from '../../../gestion-cartera/ui/icons';
import { observer } from 'mobx-react-lite';
import { GeneralCheckbox } from '../../../../../general/ui/widgets/general-checkbox';
import type { CreditoCab } from '../../../../data/models/credito-cab';
import { distanciaText } from '../../controllers/route-rules';
import type { DwMiRutaController } from '../../controllers/dw-mi-ruta-controller';

/** Every candidate row has this height, margins included. */
export const RUTA_ROW_HEIGHT = 96;

/**
 * Without a client this gives a single blank, never "null" or "undefined" in the text.
 */
const nombre = (k: CreditoCab) => `${k.persona?.nombres ?? ''} ${k.persona?.apellidos ?? ''}`;

/** One candidate of the route: its tick, id, client and distance, and its actions. */
export const DwRutaClienteItem = observer(function DwRutaClienteItem({ c, credito, onActions }: { c: DwMiRutaController; credito: CreditoCab; onActions: () => void }) {
  // Unknown lateness counts as 0, so neither badge nor highlight appears; both start at 1, as "En
  // mora 1 día(s)".
  const atraso = credito.atraso ?? 0;
  // The row stores no tick. It asks the controller at each render, so the box changes once
  // `agregarEliminarRuta` has changed the route.
  const ticked = c.existeEnRuta(credito);
  return (
    <div className={'dw-ruta-item' + (atraso >= 1 ? ' dw-ruta-item--mora' : '')}>
      {atraso >= 1 && <span className="dw-ruta-item__badge">{'En mora ' + atraso + ' día(s)'}</span>}
      <GeneralCheckbox value={ticked} label={'Visitar ' + (credito.nrooperacion ?? '')} onChanged={() => c.agregarEliminarRuta(credito)} />
      <div className="dw-ruta-item__texts">
        <span className="dw-ruta-item__id">{'ID: ' + (credito.nrooperacion ?? '')}</span>
        <span className="ondara-lines-2 dw-ruta-item__name">{nombre(credito)}</span>
      </div>
      <span className="dw-ruta-item__distance">{distanciaText(credito)}</span>
      <button type="button" className="dw-ruta-item__actions" aria-label="Acciones" onClick={onActions}>
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
    </div>
  );
});
