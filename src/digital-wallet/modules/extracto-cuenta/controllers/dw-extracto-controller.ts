/*
 * Loads the clients with credits from the device, filters them in memory and fetches the statement
 * of one credit. `init` fills `personas`; `buscar` puts its matches in `personasFiltradas` and
 * raises `isBusqueda`, which tells the page which list to show. `initCredito` must come before
 * `obtenerExtracto`, because the statement is asked for with the client kept in `personaSelected`.
 * The statement takes two requests, one for the file name and one for the PDF, and either can end
 * the run early.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform, type Connectivity } from '../../../../platform';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import { GeneralController } from '../../../../general/controllers/general-controller';
import { ServerLoad } from '../../../../general/controllers/server-load';
import { PdfViewArguments } from '../../../../general/pdf/pdf-view-arguments';
import { publicFileAddress } from '../../../../general/pdf/public-file-address';
import { DwGeneralController } from '../../../core/dw-general-controller';
import { NavigatorController } from '../../../core/dependency-injection';
import { NotificationService } from '../../../core/notification-service';
import type { AppDatabase } from '../../../data/dao/database';
import { PersonaDaoImpl } from '../../../data/dao/impl/persona-dao-impl';
import type { CreditoCab } from '../../../data/models/credito-cab';
import type { Persona } from '../../../data/models/persona';
import { Utils } from '../../../helpers/utils';
import { RepositoryCartera } from '../../gestion-cartera/repository/repository-cartera';
import { DownloadAbandoned, DownloadTicket, keptFor } from '../../../../general/controllers/downloads';

/**
 * Shown when the PDF itself can't be fetched; a failure while asking for its name shows the text
 * of that failure instead.
 */
export const DOWNLOAD_FAILED = 'No se pudo descargar el extracto. Intentá de nuevo.';

/**
 * Replacements for what the controller works with. A missing repository or general controller is
 * taken from the container, and a missing `openDatabase` becomes `Utils.initDatebase`.
 */
export interface ExtractoCollaborators {
  connectivity?: Connectivity;
  repository?: RepositoryCartera;
  general?: GeneralController;
  openDatabase?: () => Promise<AppDatabase>;
}

/**
 * "Extracto de cuenta": the clients with credits on the device, most credits first, their
 * credits, and the statement of one credit downloaded from the server as a PDF.
 */
export class DwExtractoController extends DwGeneralController {
  readonly notificationService: NotificationService;
  readonly repositoryCartera: RepositoryCartera;
  readonly generalController: GeneralController;
  private readonly openDatabase: () => Promise<AppDatabase>;
  database: AppDatabase | null = null;
  buscarTexto = '';
  personas: Persona[] = [];
  personasFiltradas: Persona[] = [];
  isBusqueda = false;
  /**
   * Set by `initCredito` and read by both the credits page and `obtenerExtracto`; `init` leaves it
   * as it is.
   */
  personaSelected: Persona | null = null;
  /** The file name the server makes a credit's statement under. */
  private readonly statementName = new ServerLoad<string | null>({ context: 'Cartera: pedir el extracto', initial: null, keepOnFailure: false });

  constructor(c: ExtractoCollaborators = {}) {
    super(c.connectivity);
    this.notificationService = container.find(NotificationService);
    container.find(NavigatorController);
    this.repositoryCartera = c.repository ?? container.find(RepositoryCartera);
    this.generalController = c.general ?? container.find(GeneralController);
    this.openDatabase = c.openDatabase ?? (() => Utils.initDatebase());
    // The lists and the selected client are observed by reference, so a change shows only when a
    // new value is assigned. Pushing into `personas` in place would not redraw the page.
    makeObservable<DwExtractoController>(this, {
      buscarTexto: observable,
      personas: observableRef,
      personasFiltradas: observableRef,
      isBusqueda: observable,
      personaSelected: observableRef,
    });
  }

  // The menu's choice loads the page; the first opening loads it once (not again when the controller becomes ready).

  /** Every opening of the page: the clients read again from the device. */
  async init(): Promise<void> {
    try {
      const db = await this.openDatabase();
      // The lists are emptied before the read, so if the read fails the page stays empty rather
      // than showing clients of an earlier opening. If opening the database fails, this step is
      // not reached and the former lists remain.
      runInAction(() => {
        this.database = db;
        this.personas = [];
        this.personasFiltradas = [];
        this.isBusqueda = false;
      });
      await this.whileLoading(async () => {
        // A client whose `creditos` is null counts as having none and is dropped. `filter` returns
        // a new array, so the sort below doesn't reorder the DAO's list; counts of 1, 2, 1 become
        // 2, 1, 1, with ties in their former order.
        const list = (await new PersonaDaoImpl(db).findByQimo()).filter((p) => (p.creditos?.length ?? 0) > 0);
        list.sort((a, b) => (b.creditos?.length ?? 0) - (a.creditos?.length ?? 0));
        runInAction(() => (this.personas = list));
      });
    } catch (e) {
      log.failure('Cartera: cargar los clientes', e);
    }
  }

  setBuscarTexto(text: string): void {
    runInAction(() => (this.buscarTexto = text));
  }

  async buscar(): Promise<void> {
    // Only a truly empty text leaves the search. A text of blanks goes on, is trimmed to nothing
    // and so matches every client.
    if (this.buscarTexto === '') {
      void this.refreshList();
      return;
    }
    const q = this.buscarTexto.trim().toUpperCase();
    // Compares in upper case and accepts a match anywhere in the field, so "123777" finds the
    // document 4123777. A null field is read as empty text.
    const has = (t: string | null) => (t ?? '').toUpperCase().includes(q);
    runInAction(() => {
      this.personasFiltradas = this.personas.filter((p) => has(p.nombres) || has(p.apellidos) || has(p.nrodoc));
      this.isBusqueda = true;
    });
  }

  refreshList(): Promise<void> {
    return this.leaveSearch(() => {
      this.buscarTexto = '';
      this.isBusqueda = false;
      this.personasFiltradas = this.personas;
    });
  }

  /** A client's credits page. */
  initCredito(persona: Persona): void {
    // The client is stored before the page is pushed, so the credits page has it on its first
    // drawing.
    runInAction(() => (this.personaSelected = persona));
    void platform().navigator.pushOwnPage('dw-lista-creditos');
  }

  /** The credit's statement: asked for online, downloaded and shown in the PDF viewer. */
  async obtenerExtracto(credito: CreditoCab): Promise<void> {
    // The client is read once, before any wait, so a different selection made meanwhile can't mix
    // one person's id with another's credit.
    const persona = this.personaSelected;
    if (!persona || persona.idpersonaQimo === null) return;
    if (!(await Utils.checkConnection(true))) return;
    const idpersona = persona.idpersonaQimo;
    // Made before the first request, so the same ticket covers both the wait for the name and the
    // download.
    const ticket = new DownloadTicket();
    const asked = await this.whileLoading(() => this.statementName.runResult(() => this.repositoryCartera.obtenerExtractoCredito(idpersona, credito.idproformacab)));
    if (asked.kind === 'failed') this.notificationService.mostrarInternalError(asked.text);
    // A failure has shown its notice by now and ends here, as does a ticket that is no longer
    // current, without a further word. An empty name is not null and passes on to the warning
    // below.
    if (asked.kind !== 'loaded' || asked.value === null || !ticket.current) return;
    const name = asked.value;
    if (name === '') {
      this.notificationService.mostrarWarning('No se pudo generar el reporte');
      return;
    }
    const address = publicFileAddress(name);
    let path: string | null = null;
    try {
      // Thrown inside the `try` so that a name without an address ends like a failed download:
      // logged, then `DOWNLOAD_FAILED` for the user.
      if (address === null) throw new Error('El extracto no tiene un nombre de archivo');
      path = await this.whileLoading(() => this.generalController.createFileOfPdfUrl(address, ticket));
    } catch (e) {
      // An abandoned download is not an error, so it is neither logged nor announced.
      if (e instanceof DownloadAbandoned) return;
      log.failure('Cartera: descargar el extracto', e);
      this.notificationService.mostrarInternalError(DOWNLOAD_FAILED);
      return;
    }
    // The ticket is asked once more after the download, since the viewer may only open for a file
    // that is still wanted.
    if (!(await keptFor(ticket, path))) return;
    void platform().navigator.pushNamed('general-pdf-viewer', new PdfViewArguments({ title: '', path, showShare: false }));
  }
}
