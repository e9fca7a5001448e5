/*
 * Edits two personal references held in one record on the controller. The same card component
 * serves both, picking its fields by number and its rules by whether it is the first. Inputs get
 * functions that read the record, and their handlers write back to it.
 */
import { observer } from 'mobx-react-lite';
import { useWizardStep } from '../../../../global-widgets/use-refreshes';
import { DwForm } from '../../../../global-widgets/dw-form';
import { DwCustomCard } from '../../../../global-widgets/dw-custom-widgets';
import { FormReferenciaPersonalData } from '../../../../data/models/form-referencia-personal-data';
import { Data } from '../../../../helpers/data';
import { SelectionLookups } from '../../../../helpers/selection-lookups';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { StepInput, StepSelect } from './money-fields';

/**
 * Null, undefined and the empty text all fail; any other text passes, spaces included.
 */
const required = (text: string | null | undefined) => (text ? null : 'Requerido');

/** The working references record, made empty the first time the step needs it. */
function referencias(c: DwCreditFormController): FormReferenciaPersonalData {
  // Assigns only when the controller has no record, so later calls return the same object and
  // typed answers are kept.
  return (c.formReferenciaPersonalData ??= new FormReferenciaPersonalData());
}

function Referencia({ n, first }: { n: 1 | 2; first: boolean }) {
  const c = useWizardStep(DwCreditFormController);
  const options = Data.parentescosTipo3();
  // The number picks the property names: 2 gives nombreApellido2, telefono2 and parentezco2. They
  // stay literal types, so the compiler checks each access to the record.
  const nombre = n === 1 ? 'nombreApellido1' : 'nombreApellido2';
  const telefono = n === 1 ? 'telefono1' : 'telefono2';
  const parentezco = n === 1 ? 'parentezco1' : 'parentezco2';
  return (
    <DwCustomCard title={`Referencia #${n}`}>
      <StepInput
        label="Nombre y apellido"
        read={() => referencias(c)[nombre]}
        validator={first ? required : undefined}
        onChanged={(text) => (referencias(c)[nombre] = text.toUpperCase())}
      />
      <StepInput
        label="Teléfono"
        keyboardType="phone"
        read={() => referencias(c)[telefono]}
        validator={first ? required : undefined}
        onChanged={(text) => (referencias(c)[telefono] = text)}
      />
      <StepSelect
        label={first ? 'Relación de parentezco' : 'Relación de parentezco (opcional)'}
        read={() => SelectionLookups.setParentescoSelected2(options, referencias(c)[parentezco])}
        options={options.map((p) => p.descripcion)}
        validator={first ? required : undefined}
        onChanged={(text) => {
          // The selector works with descriptions while the record keeps codes, so the chosen text
          // is looked up in the same options that were offered.
          const code = SelectionLookups.getParentescoSelected(options, text);
          // The null test is needed because String(null) would store the word "null". A code of 3
          // is stored as "3".
          referencias(c)[parentezco] = code === null ? null : String(code);
          c.update();
        }}
      />
    </DwCustomCard>
  );
}

/** The applicant's two personal references: the first one required, the second optional. */
export const FormReferenciaPersonal = observer(function FormReferenciaPersonal() {
  const c = useWizardStep(DwCreditFormController);
  // Both cards sit under one form key. The second has no validators, so an empty second reference
  // raises no error.
  return (
    <DwForm formKey={c.formKeyReferencia} className="dw-step">
      <Referencia n={1} first />
      <Referencia n={2} first={false} />
    </DwForm>
  );
});
