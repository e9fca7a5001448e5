import { lookUpPerson, type LookUpHost, type TypedDoc } from '../../../core/look-up-person';
import type { AppDatabase } from '../../../data/dao/database';
import { PersonaDaoImpl } from '../../../data/dao/impl/persona-dao-impl';
import { FormConyugeData } from '../../../data/models/form-conyuge-data';
import { FormPersonalData } from '../../../data/models/form-personal-data';
import type { Persona } from '../../../data/models/persona';
import type { Result } from '../../../../general/models/either';

/*
 * The search of the applicant and of the spouse by document (`lookUpPerson`). A found person
 * replaces the one typed so far, and the options of his stored places are loaded first, so that
 * his stored cities show and pass the step's checks.
 */

/** What the searches borrow from the wizard's controller. */
export interface PersonSearchHost extends LookUpHost {
  persona: Persona | null;
  personaBuscada: boolean;
  personaConyuge: Persona | null;
  conyugeBuscado: boolean;
  formPersonalData: FormPersonalData;
  formConyugeData: FormConyugeData | null;
  readonly repositoryPersonas: { findByTipoAndNroDoc(tipodoc: string, nrodoc: string): Promise<Result<Persona>> };
  walletDatabase(): Promise<AppDatabase>;
  /** The applicant's home and birthplace options of a found person; nothing is cleared. */
  mostrarLugaresTitular(p: Persona): Promise<void>;
  /** The spouse's work address and birthplace options of a found person; nothing is cleared. */
  mostrarLugaresConyuge(p: Persona): Promise<void>;
  rereadPersonal(text: string): void;
  update(): void;
}

/** The server's search and the phone's: offline, the stored person with its debts and spouse; as a fallback, the plain row. */
function sources(c: PersonSearchHost) {
  return {
    server: (doc: TypedDoc) => c.repositoryPersonas.findByTipoAndNroDoc(doc.tipodoc, doc.nrodoc),
    context: 'Cartera: búsqueda de persona por documento',
    phone: async (doc: TypedDoc, offline: boolean) => {
      const db = await c.walletDatabase();
      return offline ? new PersonaDaoImpl(db).findByDocs(doc.tipodoc, doc.nrodoc) : db.personaDao.findByDocs(doc.tipodoc, doc.nrodoc);
    },
  };
}

/** The applicant's search: the server while online (the phone when it cannot answer), the phone otherwise. */
export async function buscarPersona(c: PersonSearchHost, phoneOnly = false): Promise<void> {
  const found = await lookUpPerson(c, { ...sources(c), typed: c.persona, notFound: 'Cliente no encontrado', phoneOnly, searched: () => (c.personaBuscada = true) });
  if (found.kind === 'found') {
    await c.mostrarLugaresTitular(found.persona);
    c.persona = found.persona;
    if (found.persona.personalData) c.rereadPersonal(found.persona.personalData);
    else if (phoneOnly || !c.isOnline) c.formPersonalData = new FormPersonalData();
  }
  if (found.kind !== 'refused') c.update();
}

/** The applicant's search on the phone only. */
export function buscarPersonaLocal(c: PersonSearchHost): Promise<void> {
  return buscarPersona(c, true);
}

/** The spouse record of a found person: the identity only, the employer fields empty. */
export function setFormConyugeData(c: PersonSearchHost, p: Persona): void {
  c.formConyugeData = new FormConyugeData({
    idpersona: p.idpersona,
    nombres: p.nombres,
    apellidos: p.apellidos,
    apellidocasada: p.apellidocasada,
    tipodoc: p.tipodoc,
    nrodoc: p.nrodoc,
    sexo: p.sexo,
    codestadocivil: p.codestadocivil,
    codnacionalidad: p.codnacionalidad,
    fechanacimiento: p.fechanacimiento,
  });
}

/** The spouse's search, like the applicant's (the plain stored row on the phone); the applicant's own document is refused. */
export async function buscarConyuge(c: PersonSearchHost, phoneOnly = false): Promise<void> {
  const found = await lookUpPerson(c, {
    ...sources(c),
    phone: async (doc) => (await c.walletDatabase()).personaDao.findByDocs(doc.tipodoc, doc.nrodoc),
    typed: c.personaConyuge,
    notFound: 'Persona no encontrada',
    refuse: { nrodoc: c.persona?.nrodoc, text: 'El cónyuge no puede tener el mismo documento' },
    phoneOnly,
    searched: () => (c.conyugeBuscado = true),
  });
  if (found.kind === 'found') {
    setFormConyugeData(c, found.persona);
    await c.mostrarLugaresConyuge(found.persona);
    c.personaConyuge = found.persona;
  }
  if (found.kind !== 'refused') c.update();
}

/** The spouse's search on the phone only. */
export function buscarConyugeLocal(c: PersonSearchHost): Promise<void> {
  return buscarConyuge(c, true);
}
