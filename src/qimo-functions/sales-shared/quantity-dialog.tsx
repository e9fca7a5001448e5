import { GeneralTextField } from '../../general/ui/widgets/general-text-field';
import { formatAmount, textOf, type Fields } from './amounts';
import { SaleDialog } from './dialog-button';

interface QuantityDialogProps {
  product: Fields;
  refusal: string | null;
  onQuantity: (text: string) => void;
  onAdd: () => void;
  onClose: () => void;
  /** Whether the article's unit price is shown (a request's articles have none). */
  priced?: boolean;
  /** Whether "AGREGAR PRODUCTO" is off (the cart on its way to the server). */
  addDisabled?: boolean;
}

/**
 * "Agregar artículo": the article, its unit price, the quantity to put in the cart (the field
 * empty each time it opens) and why a typed one was not taken.
 */
export function QuantityDialog({ product, refusal, onQuantity, onAdd, onClose, priced = true, addDisabled = false }: QuantityDialogProps) {
  return (
    <SaleDialog
      title={<span className="mi-dialog-title">Agregar artículo</span>}
      onBack={onClose}
      buttons={[
        { label: 'CANCELAR', onTap: onClose },
        { label: 'AGREGAR PRODUCTO', disabled: addDisabled, onTap: onAdd },
      ]}
    >
      <p>{textOf(product.descripcion)}</p>
      {priced && <p>{`Precio Unit.: Gs. ${formatAmount(Number(product.precioventa))}`}</p>}
      <GeneralTextField hintText="Ingresá cantidad..." onChanged={onQuantity} />
      {refusal !== null && (
        <p className="mi-quantity-refusal" role="alert">
          {refusal}
        </p>
      )}
    </SaleDialog>
  );
}
