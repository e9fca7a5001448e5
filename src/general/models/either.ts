import type { Failure } from './failure';

/** A failure-or-value result: exactly one side is present. */
export class Either<L, R> {
  private constructor(
    private readonly leftValue: L | undefined,
    private readonly rightValue: R | undefined,
    private readonly isRight: boolean,
  ) {}

  static left<L, R = never>(value: L): Either<L, R> {
    return new Either<L, R>(value, undefined, false);
  }
  static right<R, L = never>(value: R): Either<L, R> {
    return new Either<L, R>(undefined, value, true);
  }

  isLeft(): boolean {
    return !this.isRight;
  }
  isRightSide(): boolean {
    return this.isRight;
  }
  fold<T>(onLeft: (l: L) => T, onRight: (r: R) => T): T {
    return this.isRight ? onRight(this.rightValue as R) : onLeft(this.leftValue as L);
  }
  /** The failure side, or undefined. */
  get left(): L | undefined {
    return this.leftValue;
  }
  /** The value side, or undefined. */
  get right(): R | undefined {
    return this.rightValue;
  }
  map<T>(f: (r: R) => T): Either<L, T> {
    return this.isRight ? Either.right<T, L>(f(this.rightValue as R)) : Either.left<L, T>(this.leftValue as L);
  }
  /** The next step's result when this one holds a value; this failure otherwise. */
  flatMap<T>(f: (r: R) => Either<L, T>): Either<L, T> {
    return this.isRight ? f(this.rightValue as R) : Either.left<L, T>(this.leftValue as L);
  }
}

export type Result<T> = Either<Failure, T>;
export const left = <T = never>(f: Failure): Result<T> => Either.left<Failure, T>(f);
export const right = <T>(v: T): Result<T> => Either.right<T, Failure>(v);
