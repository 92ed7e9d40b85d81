/** Two-sided result of a repository call: a failure (left) or a value (right), never both. */
export type Result<L, R> = Left<L> | Right<R>;

export interface Left<L> {
  readonly kind: 'left';
  readonly value: L;
  fold<T>(onLeft: (left: L) => T, onRight: (right: never) => T): T;
}

export interface Right<R> {
  readonly kind: 'right';
  readonly value: R;
  fold<T>(onLeft: (left: never) => T, onRight: (right: R) => T): T;
}

export function left<L>(value: L): Left<L> {
  return { kind: 'left', value, fold: (onLeft) => onLeft(value) };
}

export function right<R>(value: R): Right<R> {
  return { kind: 'right', value, fold: (_onLeft, onRight) => onRight(value) };
}

export function isLeft<L, R>(result: Result<L, R>): result is Left<L> {
  return result.kind === 'left';
}
