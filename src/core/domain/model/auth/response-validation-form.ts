/*
 * Decodes an answer that lists rejected inputs and offers their messages for display.
 * `ResponseValidationForm.fromJson` passes each element of `data` to `Datum.fromJson`, and one bad
 * element rejects the whole body.
 */
import { objectItem, reqBool, reqList, reqString, type JsonObject } from '../../../json/readers';

/** One rejected input of a 400 answer. */
export class Datum {
  field: string;
  message: string;

  constructor(fields: Pick<Datum, 'field' | 'message'>) {
    this.field = fields.field;
    this.message = fields.message;
  }

  static fromJson(json: JsonObject): Datum {
    return new Datum({
      field: reqString(json, 'field'),
      message: reqString(json, 'message'),
    });
  }

  toJson(): JsonObject {
    return { field: this.field, message: this.message };
  }
}

/** The body of a 400 answer to an account operation. */
export class ResponseValidationForm {
  data: Datum[];
  message: string;
  success: boolean;

  constructor(fields: Pick<ResponseValidationForm, 'data' | 'message' | 'success'>) {
    this.data = fields.data;
    this.message = fields.message;
    this.success = fields.success;
  }

  /**
   * `data` must be present but may be empty. An element that is plain text, or that lacks `field`,
   * throws.
   */
  static fromJson(json: JsonObject): ResponseValidationForm {
    return new ResponseValidationForm({
      data: reqList(json, 'data', objectItem(Datum.fromJson)),
      message: reqString(json, 'message'),
      success: reqBool(json, 'success'),
    });
  }

  /** The reasons to show, in body order. */
  get messages(): string[] {
    // Takes the message of each element, not the form's own `message`. Elements for `password` and
    // `confirmPassword` with 'Trop court' and 'Différent' give those two texts in that order, and
    // an empty `data` gives `[]`.
    return this.data.map((datum) => datum.message);
  }

  toJson(): JsonObject {
    return { data: this.data.map((datum) => datum.toJson()), message: this.message, success: this.success };
  }
}
