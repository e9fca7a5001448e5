/*
 * Draws a committee member as a card inside a swipe row. It keeps no state: the member's own flag
 * decides which gestures exist, and the callbacks from the parent do the work.
 */
import { IonIcon } from '@ionic/react';
import { trashOutline } from '../../../../global-widgets/dw-icons';
import { swapHorizontalOutline } from '../icons';
import { handLeftOutline } from '../../../../global-widgets/dw-icons';
import type { ComiteIntegrante } from '../../../../data/models/comite-integrante';
import { DwSwipeRow } from '../../../../global-widgets/dw-swipe-row';
import { personaLine } from '../../controllers/committee-rules';

export interface DwGroupMemberProps {
  member: ComiteIntegrante;
  onOpen: () => void;
  /**
   * Becomes the `confirm` of the right swipe, so it must resolve to a boolean, unlike
   * `onChangePresident`, which returns nothing.
   */
  onDelete: () => Promise<boolean>;
  onChangePresident: () => void;
}

/**
 * One member of the editor: tap to open it; a member who is not president can be dragged to
 * the right to remove it, or to the left to make it president.
 */
export function DwGroupMember({ member, onOpen, onDelete, onChangePresident }: DwGroupMemberProps) {
  // A null or undefined flag counts as not president, so such a member gets both swipes.
  const president = member.esPresidente === true;
  // Compared with null and undefined below, not by truthiness, so an id of 0 still shows as "Id.
  // 0".
  const idQimo = member.persona?.idpersonaQimo;
  const card = (
    <div className="gm-card dw-group-member">
      <IonIcon className={'dw-group-member__icon' + (president ? ' dw-group-member__icon--president' : '')} icon={handLeftOutline} aria-hidden="true" />
      <div className="dw-group-item__texts">
        <div className="dw-group-item__title">{personaLine(member.persona)}</div>
        <div className="dw-group-item__subtitle">{'Id. ' + (idQimo === null || idQimo === undefined ? ' --' : String(idQimo))}</div>
      </div>
    </div>
  );
  const label = (member.persona?.nrodoc ?? '') + (president ? ' (presidente)' : '');
  // Without `start` and `end` the president cannot be dragged away; the role moves by swiping
  // another member.
  if (president) return <DwSwipeRow label={label} onTap={onOpen}>{card}</DwSwipeRow>;
  return (
    <DwSwipeRow
      label={label}
      onTap={onOpen}
      start={{ label: 'Deslice para eliminar integrante', icon: trashOutline, confirm: onDelete }}
      end={{ label: 'Cambiar presidente', icon: swapHorizontalOutline, run: onChangePresident }}
    >
      {card}
    </DwSwipeRow>
  );
}
