import type { Result } from '../../../../general/models/either';
import { lookUpPerson, type LookUpHost } from '../../../core/look-up-person';
import type { AppDatabase } from '../../../data/dao/database';
import { PersonaDaoImpl } from '../../../data/dao/impl/persona-dao-impl';
import { Persona } from '../../../data/models/persona';
import { SolicitudCreditoIntegrante } from '../../../data/models/solicitud-credito-integrante';

/*
 * The co-debtor of an individual request: its kind, chosen on the type step, and its search by
 * document (on the server while online, on the phone when offline or when the server has
 * nobody), which makes the found person the co-debtor's.
 */

export type TipoCodeudoria = 'MORAL' | 'ASALARIADO' | 'MICROEMPRESARIO';

/** The rows of the type step after "No. Sin codeudor", with the kind each one chooses. */
export const CODEUDOR_KINDS: readonly { text: string; kind: TipoCodeudoria }[] = [
  { text: 'Si. Codeudor moral', kind: 'MORAL' },
  { text: 'Si. Codedudor asalariado', kind: 'ASALARIADO' },
  { text: 'Si. Codedudor microempresario', kind: 'MICROEMPRESARIO' },
];

/**
 * A row of the type step tapped: none, or a new, empty co-debtor of that kind (also for the kind
 * already chosen). What was captured for the co-debtor before is dropped. A new co-debtor has
 * not been searched yet, so its form starts with the document row alone.
 */
export function elegirCodeudoria(c: CodebtorHost, kind: TipoCodeudoria | null): void {
  c.solicitudCredito.integrantes = kind === null ? [] : [new SolicitudCreditoIntegrante({ monto: 0.0, tipoCodedoria: kind, persona: new Persona({ tipodoc: 'CI' }) })];
  c.codeudorBuscado = false;
  c.update();
}

/** What the co-debtor's search borrows from the wizard's controller. */
export interface CodebtorHost extends LookUpHost {
  readonly persona: Persona | null;
  readonly codeudor: SolicitudCreditoIntegrante | null;
  solicitudCredito: { integrantes: SolicitudCreditoIntegrante[] | null };
  codeudorBuscado: boolean;
  readonly repositoryPersonas: { findByTipoAndNroDoc(tipodoc: string, nrodoc: string): Promise<Result<Persona>> };
  walletDatabase(): Promise<AppDatabase>;
  /** The co-debtor's home options of a found person; nothing is cleared. */
  mostrarDomicilioCodeudor(p: Persona): Promise<void>;
  loadCodeudorRecords(): void;
  update(): void;
}

/**
 * The search button while the co-debtor is not searched: the typed document must be there and
 * must not be the applicant's; then the server (the phone when the server cannot answer or has
 * nobody) or, offline, the phone only, with the debts and spouse stored for the person (its form
 * shows them). A found person becomes the co-debtor's, with its ids (the local one only for a
 * person of the phone), and the working records of the form are read again from it.
 */
export async function buscarCodeudor(c: CodebtorHost, phoneOnly = false): Promise<void> {
  const found = await lookUpPerson(c, {
    typed: c.codeudor?.persona,
    server: (doc) => c.repositoryPersonas.findByTipoAndNroDoc(doc.tipodoc, doc.nrodoc),
    context: 'Cartera: búsqueda de codeudor por documento',
    phone: async (doc) => new PersonaDaoImpl(await c.walletDatabase()).findByDocs(doc.tipodoc, doc.nrodoc),
    notFound: 'Persona no encontrada',
    refuse: { nrodoc: c.persona?.nrodoc, text: 'El codeudor no puede tener el mismo documento que el titular' },
    phoneOnly,
    searched: () => (c.codeudorBuscado = true),
  });
  if (found.kind === 'found') {
    await c.mostrarDomicilioCodeudor(found.persona);
    const member = c.codeudor;
    if (member) {
      member.persona = found.persona;
      member.idpersonaQimo = found.persona.idpersonaQimo;
      member.idpersonalocal = found.local ? found.persona.id : null;
      c.loadCodeudorRecords();
    }
  }
  if (found.kind !== 'refused') c.update();
}

/** The co-debtor's search on the phone only. */
export function buscarCodeudorLocal(c: CodebtorHost): Promise<void> {
  return buscarCodeudor(c, true);
}

/**
 * The refresh button after a search: a new person to search for, with none of the earlier
 * person's ids; the kind and what was completed for the co-debtor stay.
 */
export function reloadCodeudor(c: CodebtorHost): void {
  const member = c.codeudor;
  if (member) {
    member.persona = new Persona({ tipodoc: 'CI' });
    member.idpersonaQimo = null;
    member.idpersonalocal = null;
    c.loadCodeudorRecords();
  }
  c.codeudorBuscado = false;
  c.update();
}
