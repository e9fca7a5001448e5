/*
 * Turns the payment orders awaiting the signed-in user into card rows, and sends back an "A" or
 * "R" for one of them. Loading hands an ApprovalList the repository's fetch and a converter from a
 * raw item to a row. A decision goes the other way: the row's text id becomes a number again and
 * goes to the same list, along with the call that posts it.
 */
import { GeneralController } from '../../../general/controllers/general-controller';
import { shownDay } from '../../../general/models/foundation-clock';
import { container } from '../../../platform/container';
import { ApprovalList, type ApprovalServices } from '../../shared/approvals/approval-list';
import { APPROVAL_SCREENS } from '../../shared/approvals/screens';
import { currencyNamed, currencySign, figureIn } from '../../shared/advance-amounts';
import { RepositoryAnticipatedTransferApproval } from '../repository/repository-anticipated-transfer-approval';
import { Ordendepagocab } from './ordendepagocab';

/** One payment order as its card shows it. */
export interface AnticipoRow {
  readonly solicitante: string;
  readonly 'sucursal-solicitante': string;
  readonly concepto: string;
  readonly 'fecha-solicitud': string;
  /**
   * The order's idordendepagocab as decimal text; a decision parses it back, so 1520 is kept as
   * "1520" and sent as 1520.
   */
  readonly id: string;
  readonly 'monto-solicitud': string;
  /** The sign the amount is written after ("Gs." or "US$"). */
  readonly moneda: string;
}

/** The card of an order, or null when it has no id or no date. */
export async function anticipoRow(item: unknown, formatGs: (amount: number) => Promise<string>): Promise<AnticipoRow | null> {
  const o = Ordendepagocab.fromMap(item);
  // Only a null id is refused, so an id of 0 still makes a card. Missing texts further down become
  // empty strings instead.
  if (o.idordendepagocab === null || !o.fecha) return null;
  const currency = currencyNamed(o.codmoneda);
  return {
    solicitante: o.orden ?? '',
    'sucursal-solicitante': o.sucursal?.descripcion ?? '',
    concepto: o.concepto ?? '',
    'fecha-solicitud': shownDay(o.fecha),
    id: String(o.idordendepagocab),
    'monto-solicitud': await figureIn(o.importe, currency, formatGs),
    moneda: currencySign(currency),
  };
}

/** The anticipated transfers waiting for the signed-in user, and the decisions on them. */
export class AnticipatedTransferApprovalController {
  readonly list: ApprovalList<AnticipoRow>;

  constructor(
    private readonly repository: RepositoryAnticipatedTransferApproval = container.find(RepositoryAnticipatedTransferApproval),
    services: ApprovalServices = container.find(GeneralController),
  ) {
    this.list = new ApprovalList(
      APPROVAL_SCREENS.advances,
      { fetch: () => this.repository.getAnticiposPorAprobador(), row: (item) => anticipoRow(item, (a) => services.formatGs(a)) },
      services,
    );
  }

  getSolicitudesDeAnticipo(): Promise<void> {
    return this.list.load();
  }

  aceptarSolicitudDeAnticipo(row: AnticipoRow): Promise<boolean> {
    return this.answer(row, 'A');
  }

  rechazarSolicitudDeAnticipo(row: AnticipoRow): Promise<boolean> {
    return this.answer(row, 'R');
  }

  /**
   * The same id names the row to the list and the order to the server. The post is passed as a
   * function, so nothing is sent until the list calls it.
   */
  private answer(row: AnticipoRow, tipo: 'A' | 'R'): Promise<boolean> {
    const id = Number.parseInt(row.id, 10);
    return this.list.decide(id, () => this.repository.setAnticipoARendir(id, tipo));
  }
}
