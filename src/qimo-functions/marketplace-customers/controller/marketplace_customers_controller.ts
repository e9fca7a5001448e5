import { action, makeObservable, observable } from 'mobx';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { serverFileAddress } from '../../../general/api/path-segment';
import { GeneralController, groupThousands } from '../../../general/controllers/general-controller';
import { ApprovalList, type ApprovalServices } from '../../shared/approvals/approval-list';
import { APPROVAL_SCREENS, REJECTED_DONE, REJECTION_REASON_REQUIRED } from '../../shared/approvals/screens';
import { RepositoryMarketplaceCustomers } from '../repository/repository_marketplace_customers';
import { Marketplace } from './marketplace';

/** The label of each state a publication can be in. */
export const PUBLICATION_STATES: Readonly<Record<number, string>> = {
  1: 'Pendiente de Aprobación',
  2: 'Vigente',
  3: 'Cancelado',
  4: 'Caducado',
  5: 'Rechazado',
};
/** The one state in which a publication can still be accepted or rejected. */
export const PENDING_PUBLICATION = 1;
/** The states of a publication already decided here: their cards take no room. */
export const DECIDED_PUBLICATION = [2, 5];
export const stateLabel = (estado: number | null): string => (estado !== null && PUBLICATION_STATES[estado]) || 'Desconocido';

/** One publication as its card shows it. */
export interface PublicacionRow {
  readonly idmarketplace: number;
  /** The customer's names. */
  readonly username: string;
  readonly descripcion: string;
  readonly emprendimiento: string;
  readonly estado: number | null;
  readonly precio: number | null;
  /** The photographs' addresses, only those with a plain file name. */
  readonly imagenes: readonly string[];
}

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,120}$/;

/** A photograph's address: its file name as one path segment. */
export function photoAddress(name: string): string | null {
  return SAFE_NAME.test(name) && !name.includes('..') ? serverFileAddress('public/image/public/tezapp/', name) : null;
}

/** The card of a publication, or null when it has no id, date or person. */
export function publicacionRow(item: unknown): PublicacionRow | null {
  const m = Marketplace.fromMap(item);
  const p = m.persona;
  if (m.idmarketplace === null || !m.fechalog || !p) return null;
  const names = (m.imagenes as string[]).map(photoAddress);
  if (names.some((n) => n === null)) log.error(`Publicación ${m.idmarketplace}: nombres de foto no válidos omitidos`);
  return {
    idmarketplace: m.idmarketplace,
    username: `${p.nombres ?? ''} ${p.apellidos ?? ''}`.trim(),
    descripcion: m.descripcion ?? '',
    emprendimiento: m.emprendimiento ?? '',
    estado: m.estado,
    precio: m.precio,
    imagenes: names.filter((n): n is string => n !== null),
  };
}

/** "Gs. " and the amount rounded, thousands grouped with ".". */
export function formatCurrency(amount: number): string {
  return 'Gs. ' + groupThousands(Math.round(amount));
}

/** The decision a card sends: every key, the id, the state and its time, and a rejection's reason. */
export function publicationDecision(id: number, estado: 2 | 5, reason: string | null, now: Date = new Date()): Marketplace {
  return new Marketplace({
    idmarketplace: id,
    estado,
    fechaaprobado: estado === 2 ? now : null,
    fecharechazo: estado === 5 ? now : null,
    motivorechazo: estado === 5 ? reason : null,
  });
}

/** The customers' publications, and the decisions on them. */
export class MarketplaceCustomersController {
  readonly list: ApprovalList<PublicacionRow>;
  /** The rejection reason as the open dialog's field holds it. */
  reason = '';

  constructor(
    private readonly repository: RepositoryMarketplaceCustomers = container.find(RepositoryMarketplaceCustomers),
    private readonly services: ApprovalServices = container.find(GeneralController),
  ) {
    this.list = new ApprovalList(APPROVAL_SCREENS.publications, { fetch: () => this.repository.getMarketplacePublications(), row: publicacionRow }, services);
    makeObservable(this, { reason: observable, setReason: action });
  }

  getSolicitudesDePublicacion(): Promise<void> {
    return this.list.load();
  }

  setReason(text: string): void {
    this.reason = text;
  }

  approvalPublicacion(id: number): Promise<boolean> {
    return this.list.decide(id, () => this.repository.setApprovalPublications(publicationDecision(id, 2, null)));
  }

  rejectPublicacion(id: number, reason: string): Promise<boolean> {
    // Blanks count as no reason: the server refuses them too, and this way the dialog stays open with what was typed.
    if (reason.trim() === '') {
      this.services.launchSnackBar('Error', REJECTION_REASON_REQUIRED);
      return Promise.resolve(false);
    }
    return this.list.decide(id, () => this.repository.setApprovalPublications(publicationDecision(id, 5, reason)), REJECTED_DONE);
  }
}
