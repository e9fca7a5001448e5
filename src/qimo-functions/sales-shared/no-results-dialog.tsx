import { ModalDialog } from '../../general/ui/widgets/modal-dialog';
import { DialogButton } from './dialog-button';

/** "No hay resultados": search again, or sell to a customer typed in. */
export function NoResultsDialog({ onSearchAgain, onOutsideCustomer, onClose }: { onSearchAgain: () => void; onOutsideCustomer: () => void; onClose: () => void }) {
  return (
    <ModalDialog
      title="No hay resultados"
      onBack={onClose}
      actions={
        <>
          <DialogButton label="VOLVER A BUSCAR" onTap={onSearchAgain} />
          <DialogButton label="VENDER A CLIENTE EXTERNO" onTap={onOutsideCustomer} />
        </>
      }
    >
      <p>
        No se encontró ningún cliente que coincida con el criterio de búsqueda que ingresaste. Podés volver a intentar la búsqueda o realizar una
        venta a cliente externo.
      </p>
    </ModalDialog>
  );
}
