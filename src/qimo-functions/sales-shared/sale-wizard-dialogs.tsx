/*
 * Turns the state of the wizard's customer, cart and checkout into dialogs, and sends each tap
 * back to the part that owns it. No open or closed state is kept here: a dialog appears when its
 * field is set and goes when a method clears it. The customer's two dialogs exclude each other
 * because they share one field.
 */
import { observer } from 'mobx-react-lite';
import { InlineIcon } from '../../general/ui/widgets/inline-icon';
import { SaleDialog } from './dialog-button';
import { NoResultsDialog } from './no-results-dialog';
import { QuantityDialog } from './quantity-dialog';
import type { SaleWizard } from './sale-wizard';
import { ICONS } from './sales-icons';

/** The dialogs of a sale's wizard: the search results, no results, the quantity of a product, the confirmation. */
export const SaleWizardDialogs = observer(function SaleWizardDialogs({ wizard }: { wizard: SaleWizard }) {
  // These are the stateful objects themselves; their fields have to be read during this render for
  // the observer to follow them.
  const { customer, cart, checkout } = wizard;
  // Clears only the dialog, so the results found and any chosen customer stay.
  const close = () => customer.closeDialog();
  const closeConfirm = () => checkout.closeDialog();
  // Becomes null once `addProduct` succeeds, which closes the dialog; a refused quantity leaves it
  // set, so the dialog stays open with the reason.
  const product = cart.productInDialog;
  // In the results, both buttons merely close; tapping a row is what chooses, by its index in the
  // same list. In the confirmation, "ACEPTAR" is disabled while a sale is being sent, in addition
  // to the checkout's own guard.
  return (
    <>
      {customer.dialog === 'results' && (
        <SaleDialog title="Resultados de la búsqueda" onBack={close} buttons={[{ label: 'CANCELAR', onTap: close }, { label: 'ACEPTAR', onTap: close }]}>
          <p>{customer.pick}</p>
          <ul className="mi-results">
            {customer.customersList.map((c, i) => (
              <li key={customer.resultKey(c, i)}>
                <button type="button" className="mi-result" onClick={() => customer.selectCustomer(i)}>
                  {customer.resultText(c)}
                </button>
              </li>
            ))}
          </ul>
        </SaleDialog>
      )}
      {customer.dialog === 'no-results' && (
        <NoResultsDialog onSearchAgain={() => customer.searchAgain()} onOutsideCustomer={() => customer.sellToOutsideCustomer()} onClose={close} />
      )}
      {checkout.confirming && (
        <SaleDialog
          title={
            <span className="mi-confirm">
              <InlineIcon svg={ICONS.help} />
              ¿Realizar la venta?
            </span>
          }
          onBack={closeConfirm}
          buttons={[
            { label: 'CANCELAR', onTap: closeConfirm },
            { label: 'ACEPTAR', disabled: checkout.sending, onTap: () => void checkout.confirmSale() },
          ]}
        >
          {null}
        </SaleDialog>
      )}
      {product && (
        <QuantityDialog
          product={product}
          refusal={cart.quantityRefusal}
          onQuantity={(t) => cart.setCurrentProductQuantity(t)}
          onAdd={() => cart.addProduct()}
          onClose={() => cart.closeProduct()}
        />
      )}
    </>
  );
});
