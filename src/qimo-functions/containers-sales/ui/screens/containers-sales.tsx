import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { CustomStepper, type StepperStep } from '../../../../general/ui/widgets/custom-stepper';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { InlineIcon } from '../../../../general/ui/widgets/inline-icon';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import { DialogButton } from '../../../sales-shared/dialog-button';
import { NoResultsDialog } from '../../../sales-shared/no-results-dialog';
import { QuantityDialog } from '../../../sales-shared/quantity-dialog';
import { ICONS } from '../../../sales-shared/sales-icons';
import { ContainersSalesController } from '../../controllers/controller-containers-sales';
import { Step1View } from './step1_view';
import { Step2View } from './step2_view';
import { Step3View } from './step3_view';
import '../../../sales-shared/sales.css';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The dialogs of the wizard: the colleagues found, no results, the quantity of a product, the confirmation. */
const WizardDialogs = observer(function WizardDialogs({ controller }: { controller: ContainersSalesController }) {
  const close = () => controller.closeDialog();
  const product = controller.cart.productInDialog;
  return (
    <>
      {controller.dialog === 'results' && (
        <ModalDialog
          title="Resultados de la búsqueda"
          onBack={close}
          actions={
            <>
              <DialogButton label="CANCELAR" onTap={close} />
              <DialogButton label="ACEPTAR" onTap={close} />
            </>
          }
        >
          <p>Seleccioná un colaborador:</p>
          <ul className="mi-results">
            {controller.customersList.map((c, i) => (
              <li key={String(c.idempleado ?? i)}>
                <button type="button" className="mi-result" onClick={() => controller.selectCustomer(i)}>
                  {`${text(c.nombres)} ${text(c.apellidos)} - ${text(c.sucursal)}`}
                </button>
              </li>
            ))}
          </ul>
        </ModalDialog>
      )}
      {controller.dialog === 'no-results' && (
        <NoResultsDialog onSearchAgain={() => controller.searchAgain()} onOutsideCustomer={() => controller.sellToOutsideCustomer()} onClose={close} />
      )}
      {controller.dialog === 'confirm' && (
        <ModalDialog
          title={
            <span className="mi-confirm">
              <InlineIcon svg={ICONS.help} />
              ¿Realizar la venta?
            </span>
          }
          onBack={close}
          actions={
            <>
              <DialogButton label="CANCELAR" onTap={close} />
              <DialogButton label="ACEPTAR" disabled={controller.sending} onTap={() => void controller.confirmSale()} />
            </>
          }
        >
          {null}
        </ModalDialog>
      )}
      {product && (
        <QuantityDialog
          product={product}
          onQuantity={(t) => controller.cart.setCurrentProductQuantity(t)}
          onAdd={() => controller.cart.addProduct()}
          onClose={() => controller.cart.closeProduct()}
        />
      )}
    </>
  );
});

/** "Ventas contenedores": a branch deposit's goods sold to a colleague or an outside customer, cash or on credit. */
export const ContainersSales = observer(function ContainersSales() {
  const controller = useController(ContainersSalesController);
  const steps = useMemo<StepperStep[]>(
    () => [
      { title: '', content: <Step1View controller={controller} />, validation: () => controller.customerCheck() },
      { title: '', content: <Step2View controller={controller} />, validation: () => controller.cart.cartCheck() },
      { title: '', content: <Step3View controller={controller} />, validation: () => null },
    ],
    [controller],
  );
  return (
    <IonPage>
      <GeneralAppBar title="Ventas contenedores" />
      <IonContent>
        <div className="mi-body">
          <CustomStepper steps={steps} onCompleted={() => controller.onComplete()} />
        </div>
        <WizardDialogs controller={controller} />
      </IonContent>
    </IonPage>
  );
});

export default ContainersSales;
