import { makeAutoObservable, observableRef, runInAction, toJS } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { ServerLoad } from '../../../general/controllers/server-load';
import type { LoadState } from '../../../general/models/load-state';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { RepositoryCleanChecklist } from '../repository/repository-clean-checklist';
import { Checkpreguntascab, type Checkpreguntasdet } from './checkpreguntascab';
import { Checkarea, Checkregion, type Checkoficina } from './checkregion';
import { Checkrespuestas } from './checkrespuestas';

export const LOAD_FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.';
export const SAVED = 'Guardado correctamente.';
export const NO_QUESTIONNAIRE = 'La oficina no tiene un checklist cargado.';

/** A region as its page lists it. */
export interface RegionEntry {
  idcheckregion: number | null;
  nombre: string | null;
  habilitado: boolean | null;
  oficinas: Checkoficina[];
}

/** An office as its page lists it. */
export interface OfficeEntry {
  idcheckoficina: number | null;
  descripcion: string | null;
  habilitado: boolean | null;
  areas: Checkarea[];
}

/** An area as its page lists it, with the office it was chosen through. */
export interface AreaEntry {
  idcheckarea: number | null;
  nombre: string | null;
  habilitado: boolean | null;
  idcheckoficina: number | null;
}

/** A question as the questionnaire shows it; `valor` is its tick. Saved as JSON with these keys in this order. */
export interface QuestionEntry {
  idcheckpreguntadet: number | null;
  escheckbox: boolean | null;
  nombre: string | null;
  grupo: string | null;
  nropregunta: number | null;
  valor: boolean;
}

export interface QuestionnaireEntry {
  idcheckpreguntascab: number | null;
  nombre: string | null;
  version: number | null;
  habilitado: boolean | null;
  preguntas: QuestionEntry[];
}

const regionEntry = (r: Checkregion): RegionEntry => ({ idcheckregion: r.idcheckregion, nombre: r.nombre, habilitado: r.habilitado, oficinas: r.oficinas });
const officeEntry = (o: Checkoficina): OfficeEntry => ({ idcheckoficina: o.idcheckoficina, descripcion: o.descripcion, habilitado: o.habilitado, areas: o.areas });

/**
 * The order questions are shown in: by group, compared by character codes (capitals before small
 * letters, accented letters after both), then by number; a question without group or number
 * goes after those with one, and ties keep the reply's order.
 */
export function questionOrder(a: Checkpreguntasdet, b: Checkpreguntasdet): number {
  if (a.grupo !== b.grupo) {
    if (a.grupo === null) return 1;
    if (b.grupo === null) return -1;
    return a.grupo < b.grupo ? -1 : 1;
  }
  if (a.nropregunta === b.nropregunta) return 0;
  if (a.nropregunta === null) return 1;
  if (b.nropregunta === null) return -1;
  return a.nropregunta - b.nropregunta;
}

function questionnaireEntry(c: Checkpreguntascab): QuestionnaireEntry {
  const preguntas = [...c.preguntas].sort(questionOrder).map((q) => ({
    idcheckpreguntadet: q.idcheckpreguntadet, escheckbox: q.escheckbox, nombre: q.nombre, grupo: q.grupo, nropregunta: q.nropregunta, valor: false,
  }));
  return { idcheckpreguntascab: c.idcheckpreguntascab, nombre: c.nombre, version: c.version, habilitado: c.habilitado, preguntas };
}

/** Reads a list reply; an unreadable one is logged and gives null. */
/**
 * The cleaning checklist, shared by its four pages: the place tree (region, office, area) read
 * from one reply, the questionnaire of the chosen area's office with its ticks, and the saving
 * of one answer for that area.
 */
export class CleanChecklistController {
  regiones: RegionEntry[] = [];
  oficinas: OfficeEntry[] = [];
  areas: AreaEntry[] = [];
  /** The questionnaires of the chosen area's office; only the first is shown and answered. */
  preguntas: QuestionnaireEntry[] = [];
  selectedArea: AreaEntry | null = null;
  selectedOficina: OfficeEntry | null = null;
  selectedRegion: RegionEntry | null = null;
  /** What the save dialog's field holds; kept until a save succeeds. */
  observacion = '';
  /** The area whose questionnaires are being asked for: the area buttons wait meanwhile. */
  askingArea: AreaEntry | null = null;
  /** An answer on its way: "Guardar" and the ticks wait until its reply. */
  saving = false;
  /** Each region load waits anew; the regions stay until a load replaces them; only the newest reply counts. */
  private readonly regionLoads = new ServerLoad<RegionEntry[]>({
    context: 'Checklist de limpieza: regiones checklist',
    initial: [],
    read: (datos) => Checkregion.fromJsonList(datos).map(regionEntry),
    words: { failed: LOAD_FAILED },
    keepOnFailure: false,
  });
  private readonly questionnaires = new ServerLoad<QuestionnaireEntry[]>({
    context: 'Checklist de limpieza: preguntas checklist',
    initial: [],
    read: (datos) => Checkpreguntascab.fromJsonList(datos).map(questionnaireEntry),
    words: { failed: LOAD_FAILED },
    tell: (text) => this.general.launchSnackBar('Error', text),
  });

  constructor(
    private readonly repository: RepositoryCleanChecklist = container.find(RepositoryCleanChecklist),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    // The place lists are replaced whole; only the questions change in place (their ticks).
    makeAutoObservable<CleanChecklistController, 'repository' | 'general' | 'regionLoads' | 'questionnaires'>(this, {
      repository: false,
      general: false,
      regionLoads: false,
      questionnaires: false,
      regiones: observableRef,
      oficinas: observableRef,
      areas: observableRef,
      selectedArea: observableRef,
      selectedOficina: observableRef,
      selectedRegion: observableRef,
      askingArea: observableRef,
    });
  }

  /** The region load: under way (the region page's wait), done, or failed with its text. */
  get regionLoad(): LoadState {
    return this.regionLoads.state;
  }

  /** Whether the region page shows only its wait. */
  get loading(): boolean {
    return this.regionLoad.kind === 'loading';
  }

  /** Loads the regions afresh; the office and area lists are emptied first. Only the latest load's reply counts. */
  async getRegiones(): Promise<void> {
    this.oficinas = [];
    this.areas = [];
    const outcome = await this.regionLoads.run(() => this.repository.getRegiones());
    if (outcome.kind !== 'loaded') return;
    log.info('size: ' + outcome.value.length);
    runInAction(() => (this.regiones = outcome.value));
  }

  /** The offices of the chosen region, then their page. */
  getOficinas(oficinas: Checkoficina[]): void {
    const entries = oficinas.map(officeEntry);
    log.info('size oficinas: ' + entries.length);
    this.oficinas = entries;
    void platform().navigator.pushNamed('clean-checklist-oficina');
  }

  /** The areas of the chosen office, each carrying that office's id, then their page. */
  getAreas(areas: Checkarea[], idcheckoficina: number | null): void {
    const entries = areas.map((a) => ({ idcheckarea: a.idcheckarea, nombre: a.nombre, habilitado: a.habilitado, idcheckoficina }));
    log.info('size áreas: ' + entries.length);
    this.areas = entries;
    void platform().navigator.pushNamed('clean-checklist-area');
  }

  setSelectedRegion(entry: RegionEntry): RegionEntry {
    this.selectedRegion = entry;
    return entry;
  }

  setSelectedOficina(entry: OfficeEntry): OfficeEntry {
    this.selectedOficina = entry;
    return entry;
  }

  setSelectedArea(entry: AreaEntry): AreaEntry {
    this.selectedArea = entry;
    return entry;
  }

  chooseRegion(entry: RegionEntry): void {
    this.getOficinas(this.setSelectedRegion(entry).oficinas);
  }

  chooseOficina(entry: OfficeEntry): void {
    const office = this.setSelectedOficina(entry);
    this.getAreas(office.areas, office.idcheckoficina);
  }

  /** Asks for the questionnaires of the area's office; a tap while they are asked for does nothing. */
  async chooseArea(entry: AreaEntry): Promise<void> {
    if (this.askingArea !== null) return;
    this.setSelectedArea(entry);
    this.askingArea = entry;
    try {
      await this.getPreguntas(entry.idcheckoficina);
    } finally {
      runInAction(() => (this.askingArea = null));
    }
  }

  /** Loads the questionnaires of an office, unticked, and opens the questionnaire; a failure is told and the area page stays. */
  async getPreguntas(idcheckoficina: number | null): Promise<void> {
    if (idcheckoficina === null) {
      log.error('Checklist de limpieza: el área no trae su oficina');
      this.general.launchSnackBar('Error', LOAD_FAILED);
      return;
    }
    const outcome = await this.questionnaires.run(() => this.repository.getPreguntas(idcheckoficina));
    if (outcome.kind !== 'loaded') return;
    const entries = outcome.value;
    if (entries.length === 0) {
      this.general.launchSnackBar('Atención', NO_QUESTIONNAIRE);
      return;
    }
    log.info('size preguntas: ' + entries.length);
    runInAction(() => (this.preguntas = entries));
    void platform().navigator.pushNamed('clean-checklist-preguntas');
  }

  /** Flips the tick of the question at `index` of the shown questionnaire; not while an answer is on its way. */
  actualizarOpcion(index: number): void {
    const question = this.preguntas[0]?.preguntas[index];
    if (!question || this.saving) return;
    question.valor = !question.valor;
    log.info('nuevo valor: ' + question.valor);
  }

  setObservacion(text: string): void {
    this.observacion = text;
  }

  /**
   * Saves the shown questionnaire's ticks, as they stand now, for the chosen area. Only a save
   * the server accepts unticks every question and empties the observation.
   */
  async guardarRespuesta(): Promise<void> {
    const shown = this.preguntas[0];
    const area = this.selectedArea;
    if (this.saving || !shown || !area) return;
    const respuesta = new Checkrespuestas({
      checkpreguntascab: new Checkpreguntascab({ idcheckpreguntascab: shown.idcheckpreguntascab }),
      checkarea: new Checkarea({ idcheckarea: area.idcheckarea }),
      observacion: this.observacion,
      valor: JSON.stringify(toJS(shown.preguntas)),
    });
    this.saving = true;
    const answer = await answered(() => this.repository.setGrabarCheck(respuesta), 'Checklist de limpieza: guardar checklist', { rejected: (error) => error });
    runInAction(() => {
      this.saving = false;
      if (!answer.ok) return;
      this.selectedOficina = null;
      this.selectedRegion = null;
      this.observacion = '';
      for (const q of shown.preguntas) q.valor = false;
    });
    if (answer.ok) this.general.launchSnackBar('Éxito', SAVED);
    else this.general.launchSnackBar('Error', answer.text);
  }
}
