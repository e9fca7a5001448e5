import { makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../../general/models/json-read';

export type SyncEntidad = 'Comite' | 'Persona' | 'SolicitudCredito' | 'GestionCartera';

/** One record waiting for upload, as the dashboard lists it (in memory only). */
export class SyncData {
  /** Not ticked for upload when the item is made. */
  selected = false;

  constructor(
    public id: number | null,
    public entidad: SyncEntidad,
    public descripcion: string,
    public fecha: string,
    public tipo: string,
  ) {
    // The tick is drawn by the list: it changes in place.
    makeObservable(this, { selected: observable });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      entidad: this.entidad,
      descripcion: this.descripcion,
      fecha: this.fecha,
      tipo: this.tipo,
      selected: this.selected,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
