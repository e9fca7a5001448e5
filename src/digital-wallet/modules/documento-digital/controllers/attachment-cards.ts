import type { DocumentoDigital } from '../../../data/models/documento-digital';
import type { Persona } from '../../../data/models/persona';
import type { ProformaCabArchivoTipo } from '../../../data/models/proforma-cab-archivo-tipo';
import type { SolicitudCredito } from '../../../data/models/solicitud-credito';

/** The documents of one owner of a request: the request itself (`owner` null) or one of its signers. */
export interface AttachmentCard {
  owner: Persona | null;
  /** The owner's documents, in the request's order. */
  documents: DocumentoDigital[];
  /** The documents by type id (as text), each group opened by its first document, in opening order. */
  groups: Map<string, DocumentoDigital[]>;
  /** The types that allow one document per owner and already have theirs. */
  singleUse: ProformaCabArchivoTipo[];
}

const empty = (t: string | null | undefined) => t === null || t === undefined || t === '';

/** Whether the document belongs to the owner: the request's own have no document number, a person's carry the person's. */
export function belongsTo(d: DocumentoDigital, owner: Persona | null): boolean {
  if (owner === null) return empty(d.nrodoc);
  return !empty(owner.nrodoc) && d.nrodoc === owner.nrodoc;
}

/** The owner's card, worked out from the request's documents. */
export function cardOf(imagenes: readonly DocumentoDigital[], owner: Persona | null): AttachmentCard {
  const documents = imagenes.filter((d) => belongsTo(d, owner));
  const groups = new Map<string, DocumentoDigital[]>();
  const singleUse: ProformaCabArchivoTipo[] = [];
  for (const d of documents) {
    const key = String(d.idTipoArchivo);
    const group = groups.get(key);
    if (group) {
      group.push(d);
      continue;
    }
    groups.set(key, [d]);
    if (d.tipo && d.tipo.multiple !== true) singleUse.push(d.tipo);
  }
  return { owner, documents, groups, singleUse };
}

/**
 * The owners of the request's documents, in the page's order: the request, then (not for a
 * group request) the applicant and the applicant's spouse, then each co-debtor or member.
 */
export function ownersOf(s: SolicitudCredito): (Persona | null)[] {
  const owners: (Persona | null)[] = [null];
  if (s.tipoform !== 'ZQE' && s.persona) {
    owners.push(s.persona);
    if (s.persona.conyuge) owners.push(s.persona.conyuge);
  }
  for (const m of s.integrantes ?? []) if (m.persona) owners.push(m.persona);
  return owners;
}

/** Every card of the request, in the page's order. */
export function cardsOf(s: SolicitudCredito): AttachmentCard[] {
  return ownersOf(s).map((owner) => cardOf(s.imagenes ?? [], owner));
}

/** The types a card still offers: those read, without its used single-use ones, by id. */
export function offeredTypes(types: readonly ProformaCabArchivoTipo[], singleUse: readonly ProformaCabArchivoTipo[]): ProformaCabArchivoTipo[] {
  const used = new Set(singleUse.map((t) => t.idproformacabarchivotipo));
  return types.filter((t) => !used.has(t.idproformacabarchivotipo)).sort((a, b) => a.idproformacabarchivotipo - b.idproformacabarchivotipo);
}

/** The notice of a card with no type left: every type of its category, the used ones included. */
export function noTypesMessage(types: readonly ProformaCabArchivoTipo[]): string {
  return (
    'No hay tipos de archivo disponible para esta item.\n La totalidad de archivos son (' +
    types.length +
    '):\n  ' +
    types.map((t) => '- ' + t.descripcion).join('\n')
  );
}

const fullName = (p: Persona | null | undefined) => `${p?.nombres ?? ''} ${p?.apellidos ?? ''}`;

/**
 * A request's title: its document number and the applicant's name; on the uploaded card and
 * the attachment page a group request is named after its first member.
 */
export function tituloSolicitud(s: SolicitudCredito, porPrimerIntegrante: boolean): string {
  if (porPrimerIntegrante && s.tipoform === 'ZQE') {
    const first = s.integrantes?.[0]?.persona;
    return `${first?.nrodoc ?? ''} - ${fullName(first)}`;
  }
  return `${s.nrodoc ?? ''} - ${fullName(s.persona)}`;
}

/** The header of a card: the request's own, or the person's name. */
export function cardTitle(owner: Persona | null): string {
  return owner === null ? 'De la solicitud' : 'De: ' + fullName(owner);
}
