/*
 * Offers two ways on after a customer search without a match; the caller supplies both, and
 * decides when the dialog shows.
 */
import { SaleDialog } from './dialog-button';

/** "No hay resultados": search again, or sell to a customer typed in. */
export function NoResultsDialog({ onSearchAgain, onOutsideCustomer, onClose }: { onSearchAgain: () => void; onOutsideCustomer: () => void; onClose: () => void }) {
  // SaleDialog uses each label as its button's React key, so the labels must differ.
  const buttons = [
    { label: 'VOLVER A BUSCAR', onTap: onSearchAgain },
    { label: 'VENDER A CLIENTE EXTERNO', onTap: onOutsideCustomer },
  ];
  return (
    <SaleDialog title="No hay resultados" onBack={onClose} buttons={buttons}>
      <p>
        No se encontró ningún cliente que coincida con el criterio de búsqueda que ingresaste. Podés volver a intentar la búsqueda o realizar una
        venta a cliente externo.
      </p>
    </SaleDialog>
  );
}
