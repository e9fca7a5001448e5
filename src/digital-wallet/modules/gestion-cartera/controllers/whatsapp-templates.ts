import type { CreditoCab } from '../../../data/models/credito-cab';
import { StringHelper } from '../../../helpers/string-helper';

/** Between two paragraphs of a message: a line break, one blank and a second line break. */
const PARRAFO = '\n \n';

const mensaje = (...parrafos: string[]) => '  ' + parrafos.join(PARRAFO);
const monto = (c: CreditoCab) => StringHelper.formatAmount(c.saldodeudavencida ?? 0);

/** The reminder of an up-to-date credit: its next payment date as downloaded ("--" when it has none). */
export function mensajeRecordatorio(c: CreditoCab): string {
  return mensaje(
    `La Fundación Tolvane le recuerda que el vencimiento de su cuota es el ${c.fechaproximopago ?? '--'}.`,
    'El pago puntual es muy importante para los siguientes créditos.',
  );
}

/** The notice of arrears to the client. */
export function mensajeMora(c: CreditoCab): string {
  return mensaje(
    `La Fundación Tolvane le comunica que su crédito identificado como ${c.nrooperacion ?? ''} está en mora.`,
    `El monto a pagar es de Gs. ${monto(c)} hasta el de hoy. Le instamos a realizar el pago de su cuota en fecha y evitar reclamos posteriores.`,
  );
}

/** The notice of arrears to a co-debtor; the days late in bold. */
export function mensajeCodeudor(c: CreditoCab): string {
  return mensaje(
    `La Fundación Tolvane le informa que el crédito con identificación ${c.nrooperacion ?? ''} del cual es codeudor, presenta un atraso de *${c.atraso ?? 0}*, y un saldo pendiente de Gs. ${monto(c)}`,
    'Solicitamos su apoyo de ser posible para evitar el incremento de la deuda y cultivar un buen récord de pago.',
    'Saludos',
  );
}
