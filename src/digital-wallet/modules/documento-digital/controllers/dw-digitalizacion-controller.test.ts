/*
 * Runs the controller against a test wallet: wallet.db holds the records, and wallet.p stands in
 * for the platform, with queues of pictures, crops and dialog answers and a log of what was asked.
 * Before a test starts, a catalogue and one request are stored and that request is opened, since
 * the photo methods work on the open request. A test queues its picture and answers first, calls
 * the controller, then reads rows, files and dialogs back. Rows and files are often checked
 * together, because a photo must leave both or neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCodeudor, makeDocumento, makePersona, makeSolicitud, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { left, right } from '../../../../general/models/either';
import { ServerFailure } from '../../../../general/models/failure';
import { SolicitudCreditoDaoImpl } from '../../../data/dao/impl/solicitud-credito-dao-impl';
import { DocumentoDigitalDaoImpl } from '../../../data/dao/impl/documento-digital-dao-impl';
import { DocumentoDigital } from '../../../data/models/documento-digital';
import { ProformaCabArchivoTipo } from '../../../data/models/proforma-cab-archivo-tipo';
import type { RepositoryDigitalizacion } from '../../../data/repositories/remote/repository-digitalizacion';
import { FileImage } from '../../../global-widgets/full-screen-list-image';
import { cardsOf } from './attachment-cards';
import { DwDigitalizacionController, reencodeQuality } from './dw-digitalizacion-controller';

const wallet = withMemoryWallet();

/** (id, name, flags: C comité, I individual, F firmante, P préstamo, M multiple). */
const TIPOS: [number, string, string][] = [
  [11, 'Cédula de identidad (frente)', 'CIF--'],
  [12, 'Cédula de identidad (dorso)', 'CIF--'],
  [14, 'Foto del domicilio', 'CIF-M'],
  [19, 'Solicitud de crédito firmada', 'CI-P-'],
  [21, 'Contrato de préstamo', '-I-P-'],
  [22, 'Acta de constitución del comité', 'C--P-'],
];
/**
 * New objects come from each call, so the stored catalogue, the server's reply and the type a test
 * passes in are separate copies. Matching therefore has to go by id, not by identity.
 */
const tipos = () =>
  TIPOS.map(([id, descripcion, f]) =>
    new ProformaCabArchivoTipo({ idproformacabarchivotipo: id, descripcion, comite: f[0] === 'C', individual: f[1] === 'I', firmante: f[2] === 'F', prestamo: f[3] === 'P', multiple: f[4] === 'M' }),
  );
/**
 * The id must be one of TIPOS; the assertion would hide an undefined result for another one.
 */
const tipoOf = (id: number) => tipos().find((t) => t.idproformacabarchivotipo === id)!;

/** A JPEG of exactly `size` bytes. */
function jpegOfSize(size: number, fill = 7): Uint8Array {
  const b = new Uint8Array(size).fill(fill);
  // Overwrites the first three bytes with the JPEG start bytes. The size must be at least 3, or
  // set throws a RangeError.
  b.set([0xff, 0xd8, 0xff]);
  return b;
}

let c: DwDigitalizacionController;
let repository: { getTipoArchivos: ReturnType<typeof vi.fn> };

/**
 * The defaults give cards for the request, 1111, 2222 and 3333. The overrides are spread last, so
 * a given field replaces its default.
 */
async function storeRequest(o: Parameters<typeof makeSolicitud>[1] = {}) {
  const applicant = makePersona('1111', { nombres: 'Ana', apellidos: 'Rojas', idpersonaQimo: 70, conyuge: makePersona('2222', { nombres: 'Luis', apellidos: 'Rojas' }) });
  const s = makeSolicitud('CONSUMO', { tipodoc: 'CI', nrodoc: '1111', persona: applicant, integrantes: [makeCodeudor(makePersona('3333', { nombres: 'Carlos' }))], ...o });
  return (await new SolicitudCreditoDaoImpl(wallet.db).addOrUpdate(s))!;
}

/** The working request's card of the owner with that document number (none: the request's own). */
const card = (nrodoc: string | null) => cardsOf(c.solicitudWorking).find((k) => (k.owner?.nrodoc ?? null) === nrodoc)!;
/**
 * Queries the database rather than the controller's open request, so it shows what was really
 * persisted.
 */
const stored = async () => new DocumentoDigitalDaoImpl(wallet.db).findBySolicitud(c.solicitudWorking.id!);
/**
 * Compared with the stored paths, this reveals a file left without a row.
 */
const photoFiles = () => [...wallet.p.files.files.keys()].filter((k) => k.startsWith('/documents/cartera-digital/'));

beforeEach(async () => {
  // The catalogue is stored locally because the controller looks there first and turns to the
  // repository only when that read throws.
  await wallet.db.proformaCabArchivoTipoDao.addList(tipos());
  repository = { getTipoArchivos: vi.fn(async () => right(tipos())) };
  // A delay of 0 still passes through the timer in elegirOrigen, but spares the tests its default
  // 100 ms.
  c = new DwDigitalizacionController({ openDatabase: async () => wallet.db, sourceDelayMs: 0, repository: repository as unknown as RepositoryDigitalizacion });
  // The request must be stored before init, which reads the lists; otherwise listSolicitudes[0]
  // below would be undefined.
  await storeRequest();
  await c.init();
  // Sets the open request. Without this step solicitudWorking throws, and so would the card
  // helper.
  await c.irAgregarFotos(c.listSolicitudes[0]);
});

/** Answers the next dialogs (the success dialog "Aceptar" is "1"). */
const answer = (...values: (string | null)[]) => wallet.p.ui.answers.push(...values);
const dialogTexts = () => wallet.p.ui.dialogs.map((d) => d.message);

describe('a photo taken for a document type', () => {
  // The sizes sit on both sides of the strict limits: 1,048,576 bytes are exactly 1024 KiB and
  // stay untouched, one byte more gives quality 50; 2,097,152 bytes are exactly 2048 KiB and still
  // give 50, one byte more gives 25.
  it.each([
    [1_048_576, null],
    [1_048_577, 50],
    [2_097_152, 50],
    [2_097_153, 25],
  ])('of %i bytes is stored re-encoded at quality %s', async (size, quality) => {
    expect(reencodeQuality(size)).toBe(quality);
    const picture = jpegOfSize(size);
    wallet.p.pictures.choices.push([{ format: 'jpeg', bytes: picture }]);
    answer('1');
    // The prepared document names only the request and no person, so the photo belongs to the
    // request's own card.
    await c.onSubirFoto(2, tipoOf(12), new DocumentoDigital({ idsolicitudcreditoLocal: c.solicitudWorking.id }));
    expect(wallet.p.jpeg.calls.map((k) => k.options)).toEqual(quality === null ? [] : [{ quality, minWidth: 1920, minHeight: 1080, attempts: 5 }]);
    const [row] = await stored();
    expect(row.path).toMatch(/^\/documents\/cartera-digital\/digitalizacion-\d{13}\.jpg$/);
    const kept = wallet.p.files.files.get(row.path!)!;
    // An untouched photo must match byte for byte. A re-encoded one is recognised by its length:
    // 1,048,577 bytes at quality 50 become 3 + 524,289 = 524,292.
    if (quality === null) expect(Buffer.from(kept).equals(Buffer.from(picture))).toBe(true);
    else expect(kept.length).toBe(3 + Math.ceil((size * quality) / 100));
    // A single file proves that the smaller picture replaced the first copy under the same path
    // instead of joining it.
    expect(photoFiles()).toEqual([row.path]);
    expect(dialogTexts()).toEqual(['Imagen agregada']);
  });

  it('of a person carries the person\'s document; of the request none; both with the type and audit', async () => {
    await c.agregarDocumento(card('1111'));
    // Type 11 is camera-only, so elegirTipo goes straight on to taking and storing the photo. The
    // picture and the dialog answer have to be queued before it is called.
    wallet.p.pictures.choices.push([{ format: 'jpeg', bytes: jpegOfSize(50) }]);
    answer('1');
    await c.elegirTipo(tipoOf(11));
    await c.agregarDocumento(card(null));
    // Type 19 is not camera-only: this call only turns to the source page, and the picture is not
    // needed until elegirOrigen.
    await c.elegirTipo(tipoOf(19));
    wallet.p.pictures.choices.push([{ format: 'jpeg', bytes: jpegOfSize(60) }]);
    answer('1');
    await c.elegirOrigen(2);
    // The controller fills in the path, the type and the owner but neither usuarioalog nor
    // fechaalog, so these two columns check what is added outside it.
    const rows = (await stored()).map((d) => [d.idTipoArchivo, d.descripcion, d.tipodoc, d.nrodoc, d.idpersonaQimo, d.usuarioalog, d.fechaalog, d.idsolicitudcreditoLocal]);
    const id = c.solicitudWorking.id;
    expect(rows).toEqual([
      [11, 'Cédula de identidad (frente)', 'CI', '1111', 70, 'DEMO', '2026-03-05', id],
      [19, 'Solicitud de crédito firmada', null, null, null, 'DEMO', '2026-03-05', id],
    ]);
    // The working request was read again: the cards follow the stored documents.
    expect(card('1111').documents).toHaveLength(1);
    expect(card(null).documents).toHaveLength(1);
  });

  // A null origin means that no source page is expected; otherwise it is the button pressed there,
  // 1 for the camera and 2 for the gallery.
  it.each([
    ['a camera-only type opens the camera at once', 11, null, ['camera']],
    ['another type asks the source first: the camera', 12, 1, ['camera']],
    ['another type asks the source first: the gallery', 12, 2, ['gallery']],
  ] as const)('%s', async (_what, id, origen, picks) => {
    await c.agregarDocumento(card('2222'));
    wallet.p.pictures.choices.push([{ format: 'jpeg', bytes: jpegOfSize(10) }]);
    answer('1');
    await c.elegirTipo(tipoOf(id));
    if (origen === null) {
      // The dialog is closed before the camera opens, so it is gone even though no source was
      // chosen.
      expect(c.tipoDialog).toBeNull();
    } else {
      // The dialog stays open with the tapped type filled in; elegirOrigen returns without doing
      // anything when that type is missing.
      expect(c.tipoDialog?.tipo?.idproformacabarchivotipo).toBe(id);
      await c.elegirOrigen(origen);
    }
    expect(wallet.p.pictures.picks).toEqual(picks);
    expect((await stored()).map((d) => d.idTipoArchivo)).toEqual([id]);
  });

  // The columns are the cropper's answer and the bytes expected on disk. A null answer falls back
  // to the picked bytes, so cancelling the crop does not cancel the photo.
  it.each([
    ['a confirmed crop stores the cropped picture', new Uint8Array([0xff, 0xd8, 0xff, 1]), new Uint8Array([0xff, 0xd8, 0xff, 1])],
    ['a cancelled crop stores the picture as taken', null, jpegOfSize(20)],
  ])('%s', async (_what, cropped, kept) => {
    wallet.p.pictures.choices.push([{ format: 'jpeg', bytes: jpegOfSize(20) }]);
    wallet.p.cropper.answers.push(cropped);
    answer('1');
    await c.onSubirFoto(1, tipoOf(11), new DocumentoDigital({ idsolicitudcreditoLocal: c.solicitudWorking.id }));
    expect(wallet.p.cropper.requests[0].options).toEqual({ title: 'Recortar imagen', ratios: ['square', '3x2', 'original', '4x3', '16x9', 'free'], initial: 'original' });
    const [row] = await stored();
    expect(wallet.p.files.files.get(row.path!)).toEqual(kept);
  });

  // The columns are the system level, whether permission is granted, the source, the expected
  // warning and the number of permission questions.
  it.each([
    ['below Android 13, the camera with its permission refused', 30, false, 1, 'Favor conceda los permisos para acceder a la camara', 1],
    ['below Android 13, the gallery with storage refused', 32, false, 2, 'Favor conceda los permisos para acceder a la galeria', 1],
    // The photo's saving asks nothing more.
    ['below Android 13, storage granted', 32, true, 2, null, 1],
    ['from Android 13 on, nothing is asked', 33, false, 1, null, 0],
  ] as const)('%s', async (_what, sdk, granted, origen, message, requests) => {
    wallet.p.device.sdk = sdk;
    // The switches for camera, gallery and storage move together, so a row need not say which one
    // its source depends on.
    wallet.p.pictures.granted = { camera: granted, gallery: granted };
    wallet.p.permissions.storageGranted = granted;
    wallet.p.pictures.choices.push([{ format: 'jpeg', bytes: jpegOfSize(10) }]);
    answer('1');
    await c.onSubirFoto(origen, tipoOf(12), new DocumentoDigital({ idsolicitudcreditoLocal: c.solicitudWorking.id }));
    // The two counters are added up: a row fixes how many questions were asked, not of which kind.
    expect(wallet.p.pictures.permissionRequests.length + wallet.p.permissions.storageRequests).toBe(requests);
    expect(wallet.p.ui.snacks.map((s) => s.message)).toEqual(message ? [message] : []);
    // A refusal yields no picture, so the picker is not opened and nothing reaches the saving
    // step.
    expect(wallet.p.pictures.picks).toHaveLength(message ? 0 : 1);
    expect(await stored()).toHaveLength(message ? 0 : 1);
  });

  it('is not stored when the pick is cancelled, nor for a source that is neither camera nor gallery', async () => {
    // No picture is queued here, which stands for a cancelled pick.
    await c.onSubirFoto(1, tipoOf(11), new DocumentoDigital({ idsolicitudcreditoLocal: c.solicitudWorking.id }));
    // A picture is ready this time, so an empty result can only come from the source 3, which
    // adjuntarImagenes turns away before it reaches the picker.
    wallet.p.pictures.choices.push([{ format: 'jpeg', bytes: jpegOfSize(10) }]);
    await c.onSubirFoto(3, tipoOf(11), new DocumentoDigital({ idsolicitudcreditoLocal: c.solicitudWorking.id }));
    expect(wallet.p.pictures.picks).toEqual(['camera']);
    expect(await stored()).toEqual([]);
    expect(photoFiles()).toEqual([]);
    expect(wallet.p.ui.dialogs).toEqual([]);
  });

  it('keeps the copy as taken when the re-encoding fails', async () => {
    wallet.p.jpeg.failing = true;
    // About 1465 KiB, above the 1024 limit, so a re-encoding at quality 50 is attempted and fails.
    // The first copy was written before that attempt and remains a whole picture.
    const picture = jpegOfSize(1_500_000);
    wallet.p.pictures.choices.push([{ format: 'jpeg', bytes: picture }]);
    answer('1');
    await c.onSubirFoto(2, tipoOf(12), new DocumentoDigital({ idsolicitudcreditoLocal: c.solicitudWorking.id }));
    const [row] = await stored();
    expect(Buffer.from(wallet.p.files.files.get(row.path!)!).equals(Buffer.from(picture))).toBe(true);
    expect(photoFiles()).toHaveLength(1);
  });

  it('whose row cannot be stored leaves no file behind and shows no success', async () => {
    // The file is saved before the row is added, so this failure strikes when the photo is already
    // on disk; guardarFoto has to delete it again.
    vi.spyOn(wallet.db.documentoDigitalDao, 'add').mockRejectedValueOnce(new Error('disco lleno'));
    wallet.p.pictures.choices.push([{ format: 'jpeg', bytes: jpegOfSize(10) }]);
    await c.onSubirFoto(2, tipoOf(12), new DocumentoDigital({ idsolicitudcreditoLocal: c.solicitudWorking.id }));
    expect(photoFiles()).toEqual([]);
    expect(dialogTexts()).toEqual([]);
  });
});

describe('the types a card offers', () => {
  it.each([
    ['the request\'s own card of an individual request', null, 'I', [19, 21]],
    ['a person\'s card of an individual request', '1111', 'I', [11, 12, 14]],
    ['the request\'s own card of a group request', null, 'G', [19, 22]],
    ['a person\'s card of a group request', '3333', 'G', [11, 12, 14]],
  ])('%s', async (_what, nrodoc, tipocredito, offered) => {
    // Changed only on the open request in memory, which is enough because agregarDocumento does
    // not read the request again.
    c.solicitudWorking.tipocredito = tipocredito;
    await c.agregarDocumento(card(nrodoc));
    expect(c.tipoDialog?.tipos.map((t) => t.idproformacabarchivotipo)).toEqual(offered);
    expect(c.tipoDialog?.documento.nrodoc ?? null).toBe(nrodoc);
    // The load must have ended by the time the dialog shows, or the page would stay busy behind
    // it.
    expect(c.isLoading).toBe(false);
  });

  it('once every type is used, lists them all in a notice and opens no dialog', async () => {
    // These two are the whole offer for the request's card of an individual request, and neither
    // is multiple, so one document of each uses it up.
    for (const id of [19, 21]) {
      await new DocumentoDigitalDaoImpl(wallet.db).add(makeDocumento(c.solicitudWorking.id!, { idTipoArchivo: id, nrodoc: null }));
    }
    // The rows were added without the controller, so the request has to be read again before its
    // card counts them as used.
    await c.actualizarSolicitudData();
    answer('0');
    await c.agregarDocumento(card(null));
    expect(c.tipoDialog).toBeNull();
    expect(wallet.p.ui.dialogs.map((d) => [d.header, d.message])).toEqual([
      ['Atención', 'No hay tipos de archivo disponible para esta item.\n La totalidad de archivos son (2):\n  - Solicitud de crédito firmada\n- Contrato de préstamo'],
    ]);
  });

  it('with an empty catalogue reports 0 types without asking the server', async () => {
    // An empty catalogue is a valid answer, not a failure: the local read returns an empty list,
    // and only a read that throws leads to the server.
    await wallet.db.proformaCabArchivoTipoDao.deleteAll();
    answer('0');
    await c.agregarDocumento(card('1111'));
    expect(dialogTexts()).toEqual(['No hay tipos de archivo disponible para esta item.\n La totalidad de archivos son (0):\n  ']);
    expect(repository.getTipoArchivos).not.toHaveBeenCalled();
  });

  // The columns are the connection, the server's reply, the expected error text and the offered
  // ids. The error carries only the first note because the types failed to load before the next
  // one was added.
  it.each([
    ['offline, the error with the notes so far', false, () => right([]), 'catálogo ilegible \n Obteniendo tipos de la BD', null],
    ['online, the server\'s types of the category', true, () => right(tipos()), null, [11, 12, 14]],
    ['online, a refused server call', true, () => left(new ServerFailure()), 'Error al conectar al servidor \n Obteniendo tipos de la BD', null],
  ] as const)('when the local catalogue cannot be read: %s', async (_what, online, reply, error, offered) => {
    // This is the query used for a person's card on an individual request; failing another one
    // would leave the local path intact.
    vi.spyOn(wallet.db.proformaCabArchivoTipoDao, 'findByFirmanteAndIndividual').mockRejectedValueOnce(new Error('catálogo ilegible'));
    repository.getTipoArchivos.mockImplementation(async () => reply());
    c.onReady();
    if (!online) wallet.p.connectivity.set('none');
    // Waits until isOnline has followed the change. While it is still true, the failed local read
    // would go on to the server instead of being thrown again.
    if (!online) await vi.waitFor(() => expect(c.isOnline).toBe(false));
    answer('ok');
    await c.agregarDocumento(card('1111'));
    expect(dialogTexts()).toEqual(error ? [error] : []);
    expect(c.tipoDialog?.tipos.map((t) => t.idproformacabarchivotipo) ?? null).toEqual(offered);
    expect(repository.getTipoArchivos).toHaveBeenCalledTimes(online ? 1 : 0);
  });
});

describe('the photos of a group in the full-screen view', () => {
  async function threePhotos(): Promise<DocumentoDigital[]> {
    // The photos are added one after the other, so their order is known. Type 14 is multiple and
    // the number is 1111, so they gather in a single group on the applicant's card.
    for (let i = 0; i < 3; i++) {
      wallet.p.pictures.choices.push([{ format: 'jpeg', bytes: jpegOfSize(10 + i) }]);
      answer('1');
      await c.onSubirFoto(2, tipoOf(14), new DocumentoDigital({ idsolicitudcreditoLocal: c.solicitudWorking.id, tipodoc: 'CI', nrodoc: '1111' }));
    }
    return card('1111').groups.get('14')!;
  }

  // The first list holds the positions of the photos the gallery gives back, the second those that
  // must remain. Giving back [1] means that 0 and 2 were deleted.
  it.each([
    ['two deleted: exactly those documents and files go', [1], [1]],
    ['none deleted, one cropped: all stay', [0, 1, 2], [0, 1, 2]],
    ['every one deleted', [], []],
  ])('%s', async (_what, returned, left) => {
    const group = await threePhotos();
    // The paths are noted beforehand because the deletions replace the open request and its
    // groups.
    const paths = group.map((d) => d.path);
    // The gallery reports deletions by leaving photos out of its result; verImagenes finds the
    // missing ones by comparing paths.
    vi.spyOn(wallet.p.navigator, 'pushOwnPage').mockResolvedValueOnce(returned.map((i) => new FileImage(paths[i])));
    await c.verImagenes(group);
    expect(wallet.p.navigator.pushOwnPage).toHaveBeenCalledWith('dw-full-screen-list-image', {
      images: paths.map((path) => expect.objectContaining({ path })),
      options: { allowCrop: true, allowDelete: true },
    });
    expect((await stored()).map((d) => d.path)).toEqual(left.map((i) => paths[i]));
    // Both sides are sorted because only the set of files matters here, not the order in which
    // they are listed.
    expect(photoFiles().sort()).toEqual(left.map((i) => paths[i]).sort());
    expect(card('1111').documents.map((d) => d.path)).toEqual(left.map((i) => paths[i]));
  });

  it('deletes the row of a document whose file is already gone', async () => {
    const [d] = await threePhotos();
    // With the file removed first, the delete has nothing to remove on disk; the row must go all
    // the same, and deleteDocument removes it before it turns to the file.
    await wallet.p.files.remove(d.path!);
    await c.deleteDocument(d);
    expect((await stored()).map((x) => x.id)).not.toContain(d.id);
  });
});

describe('"Ir a agregar fotos"', () => {
  it('opens the attachment page on the request as it is stored now', async () => {
    // The setup has already opened the request, so the result can be checked without a further
    // call.
    expect(wallet.p.navigator.currentName).toBe('dw-dig-adjuntar-solicitud');
    expect(c.solicitudWorking.persona?.conyuge?.nrodoc).toBe('2222');
  });

  it('refuses a request uploaded since the list was read, and reloads both lists', async () => {
    const listed = c.listSolicitudes[0];
    // Marks the request as uploaded in the database only. The listed object still looks like a
    // waiting one, so the refusal depends on irAgregarFotos reading the request again.
    await wallet.db.solicitudCreditoDao.sincronizado(listed.id!, true);
    answer('0');
    await c.irAgregarFotos(listed);
    expect(dialogTexts()).toEqual(['La solicitud ya fue subida al servidor: no se le pueden agregar fotos.']);
    expect(c.listSolicitudes).toEqual([]);
    expect(c.listSolicitudesHistorico.map((s) => s.id)).toEqual([listed.id]);
    // The one entry comes from the setup; a second would mean that the refused request was opened
    // after all.
    expect(wallet.p.navigator.names.filter((n) => n === 'dw-dig-adjuntar-solicitud')).toHaveLength(1);
  });
});
