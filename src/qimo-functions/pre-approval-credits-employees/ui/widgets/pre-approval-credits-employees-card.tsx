/*
 * Holds two fixed staff credit requests and the card for showing one of them. The card has no
 * layout of its own: it passes the row on with the labelled lines and leaves the drawing to the
 * shared card.
 */
import { SampleApprovalCard, type SampleLine, type SampleRow } from '../../../shared/sample-approvals/sample-approval-card';

/** Sample requests of staff credits; nothing is fetched or stored. */
export const data: readonly SampleRow[] = [
  {
    colaborador: 'MARÍA CRISTINA BENÍTEZ DE LOS RÍOS',
    fecha: '03/11/2023',
    mont_solicitad: '15.000.000',
    destino: 'Baño Moderno',
    plazo: '36 meses',
    comentario:
      'Quiero renovar el baño de mi casa con sanitarios y revestimientos nuevos. Quiero renovar el baño de mi casa con sanitarios y revestimientos nuevos.',
  },
  {
    colaborador: 'JOSÉ LUIS VILLASBOA NÚÑEZ',
    fecha: '03/11/2023',
    mont_solicitad: '8.500.000',
    destino: 'Tesis',
    plazo: '36 meses',
    comentario:
      'Necesito terminar la tesis de mi carrera de Administración de Empresas. Necesito terminar la tesis de mi carrera de Administración de Empresas.',
  },
];

/**
 * The first item is the label and the second the row key it reads, so a key renamed in the rows
 * must be renamed here too.
 */
const lines: readonly SampleLine[] = [
  ['Colaborador:', 'colaborador', true],
  ['Fecha:', 'fecha'],
  ['Monto Solicitado:', 'mont_solicitad'],
  ['Destino:', 'destino'],
  ['Plazo:', 'plazo'],
  ['Comentario:', 'comentario', true],
];

export function PreApprovalCreditsEmployeesCard({ row }: { row: SampleRow }) {
  return <SampleApprovalCard row={row} lines={lines} />;
}
