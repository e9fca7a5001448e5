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

/** A kind of failure: its text is the kind's own unless the failure is given another (the server's error). */
function failureKind(message: string) {
  return class extends Failure {
    static readonly message = message;
    constructor(error: string = message) {
      super(error);
    }
  };
}

export class ServerFailure extends failureKind('Error al conectar al servidor') {}
export class CacheFailure extends failureKind('Error al guardar el cache') {}
export class ForbiddenFailure extends failureKind('No permitido. Verifique los datos enviados') {}
export class NoDataFailure extends failureKind('No se encontraron coincidencias') {}
export class NoSessionFailute extends failureKind('Sesion invalida') {}

/** A call that got no reply at all: no route to the server, a refused connection, a time-out. */
export class NoReplyFailure extends failureKind('No se pudo conectar con el servidor. Revisá tu conexión e intentá de nuevo.') {}

/** A reply that came but could not be read as the call's form (not JSON, a key missing or of another kind). */
export class BadReplyFailure extends failureKind('Ocurrió un problema obteniendo los datos. Favor intente más tarde') {}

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
