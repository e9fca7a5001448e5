/*
 * Shows the selected day's route under a week strip. A tap on a day goes from the strip to the
 * controller, and this screen redraws from the controller's selected day and route credits. The
 * block with the day's name and the creation button appears when `habiliarCreacion` allows it. An
 * empty route leaves the list element in place without rows.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline } from '../../../gestion-cartera/ui/icons';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../general/ui/use-controller';
import { BuscandoProgressWidget } from '../../../../../general/ui/widgets/buscando-progress-widget';
import { DwCreditoItem } from '../../../gestion-cartera/ui/widgets/dw-credito-item';
import { dayLabel } from '../../controllers/route-rules';
import { DwMiRutaController } from '../../controllers/dw-mi-ruta-controller';
import { DwCalendarWeek } from '../widgets/dw-calendar-week';
import '../../../../global-widgets/dw-look.css';
import './mi-ruta.css';

/** "Mi ruta": the week strip, the chosen day's route, and the way to make one for a day without. */
export const DwMiRutaMain = observer(function DwMiRutaMain() {
  // The screen keeps no state of its own. Values must be read from the controller during the
  // render, as here, for `observer` to notice their changes; the strip gets the same instance.
  const c = useController(DwMiRutaController);
  return (
    <div className="dw-page-column dw-mi-ruta">
      <DwCalendarWeek c={c} />
      {c.habiliarCreacion() && (
        <div className="dw-mi-ruta__create">
          <span className="dw-mi-ruta__day">{dayLabel(c.diaSeleccionado)}</span>
          <button type="button" className="dw-ruta-button" onClick={() => void c.irCrearRuta()}>
            <IonIcon icon={addCircleOutline} aria-hidden="true" />
            <span>Crear mi ruta</span>
          </button>
        </div>
      )}
      <div className="dw-mi-ruta__list" role="list" aria-label="Mi ruta">
        {c.creditosRuta.map((k) => (
          <div role="listitem" key={k.idproformacab}>
            <DwCreditoItem credito={k} showActions fromRuta />
          </div>
        ))}
      </div>
      <BuscandoProgressWidget state={{ visible: c.isLoading }} />
    </div>
  );
});
