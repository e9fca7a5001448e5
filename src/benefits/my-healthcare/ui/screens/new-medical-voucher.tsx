/*
 * Builds the form for requesting a medical voucher on top of MyHealthcareController, which holds
 * the choices made here. The two ticks switch between the employee and a relative, and the
 * relative's part is mounted just for the second. Specialty, clinic and the final button are left
 * to the shared VoucherPickers, which works on the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { TextEditingController } from '../../../../general/ui/widgets/text-editing-controller';
import { MyHealthcareController } from '../../controllers/my-healthcare-controller';
import { ID_TYPES } from '../../../shared/vouchers/voucher-controller';
import { Choice, VoucherPickers } from '../../../shared/vouchers/ui/voucher-form-parts';
import '../../../shared/benefit-screens.css';
import '../../../shared/vouchers/ui/vouchers.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
export { register } from '../../registrations';

/** The relative's document and the look-up; the field shows the number the look-up will use. */
const RelativeSection = observer(function RelativeSection({ controller }: { controller: MyHealthcareController }) {
  // The lazy initialiser makes one text controller per mount, seeded with the number already held.
  // The section unmounts when "Para mí" is chosen, so coming back creates a new one: after typing
  // 6720154 and switching away and back, the field shows 6720154 again. Seeding with an empty text
  // would leave the field blank while the look-up still used the held number.
  const [number] = useState(() => new TextEditingController(controller.idNumberForVoucher));
  // Typing goes one way, from the field into the controller. The look-up's promise is returned to
  // the button, not discarded, because loadWhileRunning needs it to know when the work ends. An
  // empty nombreBeneficiario means there is no one to show, so the result block stays out.
  return (
    <>
      <div className="voucher-document">
        <GeneralDropdownButton label="Tipo de documento" items={ID_TYPES} selectedItem={controller.selectedIdType} onChanged={(v) => controller.setSelectedIdType(v)} />
        <GeneralTextField hintText="No. de documento" controller={number} onChanged={(t) => controller.setIdNumberForVoucher(t)} />
      </div>
      <GeneralButton label="Buscar beneficiario" loadWhileRunning action={() => controller.getBeneficiarioPersonaByParams()} />
      {controller.nombreBeneficiario !== '' && (
        <>
          <p className="voucher-form-text">Beneficiario encontrado:</p>
          <p className="voucher-found">{controller.nombreBeneficiario}</p>
        </>
      )}
    </>
  );
});

/** A new medical voucher: for whom, the specialty and the clinic. */
export const NewMedicalVoucher = observer(function NewMedicalVoucher() {
  // The specialties are requested through the opening callback, so the pickers depend on this hook
  // and not on a plain useController.
  const controller = useOpenedController(MyHealthcareController, (c) => c.getEspecialidades());
  return (
    <BenefitPage title="Nuevo vale de servicio médico">
      <p className="voucher-form-text">¿Para quién es este vale de servicio médico?</p>
      <Choice label="Para mí" ticked={!controller.isForARelative} choose={() => controller.chooseForMe()} />
      <Choice label="Para un familiar" ticked={controller.isForARelative} choose={() => controller.setIsForARelative(true)} />
      {controller.isForARelative && <RelativeSection controller={controller} />}
      <VoucherPickers
        controller={controller}
        clinicLabel="Seleccioná una clínica"
        availability="* Los beneficios citados dependen de la disponibilidad en cada sanatorio y ciudad."
        button="Generar vale de servicio médico"
      />
    </BenefitPage>
  );
});

export default NewMedicalVoucher;
