import { settle } from '../../../../general/api/settle';
import type { AppDatabase } from '../../../data/dao/database';
import { PersonaDaoImpl } from '../../../data/dao/impl/persona-dao-impl';
import { FormConyugeData } from '../../../data/models/form-conyuge-data';
import { FormPersonalData } from '../../../data/models/form-personal-data';
import type { Persona } from '../../../data/models/persona';
import type { Result } from '../../../../general/models/either';
import type { DwCreditFormController } from './dw-credit-form-controller';

/*
 * The search of the applicant and of the spouse by document: on the server while the phone is
 * online, on the phone when offline or when the server cannot answer. A found person replaces
 * the one typed so far, and the address options of the found address are loaded.
 */

const warn = (c: DwCreditFormController, title: string, text: string) => c.notificationService.mostrarSnackBar('warning', text, title);

const missingDoc = (c: DwCreditFormController) => warn(c, 'Campos requiredos', 'Completa el numero de documento');
const notFoundOffline = (c: DwCreditFormController) => warn(c, 'Cliente no encontrado', 'Conectate a internet para aumentar la busqueda');

/** The typed document of a person, or nothing when its number is empty. */
function typedDoc(p: Persona | null): { tipodoc: string; nrodoc: string } | null {
  const nrodoc = p?.nrodoc;
  if (!nrodoc) return null;
  return { tipodoc: p.tipodoc ?? 'CI', nrodoc };
}

/**
 * The server's person of that document, under the overlay. A document that cannot stand as one
 * path segment is not sent (the call fails at once), so it is looked up on the phone only.
 */
async function askServer(c: DwCreditFormController, doc: { tipodoc: string; nrodoc: string }): Promise<Result<Persona>> {
  return c.whileLoading(() => settle(() => c.repositoryPersonas.findByTipoAndNroDoc(doc.tipodoc, doc.nrodoc), 'Búsqueda de persona por documento'));
}

/** The plain stored row of that document, on the phone. */
async function storedRow(c: DwCreditFormController, doc: { tipodoc: string; nrodoc: string }): Promise<Persona | null> {
  const db: AppDatabase = await c.walletDatabase();
  c.database = db;
  return db.personaDao.findByDocs(doc.tipodoc, doc.nrodoc);
}

/**
 * Shows the found applicant: the address and birthplace options first (so that the stored city
 * of birth can show and be checked), then the person and the household record it holds.
 */
async function applyApplicant(c: DwCreditFormController, found: Persona): Promise<void> {
  if (found.iddepartamento !== null) await c.onChangeDepartamento(found.iddepartamento);
  if (found.iddistrito !== null) await c.onChangeDistrito(found.iddistrito);
  if (found.idDepartamentoNacimiento !== null) await c.onChangeDepartamentoNac(found.idDepartamentoNacimiento);
  else c.distritosNac = [];
  c.persona = found;
}

/** The applicant's search: the server while online (the phone when it cannot answer), the phone otherwise. */
export async function buscarPersona(c: DwCreditFormController): Promise<void> {
  const doc = typedDoc(c.persona);
  if (!doc) {
    missingDoc(c);
    return;
  }
  c.personaBuscada = true;
  if (!c.isOnline) {
    await buscarPersonaLocal(c);
    return;
  }
  const result = await askServer(c, doc);
  c.personaBuscada = true;
  c.update();
  const found = result.right ?? (await c.whileLoading(() => storedRow(c, doc)));
  if (!found) {
    warn(c, 'Atención', 'Cliente no encontrado');
    return;
  }
  await applyApplicant(c, found);
  if (found.personalData) c.rereadPersonal(found.personalData);
  c.update();
}

/** The applicant's search on the phone only: the stored person with its current debts and spouse. */
export async function buscarPersonaLocal(c: DwCreditFormController): Promise<void> {
  const doc = typedDoc(c.persona);
  if (!doc) {
    missingDoc(c);
    return;
  }
  const found = await c.whileLoading(async () => {
    const db = await c.walletDatabase();
    c.database = db;
    return new PersonaDaoImpl(db).findByDocs(doc.tipodoc, doc.nrodoc);
  });
  c.personaBuscada = true;
  if (!found) notFoundOffline(c);
  else {
    await applyApplicant(c, found);
    if (found.personalData) c.rereadPersonal(found.personalData);
    else c.formPersonalData = new FormPersonalData();
  }
  c.update();
}

/** The spouse record of a found person: the identity only, the employer fields empty. */
export function setFormConyugeData(c: DwCreditFormController, p: Persona): void {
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

/**
 * Shows the found spouse: the record of his identity, the work address options and the cities of
 * his stored birth department, so that his stored city of birth shows and passes the step's check.
 */
async function applySpouse(c: DwCreditFormController, found: Persona): Promise<void> {
  setFormConyugeData(c, found);
  if (found.iddepartamento !== null) await c.onChangeDepartamentoConyuge(found.iddepartamento);
  if (found.iddistrito !== null) await c.onChangeDistritoConyuge(found.iddistrito);
  if (found.idDepartamentoNacimiento !== null) await c.onChangeDepartamentoNacConyuge(found.idDepartamentoNacimiento);
  else c.distritosNacConyuge = [];
  c.personaConyuge = found;
}

/** Whether the spouse's typed document is the applicant's own. */
function sameAsApplicant(c: DwCreditFormController, nrodoc: string): boolean {
  const own = c.persona?.nrodoc;
  return !!own && own.trim() === nrodoc.trim();
}

/** The spouse's search, like the applicant's; the applicant's own document is refused. */
export async function buscarConyuge(c: DwCreditFormController): Promise<void> {
  const doc = typedDoc(c.personaConyuge);
  if (!doc) {
    missingDoc(c);
    return;
  }
  if (sameAsApplicant(c, doc.nrodoc)) {
    warn(c, 'Datos inválidos', 'El cónyuge no puede tener el mismo documento');
    return;
  }
  c.conyugeBuscado = true;
  if (!c.isOnline) {
    await buscarConyugeLocal(c);
    return;
  }
  const result = await askServer(c, doc);
  c.conyugeBuscado = true;
  c.update();
  const found = result.right ?? (await c.whileLoading(() => storedRow(c, doc)));
  if (!found) {
    warn(c, 'Atención', 'Persona no encontrada');
    return;
  }
  await applySpouse(c, found);
  c.update();
}

/** The spouse's search on the phone only (the plain stored row). */
export async function buscarConyugeLocal(c: DwCreditFormController): Promise<void> {
  const doc = typedDoc(c.personaConyuge);
  if (!doc) {
    missingDoc(c);
    return;
  }
  const found = await c.whileLoading(() => storedRow(c, doc));
  c.conyugeBuscado = true;
  if (!found) notFoundOffline(c);
  else await applySpouse(c, found);
  c.update();
}
