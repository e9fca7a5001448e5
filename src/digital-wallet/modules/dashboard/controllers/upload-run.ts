import { toBase64 } from '../../../../platform/base64';
import { log } from '../../../../platform/log';
import { settle } from '../../../../general/api/settle';
import type { Result } from '../../../../general/models/either';
import { failureText } from '../../../../general/models/failure';
import type { AppDatabase } from '../../../data/dao/database';
import { ComiteDaoImpl } from '../../../data/dao/impl/comite-dao-impl';
import { GestionCarteraDaoImpl } from '../../../data/dao/impl/gestion-cartera-dao-impl';
import { PersonaDaoImpl } from '../../../data/dao/impl/persona-dao-impl';
import { SolicitudCreditoDaoImpl } from '../../../data/dao/impl/solicitud-credito-dao-impl';
import type { SyncData } from '../../../data/models/bean/sync-data';
import type { DocumentoDigital } from '../../../data/models/documento-digital';
import type { GestionCartera } from '../../../data/models/gestion-cartera';
import { WalletFiles } from '../../../helpers/wallet-files';
import type { RepositoryCreditRequest } from '../../credit-request/repository/repository-credit-request';
import type { RepositoryCartera } from '../../gestion-cartera/repository/repository-cartera';
import type { RepositoryGroupManager } from '../../group-management/repository/repository-group-manager';
import type { RepositoryPersonas } from '../../group-management/repository/repository-personas';

export const IMAGE_NOT_FOUND = 'No se encontró la imagen en el dispositivo';
export const IMAGE_NOT_CONVERTED = 'No se pudo convertir a base64';
export const MARK_FAILED = 'El servidor lo recibió, pero no se pudo marcar como subido en el teléfono; volvé a subirlo';

/** How many records go to the server at the same time (each credit request carries its photos). */
export const UPLOAD_PARALLEL = 4;

export interface UploadCalls {
  groups: RepositoryGroupManager;
  personas: RepositoryPersonas;
  credit: RepositoryCreditRequest;
  cartera: RepositoryCartera;
}

/** The lines of one upload run, each added when its record's task has ended. */
export interface UploadLines {
  successes: string[];
  errors: string[];
}

/** The outcome of one record: a success line, an error line, or none (nothing to send). */
type Outcome = { ok: string } | { error: string } | null;

/** Copies of the request's images with their photos as Base64 text, or the reason one cannot be had. */
async function withPhotos(imagenes: DocumentoDigital[]): Promise<DocumentoDigital[] | string> {
  const out: DocumentoDigital[] = [];
  for (const img of imagenes) {
    const path = img.path ?? 'no-path';
    const found = await WalletFiles.exists(path).catch(() => false);
    if (!found) {
      log.error('El archivo no existe en el path: ' + path);
      return IMAGE_NOT_FOUND;
    }
    try {
      out.push(img.copyWith({ imgBase64String: toBase64(await WalletFiles.read(path)) }));
    } catch (e) {
      log.failure('Cartera: convertir el archivo a base64', e);
      return IMAGE_NOT_CONVERTED;
    }
  }
  return out;
}

/**
 * Sends the photos of an accepted collection action, one after the other, under the server's id
 * of the action. The number sent, or the reason the first one that failed gives.
 */
async function sendPhotos(calls: UploadCalls, g: GestionCartera, serverId: number): Promise<string | null> {
  for (const a of g.adjuntos ?? []) {
    const path = a.path;
    if (!path || !(await WalletFiles.exists(path).catch(() => false))) return IMAGE_NOT_FOUND;
    // Read for this send alone, under the file's own name; a read that fails is the send's failure.
    const photo = async () => ({ name: path.slice(path.lastIndexOf('/') + 1), bytes: await WalletFiles.read(path) });
    const sent = await settle(async () => calls.cartera.uploadAdjunto(serverId, await photo()), 'Cartera: subida de foto de gestión');
    if (sent.isLeft()) return 'No se pudieron subir las fotos (' + failureText(sent.left!) + ')';
  }
  return null;
}

/** Runs one call, and the marking of its record when the server accepted it. */
async function accepted<T>(call: () => Promise<Result<T>>, context: string, mark: (value: T) => Promise<string | null>): Promise<{ ok: true } | { error: string }> {
  const result = await settle(call, context);
  if (result.isLeft()) return { error: failureText(result.left!) };
  const problem = await mark(result.right as T).catch((e: unknown) => {
    log.failure('Cartera: marcar el registro como subido', e);
    return MARK_FAILED;
  });
  return problem === null ? { ok: true } : { error: problem };
}

async function uploadOne(db: AppDatabase, calls: UploadCalls, item: SyncData): Promise<Outcome> {
  const id = item.id;
  const name = item.entidad + ' ' + item.descripcion;
  if (id === null) return null;
  const line = (r: { ok: true } | { error: string }, extra = ''): Outcome => ('ok' in r ? { ok: name + extra } : { error: r.error + ': ' + name });
  switch (item.entidad) {
    case 'Comite': {
      log.info('Subiendo comite: ' + id);
      const c = await new ComiteDaoImpl(db).findById(id);
      if (!c || c.sincronizado !== false) return null;
      return line(
        await accepted(() => calls.groups.addComite(c), 'Subida de comité', async (stored) =>
          stored.idcomite !== null && (await new ComiteDaoImpl(db).markUploaded(id, stored.idcomite, stored.codigo)) ? null : MARK_FAILED,
        ),
      );
    }
    case 'Persona': {
      log.info('Subiendo persona: ' + id);
      const p = await new PersonaDaoImpl(db).findById(id);
      if (!p || p.sincronizado !== false) return null;
      return line(
        await accepted(() => calls.personas.savePersona(p), 'Subida de persona', async () => ((await new PersonaDaoImpl(db).setSincronizado(id)) ? null : MARK_FAILED)),
      );
    }
    case 'SolicitudCredito': {
      log.info('Subiendo solicitudes: ' + id);
      const r = await new SolicitudCreditoDaoImpl(db).findById(id);
      if (!r || r.sincronizado !== false) return null;
      const imagenes = r.imagenes ?? [];
      const photos = await withPhotos(imagenes);
      if (typeof photos === 'string') return { error: photos + ': ' + name };
      // The request was read for this upload alone: its photos' Base64 texts live only in it.
      r.imagenes = photos;
      return line(
        await accepted(() => calls.credit.grabarSolicitud(r), 'Subida de solicitud', async () => {
          await db.solicitudCreditoDao.sincronizado(id, true);
          return null;
        }),
        ' - imagenes: (' + imagenes.length + ')',
      );
    }
    case 'GestionCartera': {
      log.info('Subiendo gestiones: ' + id);
      const g = await new GestionCarteraDaoImpl(db).findById(id);
      if (!g || g.sincronizado !== false) return null;
      // Marked uploaded only once the action and every one of its photos reached the server.
      return line(
        await accepted(() => calls.cartera.saveGestion(g), 'Subida de gestión', async (stored) => {
          if (stored.id === null) return 'El servidor no devolvió el número de la gestión';
          const problem = await sendPhotos(calls, g, stored.id);
          if (problem) return problem;
          await db.gestionCarteraDao.sincronizado(id, true);
          return null;
        }),
      );
    }
  }
}

/**
 * Uploads the items a few at a time, in list order. Each record is read again from the database
 * and sent only while it is still pending; it is marked uploaded only after the server accepted
 * it (a collection action: it and all its photos). A record that is refused, gets no reply or
 * cannot be marked stays pending as it is, under the same local id, and is sent as it is again.
 */
export async function uploadPending(db: AppDatabase, calls: UploadCalls, items: readonly SyncData[], progress: (done: number) => void = () => undefined): Promise<UploadLines> {
  const lines: UploadLines = { successes: [], errors: [] };
  let next = 0;
  let done = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++]!;
      let outcome: Outcome;
      try {
        outcome = await uploadOne(db, calls, item);
      } catch (e) {
        // A record that cannot even be read stays pending; the others go on.
        log.failure('Cartera: subir ' + item.entidad, e);
        outcome = { error: (e instanceof Error ? e.message : String(e)) + ': ' + item.entidad + ' ' + item.descripcion };
      }
      if (outcome && 'ok' in outcome) lines.successes.push(outcome.ok);
      else if (outcome) lines.errors.push(outcome.error);
      progress(++done);
    }
  };
  await Promise.all(Array.from({ length: Math.min(UPLOAD_PARALLEL, items.length) }, worker));
  return lines;
}
