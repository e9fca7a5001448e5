import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from '../../../../global-widgets/dw-icons';
import { handLeftOutline } from '../../../../global-widgets/dw-icons';
import type { Comite } from '../../../../data/models/comite';
import { DwSwipeRow } from '../../../../global-widgets/dw-swipe-row';
import { personaLine } from '../../controllers/committee-rules';

/** Every row of the committee list has this height, margins included. */
export const GROUP_ROW_HEIGHT = 76;

/** One committee of the list: tap to open it, drag it to the right to take it off the device. */
export function DwGroupItem({ comite, onOpen, onQuit }: { comite: Comite; onOpen: () => void; onQuit: () => Promise<boolean> }) {
  const name = comite.nombre ?? 'sin-nombre';
  const count = comite.integrantes?.length ?? comite.cantidadIntegrantes ?? 0;
  return (
    <DwSwipeRow label={name} onTap={onOpen} start={{ label: 'Deslice para sacar de la lista', icon: closeCircleOutline, confirm: onQuit }}>
      <div className="gm-card dw-group-item">
        <IonIcon className="dw-group-item__icon" icon={handLeftOutline} aria-hidden="true" />
        <div className="dw-group-item__texts">
          <div className="dw-group-item__title">{name}</div>
          <div className="dw-group-item__subtitle">
            <span className="dw-group-item__president">{personaLine(comite.presidente)}</span>
            <span className="dw-group-item__count" aria-label="Integrantes">
              {count}
            </span>
          </div>
        </div>
      </div>
    </DwSwipeRow>
  );
}
