import { settle } from '../../../../general/api/settle';
import { PersonaDaoImpl } from '../../../data/dao/impl/persona-dao-impl';
import { Persona } from '../../../data/models/persona';
import { SolicitudCreditoIntegrante } from '../../../data/models/solicitud-credito-integrante';
import type { DwCreditFormController } from './dw-credit-form-controller';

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
export function elegirCodeudoria(c: DwCreditFormController, kind: TipoCodeudoria | null): void {
  c.solicitudCredito.integrantes = kind === null ? [] : [new SolicitudCreditoIntegrante({ monto: 0.0, tipoCodedoria: kind, persona: new Persona({ tipodoc: 'CI' }) })];
  c.codeudorBuscado = false;
  c.update();
}

const warn = (c: DwCreditFormController, title: string, text: string) => c.notificationService.mostrarSnackBar('warning', text, title);

/** The co-debtor's typed document, or nothing (with its notice) when the number is empty. */
function typedDoc(c: DwCreditFormController): { tipodoc: string; nrodoc: string } | null {
  const p = c.codeudor?.persona;
  const nrodoc = p?.nrodoc;
  if (!nrodoc) {
    warn(c, 'Campos requiredos', 'Completa el numero de documento');
    return null;
  }
  return { tipodoc: p.tipodoc ?? 'CI', nrodoc };
}

/**
 * The person of that document on the phone, with the debts and spouse stored for it: its form
 * shows them, and completing the step must not leave a stored co-debtor without its debts.
 */
async function storedRow(c: DwCreditFormController, doc: { tipodoc: string; nrodoc: string }): Promise<Persona | null> {
  const db = await c.walletDatabase();
  c.database = db;
  return new PersonaDaoImpl(db).findByDocs(doc.tipodoc, doc.nrodoc);
}

/**
 * A found person becomes the co-debtor's: the address options of its department and district
 * first, then the person with its ids (the local one only for a person of the phone), and the
 * working records of the form are read again from it.
 */
async function apply(c: DwCreditFormController, found: Persona, local: boolean): Promise<void> {
  if (found.iddepartamento !== null) await c.onChangeDepartamentoCodeudor(found.iddepartamento);
  if (found.iddistrito !== null) await c.onChangeDistritoCodeudor(found.iddistrito);
  const member = c.codeudor;
  if (!member) return;
  member.persona = found;
  member.idpersonaQimo = found.idpersonaQimo;
  member.idpersonalocal = local ? found.id : null;
  c.loadCodeudorRecords();
  c.update();
}

/**
 * The search button while the co-debtor is not searched: the typed document must be there and
 * must not be the applicant's; then the server (the phone when the server cannot answer or has
 * nobody) or, offline, the phone only. Whatever it finds, the co-debtor counts as searched.
 */
export async function buscarCodeudor(c: DwCreditFormController): Promise<void> {
  const doc = typedDoc(c);
  if (!doc) return;
  const own = c.persona?.nrodoc;
  if (own && own.trim() === doc.nrodoc.trim()) {
    warn(c, 'Datos inválidos', 'El codeudor no puede tener el mismo documento que el titular');
    return;
  }
  if (!c.isOnline) {
    await buscarCodeudorLocal(c);
    return;
  }
  c.codeudorBuscado = true;
  const result = await c.whileLoading(() => settle(() => c.repositoryPersonas.findByTipoAndNroDoc(doc.tipodoc, doc.nrodoc), 'Búsqueda de codeudor por documento'));
  c.update();
  if (result.right) {
    await apply(c, result.right, false);
    return;
  }
  const stored = await c.whileLoading(() => storedRow(c, doc));
  if (!stored) {
    warn(c, 'Atención', 'Persona no encontrada');
    return;
  }
  await apply(c, stored, true);
}

/** The co-debtor's search on the phone only (the plain stored row). */
export async function buscarCodeudorLocal(c: DwCreditFormController): Promise<void> {
  const doc = typedDoc(c);
  if (!doc) return;
  const found = await c.whileLoading(() => storedRow(c, doc));
  c.codeudorBuscado = true;
  if (!found) warn(c, 'Cliente no encontrado', 'Conectate a internet para aumentar la busqueda');
  else await apply(c, found, true);
  c.update();
}

/**
 * The refresh button after a search: a new person to search for, with none of the earlier
 * person's ids; the kind and what was completed for the co-debtor stay.
 */
export function reloadCodeudor(c: DwCreditFormController): void {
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
