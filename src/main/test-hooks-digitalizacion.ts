/**
 * The document photos page's load bench: a wallet file with many uploaded credit requests, each
 * of an applicant, a spouse and a co-debtor with five photographed documents, read as the page's
 * two loads read them, and the same rows completed one request at a time as the attachment page
 * reads one. Loaded only by test builds and the bench.
 */
import { databaseBuilder } from '../digital-wallet/data/dao/database';
import { SolicitudCreditoDaoImpl } from '../digital-wallet/data/dao/impl/solicitud-credito-dao-impl';
import { DocumentoDigital } from '../digital-wallet/data/models/documento-digital';
import { Persona } from '../digital-wallet/data/models/persona';
import { ProformaCabArchivoTipo } from '../digital-wallet/data/models/proforma-cab-archivo-tipo';
import { SolicitudCredito } from '../digital-wallet/data/models/solicitud-credito';
import { SolicitudCreditoIntegrante } from '../digital-wallet/data/models/solicitud-credito-integrante';
import { WALLET_MIGRATIONS } from '../digital-wallet/helpers/utils';
import type { SqlOpener } from '../platform/sqlite/types';

export interface PhotosLoadTiming {
  requests: number;
  documents: number;
  /** Median time of the page's two loads (waiting and uploaded), in milliseconds. */
  loadMs: number;
  /** Median time of the same requests completed one by one (a few queries each), in milliseconds. */
  perRowMs: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const PHOTOS = 5;

/** Fills a new file with `requests` uploaded requests, then times `runs` of the page's loads and of the one-by-one reading. */
export async function timePhotosLoad(requests: number, runs: number, prefix: string, opener?: SqlOpener): Promise<PhotosLoadTiming> {
  const db = await databaseBuilder(`${prefix}-digitalizacion-${Date.now()}.db`, opener).addMigrations(WALLET_MIGRATIONS).build();
  await db.proformaCabArchivoTipoDao.addList(
    [11, 12, 14, 19, 20].map((id) => new ProformaCabArchivoTipo({ idproformacabarchivotipo: id, descripcion: `Tipo ${id}`, comite: true, individual: true, firmante: true, prestamo: false, multiple: id === 14 })),
  );
  await db.transaction(async (tx) => {
    for (let r = 0; r < requests; r++) {
      const doc = String(4_000_000 + r * 3);
      const person = (nrodoc: string, nombres: string) => new Persona({ tipodoc: 'CI', nrodoc, nombres, apellidos: 'BENÍTEZ', sincronizado: true });
      const spouse = person(String(4_000_001 + r * 3), 'LUIS');
      spouse.id = await tx.personaDao.add(spouse);
      const applicant = person(doc, 'ROSA');
      applicant.idconyugelocal = spouse.id;
      applicant.id = await tx.personaDao.add(applicant);
      const codebtor = person(String(4_000_002 + r * 3), 'CARLOS');
      codebtor.id = await tx.personaDao.add(codebtor);
      const id = await tx.solicitudCreditoDao.add(
        new SolicitudCredito({ tipoform: 'CONSUMO', tipocredito: 'I', idestado: 1, tipodoc: 'CI', nrodoc: doc, idpersonalocal: applicant.id, monto: 1_500_000, plazo: 12, sincronizado: true }),
      );
      await tx.solicitudCreditoIntegranteDao.add(new SolicitudCreditoIntegrante({ idsolicitudcreditolocal: id, idpersonalocal: codebtor.id, tipoCodedoria: 'ASALARIADO', monto: 0 }));
      const owners = [null, doc, spouse.nrodoc, codebtor.nrodoc, doc];
      for (const d of owners.map((nrodoc, k) => new DocumentoDigital({ idsolicitudcreditoLocal: id, idTipoArchivo: [19, 11, 11, 14, 14][k], descripcion: 'Documento', tipodoc: nrodoc ? 'CI' : null, nrodoc, path: `/documents/cartera-digital/digitalizacion-${1_767_225_600_000 + r * PHOTOS + k}.jpg` }))) {
        await tx.documentoDigitalDao.add(d);
      }
    }
  });
  const repo = new SolicitudCreditoDaoImpl(db);
  const loads: number[] = [];
  let uploaded: SolicitudCredito[] = [];
  for (let run = 0; run < runs; run++) {
    const t = performance.now();
    await repo.findBySincronizados(false);
    uploaded = await repo.findBySincronizados(true);
    loads.push(performance.now() - t);
  }
  // A load that skipped rows would flatter its time: every request must come back whole.
  const documents = uploaded.reduce((n, r) => n + (r.imagenes?.filter((d) => d.tipo).length ?? 0), 0);
  const whole = uploaded.filter((r) => r.persona?.conyuge && r.integrantes?.[0]?.persona).length;
  if (uploaded.length !== requests || whole !== requests || documents !== requests * PHOTOS) {
    throw new Error(`La carga trajo ${uploaded.length} solicitudes, ${whole} completas y ${documents} documentos con su tipo`);
  }
  const perRow: number[] = [];
  for (let run = 0; run < runs; run++) {
    const t = performance.now();
    for (const r of uploaded) await repo.findById(r.id!);
    perRow.push(performance.now() - t);
  }
  return { requests, documents, loadMs: median(loads), perRowMs: median(perRow) };
}

/** The browser bench: the WASM driver over the origin-private file system. */
export function benchBrowserPhotosLoad(requests: number, runs: number): Promise<PhotosLoadTiming> {
  return timePhotosLoad(requests, runs, 'bench');
}
