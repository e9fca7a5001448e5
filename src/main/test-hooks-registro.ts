import { Utils } from '../digital-wallet/helpers/utils';

/** The person stored in the signed-in employee's wallet file with that document, as the upload would see it. */
export async function storedPersona(tipodoc: string, nrodoc: string): Promise<Record<string, unknown> | null> {
  const db = await Utils.initDatebase();
  const p = await db.personaDao.findByDocs(tipodoc, nrodoc);
  if (!p) return null;
  const pending = (await db.personaDao.findByPendientes()).some((x) => x.id === p.id);
  return {
    nombres: p.nombres, apellidos: p.apellidos, apellidocasada: p.apellidocasada, sexo: p.sexo, codestadocivil: p.codestadocivil,
    telefono1: p.telefono1, geoCasa: p.geoCasa, sincronizado: p.sincronizado, motivoSincronizacion: p.motivoSincronizacion, pending,
    iddepartamento: p.iddepartamento, iddistrito: p.iddistrito, idbarrio: p.idbarrio,
  };
}
