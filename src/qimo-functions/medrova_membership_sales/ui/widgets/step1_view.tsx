/*
 * Draws the document's type and number as a form that holds no values of its own: they come from
 * the controller, and each change goes back through its setters. The validators answer null for a
 * good value and otherwise the message. An empty number is tested first, so it is reported as
 * required and not as invalid.
 */
import { observer } from 'mobx-react-lite';
import { DwCustomInput } from '../../../../digital-wallet/global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../digital-wallet/global-widgets/dw-custom-input-select';
import { DwForm } from '../../../../digital-wallet/global-widgets/dw-form';
import { isPathSegment } from '../../../../general/api/path-segment';
import { useController } from '../../../../general/ui/use-controller';
import { DOCUMENT_TYPES, INVALID_NUMBER, MedrovaMembershipSalesController, REQUIRED } from '../../controllers/medrova-membership-sales-controller';

/**
 * Null, for no choice made, and an empty string both count as missing.
 */
const required = (v: string | null) => (v ? null : REQUIRED);
// The number travels as one path segment: "." and ".." are no number.
const number = (v: string) => (v === '' ? REQUIRED : isPathSegment(v) ? null : INVALID_NUMBER);

/** The second step: the holder's document. */
export const Step1View = observer(function Step1View() {
  const controller = useController(MedrovaMembershipSalesController);
  return (
    <DwForm formKey={controller.clientFormKey} className="membership-step">
      <DwCustomInputSelect label="Tipo Documento" options={DOCUMENT_TYPES} selected={controller.tipoDoc} onChanged={(v) => controller.setTipoDoc(v)} validator={required} />
      <DwCustomInput label="Número de cédula" value={controller.nroDoc} onChanged={(v) => controller.setNroDoc(v)} validator={number} />
    </DwForm>
  );
});
