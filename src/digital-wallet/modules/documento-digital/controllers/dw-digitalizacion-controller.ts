import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform, type Connectivity, type PictureSource } from '../../../../platform';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import { settle } from '../../../../general/api/settle';
import { PICTURE_PERMISSION_TITLE, picturePermissionText } from '../../../../general/controllers/picture-permission';
import { failureText } from '../../../../general/models/failure';
import { DwGeneralController } from '../../../core/dw-general-controller';
import { NotificationService } from '../../../core/notification-service';
import type { AppDatabase } from '../../../data/dao/database';
import { DocumentoDigitalDaoImpl } from '../../../data/dao/impl/documento-digital-dao-impl';
import { errorText } from '../../../data/dao/impl/repository-support';
import { SolicitudCreditoDaoImpl } from '../../../data/dao/impl/solicitud-credito-dao-impl';
import { DocumentoDigital } from '../../../data/models/documento-digital';
import type { ProformaCabArchivoTipo } from '../../../data/models/proforma-cab-archivo-tipo';
import type { SolicitudCredito } from '../../../data/models/solicitud-credito';
import { RepositoryDigitalizacion } from '../../../data/repositories/remote/repository-digitalizacion';
import { DialogYesNo } from '../../../../general/ui/widgets/dialog-yes-no';
import { FileImage, WALLET_CROP_OPTIONS, type FullScreenListImageArgs } from '../../../global-widgets/full-screen-list-image';
import { FileHelper } from '../../../helpers/file-helper';
import { Utils } from '../../../helpers/utils';
import { WalletFiles } from '../../../helpers/wallet-files';
import { noTypesMessage, offeredTypes, type AttachmentCard } from './attachment-cards';

/** The prefix of the document photos' file names. */
const PREFIX = 'digitalizacion';
const KIB = 1024;
/** The re-encoding of large photos: scaled down no further than 1920 × 1080, five attempts. */
const REENCODE = { minWidth: 1920, minHeight: 1080, attempts: 5 } as const;

/** The quality a photo of that many bytes is re-encoded at, or none when it is kept as it is. */
export function reencodeQuality(bytes: number): number | null {
  const kib = bytes / KIB;
  if (kib > 2048) return 25;
  if (kib > 1024) return 50;
  return null;
}

/** The type dialog of a card: its types, or the source page of the type chosen. */
export interface TipoArchivosDialog {
  tipos: ProformaCabArchivoTipo[];
  documento: DocumentoDigital;
  /** The type whose source is asked (the second page), or none on the type list. */
  tipo: ProformaCabArchivoTipo | null;
}

export interface DigitalizacionCollaborators {
  connectivity?: Connectivity;
  notifications?: NotificationService;
  dialogs?: DialogYesNo;
  repository?: RepositoryDigitalizacion;
  openDatabase?: () => Promise<AppDatabase>;
  /** The wait before a source of the type dialog runs (ms). */
  sourceDelayMs?: number;
}

/**
 * The page "Digitalización": the requests stored on the device, waiting and uploaded, and the
 * photographed documents of the waiting one open on the attachment page, added by type from
 * the camera or the gallery, viewed, cropped and deleted.
 */
export class DwDigitalizacionController extends DwGeneralController {
  readonly notificationService: NotificationService;
  /** The requests not yet uploaded, and those uploaded. */
  listSolicitudes: SolicitudCredito[] = [];
  listSolicitudesHistorico: SolicitudCredito[] = [];
  /** The document types whose photo is taken with the camera straight away. */
  readonly idsTipoCamara: readonly number[] = [1, 2, 3, 10, 11, 34, 35, 36];
  /** The tab shown (0 "Solicitudes", 1 "Proformas", 2 "Historial"); none before the first start. */
  tabIndex: number | null = null;
  /** The type dialog open on the attachment page. */
  tipoDialog: TipoArchivosDialog | null = null;
  /** Bumped by the general refresh, and by the refresh of the attachment page's image rows. */
  revision = 0;
  stackImages = 0;

  private db: AppDatabase | null = null;
  private working: SolicitudCredito | null = null;
  private readonly dialogs: DialogYesNo;
  private readonly repository: () => RepositoryDigitalizacion;
  private readonly openDatabase: () => Promise<AppDatabase>;
  private readonly sourceDelayMs: number;

  constructor(c: DigitalizacionCollaborators = {}) {
    super(c.connectivity);
    this.notificationService = c.notifications ?? container.find(NotificationService);
    this.dialogs = c.dialogs ?? new DialogYesNo();
    this.repository = () => c.repository ?? container.find(RepositoryDigitalizacion);
    this.openDatabase = c.openDatabase ?? (() => Utils.initDatebase());
    this.sourceDelayMs = c.sourceDelayMs ?? 100;
    makeObservable<DwDigitalizacionController, 'working'>(this, {
      listSolicitudes: observableRef,
      listSolicitudesHistorico: observableRef,
      tabIndex: observable,
      tipoDialog: observableRef,
      revision: observable,
      stackImages: observable,
      working: observableRef,
      refresh: action,
      refreshStackImages: action,
      setTab: action,
      volverATipos: action,
      cerrarTipoDialog: action,
    });
  }

  /** The wallet database; set by `init`. */
  get database(): AppDatabase {
    if (!this.db) throw new Error('La base de datos de la cartera todavía no está abierta');
    return this.db;
  }

  /** The request open on the attachment page; set by its card's "Ir a agregar fotos". */
  get solicitudWorking(): SolicitudCredito {
    if (!this.working) throw new Error('No hay una solicitud abierta');
    return this.working;
  }

  get hasSolicitudWorking(): boolean {
    return this.working !== null;
  }

  /** The general refresh: the page, its cards and the attachment page are drawn afresh. */
  refresh(): void {
    this.revision++;
  }

  refreshStackImages(): void {
    this.stackImages++;
  }

  setTab(index: number): void {
    log.info('Tab seleccionado: ' + index);
    this.tabIndex = index;
  }

  /** The page's start, each time its menu entry is chosen: both lists from the device, on the first tab. */
  async init(): Promise<void> {
    this.beginLoad();
    try {
      runInAction(() => (this.tabIndex = 0));
      this.db = await this.openDatabase();
      await this.obtenerSolicitudes();
      await this.obtenerSolicitudesHistorico();
      this.refresh();
    } catch (e) {
      log.failure('Cartera: iniciar la digitalización', e);
    } finally {
      this.endLoad();
    }
  }

  async obtenerSolicitudes(): Promise<void> {
    await this.whileLoading(async () => {
      const list = await new SolicitudCreditoDaoImpl(this.database).findBySincronizados(false);
      runInAction(() => (this.listSolicitudes = list));
    });
  }

  async obtenerSolicitudesHistorico(): Promise<void> {
    await this.whileLoading(async () => {
      const list = await new SolicitudCreditoDaoImpl(this.database).findBySincronizados(true);
      runInAction(() => (this.listSolicitudesHistorico = list));
    });
  }

  /** The waiting list's pull-down, and the reload after a photo was added. */
  async refreshListSolicitudes(): Promise<void> {
    await this.obtenerSolicitudes();
  }

  /**
   * "Ir a agregar fotos" of a waiting card. The request is read again first: one the upload
   * sent since the list was read takes no more photos (they would never be sent), and both
   * lists are reloaded to show where it now stands.
   */
  async irAgregarFotos(s: SolicitudCredito): Promise<void> {
    if (s.id === null) return;
    const fresh = await this.whileLoading(() => new SolicitudCreditoDaoImpl(this.database).findById(s.id!));
    if (!fresh) return;
    if (fresh.sincronizado === true) {
      await this.dialogs.abrirDialogo('Atención', 'La solicitud ya fue subida al servidor: no se le pueden agregar fotos.');
      await this.obtenerSolicitudes();
      await this.obtenerSolicitudesHistorico();
      return;
    }
    runInAction(() => (this.working = fresh));
    void platform().navigator.pushOwnPage('dw-dig-adjuntar-solicitud');
  }

  /** Reads the working request again (its documents with their types); the page follows it. */
  async actualizarSolicitudData(): Promise<void> {
    const id = this.solicitudWorking.id;
    await this.whileLoading(async () => {
      const fresh = id === null ? null : await new SolicitudCreditoDaoImpl(this.database).findById(id);
      if (fresh) runInAction(() => (this.working = fresh));
    });
    this.refresh();
  }

  /** Deletes the document's row and its photo file (a file already gone is only logged). */
  async deleteDocument(d: DocumentoDigital): Promise<void> {
    this.beginLoad();
    try {
      await this.database.documentoDigitalDao.remove(d);
      await FileHelper.deleteImage(d.path ?? '');
      await this.actualizarSolicitudData();
    } catch (e) {
      log.failure('Cartera: eliminar el documento', e);
    } finally {
      this.endLoad();
    }
  }

  /** The document types of a credit kind for the request's own card (`prestamo`) or a person's. */
  async obtenerTiposArchivos(tipocredito: string, prestamo: boolean): Promise<ProformaCabArchivoTipo[]> {
    const individual = tipocredito === 'I';
    try {
      const dao = this.database.proformaCabArchivoTipoDao;
      if (individual) return prestamo ? await dao.findByPrestamoAndIndividual() : await dao.findByFirmanteAndIndividual();
      return prestamo ? await dao.findByPrestamoAndComite() : await dao.findByFirmanteAndComite();
    } catch (e) {
      log.failure('Cartera: obtener los tipos de archivos locales', e);
      if (!this.isOnline) throw e;
    }
    const result = await this.whileLoading(() => settle(() => this.repository().getTipoArchivos(), 'Cartera: tipos de archivos'));
    if (result.isLeft()) throw new Error(failureText(result.left!));
    return result.right!.filter((t) => (individual ? t.individual : t.comite) && (prestamo ? t.prestamo : t.firmante));
  }

  /** The add button of a card: the types it still offers, in the type dialog. */
  async agregarDocumento(card: AttachmentCard): Promise<void> {
    const notes: string[] = [];
    let busy = true;
    this.beginLoad();
    const done = () => {
      if (busy) this.endLoad();
      busy = false;
    };
    try {
      const s = this.solicitudWorking;
      notes.push('Obteniendo tipos de la BD');
      if (!s.tipocredito) throw new Error('La solicitud no tiene el tipo de crédito');
      const tipos = await this.obtenerTiposArchivos(s.tipocredito, card.owner === null);
      notes.push('Tipos de archivos obtenidos: ' + tipos.length);
      notes.push('Filtrando los archivos');
      const offered = offeredTypes(tipos, card.singleUse);
      notes.push('Tipos excluyendo los unicos: ' + offered.length);
      if (offered.length === 0) {
        done();
        await this.dialogs.abrirDialogo('Atención', noTypesMessage(tipos));
        return;
      }
      notes.push('Ordenar lista');
      notes.push('Tipos ordenados por id');
      const owner = card.owner;
      const documento = new DocumentoDigital({
        idsolicitudcreditoLocal: s.id,
        idpersonaQimo: owner?.idpersonaQimo ?? null,
        tipodoc: owner?.tipodoc ?? null,
        nrodoc: owner?.nrodoc ?? null,
      });
      notes.push('Se abre el modal');
      done();
      runInAction(() => (this.tipoDialog = { tipos: offered, documento, tipo: null }));
    } catch (e) {
      done();
      log.failure('Cartera: ofrecer los tipos de archivos', e);
      await this.dialogs.abrirDialogoError(errorText(e) + ' \n ' + notes.join('\n'));
    }
  }

  /** A type tapped in the dialog: the camera at once for the camera-only types, else the source page. */
  async elegirTipo(tipo: ProformaCabArchivoTipo): Promise<void> {
    const dialog = this.tipoDialog;
    if (!dialog) return;
    if (this.idsTipoCamara.includes(tipo.idproformacabarchivotipo)) {
      this.cerrarTipoDialog();
      await this.onSubirFoto(1, tipo, dialog.documento);
      return;
    }
    runInAction(() => (this.tipoDialog = { ...dialog, tipo }));
  }

  /** "Camara" (1) or "Galeria" (2) on the source page. */
  async elegirOrigen(origen: 1 | 2): Promise<void> {
    const dialog = this.tipoDialog;
    if (!dialog?.tipo) return;
    await new Promise((r) => setTimeout(r, this.sourceDelayMs));
    this.cerrarTipoDialog();
    await this.onSubirFoto(origen, dialog.tipo, dialog.documento);
  }

  volverATipos(): void {
    if (this.tipoDialog) this.tipoDialog = { ...this.tipoDialog, tipo: null };
  }

  cerrarTipoDialog(): void {
    this.tipoDialog = null;
  }

  /**
   * The eye button of an image row: the full-screen gallery over the group's photos. The
   * documents whose photo was deleted there are deleted one after the other; a cropped one stays.
   */
  async verImagenes(group: readonly DocumentoDigital[]): Promise<void> {
    const args: FullScreenListImageArgs = { images: group.map((d) => new FileImage(d.path)), options: { allowCrop: true, allowDelete: true } };
    const result = await platform().navigator.pushOwnPage<FileImage[]>('dw-full-screen-list-image', args);
    // A gallery closed by anything but its own close (the stack emptied) changed nothing.
    if (result !== undefined && result.length < group.length) {
      const kept = new Set(result.map((img) => img.path));
      for (const d of group) {
        if (kept.has(d.path)) continue;
        await this.deleteDocument(d);
        this.refreshStackImages();
      }
    }
    this.refreshStackImages();
    await this.actualizarSolicitudData();
  }

  /**
   * The picture of the chosen source stored as a document of the chosen type: kept in the
   * wallet's folder (re-encoded when over 1 MiB) and recorded with the prepared document's owner.
   */
  async onSubirFoto(origen: number, tipo: ProformaCabArchivoTipo, documento: DocumentoDigital): Promise<void> {
    if (origen === 0) return;
    const pictures = await this.adjuntarImagenes(origen);
    await Promise.all(pictures.map((picture) => this.guardarFoto(picture, tipo, documento)));
    this.refresh();
  }

  private async guardarFoto(picture: Uint8Array, tipo: ProformaCabArchivoTipo, documento: DocumentoDigital): Promise<void> {
    const path = await FileHelper.saveImageToDirectory(picture, PREFIX);
    if (!path) return;
    const quality = reencodeQuality(picture.length);
    if (quality !== null) {
      try {
        const smaller = await platform().jpeg.compress(picture, { quality, ...REENCODE });
        await WalletFiles.replace(path, smaller);
      } catch (e) {
        // The copy as picked stays: it is still a whole picture.
        log.failure('Cartera: comprimir la imagen', e);
      }
    }
    if (!(await WalletFiles.exists(path).catch(() => false))) {
      log.error('Cartera: guardar la imagen en la ubicación ' + path);
      await this.dialogs.abrirDialogoError('Error al guardar la imagen');
      return;
    }
    const row = documento.copyWith({ path, descripcion: tipo.descripcion, idTipoArchivo: tipo.idproformacabarchivotipo });
    const stored = await new DocumentoDigitalDaoImpl(this.database).add(row);
    if (!stored) {
      // No row points to the file: it would stay behind for nothing.
      await FileHelper.deleteImage(path);
      return;
    }
    await this.actualizarSolicitudData();
    await this.dialogs.abrirDialogoSucccess('Imagen agregada');
    void this.refreshListSolicitudes();
  }

  /**
   * One picture of the source (1 camera, 2 gallery), cropped when the officer confirms a crop;
   * none for another source, a refused permission or a cancelled pick.
   */
  async adjuntarImagenes(origen: number): Promise<Uint8Array[]> {
    if (origen !== 1 && origen !== 2) return [];
    const source: PictureSource = origen === 1 ? 'camera' : 'gallery';
    try {
      const { refused, pictures } = await platform().pictures.pickOne(source);
      if (refused) this.notificationService.mostrarSnackBar('error', picturePermissionText(source), PICTURE_PERMISSION_TITLE);
      const picked = pictures[0];
      if (!picked) return [];
      let cropped: Uint8Array | null = null;
      try {
        cropped = await platform().cropper.crop(picked.bytes, WALLET_CROP_OPTIONS);
      } catch (e) {
        log.failure('Cartera: recortar la imagen', e);
      }
      return [cropped ?? picked.bytes];
    } catch (e) {
      log.failure('Cartera: tomar la imagen', e);
      return [];
    }
  }
}
