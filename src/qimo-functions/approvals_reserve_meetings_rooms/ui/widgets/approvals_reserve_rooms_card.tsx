/*
 * Draws a booking's fields as labelled lines and ends with the two answers. StackedDecision gets
 * the list, the id and the callbacks, so the card itself sends nothing.
 */
import { observer } from 'mobx-react-lite';
import type { ReservaSala } from '../../../../benefits/shared/records/reserva-sala';
import { CardLine, StackedDecision, type AnsweredCardProps } from '../../../shared/approvals/ui/approval-page';
import './rooms.css';
import { textOf } from '../../../../general/models/json-read';

/** A pending booking, with its two answers. */
export const AprovalsReserveRoomsCard = observer(function AprovalsReserveRoomsCard({ row, list, onApprove, onReject }: AnsweredCardProps<ReservaSala>) {
  // "PENDIENTE" is fixed text, so the page must pass only bookings with estado 1, as its filter
  // does. The "--" for the service stands in only for a null or undefined title; an empty one
  // stays empty.
  return (
    <article className="rooms-card">
      <CardLine label="Sala de Reunión:" value={textOf(row.lugar)} />
      <CardLine label="Fecha de inicio:" value={textOf(row.fechainicio)} />
      <CardLine label="Responsable:" value={textOf(row.usuariolog)} />
      <CardLine label="Fecha de inicio:" value={textOf(row.fechainicio)} />
      <CardLine label="Fecha fin:" value={textOf(row.fechafin)} />
      <CardLine label="Cantidad:" value={textOf(row.cantidad)} />
      <CardLine label="Servicio:" value={row.titulo ?? '--'} />
      <CardLine label="Tipo de reunión:" value={textOf(row.descripcion)} clamped />
      <p className="approval-pending">PENDIENTE</p>
      <StackedDecision list={list} id={row.id} approveLabel="Aceptar" onApprove={onApprove} onReject={onReject} />
    </article>
  );
});
