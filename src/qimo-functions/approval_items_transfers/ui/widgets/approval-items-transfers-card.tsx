/*
 * Pairs fixed sample rows with the labels under which the shared sample card shows them.
 */
import { SampleApprovalCard, type SampleLine, type SampleRow } from '../../../shared/sample-approvals/sample-approval-card';

/** Sample transfers of items between deposits; nothing is fetched or stored. */
export const data: readonly SampleRow[] = [
  { concepto: 'Concepto 1', fecha: '03/11/2023', sucEnvia: 'Pradela', depoEnvia: '45', sucRecibe: 'Informática', depoRecibe: '47', precio: '10.000', cantidad: '1' },
  { concepto: 'Concepto 2', fecha: '03/11/2023', sucEnvia: 'Esc. Vendrel', depoEnvia: '45', sucRecibe: 'Matriz', depoRecibe: '48', precio: '250.000', cantidad: '2' },
];

/**
 * Each second entry is a key of the rows in data, so a key renamed there must be renamed here as
 * well. 'Fecha:' with 'fecha', for example, leads to '03/11/2023' in both rows.
 */
const lines: readonly SampleLine[] = [
  ['Concepto:', 'concepto'],
  ['Fecha:', 'fecha'],
  ['Suc. que envia:', 'sucEnvia'],
  ['Dep. que envia:', 'depoEnvia'],
  ['Suc. que recibe:', 'sucRecibe'],
  ['Dep. que recibe:', 'depoRecibe'],
  ['Precio:', 'precio'],
  ['Cantidad:', 'cantidad'],
];

export function ApprovalItemsTransfersCard({ row }: { row: SampleRow }) {
  return <SampleApprovalCard row={row} lines={lines} />;
}
