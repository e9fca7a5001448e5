/*
 * Lets the member choose a main and, where the configuration leaves room for it, a secondary
 * activity. The drop-downs work with descriptions while the record keeps numeric codes, so two
 * small lookups translate in both directions over the controller's catalogue. A choice writes its
 * code straight into the controller's record, then refreshes the controller and this step, in that
 * order.
 */
import { useReducer } from 'react';
import { required } from '../step-fields';
import { useWizardStep } from '../../../../../global-widgets/use-refreshes';
import { DwCreditFormController } from '../../../controllers/dw-credit-form-controller';
import { useResponsive } from '../../../../../../general/controllers/responsive';
import type { Actividad } from '../../../../../data/models/actividad';
import { DwCustomInputSelect } from '../../../../../global-widgets/dw-custom-input-select';
import { DwForm } from '../../../../../global-widgets/dw-form';
import '../credit-form-views.css';

/**
 * Gives null both for an unset code and for one the catalogue does not hold, so a stored code that
 * is absent from the list shows as no choice.
 */
const descripcionDe = (list: readonly Actividad[], code: number | null) =>
  code === null ? null : (list.find((a) => a.codactividad === code)?.descripcion ?? null);
/**
 * The reverse lookup takes the first entry with that exact text, so a choice leads back to its own
 * code as long as descriptions are unique in the catalogue.
 */
const codigoDe = (list: readonly Actividad[], text: string | null) =>
  text === null ? null : (list.find((a) => a.descripcion === text)?.codactividad ?? null);

/** The survey's second step: the member's main and secondary activity, from the device's catalogue; drawn again with the wizard. */
export function ZqeFormEmpresarial() {
  const c = useWizardStep(DwCreditFormController);
  const r = useResponsive();
  // The controller's own record, not a copy: the handlers below change it in place.
  const record = c.formEmpresarialData;
  const list = c.actividades;
  const options = list.map((a) => a.descripcion);
  // The step draws itself again after each choice, besides the controller's refresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const refresh = () => {
    c.update();
    redraw();
  };
  return (
    <DwForm formKey={c.formKeyEmpresarial} className="dw-step-list">
      <div ref={c.scrollController.attach} className="dw-step-scroll" style={{ padding: `${r.hp(1)}px ${r.wp(4)}px ${r.hp(8)}px` }}>
        <DwCustomInputSelect
          label="Actividad principal"
          isSearcheable
          selected={descripcionDe(list, record.codactividadPrincipal)}
          options={options}
          validator={required}
          onChanged={(t) => {
            // The code must be written before the refresh, because the next drawing works out the
            // selected text from the record.
            record.codactividadPrincipal = codigoDe(list, t);
            refresh();
          }}
        />
        {c.formEmpresarialConfig.codactividadSecundaria === null && (
          <DwCustomInputSelect
            label="Actividad secundaria (opcional)"
            isSearcheable
            selected={descripcionDe(list, record.codactividadSecundaria)}
            options={options}
            onChanged={(t) => {
              // A cleared choice arrives as null and is stored as null. This select has no
              // validator, so leaving it empty does not hold up the form.
              record.codactividadSecundaria = codigoDe(list, t);
              refresh();
            }}
          />
        )}
      </div>
    </DwForm>
  );
}
