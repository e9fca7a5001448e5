import { GeneralTextField } from '../../general/ui/widgets/general-text-field';
import { ModalDialog } from '../../general/ui/widgets/modal-dialog';
import { formatAmount, type Fields } from './amounts';
import { DialogButton } from './dialog-button';

/** "Agregar artículo": the article, its unit price, the quantity to put in the cart and why a typed one was not taken. */
export function QuantityDialog({
  product,
  refusal,
  onQuantity,
  onAdd,
  onClose,
}: {
  product: Fields;
  refusal: string | null;
  onQuantity: (text: string) => void;
  onAdd: () => void;
  onClose: () => void;
}) {
  return (
    <ModalDialog
      title={<span className="mi-dialog-title">Agregar artículo</span>}
      onBack={onClose}
      actions={
        <>
          <DialogButton label="CANCELAR" onTap={onClose} />
          <DialogButton label="AGREGAR PRODUCTO" onTap={onAdd} />
        </>
      }
    >
      <p>{String(product.descripcion ?? '')}</p>
      <p>{`Precio Unit.: Gs. ${formatAmount(Number(product.precioventa))}`}</p>
      <GeneralTextField hintText="Ingresá cantidad..." onChanged={onQuantity} />
      {refusal !== null && (
        <p className="mi-quantity-refusal" role="alert">
          {refusal}
        </p>
      )}
    </ModalDialog>
  );
}
