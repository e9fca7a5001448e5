import type { ComponentType } from 'react';
import { PageSideMenu } from '../../general/ui/screens/side-menu/page-side-menu';
import { CustomStepper, type StepperStep } from '../../general/ui/widgets/custom-stepper';
import { RoutePage } from '../../general/ui/widgets/route-page';
import { SaleWizardDialogs } from './sale-wizard-dialogs';
import type { SaleWizard } from './sale-wizard';
import './sales.css';

type Step<W> = ComponentType<{ controller: W }>;

interface SaleWizardPageProps<W extends SaleWizard> {
  title: string;
  controller: W;
  /** The views of the customer, the cart and the summary. */
  steps: readonly [Step<W>, Step<W>, Step<W>];
}

/**
 * A sale's page: the stepper of its three steps (the customer's and the cart's checks before
 * leaving them, "Finalizar" at the end) and the wizard's dialogs.
 */
export function SaleWizardPage<W extends SaleWizard>({ title, controller, steps: [Customer, Cart, Summary] }: SaleWizardPageProps<W>) {
  const steps: StepperStep[] = [
    { title: '', content: <Customer controller={controller} />, validation: () => controller.customer.customerCheck() },
    { title: '', content: <Cart controller={controller} />, validation: () => controller.cart.cartCheck() },
    { title: '', content: <Summary controller={controller} />, validation: () => null },
  ];
  return (
    <RoutePage title={title} sideMenu={<PageSideMenu />}>
      <div className="mi-body">
        <CustomStepper steps={steps} onCompleted={() => controller.onComplete()} />
      </div>
      <SaleWizardDialogs wizard={controller} />
    </RoutePage>
  );
}
