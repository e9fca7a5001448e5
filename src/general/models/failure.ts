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

/** A call that got no reply at all: no route to the server, a refused connection, a time-out. */
export class NoReplyFailure extends Failure {
  static readonly message = 'No se pudo conectar con el servidor. Revisá tu conexión e intentá de nuevo.';
  constructor(error: string = NoReplyFailure.message) {
    super(error);
  }
}

/** A reply that came but could not be read as the call's form (not JSON, a key missing or of another kind). */
export class BadReplyFailure extends Failure {
  static readonly message = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde';
  constructor(error: string = BadReplyFailure.message) {
    super(error);
  }
}

/** What a screen says for one kind of failure instead of the failure's own text. */
export interface FailureWords {
  /** A refused call (`ServerFailure`, `ForbiddenFailure`, `NoDataFailure`, `NoSessionFailute`). */
  refused?: string;
  noReply?: string;
  badReply?: string;
}

/**
 * The Spanish text the user reads for a failure: the failure's own text (the constant of its
 * kind or the server's error), unless the screen names its own for that kind of failure.
 */
export function failureText(failure: Failure, words: FailureWords = {}): string {
  if (failure instanceof NoReplyFailure) return words.noReply ?? failure.error;
  if (failure instanceof BadReplyFailure) return words.badReply ?? failure.error;
  if (failure instanceof CacheFailure) return failure.error;
  return words.refused ?? failure.error;
}

/** Whether the server never gave a usable answer (no reply, or one that could not be read), as against refusing. */
export function isUnanswered(failure: Failure): boolean {
  return failure instanceof NoReplyFailure || failure instanceof BadReplyFailure;
}
