import { observer } from 'mobx-react-lite';
import { InlineIcon } from '../../general/ui/widgets/inline-icon';
import { ModalDialog } from '../../general/ui/widgets/modal-dialog';
import type { Fields } from './amounts';
import { DialogButton } from './dialog-button';
import { NoResultsDialog } from './no-results-dialog';
import { QuantityDialog } from './quantity-dialog';
import type { SaleCart } from './sale-cart';
import { ICONS } from './sales-icons';

/** What the wizard's dialogs read of a sale's controller. */
export interface SaleWizard {
  readonly dialog: 'results' | 'no-results' | 'confirm' | null;
  readonly customersList: readonly Fields[];
  readonly sending: boolean;
  readonly cart: SaleCart;
  closeDialog(): void;
  selectCustomer(index: number): void;
  searchAgain(): void;
  sellToOutsideCustomer(): void;
  confirmSale(): Promise<void>;
}

interface SaleWizardDialogsProps {
  controller: SaleWizard;
  /** The line above the results ("Seleccioná un cliente:"). */
  pick: string;
  /** A result's list key and its text. */
  resultKey: (found: Fields, index: number) => string;
  resultText: (found: Fields) => string;
}

/** The dialogs of a sale's wizard: the search results, no results, the quantity of a product, the confirmation. */
export const SaleWizardDialogs = observer(function SaleWizardDialogs({ controller, pick, resultKey, resultText }: SaleWizardDialogsProps) {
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
          <p>{pick}</p>
          <ul className="mi-results">
            {controller.customersList.map((c, i) => (
              <li key={resultKey(c, i)}>
                <button type="button" className="mi-result" onClick={() => controller.selectCustomer(i)}>
                  {resultText(c)}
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
          refusal={controller.cart.quantityRefusal}
          onQuantity={(t) => controller.cart.setCurrentProductQuantity(t)}
          onAdd={() => controller.cart.addProduct()}
          onClose={() => controller.cart.closeProduct()}
        />
      )}
    </>
  );
});
