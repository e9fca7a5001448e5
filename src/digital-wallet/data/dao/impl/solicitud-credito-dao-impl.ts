import { sessionStore } from '../../../../general/session-store';
import { log } from '../../../../platform/log';
import { Utils } from '../../../helpers/utils';
import type { AppDatabase } from '../database';
import type { Persona } from '../../models/persona';
import type { SolicitudCredito } from '../../models/solicitud-credito';
import type { SolicitudCreditoIntegrante } from '../../models/solicitud-credito-integrante';
import type { DocumentoDigital } from '../../models/documento-digital';
import type { ProformaCabArchivoTipo } from '../../models/proforma-cab-archivo-tipo';
import { DocumentoDigitalDaoImpl } from './documento-digital-dao-impl';
import { keepPersona, normalNrodoc, normalTipodoc, PersonaDaoImpl } from './persona-dao-impl';
import { caught, caughtCompleted, reportInternalError, Undo } from './repository-support';
import { storeRequestMembers } from './solicitud-credito-integrante-dao-impl';

/** A real number as the request's coordinates write it: the shortest text, with a decimal point. */
function coordinate(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Saves a credit request with its applicant and members, and loads requests completed. */
export class SolicitudCreditoDaoImpl {
  constructor(readonly database: AppDatabase) {}

  /**
   * Saves the person of a request (its applicant, a member). A stored person of that document
   * lends its core-system id to the record first, so that the save keeps it; that id is given
   * back with the saved person.
   */
  private async savePerson(db: AppDatabase, p: Persona, who: string): Promise<{ saved: Persona; storedQimo: number | null }> {
    if (!p.tipodoc || !p.nrodoc) throw new Error(`${who} no tiene tipo y número de documento`);
    const stored = await db.personaDao.findByDocs(normalTipodoc(p.tipodoc), normalNrodoc(p.nrodoc));
    const storedQimo = stored?.idpersonaQimo ?? null;
    if (storedQimo !== null) p.idpersonaQimo = storedQimo;
    const saved = await new PersonaDaoImpl(db).addOrEdit(p);
    if (!saved) throw new Error(`No se pudo guardar ${who.toLowerCase()}`);
    return { saved, storedQimo };
  }

  /**
   * Saves the request, its applicant (not for a group request, whose applicant is the
   * committee's president) and its members in one transaction: the members stored before are
   * replaced by the current ones, with new ids. Any failure leaves the database and the record
   * as they were, shows the error notice and gives none.
   */
  async addOrUpdate(r: SolicitudCredito): Promise<SolicitudCredito | null> {
    const members = r.integrantes ?? [];
    const undo = new Undo().keep(r, ['id', 'usuarioalog', 'fechaalog', 'usuariomlog', 'fechamlog', 'coordenadas', 'idpersonaQimo', 'idpersonalocal', 'integrantes']);
    keepPersona(undo, r.persona);
    for (const m of members) keepPersona(undo.keep(m, ['id', 'idsolicitudcreditolocal', 'idpersonalocal']), m.persona);
    try {
      Utils.setAuditData(r);
      const location = sessionStore.location;
      if (location) r.coordenadas = `${coordinate(location.latitude)},${coordinate(location.longitude)}`;
      if (r.tipoform !== 'ZQE' && !r.persona) throw new Error('La solicitud no tiene el solicitante');
      await this.database.transaction(async (db) => {
        if (r.tipoform !== 'ZQE') {
          const applicant = await this.savePerson(db, r.persona!, 'El solicitante');
          if (applicant.storedQimo !== null) r.idpersonaQimo = applicant.storedQimo;
          r.idpersonalocal = applicant.saved.id;
        }
        const dao = db.solicitudCreditoDao;
        if (r.id === null) {
          r.id = await dao.add(r);
        } else {
          if ((await dao.edit(r)) === 0) throw new Error(`La solicitud ${r.id} ya no está guardada`);
          const old = await db.solicitudCreditoIntegranteDao.findBySolicitudLocal(r.id);
          if (old.length > 0) {
            log.info('Borrando los integrantes anterirores: ' + old.length);
            await db.solicitudCreditoIntegranteDao.removeList(old);
          }
        }
        // One member after the other: two members may share a person.
        const prepared: SolicitudCreditoIntegrante[] = [];
        for (const m of members) {
          m.id = null;
          m.idsolicitudcreditolocal = r.id;
          log.info(' -> Integrante: ' + r.id + ' - ' + m.idsolicitudcredito);
          if (m.persona) m.idpersonalocal = (await this.savePerson(db, m.persona, 'El integrante')).saved.id;
          prepared.push(m);
        }
        r.integrantes = prepared;
        await storeRequestMembers(db, prepared);
      });
      return r;
    } catch (e) {
      undo.restore();
      log.failure('Cartera: guardar la solicitud', e);
      reportInternalError(e, 'bottom');
      return null;
    }
  }

  /** Fills the applicant, the members with their persons, and the documents of a request read from the table. */
  private async updateData(r: SolicitudCredito): Promise<SolicitudCredito> {
    log.info('Obtienendo los datos de la solicitud ' + r.id);
    if (!r.tipodoc || !r.nrodoc) throw new Error(`La solicitud ${r.id} no tiene el documento del solicitante`);
    const persons = new PersonaDaoImpl(this.database);
    r.persona = await persons.findByDocs(r.tipodoc, r.nrodoc);
    let members: SolicitudCreditoIntegrante[];
    if (r.idsolicitudcredito === null) {
      log.info('La solicitud es local');
      members = await this.database.solicitudCreditoIntegranteDao.findBySolicitudLocal(r.id!);
    } else {
      log.info('El idcomite del qimo es ' + r.idcomite);
      members = await this.database.solicitudCreditoIntegranteDao.findBySolicitud(r.idsolicitudcredito);
    }
    log.info('Cantidad de integrantes de la solicitud ' + members.length);
    for (const m of members) {
      let person: Persona | null;
      if (m.idpersonaQimo !== null) person = await persons.findByIdPersonaQimo(m.idpersonaQimo);
      else if (m.idpersonalocal !== null) person = await persons.findById(m.idpersonalocal);
      else throw new Error(`El integrante ${m.id} no indica su persona`);
      if (person) {
        log.info('Agregando persona al integrante');
        m.persona = person;
      }
    }
    log.info('Agregando los integrantes al listado: ' + members.length);
    r.integrantes = members;
    r.imagenes = await new DocumentoDigitalDaoImpl(this.database).findBySolicitud(r.id!);
    log.info('Cantidad de imagenes de la solicitud: ' + r.imagenes.length);
    return r;
  }

  /** The request completed; none when there is no such row or on error (with the error notice). */
  findById(id: number): Promise<SolicitudCredito | null> {
    return caughtCompleted('Error al leer la solicitud', () => this.database.solicitudCreditoDao.findById(id), (r) => this.updateData(r));
  }

  /**
   * The requests with that flag, in table order, completed for the lists that show them: the
   * applicant with the spouse, the members with their persons, the documents with their types
   * (liabilities are left out; `findById` reads them). Read in a few batched queries, not a few
   * per request. A request that cannot be completed is left out (and logged): the others are
   * still listed.
   */
  findBySincronizados(flag: boolean): Promise<SolicitudCredito[]> {
    return caught('Error al leer las solicitudes', async () => {
      const rows = await this.database.solicitudCreditoDao.findBySincronizados(flag);
      const related = await this.relatedOf(rows);
      const out: SolicitudCredito[] = [];
      for (const r of rows) {
        try {
          out.push(related.complete(r));
        } catch (e) {
          log.failure(`Cartera: completar la solicitud ${r.id} no se pudo completar y queda fuera de la lista`, e);
        }
      }
      return out;
    }, []);
  }

  /** What completes these requests, read at once: persons, spouses, members, documents and types. */
  private async relatedOf(rows: SolicitudCredito[]) {
    const db = this.database;
    const unique = <T>(xs: (T | null | undefined)[]) => [...new Set(xs.filter((x): x is T => x !== null && x !== undefined))];
    const local = rows.filter((r) => r.idsolicitudcredito === null).map((r) => r.id!);
    const server = unique(rows.map((r) => r.idsolicitudcredito));
    const members = [
      ...(await db.solicitudCreditoIntegranteDao.findBySolicitudesLocal(local)),
      ...(await db.solicitudCreditoIntegranteDao.findBySolicitudes(server)),
    ];
    const byRequest = (key: (m: SolicitudCreditoIntegrante) => number | null) => {
      const map = new Map<number, SolicitudCreditoIntegrante[]>();
      for (const m of members) {
        const k = key(m);
        if (k !== null) map.set(k, [...(map.get(k) ?? []), m]);
      }
      return map;
    };
    const membersLocal = byRequest((m) => m.idsolicitudcreditolocal);
    const membersServer = byRequest((m) => m.idsolicitudcredito);

    const docKey = (tipodoc: string, nrodoc: string) => normalTipodoc(tipodoc) + '\u0000' + normalNrodoc(nrodoc);
    // A key that names two persons names none, as the single-person look-ups refuse it.
    const only = <K>(persons: Persona[], key: (p: Persona) => K | null) => {
      const map = new Map<K, Persona | null>();
      for (const p of persons) {
        const k = key(p);
        if (k !== null) map.set(k, map.has(k) ? null : p);
      }
      return map;
    };
    const applicants = only(await db.personaDao.findByNrodocs(unique(rows.map((r) => (r.nrodoc ? normalNrodoc(r.nrodoc) : null)))), (p) =>
      p.tipodoc !== null && p.nrodoc !== null ? docKey(p.tipodoc, p.nrodoc) : null,
    );
    const byQimo = only(await db.personaDao.findByIdsPersonaQimo(unique(members.map((m) => m.idpersonaQimo))), (p) => p.idpersonaQimo);
    const byId = only(await db.personaDao.findByIds(unique(members.map((m) => (m.idpersonaQimo === null ? m.idpersonalocal : null)))), (p) => p.id);
    const withSpouse = [...applicants.values(), ...[...byQimo.values(), ...byId.values()].filter((p) => p?.idpersonaQimo === null)];
    const spouses = only(await db.personaDao.findByIds(unique(withSpouse.map((p) => p?.idconyugelocal))), (p) => p.id);
    for (const p of withSpouse) if (p && p.idconyugelocal !== null) p.conyuge = spouses.get(p.idconyugelocal) ?? null;

    const documents = new Map<number, DocumentoDigital[]>();
    for (const d of await db.documentoDigitalDao.findBySolicitudes(rows.map((r) => r.id!))) {
      documents.set(d.idsolicitudcreditoLocal!, [...(documents.get(d.idsolicitudcreditoLocal!) ?? []), d]);
    }
    const types = new Map<number, ProformaCabArchivoTipo>();
    for (const t of await db.proformaCabArchivoTipoDao.findAll()) if (!types.has(t.idproformacabarchivotipo)) types.set(t.idproformacabarchivotipo, t);

    return {
      complete(r: SolicitudCredito): SolicitudCredito {
        if (!r.tipodoc || !r.nrodoc) throw new Error(`La solicitud ${r.id} no tiene el documento del solicitante`);
        const list = (r.idsolicitudcredito === null ? membersLocal.get(r.id!) : membersServer.get(r.idsolicitudcredito)) ?? [];
        for (const m of list) {
          if (m.idpersonaQimo === null && m.idpersonalocal === null) throw new Error(`El integrante ${m.id} no indica su persona`);
          const person = m.idpersonaQimo !== null ? byQimo.get(m.idpersonaQimo) : byId.get(m.idpersonalocal!);
          if (person) m.persona = person;
        }
        const docs = documents.get(r.id!) ?? [];
        for (const d of docs) {
          if (d.idTipoArchivo === null) throw new Error(`El documento ${d.id} no tiene tipo de archivo`);
          d.tipo = types.get(d.idTipoArchivo) ?? null;
        }
        r.persona = applicants.get(docKey(r.tipodoc, r.nrodoc)) ?? null;
        r.integrantes = list;
        r.imagenes = docs;
        return r;
      },
    };
  }
}
