import type { Detalle } from '../../controller/pedido-cab';

/** One line of an order: the article and the quantity ordered. */
export function ApprovalsOrdersOfficeSuppliesAlertCard({ line }: { line: Detalle }) {
  return (
    <div className="orders-line">
      <div>{line.articulo?.descripcion ?? ''}</div>
      <div>{' Cantidad:  ' + (line.pedido === null ? '' : String(line.pedido))}</div>
    </div>
  );
}
