import { reqInt, reqStr, type JsonMap } from '../../../general/models/json-read';
import { hashInt, hashText, readJsonList } from './catalogue-json';

/** A department of the national statistics office's geographic classification. */
export class DgeecDepartamento {
  constructor(
    public iddgeecdepartamento: number,
    public descripcion: string,
    public codigo: string,
  ) {}

  static fromMap(m: JsonMap): DgeecDepartamento {
    return new DgeecDepartamento(reqInt(m, 'iddgeecdepartamento'), reqStr(m, 'descripcion'), reqStr(m, 'codigo'));
  }
  static fromJsonList(list: unknown): DgeecDepartamento[] {
    return readJsonList(list, DgeecDepartamento, DgeecDepartamento.fromMap, 'DgeecDepartamento');
  }
  toJson(): JsonMap {
    return { iddgeecdepartamento: this.iddgeecdepartamento, descripcion: this.descripcion, codigo: this.codigo };
  }
  equals(other: unknown): boolean {
    return (
      other instanceof DgeecDepartamento &&
      other.iddgeecdepartamento === this.iddgeecdepartamento &&
      other.descripcion === this.descripcion &&
      other.codigo === this.codigo
    );
  }
  hashCode(): number {
    return hashInt(this.iddgeecdepartamento) ^ hashText(this.descripcion) ^ hashText(this.codigo);
  }
}

/** A district (shown as a city) and the department it belongs to. */
export class DgeecDistrito {
  constructor(
    public iddgeecdistrito: number,
    public descripcion: string,
    public codigo: string,
    public iddgeecdepartamento: number,
  ) {}

  static fromMap(m: JsonMap): DgeecDistrito {
    return new DgeecDistrito(
      reqInt(m, 'iddgeecdistrito'),
      reqStr(m, 'descripcion'),
      reqStr(m, 'codigo'),
      reqInt(m, 'iddgeecdepartamento'),
    );
  }
  static fromJsonList(list: unknown): DgeecDistrito[] {
    return readJsonList(list, DgeecDistrito, DgeecDistrito.fromMap, 'DgeecDistrito');
  }
  toJson(): JsonMap {
    return {
      iddgeecdistrito: this.iddgeecdistrito,
      descripcion: this.descripcion,
      codigo: this.codigo,
      iddgeecdepartamento: this.iddgeecdepartamento,
    };
  }
  equals(other: unknown): boolean {
    return (
      other instanceof DgeecDistrito &&
      other.iddgeecdistrito === this.iddgeecdistrito &&
      other.descripcion === this.descripcion &&
      other.codigo === this.codigo &&
      other.iddgeecdepartamento === this.iddgeecdepartamento
    );
  }
  hashCode(): number {
    return (
      hashInt(this.iddgeecdistrito) ^ hashText(this.descripcion) ^ hashText(this.codigo) ^ hashInt(this.iddgeecdepartamento)
    );
  }
}

/** A neighbourhood and the district it belongs to. Compared by value; it has no hash of its own. */
export class DgeecBarrio {
  constructor(
    public iddgeecbarrio: number,
    public descripcion: string,
    public codigo: string,
    public iddgeecdistrito: number,
  ) {}

  static fromMap(m: JsonMap): DgeecBarrio {
    return new DgeecBarrio(reqInt(m, 'iddgeecbarrio'), reqStr(m, 'descripcion'), reqStr(m, 'codigo'), reqInt(m, 'iddgeecdistrito'));
  }
  static fromJsonList(list: unknown): DgeecBarrio[] {
    return readJsonList(list, DgeecBarrio, DgeecBarrio.fromMap, 'DgeecBarrio');
  }
  toJson(): JsonMap {
    return {
      iddgeecbarrio: this.iddgeecbarrio,
      descripcion: this.descripcion,
      codigo: this.codigo,
      iddgeecdistrito: this.iddgeecdistrito,
    };
  }
  equals(other: unknown): boolean {
    return (
      other instanceof DgeecBarrio &&
      other.iddgeecbarrio === this.iddgeecbarrio &&
      other.descripcion === this.descripcion &&
      other.codigo === this.codigo &&
      other.iddgeecdistrito === this.iddgeecdistrito
    );
  }
}
