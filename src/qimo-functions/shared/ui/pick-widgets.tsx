import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { checkmarkCircle } from '../../../general/ui/icons';
import { GeneralDropdownButton } from '../../../general/ui/widgets/general-dropdown-button';
import type { PickList } from '../../../general/controllers/pick-list';

/** The drop-down of a pick list: its entries, its prompt as the hint, its chosen name. */
export const PickListDropdown = observer(function PickListDropdown({
  label,
  list,
  isSearchable = false,
  emptyText,
  onChanged,
}: {
  label: string;
  list: PickList;
  isSearchable?: boolean;
  /** What the box says while the list is empty, where the screen knows better than that it is on its way. */
  emptyText?: string;
  onChanged: (name: string, id?: string) => void;
}) {
  return (
    <GeneralDropdownButton
      label={label}
      isSearchable={isSearchable}
      items={list.labels}
      ids={list.ids}
      hint={list.prompt}
      selectedItem={list.chosenLabel}
      emptyText={emptyText}
      onChanged={onChanged}
    />
  );
});

/** How many photos are picked; nothing while none is. */
export function PickedPhotos({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <div className="ondara-picked">
      <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      <span>{count + ' archivo(s) seleccionados(s).'}</span>
    </div>
  );
}
