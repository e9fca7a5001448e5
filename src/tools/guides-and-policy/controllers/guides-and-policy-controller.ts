import { makeAutoObservable, runInAction } from 'mobx';
import { GeneralController } from '../../../general/controllers/general-controller';
import { DownloadTicket, keptFor } from '../../../general/controllers/downloads';
import { ServerLoad } from '../../../general/controllers/server-load';
import type { LoadState } from '../../../general/models/load-state';
import { informationFileAddress } from '../../../general/pdf/information-file-address';
import { PdfViewArguments } from '../../../general/pdf/pdf-view-arguments';
import { AppColors } from '../../../general/ui/styles/colors';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container, log, platform } from '../../../platform';
import { RepositoryGuidesAndPolicy } from '../repository/repository-guides-and-policy';
import type { Departamento } from './departamento';
import type { DocumentoPage } from './documento-page';

export const AREAS_FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.';
export const NO_AREAS = 'No hay departamentos activos.';
export const DOCUMENTS_FAILED = 'Ocurrió un error obteniendo los datos. Favor intente más tarde';
export const NO_DOCUMENTS = 'Sin resultados para el área seleccionada.';
export const NO_DOCUMENT = 'No se encontraron resultados que mostrar';
export const OPENING = 'Visualizando documento. Favor espere.';
export const DOWNLOAD_FAILED = 'No fue posible conectar con el servidor.';

export interface AreaRow {
  idarea: number | null;
  descripcion: string;
}

export interface DocumentRow {
  nombre: string;
  'pdf-url': string;
}

/** Character code by character code: upper case before lower case, plain letters before accented ones. */
const byCodePoint = (a: AreaRow, b: AreaRow) => (a.descripcion < b.descripcion ? -1 : a.descripcion > b.descripcion ? 1 : 0);

/** The areas of an answer, ordered; null for an empty one. */
function areaRows(areas: readonly Departamento[]): AreaRow[] | null {
  if (areas.length === 0) return null;
  return areas.map((a) => ({ idarea: a.iddepartamento, descripcion: a.descripcion ?? '' })).sort(byCodePoint);
}

/** The rows of `rows` whose name holds `key`, case aside (accents count). */
export function filterDocuments(rows: readonly DocumentRow[], key: string): DocumentRow[] {
  if (key === '') return [...rows];
  const wanted = key.toLowerCase();
  return rows.filter((r) => r.nombre.toLowerCase().includes(wanted));
}

/**
 * The manuals and policies: the areas, the documents of the chosen one narrowed by a search
 * text, and the opening of one as a PDF. The documents shown are always the chosen area's.
 */
export class GuidesAndPolicyController {
  filteredResults: DocumentRow[] = [];
  selectedArea = 0;
  searchKey = '';
  isSearchVisible = false;
  readonly searchController = new TextEditingController();
  /** The areas, ordered; an empty answer says so and leaves the areas shown. */
  private readonly areas: ServerLoad<AreaRow[]>;
  /** The chosen area's documents; another area's answer never reaches them. */
  private readonly documents: ServerLoad<DocumentRow[]>;

  constructor(
    readonly generalController: GeneralController = container.find(GeneralController),
    readonly repository: RepositoryGuidesAndPolicy = container.find(RepositoryGuidesAndPolicy),
  ) {
    const sayError = (text: string) => generalController.launchSnackBar('Error', text);
    this.areas = new ServerLoad<AreaRow[]>({
      context: 'Guías y políticas: departamentos',
      initial: [],
      read: (areas) => areaRows(areas as readonly Departamento[]) ?? this.departamentos,
      words: { failed: AREAS_FAILED },
      tell: sayError,
    });
    this.documents = new ServerLoad<DocumentRow[]>({
      context: 'Guías y políticas: obteniendo politicas',
      initial: [],
      read: (page) => (page as DocumentoPage).content.map((d) => ({ nombre: d.descripcion ?? '', 'pdf-url': d.pdf ?? '' })),
      words: { failed: DOCUMENTS_FAILED },
      tell: sayError,
    });
    makeAutoObservable<GuidesAndPolicyController, 'areas' | 'documents'>(this, {
      generalController: false,
      repository: false,
      searchController: false,
      areas: false,
      documents: false,
    });
  }

  get departamentos(): AreaRow[] {
    return this.areas.value;
  }

  get areasLoad(): LoadState {
    return this.areas.state;
  }

  get manualesYPoliticas(): DocumentRow[] {
    return this.documents.value;
  }

  get documentsLoad(): LoadState {
    return this.documents.state;
  }

  async getDepartamentos(): Promise<void> {
    const shown = this.departamentos;
    const outcome = await this.areas.runResult(() => this.repository.getDepartamentos());
    // An empty answer left the areas shown as they were.
    if (outcome.kind === 'loaded' && outcome.value === shown) this.generalController.launchSnackBar('Atención', NO_AREAS);
  }

  /** Chooses the area whose documents the next screen shows; another area's are no longer shown. */
  selectArea(idarea: number): void {
    if (idarea !== this.selectedArea) {
      this.documents.reset();
      this.filteredResults = [];
    }
    this.selectedArea = idarea;
  }

  /** The document screen opening: the search emptied, then the area's documents. */
  openDocuments(): Promise<void> {
    this.searchController.clear();
    this.searchKey = '';
    this.setIsSearchVisible();
    return this.getManualesYPoliticas();
  }

  async getManualesYPoliticas(): Promise<void> {
    const area = this.selectedArea;
    const outcome = await this.documents.runResult(() => this.repository.getPoliticasPorDepartamento(area));
    if (outcome.kind !== 'loaded') return;
    if (outcome.value.length === 0) this.generalController.launchSnackBar('Atención', NO_DOCUMENTS);
    await this.filterResults();
  }

  async filterResults(): Promise<void> {
    if (this.searchKey !== '') log.info('searchKey: ' + this.searchKey);
    const rows = filterDocuments(this.manualesYPoliticas, this.searchKey);
    runInAction(() => (this.filteredResults = rows));
    log.info('filteredDepartments size: ' + rows.length);
  }

  setIsSearchVisible(visible = false): void {
    this.isSearchVisible = visible;
  }

  setSearchKey(key: string): void {
    this.searchKey = key;
  }

  /** What the search field does at each change of its text. */
  typed(text: string): Promise<void> {
    this.searchKey = text;
    this.isSearchVisible = text !== '';
    return this.filterResults();
  }

  /** The search field's clear action: every document of the area again. */
  clearSearch(): Promise<void> {
    this.searchKey = '';
    this.setIsSearchVisible();
    this.searchController.clear();
    return this.filterResults();
  }

  /** Downloads a document (by its path below the information download) and opens it in the viewer, without sharing. */
  async launchPdf(path: string): Promise<void> {
    if (path === '') {
      this.generalController.launchSnackBar('Atención', NO_DOCUMENT);
      return;
    }
    this.generalController.launchSnackBar('Atención', OPENING);
    const ticket = new DownloadTicket();
    try {
      // The path is written from the download's root ("/manuales/…"); each segment stays below it.
      const address = informationFileAddress(path.replace(/^\//, ''));
      if (address === null) throw new Error('La ruta del documento no es válida');
      const file = await this.generalController.createFileOfPdfUrl(address, ticket);
      if (!(await keptFor(ticket, file))) return;
      void platform().navigator.pushNamed('general-pdf-viewer', new PdfViewArguments({ title: '', path: file }));
    } catch (e) {
      if (!ticket.current) return;
      log.failure('Guías y políticas: documento', e);
      void platform()
        .ui.snack({ title: 'Error', message: DOWNLOAD_FAILED, position: 'bottom', background: AppColors.tealAccent, color: AppColors.text, durationMs: 3000 })
        .catch((err: unknown) => log.failure('Guías y políticas: mostrar el mensaje', err));
    }
  }
}
