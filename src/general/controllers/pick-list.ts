import { makeAutoObservable } from 'mobx';
import { Empleado } from '../models/login-data';
import { log } from '../../platform/log';

/** What a list holds while it loads (the drop-down's own loading item). */
export const LOADING_ITEM = 'Obteniendo datos...';

/** One choice of a pick list: what is shown and the id it stands for. */
export interface PickEntry {
  readonly id: string;
  readonly nombre: string;
  /** What the drop-down shows where the name alone does not tell entries apart (two accounts of one name); else the name. */
  readonly etiqueta?: string;
}

const labelOf = (e: PickEntry): string => e.etiqueta ?? e.nombre;

/**
 * A list to choose one person or account from: its entries (the prompt first once loaded), the
 * chosen name and the chosen id. A choice carries its id, so that namesakes stay apart.
 */
export class PickList {
  entries: PickEntry[] = [{ id: '0', nombre: LOADING_ITEM }];
  chosenName = LOADING_ITEM;
  chosenId: string;
  /** The last load failed or was refused: the list is empty for that, not because it is on its way. */
  failed = false;

  constructor(
    readonly prompt: string,
    private readonly initialId: string,
  ) {
    this.chosenId = initialId;
    makeAutoObservable<PickList, 'initialId'>(this, { prompt: false, initialId: false });
  }

  /** Whether a real entry is chosen (not the loading entry nor the prompt). */
  get isChosen(): boolean {
    return this.chosenName !== LOADING_ITEM && this.chosenName !== this.prompt && this.chosenId !== '' && this.chosenId !== '0';
  }

  get names(): string[] {
    return this.entries.map((e) => e.nombre);
  }

  get ids(): string[] {
    return this.entries.map((e) => e.id);
  }

  /** What the drop-down shows of each entry, in order. */
  get labels(): string[] {
    return this.entries.map(labelOf);
  }

  /** What the drop-down shows of the chosen entry. */
  get chosenLabel(): string {
    const entry = this.isChosen ? this.entries.find((e) => e.id === this.chosenId && e.nombre === this.chosenName) : undefined;
    return entry ? labelOf(entry) : this.chosenName;
  }

  /**
   * The drop-down's choice, by what it shows (or by the name) and, where the drop-down gives it,
   * its id; without an id, the first entry of that text. The chosen name is the entry's own name.
   */
  choose(text: string, id?: string): void {
    const entry = this.entries.find((e) => labelOf(e) === text && (id === undefined || e.id === id)) ?? this.entries.find((e) => e.nombre === text);
    this.chosenName = entry?.nombre ?? text;
    this.chosenId = id ?? entry?.id ?? '0';
  }

  /** Back to the prompt, as after a send. */
  reset(): void {
    this.chosenName = this.prompt;
    this.chosenId = this.initialId === '' ? '' : '0';
  }

  /** The loaded entries after the prompt; null (a failed load) leaves none, or those there were when `keep`. */
  fill(loaded: PickEntry[] | null, keep = false): void {
    if (loaded) this.entries = [{ id: '0', nombre: this.prompt }, ...loaded];
    else if (!keep) this.entries = [];
    this.chosenName = this.prompt;
    this.failed = loaded === null;
  }

  /** Back to waiting for a load, as a retry starts. */
  reload(): void {
    this.entries = [{ id: '0', nombre: LOADING_ITEM }];
    this.chosenName = LOADING_ITEM;
    this.failed = false;
  }
}

/** A person as the lists show them: "nombres apellidos", an absent part written "null". */
export function personEntry(e: Empleado): PickEntry | null {
  if (e.idempleado === null) return null;
  return { id: String(e.idempleado), nombre: `${e.nombres} ${e.apellidos}` };
}

/** One entry per element that can be read, in the server's order; the others are logged and left out. */
export function entriesOf<R>(datos: unknown, read: (value: unknown) => R, entry: (r: R) => PickEntry | null, context: string): PickEntry[] {
  if (!Array.isArray(datos)) throw new TypeError('La respuesta no es una lista');
  const out: PickEntry[] = [];
  datos.forEach((value, i) => {
    try {
      const e = entry(read(value));
      if (e) out.push(e);
      else log.error(`${context}: el elemento ${i} no tiene identificador`);
    } catch (e) {
      log.failure(`${context}: el elemento ${i} no se pudo leer`, e);
    }
  });
  return out;
}

export const readPerson = (v: unknown): Empleado => Empleado.fromMap(v) as Empleado;
