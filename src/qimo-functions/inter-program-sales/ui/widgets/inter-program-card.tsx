/*
 * Pairs two fixed sample sales with the captions of their fields and hands both to the shared
 * approval card, one row per card.
 */
import { SampleApprovalCard, type SampleLine, type SampleRow } from '../../../shared/sample-approvals/sample-approval-card';

export { mostrarDialogo } from '../../../shared/sample-approvals/sample-approval-card';

/** Sample sales from one programme to another; nothing is fetched or stored. */
export const data: readonly SampleRow[] = [
  { concepto: 'Concepto 1', fecha: '03/11/2023', sucEnvia: 'Pradela', sucRecibe: 'Informática', precio: '10.000', cantidad: '1' },
  { concepto: 'Concepto 2', fecha: '03/11/2023', sucEnvia: 'Esc. Vendrel', sucRecibe: 'Matriz', precio: '250.000', cantidad: '2' },
];

/**
 * Each pair is a label and the key of the row it captions, so a renamed field has to be changed
 * here and in the data.
 */
const lines: readonly SampleLine[] = [
  ['Concepto:', 'concepto'],
  ['Fecha:', 'fecha'],
  ['Suc. que envia:', 'sucEnvia'],
  ['Suc. que recibe:', 'sucRecibe'],
  ['Precio:', 'precio'],
  ['Cantidad:', 'cantidad'],
];

export function InterProgramCard({ row }: { row: SampleRow }) {
  return <SampleApprovalCard row={row} lines={lines} subject="venta" />;
}
