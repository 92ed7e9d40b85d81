/** The outcome of checking one input: the accepted text or the message to show, never both. */
export class Validation {
  constructor(
    readonly value?: string,
    readonly error?: string,
  ) {}

  static accepted(value: string): Validation {
    return new Validation(value, undefined);
  }

  static refused(error: string): Validation {
    return new Validation(undefined, error);
  }
}
