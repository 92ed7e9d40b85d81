/** One rejected input, as the client lists it under the form. */
export interface Datum {
  field: string;
  message: string;
}

/**
 * Input the donor can correct: answered 400 with the validation body. Refusals for too many attempts use
 * the same body with 429 or 503, so that every reader of the client finds the message in it.
 */
export class InputRejected extends Error {
  readonly data: Datum[];
  readonly statusCode: 400 | 429 | 503;

  constructor(data: Datum[], statusCode: 400 | 429 | 503 = 400) {
    super('input rejected');
    this.data = data;
    this.statusCode = statusCode;
  }
}

/** A refusal answered with {"message", "success": false} and its own status. */
export class Refusal extends Error {
  readonly statusCode: number;

  constructor(statusCode: 401 | 403 | 404, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

export function rejectInput(field: string, message: string): InputRejected {
  return new InputRejected([{ field, message }]);
}

export const TOO_MANY_ATTEMPTS = 'Trop de tentatives. Réessayez dans quelques minutes.';
export const SERVER_BUSY = 'Le service est momentanément surchargé. Réessayez dans quelques instants.';

export function tooManyAttempts(field: string, message = TOO_MANY_ATTEMPTS): InputRejected {
  return new InputRejected([{ field, message }], 429);
}

export function serverBusy(field: string): InputRejected {
  return new InputRejected([{ field, message: SERVER_BUSY }], 503);
}

export function validationBody(data: Datum[]) {
  return {
    data,
    message:
      data.length > 0 ? data.map((datum) => datum.message).join(' ') : 'Les informations envoyées sont invalides.',
    success: false,
  };
}

export function messageBody(message: string) {
  return { message, success: false };
}
