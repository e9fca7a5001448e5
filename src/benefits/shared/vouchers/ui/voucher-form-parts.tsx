/*
 * Supplies the shared pieces of a voucher request form: a tick choice, and the block with the two
 * pickers and the request button. The lists, picks and failures live in the controller, and the
 * pickers redraw from it as an observer. Choosing a specialty leads to loading its clinics, and
 * the button then sends whatever the controller holds. The first load of the specialties is not
 * started here, so the form's owner has to see to it.
 */
import { observer } from 'mobx-react-lite';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralCaptionedCheckbox } from '../../../../general/ui/widgets/general-captioned-checkbox';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import type { VoucherController } from '../voucher-controller';
import '../../benefit-screens.css';
import './vouchers.css';

/** A round box and its label on one line; a tap on either runs `choose` (a ticked box stays ticked). */
export function Choice({ label, ticked, choose }: { label: string; ticked: boolean; choose: () => void }) {
  // `choose` takes no argument, so the box's new value is dropped and `ticked` alone decides what
  // shows. It has to bear being run again on a choice already made.
  return (
    <div className="voucher-choice">
      <GeneralCaptionedCheckbox caption={label} value={ticked} onChanged={choose} />
    </div>
  );
}

/** The specialty and the clinic (or professional), the two notes and the request button of a voucher form. */
export const VoucherPickers = observer(function VoucherPickers({
  controller,
  clinicLabel,
  availability,
  button,
}: {
  controller: VoucherController;
  clinicLabel: string;
  availability: string;
  button: string;
}) {
  return (
    <>
      <p className="voucher-form-text">Seleccioná una especialidad</p>
      <GeneralDropdownButton
        label="Seleccioná una especialidad"
        isSearchable
        items={controller.specialties}
        failure={controller.specialtiesLoad.kind === 'failed' ? controller.specialtiesLoad.text : null}
        onRetry={() => controller.getEspecialidades()}
        selectedItem={controller.selectedSpecialty}
        onChanged={(v) => {
          // The pick is stored before its clinics are asked for, because the clinic picker's retry
          // reads `selectedSpecialty`.
          controller.setSelectedSpecialty(v);
          // Not awaited: the clinics or their failure reach the picker through the controller's
          // state.
          void controller.getClinicas(v);
        }}
      />
      <p className="voucher-form-text">{clinicLabel}</p>
      <GeneralDropdownButton
        label={clinicLabel}
        isSearchable
        items={controller.clinics}
        failure={controller.clinicsFailure}
        // Types that failed have their own retry above.
        onRetry={controller.clinicsLoad.kind === 'failed' ? () => controller.getClinicas(controller.selectedSpecialty) : undefined}
        selectedItem={controller.selectedClinic}
        onChanged={(v) => controller.setSelectedClinic(v)}
      />
      <p className="voucher-note">{availability}</p>
      <p className="voucher-note voucher-note--bold">* Agendar cita con el proveedor.</p>
      <GeneralButton label={button} isOutlined loadWhileRunning action={() => controller.generarValeMedico()} />
      <div className="voucher-list-end" />
    </>
  );
});
