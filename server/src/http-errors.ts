/** One rejected input, as the client lists it under the form. */
export interface Datum {
  field: string;
  message: string;
}

/** Input the donor can correct: answered 400 with the validation body. */
export class InputRejected extends Error {
  readonly data: Datum[];

  constructor(data: Datum[]) {
    super('input rejected');
    this.data = data;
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
