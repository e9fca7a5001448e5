import { settle } from '../../general/api/settle';
import type { Result } from '../../general/models/either';
import type { Persona } from '../data/models/persona';

/*
 * The one search of a person by document, for every person form of the wallet: on the server
 * while the phone is online, on the phone when it is offline, when the server gives no reply or
 * when it knows nobody of that document (204). A form may refuse one document (the applicant's
 * own, for a spouse or a co-debtor). The notices are the forms' common ones.
 */

export interface TypedDoc {
  tipodoc: string;
  nrodoc: string;
}

/** What the search borrows from its screen's controller. */
export interface LookUpHost {
  readonly isOnline: boolean;
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  readonly notificationService: { mostrarSnackBar(type: string, message: string, title: string): void };
}

export interface LookUpPlan {
  /** The person whose typed document is searched. */
  typed: Persona | null | undefined;
  /** The server's search (a refusal and a 204 both come back as a failure value). */
  server: (doc: TypedDoc) => Promise<Result<Persona>>;
  /** The log line of a server call that fails. */
  context: string;
  /** The phone's person of that document; `offline` tells the search of an offline phone from a fallback. */
  phone: (doc: TypedDoc, offline: boolean) => Promise<Persona | null>;
  /**
   * The notice when nobody is found online: "Cliente no encontrado" or "Persona no encontrada";
   * null for a form that opens empty for the typed document, with no notice online or offline.
   */
  notFound: string | null;
  /** A document the form refuses, with the text of its notice. */
  refuse?: { nrodoc: string | null | undefined; text: string };
  /** Search the phone only, whatever the network. */
  phoneOnly?: boolean;
  /** The search goes ahead (the document is there and accepted). */
  searched?: () => void;
}

export type LookUp =
  | { kind: 'refused' }
  | { kind: 'none' }
  | { kind: 'found'; persona: Persona; local: boolean };

/** The typed document of a person (its number without surrounding blanks), or nothing when its number is empty. */
export function typedDoc(p: Persona | null | undefined): TypedDoc | null {
  const nrodoc = p?.nrodoc?.trim();
  if (!nrodoc) return null;
  return { tipodoc: p!.tipodoc ?? 'CI', nrodoc };
}

export async function lookUpPerson(host: LookUpHost, plan: LookUpPlan): Promise<LookUp> {
  const warn = (title: string, text: string) => host.notificationService.mostrarSnackBar('warning', text, title);
  const doc = typedDoc(plan.typed);
  if (!doc) {
    warn('Campos requiredos', 'Completa el numero de documento');
    return { kind: 'refused' };
  }
  const own = plan.refuse?.nrodoc;
  if (plan.refuse && own && own.trim() === doc.nrodoc.trim()) {
    warn('Datos inválidos', plan.refuse.text);
    return { kind: 'refused' };
  }
  plan.searched?.();
  if (plan.phoneOnly || !host.isOnline) {
    const stored = await host.whileLoading(() => plan.phone(doc, true));
    if (stored) return { kind: 'found', persona: stored, local: true };
    if (plan.notFound !== null) warn('Cliente no encontrado', 'Conectate a internet para aumentar la busqueda');
    return { kind: 'none' };
  }
  const served = await host.whileLoading(() => settle(() => plan.server(doc), plan.context));
  if (served.right) return { kind: 'found', persona: served.right, local: false };
  const stored = await host.whileLoading(() => plan.phone(doc, false));
  if (stored) return { kind: 'found', persona: stored, local: true };
  if (plan.notFound !== null) warn('Atención', plan.notFound);
  return { kind: 'none' };
}
