import type { SqlDriver } from '../../../platform/sqlite/types';
import { GestionCartera } from '../models/gestion-cartera';
import { GestionCarteraAdjunto } from '../models/gestion-cartera-adjunto';
import { TableDao } from './base-dao';

const flag = (f: boolean) => (f ? 1 : 0);

/** Data-access object of the collection actions. */
export class GestionCarteraDao extends TableDao<GestionCartera> {
  constructor(db: SqlDriver) {
    super(db, GestionCartera);
  }
  add(g: GestionCartera): Promise<number> {
    return this.insert(g, 'ABORT');
  }
  edit(g: GestionCartera): Promise<number> {
    return this.update(g, 'ABORT');
  }
  remove(g: GestionCartera): Promise<number> {
    return this.delete(g);
  }
  sincronizado(id: number, value: boolean): Promise<void> {
    return this.exec('UPDATE GestionCartera SET sincronizado = ?2 where id = ?1', [id, flag(value)]);
  }
  findById(id: number): Promise<GestionCartera | null> {
    return this.one('SELECT * FROM GestionCartera WHERE id = ?1', [id]);
  }
  findBySincronizados(value: boolean): Promise<GestionCartera[]> {
    return this.list('SELECT * FROM GestionCartera WHERE sincronizado = ?1', [flag(value)]);
  }
  /** The credit's action with that flag; two of them fail the look-up. */
  findByIdCreditoAndSinronizado(idproformacab: number, value: boolean): Promise<GestionCartera | null> {
    return this.one('SELECT * FROM GestionCartera WHERE idproformacab = ?1 and sincronizado = ?2', [idproformacab, flag(value)]);
  }
  deleteAll(): Promise<void> {
    return this.exec('DELETE FROM GestionCartera');
  }
}

/** Data-access object of the collection actions' photos. */
export class GestionCarteraAdjuntoDao extends TableDao<GestionCarteraAdjunto> {
  constructor(db: SqlDriver) {
    super(db, GestionCarteraAdjunto);
  }
  add(a: GestionCarteraAdjunto): Promise<number> {
    return this.insert(a, 'ABORT');
  }
  addList(list: readonly GestionCarteraAdjunto[]): Promise<number[]> {
    return this.insertList(list, 'ABORT');
  }
  removeList(list: readonly GestionCarteraAdjunto[]): Promise<number> {
    return this.deleteList(list);
  }
  findByGestion(idGestionCartera: number): Promise<GestionCarteraAdjunto[]> {
    return this.list('SELECT * FROM GestionCarteraAdjunto WHERE idGestionCartera = ?1', [idGestionCartera]);
  }
  deleteAll(): Promise<void> {
    return this.exec('DELETE FROM GestionCarteraAdjunto');
  }
}
