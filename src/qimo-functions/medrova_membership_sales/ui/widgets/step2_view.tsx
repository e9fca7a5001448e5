/*
 * Shows the person of the client that the previous step looked up and sends each edit to the
 * controller. What can be edited depends on where the client came from: a known one is mostly
 * locked, a new one is open. The form stays on screen during a search, with a note above the
 * fields.
 */
import { observer } from 'mobx-react-lite';
import { DwCustomInput } from '../../../../digital-wallet/global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../digital-wallet/global-widgets/dw-custom-input-select';
import { DwForm } from '../../../../digital-wallet/global-widgets/dw-form';
import { useController } from '../../../../general/ui/use-controller';
import { useObserved } from '../../../../general/ui/use-observed';
import {
  birthDateProblem, MedrovaMembershipSalesController, PERSON_TYPES, REQUIRED, SEXES,
} from '../../controllers/medrova-membership-sales-controller';
import { calendarOutline } from './membership-icons';

/**
 * Serves the selects, which may hold null, and the text fields, where missing means an empty
 * string.
 */
const required = (v: string | null) => (v ? null : REQUIRED);
/**
 * The date has its own rule, kept beside the controller; like the others it answers null or a
 * message.
 */
const birthDate = (v: string) => birthDateProblem(v);

/** The third step: the holder's personal data, from the core system or typed for a new client. */
export const Step2View = observer(function Step2View() {
  const controller = useController(MedrovaMembershipSalesController);
  // Ties the drawing to the controller's revision as well, since the values below sit inside the
  // client's record and not on the controller itself.
  useObserved(controller.revision);
  const client = controller.cliente;
  // Null until a client is there; the text fields then show an empty string.
  const p = client?.persona ?? null;
  // Unlocks the names, type and sex together. The birth date and phone follow rules of their own:
  // a known client without a birth date can still be given one, and the phone is open as soon as
  // there is a client.
  const isNew = controller.isNewClient;
  // When the record holds no type or sex, the first option of the list is shown as selected.
  return (
    <DwForm formKey={controller.personalFormKey} className="membership-step">
      <h2 className="membership-heading">{controller.heading}</h2>
      {/* A screen that waits says so: the fields would otherwise show the previous client until the answer. */}
      {controller.searching && <p className="membership-note" role="status">Buscando cliente...</p>}
      <DwCustomInput label="Nombres" value={p?.nombres ?? ''} enabled={isNew} onChanged={(v) => controller.setNombres(v)} validator={required} />
      <DwCustomInput label="Apellidos" value={p?.apellidos ?? ''} enabled={isNew} onChanged={(v) => controller.setApellidos(v)} validator={required} />
      <DwCustomInput
        label="Fecha de nacimiento"
        hint="AAAA-MM-DD"
        icon={calendarOutline}
        value={p?.fechanacimiento ?? ''}
        readOnly={!controller.birthDateEditable}
        onChanged={(v) => controller.setFechaNacimiento(v)}
        validator={birthDate}
      />
      <div className="membership-row">
        <div className="membership-row__wide">
          <DwCustomInputSelect label="Tipo persona" options={PERSON_TYPES} selected={p?.tipopersona ?? PERSON_TYPES[0]} enabled={isNew} onChanged={(v) => controller.setTipoPersona(v)} validator={required} />
        </div>
        <div className="membership-row__narrow">
          <DwCustomInputSelect label="Sexo" options={SEXES} selected={p?.sexo ?? SEXES[0]} enabled={isNew} onChanged={(v) => controller.setSexo(v)} validator={required} />
        </div>
      </div>
      <DwCustomInput
        label="Telefono/Celular"
        keyboardType="phone"
        value={p?.telefono1 ?? ''}
        enabled={client !== null}
        onChanged={(v) => controller.setTelefono(v)}
        validator={required}
      />
    </DwForm>
  );
});
