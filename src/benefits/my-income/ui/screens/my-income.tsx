/*
 * Shows the figures of the last salary, the certificate request and the pickers for a statement.
 * On mount it asks MyIncomeController for the income and for the state of the statement button;
 * from then on the pickers and buttons call the controller, and the observer redraws from what it
 * holds. The confirmation dialog is passed to the page as its overlay and works on the same
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { platform } from '../../../../platform';
import { MyIncomeController } from '../../controllers/controller-my-income';
import { AlertConfirm } from './alert-confirm';
import '../../../shared/benefit-screens.css';
import './my-income.css';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { BenefitPage } from '../../../shared/ui/benefit-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The last salary, the statements of a chosen month and the labour certificate. */
export const MyIncome = observer(function MyIncome() {
  const controller = useController(MyIncomeController);
  // The initialiser runs on mount and not on redraws, so the list of years stays the same array
  // while the screen is open.
  const [years] = useState(() => controller.getYears());
  // Runs after the first render, and again only if another controller is handed in. The load is
  // not awaited because an effect may not return a promise; its progress reaches the page through
  // controller.income and isIncomeLoaded.
  useEffect(() => {
    void controller.getIncome();
    controller.setPdfButtonVisisbiity();
  }, [controller]);
  // Until the income is loaded the amounts stay in the markup with this extra class. The leading
  // space matters, since the text is appended straight to another class name.
  const hidden = controller.isIncomeLoaded ? '' : ' benefit-hidden';
  return (
    <BenefitPage title="Mi salario" overlay={<AlertConfirm controller={controller} />}>
      <h2 className="ondara-heading">Último salario</h2>
      <LoadNotice state={controller.income} className="ondara-state" />
      <div className="income-net">
        <span>Neto a cobrar</span>
        <strong className={'income-net__amount' + hidden}>{'Gs. ' + (controller.netoACobrar || '0')}</strong>
      </div>
      <div className="ondara-row ondara-row--boxed">
        <span>Ingresos del mes</span>
        <span className={'ondara-row__value' + hidden}>{'Gs. ' + controller.cifras.ingresos}</span>
      </div>
      <div className="ondara-row ondara-row--boxed">
        <span>Retenciones del mes</span>
        <span className={'ondara-row__value' + hidden}>{'Gs. ' + controller.cifras.retenciones}</span>
      </div>
      <GeneralButton label="Solicitar certificado" color={AppColors.orange} loadWhileRunning action={() => controller.askCertificate()} />
      <GeneralButton label="Tengo una duda sobre mi nómina" isOutlined action={() => void platform().navigator.pushNamed('payroll-inquiries')} />
      <h2 className="ondara-heading">Consultar mis recibos</h2>
      <div className="income-pickers">
        <GeneralDropdownButton label="Año" items={years} selectedItem={controller.selectedYear} onChanged={(y) => controller.setSelectedYear(y)} />
        <GeneralDropdownButton label="Mes" items={controller.months} selectedItem={controller.selectedMonth} onChanged={(m) => controller.setSelectedMonth(m)} />
      </div>
      <GeneralDropdownButton
        label="Tipo de liquidación"
        items={controller.reportTypes.map(([, label]) => label)}
        selectedItem={controller.selectedReportType.label}
        onChanged={(label) => controller.setSelectedReportType(label)}
      />
      {controller.isPdfButtonVisible && <GeneralButton label="Ver mi recibo" loadWhileRunning action={() => controller.getReportIncome()} />}
    </BenefitPage>
  );
});

export default MyIncome;
