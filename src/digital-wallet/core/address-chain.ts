import { makeObservable, observableRef, runInAction } from 'mobx';
import { log } from '../../platform/log';
import type { AppDatabase } from '../data/dao/database';
import type { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../data/models/dgeec';

/*
 * One place of one record (a home, a workplace, a birthplace) and the option lists its choices
 * offer: department → city → barrio. A chosen department clears the record's city and barrio, a
 * chosen city its barrio, so no barrio of another district is ever kept. Showing a stored or
 * found place again (`showStored`) loads the lists it needs and clears nothing.
 */

export type PlaceId = number | null;

/** The record fields a chain writes; a birthplace has no barrio. */
export interface PlaceFields {
  readonly department: string;
  readonly city: string;
  readonly neighbourhood?: string;
}

export const HOME: PlaceFields = { department: 'iddepartamento', city: 'iddistrito', neighbourhood: 'idbarrio' };
export const BIRTHPLACE: PlaceFields = { department: 'idDepartamentoNacimiento', city: 'idDistritoNacimiento' };

/** What the owner of a chain lends it: the overlay, the notice of a list that cannot be read, the redraw. */
export interface ChainHooks {
  whileLoading?: <T>(work: () => Promise<T>) => Promise<T>;
  unreadable?: (what: string, e: unknown) => void;
  changed?: () => void;
}

type PlaceRecord = object;

const read = (r: PlaceRecord, field: string): PlaceId => ((r as Record<string, PlaceId | undefined>)[field] ?? null);
const write = (r: PlaceRecord, field: string, value: PlaceId) => {
  (r as Record<string, PlaceId>)[field] = value;
};

export class AddressChain {
  departamentos: DgeecDepartamento[] = [];
  distritos: DgeecDistrito[] = [];
  barrios: DgeecBarrio[] = [];

  constructor(
    private readonly open: () => Promise<AppDatabase>,
    readonly fields: PlaceFields = HOME,
    private readonly hooks: ChainHooks = {},
  ) {
    makeObservable(this, { departamentos: observableRef, distritos: observableRef, barrios: observableRef });
  }

  /** The departments, read once (or the list another chain read, shared as it is). */
  async loadDepartments(shared?: DgeecDepartamento[]): Promise<void> {
    if (this.departamentos.length > 0) return;
    const list = shared ?? await this.load('los departamentos', (db) => db.dgeecDepartamentoDao.findAll());
    runInAction(() => (this.departamentos = list));
  }

  /** The officer chose a department (or emptied it): the city and barrio go, the cities of the new one come. */
  async chooseDepartment(record: PlaceRecord, id: PlaceId): Promise<void> {
    write(record, this.fields.department, id);
    write(record, this.fields.city, null);
    if (this.fields.neighbourhood) write(record, this.fields.neighbourhood, null);
    runInAction(() => {
      this.distritos = [];
      this.barrios = [];
    });
    this.hooks.changed?.();
    if (id !== null) await this.loadCities(id);
  }

  /** The officer chose a city (or emptied it): the barrio goes, the barrios of the new one come. */
  async chooseCity(record: PlaceRecord, id: PlaceId): Promise<void> {
    write(record, this.fields.city, id);
    if (!this.fields.neighbourhood) {
      this.hooks.changed?.();
      return;
    }
    write(record, this.fields.neighbourhood, null);
    runInAction(() => (this.barrios = []));
    this.hooks.changed?.();
    if (id !== null) await this.loadNeighbourhoods(id);
  }

  chooseNeighbourhood(record: PlaceRecord, id: PlaceId): void {
    if (this.fields.neighbourhood) write(record, this.fields.neighbourhood, id);
    this.hooks.changed?.();
  }

  /** A stored or found place shown again: the lists its department and city need; the record stays as it is. */
  async showStored(record: PlaceRecord): Promise<void> {
    const dep = read(record, this.fields.department);
    const dis = read(record, this.fields.city);
    if (dep !== null) await this.loadCities(dep);
    else runInAction(() => (this.distritos = []));
    if (!this.fields.neighbourhood) return;
    if (dis !== null) await this.loadNeighbourhoods(dis);
    else runInAction(() => (this.barrios = []));
  }

  /** No city and no barrio offered (the departments stay). */
  clearCitiesAndNeighbourhoods(): void {
    runInAction(() => {
      this.distritos = [];
      this.barrios = [];
    });
  }

  /** The cities of a department offered; the record is not touched. */
  async loadCities(iddepartamento: number): Promise<void> {
    const list = await this.load('las ciudades', (db) => db.dgeecDistritoDao.findByDepartamento(iddepartamento));
    runInAction(() => (this.distritos = list));
    this.hooks.changed?.();
  }

  /** The barrios of a city offered (every barrio when the city's cannot be read); the record is not touched. */
  async loadNeighbourhoods(iddistrito: number): Promise<void> {
    const list = await this.load('los barrios', async (db) => {
      try {
        return await db.dgeecBarrioDao.findByDistrito(iddistrito);
      } catch (e) {
        log.failure('Cartera: leer los barrios de la ciudad; se ofrecen todos', e);
        return db.dgeecBarrioDao.findAll();
      }
    });
    runInAction(() => (this.barrios = list));
    this.hooks.changed?.();
  }

  /** One list read under the overlay; one that cannot be read at all is empty, with the owner's notice. */
  private async load<T>(what: string, read: (db: AppDatabase) => Promise<T[]>): Promise<T[]> {
    const run = this.hooks.whileLoading ?? ((work) => work());
    try {
      return await run(async () => read(await this.open()));
    } catch (e) {
      log.failure('Cartera: leer ' + what, e);
      this.hooks.unreadable?.(what, e);
      return [];
    }
  }
}
