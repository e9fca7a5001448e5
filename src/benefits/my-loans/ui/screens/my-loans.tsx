/*
 * Lets the employee enter a loan's amount, purpose, term, approver and description, then calculate
 * and request it. The controller holds the form's values: inputs report each change to it, and the
 * observer redraws from what it holds. The request button sits inside the calculation box, so it
 * can be reached only while the controller marks the calculation as visible. A last button leads
 * to the loan history.
 */
import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { platform } from '../../../../platform';
import { DESTINATION_COMMENT_MAX, MyLoansController } from '../../controllers/controller-my-loans';
import { AuthoriserDropdown } from '../../../shared/ui/authoriser-dropdown';
import '../../../shared/benefit-screens.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { BenefitCard } from '../../../shared/ui/benefit-card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * An observer of its own, so the amount, rate and instalment it reads are tracked here and a
 * change in them can redraw the box without the whole form.
 */
const CalculationBox = observer(function CalculationBox({ controller }: { controller: MyLoansController }) {
  // The amount and the instalment are joined to "Gs. " as they come from the controller, while the
  // rate is cut to whole percents: 14 shows as "14%", and 13.5 would show as "13%". The send
  // action returns the controller's promise, which lets the button follow the request while it
  // runs.
  return (
    <BenefitCard title="Cálculo de mi préstamo">
      <div className="ondara-row">
        <span>Monto</span>
        <span className="ondara-row__value">{'Gs. ' + controller.loanAmount}</span>
      </div>
      <div className="ondara-row">
        <span>Tasa</span>
        <span className="ondara-row__value">{Math.trunc(controller.rate) + '%'}</span>
      </div>
      <div className="ondara-row">
        <span>Cuotas</span>
        <span className="ondara-row__value">{'Gs. ' + controller.installment}</span>
      </div>
      <GeneralButton label="Solicitar préstamo" loadWhileRunning action={() => controller.sendSolicitudDePrestamo()} />
    </BenefitCard>
  );
});

/** The loan simulation and request. */
export const MyLoans = observer(function MyLoans() {
  // `openForm` is handed over as the opening step, so preparing the form stays in the controller
  // and the screen keeps no state of its own.
  const controller = useOpenedController(MyLoansController, (c) => c.openForm());
  // Both dropdowns turn an empty selection into null, their value for nothing chosen. The two text
  // fields get a controller-owned text holder as well as a change callback, so the controller can
  // rewrite or clear the shown text and still hears what is typed. The description's limit is the
  // constant shared with the controller, which keeps the field and the form value in step.
  return (
    <BenefitPage title="Mis préstamos">
      <p className="ondara-text">Ingresá el monto del préstamo que necesitás.</p>
      <GeneralTextField hintText="Gs. " isGsField isLastInputInForm controller={controller.amountField} onChanged={(t) => controller.setLoanAmount(t)} />
      <p className="ondara-text">Seleccioná el destino que le darás a tu préstamo.</p>
      <GeneralDropdownButton
        label="Destino"
        isSearchable
        items={controller.categoryNames}
        selectedItem={controller.selectedCategory || null}
        onChanged={(name) => controller.setSelectedCategory(name)}
      />
      <p className="ondara-text">Seleccioná el plazo a pagar en meses.</p>
      <GeneralDropdownButton
        label="Plazo"
        items={controller.terms}
        selectedItem={controller.selectedTerm || null}
        onChanged={(term) => controller.setSelectedTerm(term)}
      />
      <p className="ondara-text">Seleccioná un aprobador.</p>
      <AuthoriserDropdown controller={controller} />
      <p className="ondara-text">Destino del crédito.</p>
      <GeneralTextField
        hintText="Describa aquí el destino del crédito solicitado."
        maxLines={4}
        controller={controller.commentField}
        maxLength={DESTINATION_COMMENT_MAX}
        onChanged={(t) => controller.setDestinationComment(t)}
      />
      {controller.isCalculationVisible && <CalculationBox controller={controller} />}
      <GeneralButton label="Calcular mi préstamo" action={() => controller.calculate()} />
      <GeneralButton label="Mi historial de préstamos" isOutlined action={() => void platform().navigator.pushNamed('my-loan-history')} />
    </BenefitPage>
  );
});

/**
 * The same component is exported by name and as default; the screen's test imports the default.
 */
export default MyLoans;
