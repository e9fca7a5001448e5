/**
 * What the end-to-end tests of the document photos drive and read: a waiting request of a
 * married applicant with one co-debtor, and the photographed documents stored on the phone with
 * their files. Loaded only by test builds.
 */
import { SolicitudCreditoDaoImpl } from '../digital-wallet/data/dao/impl/solicitud-credito-dao-impl';
import { DocumentoDigitalDaoImpl } from '../digital-wallet/data/dao/impl/documento-digital-dao-impl';
import { Persona } from '../digital-wallet/data/models/persona';
import { SolicitudCredito } from '../digital-wallet/data/models/solicitud-credito';
import { SolicitudCreditoIntegrante } from '../digital-wallet/data/models/solicitud-credito-integrante';
import { Utils } from '../digital-wallet/helpers/utils';
import { WalletFiles } from '../digital-wallet/helpers/wallet-files';
import { toBase64 } from '../platform/base64';
import { platform } from '../platform';

const persona = (nrodoc: string, nombres: string, apellidos: string) =>
  new Persona({ tipodoc: 'CI', nrodoc, nombres, apellidos, telefono1: '0981 555 111' });

/** Saves a waiting consumer request of 1.500.000 over 12 months: applicant, spouse and one co-debtor, no photos. */
export async function savePhotoRequest(nrodoc: string, conyuge: string, codeudor: string): Promise<number | null> {
  const applicant = persona(nrodoc, 'Rosa Elena', 'Giménez');
  applicant.conyuge = persona(conyuge, 'Luis Alberto', 'Giménez');
  const r = new SolicitudCredito({
    tipoform: 'CONSUMO', idestado: 1, tipocredito: 'I', sincronizado: false, fechalog: '2026-03-05', tipoDesembolso: 1,
    tipodoc: 'CI', nrodoc, monto: 1_500_000, plazo: 12, periodicidad: 'MENSUAL', destino: 'Compra de electrodomésticos',
    persona: applicant,
    integrantes: [new SolicitudCreditoIntegrante({ monto: 0, tipoCodedoria: 'ASALARIADO', persona: persona(codeudor, 'Carlos', 'Duarte') })],
  });
  return (await new SolicitudCreditoDaoImpl(await Utils.initDatebase()).addOrUpdate(r))?.id ?? null;
}

/** The request's documents as stored, each with its file's size and Base64 text (none when the file is gone). */
export async function requestDocuments(id: number): Promise<unknown[]> {
  const docs = await new DocumentoDigitalDaoImpl(await Utils.initDatebase()).findBySolicitud(id);
  const out = [];
  for (const d of docs) {
    const bytes = (await WalletFiles.exists(d.path)) ? await WalletFiles.read(d.path) : null;
    out.push({
      id: d.id, idTipoArchivo: d.idTipoArchivo, descripcion: d.descripcion, tipodoc: d.tipodoc, nrodoc: d.nrodoc, path: d.path,
      size: bytes?.length ?? null, base64: bytes ? toBase64(bytes) : null,
    });
  }
  return out;
}

/** Re-encodes the picture as a document photo of that quality is; its size, dimensions and the time in milliseconds, for the bench. */
export async function timeReencode(picture: Uint8Array, quality: number): Promise<{ outputBytes: number; width: number; height: number; ms: number }> {
  const t0 = performance.now();
  const out = await platform().jpeg.compress(picture, { quality, minWidth: 1920, minHeight: 1080, attempts: 5 });
  const ms = Math.round(performance.now() - t0);
  const bitmap = await createImageBitmap(new Blob([out as BlobPart], { type: 'image/jpeg' }));
  const result = { outputBytes: out.length, width: bitmap.width, height: bitmap.height, ms };
  bitmap.close();
  return result;
}
