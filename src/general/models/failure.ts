/** Failures are values: two failures are equal when their texts are equal. */
export abstract class Failure {
  constructor(readonly error: string) {}
  equals(other: unknown): boolean {
    return other instanceof Failure && other.error === this.error;
  }
  hashCode(): number {
    let h = 0;
    for (let i = 0; i < this.error.length; i++) h = (Math.imul(31, h) + this.error.charCodeAt(i)) | 0;
    return h;
  }
  toString(): string {
    return this.error;
  }
}

export class ServerFailure extends Failure {
  static readonly message = 'Error al conectar al servidor';
  constructor(error: string = ServerFailure.message) {
    super(error);
  }
}
export class CacheFailure extends Failure {
  static readonly message = 'Error al guardar el cache';
  constructor(error: string = CacheFailure.message) {
    super(error);
  }
}
export class ForbiddenFailure extends Failure {
  static readonly message = 'No permitido. Verifique los datos enviados';
  constructor(error: string = ForbiddenFailure.message) {
    super(error);
  }
}
export class NoDataFailure extends Failure {
  static readonly message = 'No se encontraron coincidencias';
  constructor(error: string = NoDataFailure.message) {
    super(error);
  }
}
export class NoSessionFailute extends Failure {
  static readonly message = 'Sesion invalida';
  constructor(error: string = NoSessionFailute.message) {
    super(error);
  }
}
