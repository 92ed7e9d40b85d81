/*
 * Collects optional profile values and writes them as one JSON object with eighteen fixed keys,
 * using null for what was not filled in.
 */
import { orNull, type JsonObject } from '../../../json/readers';

/** Profile-update input built by the sign-up and profile screens; never decoded. */
export class BloodProviderRequest {
  lastname?: string;
  firstname?: string;
  gender?: string;
  /**
   * The members typed `unknown` are written as they stand, so the caller must supply values that
   * are ready for JSON. A nested object's `toJson` is not called here.
   */
  phoneNumber?: unknown;
  email?: string;
  stateId?: string;
  cityId?: string;
  street?: string;
  /** Year-month-day text, as picked. */
  birthdate?: string;
  maritalStatus?: unknown;
  appLanguage?: unknown;
  spokenLanguages?: string[];
  weight?: unknown;
  size?: unknown;
  rhesus?: unknown;
  bloodGroup?: unknown;
  stateOfBirthId?: string;
  cityOfBirthId?: string;

  constructor(fields: Partial<BloodProviderRequest> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Must be called explicitly, as `JSON.stringify` looks for `toJSON`, not `toJson`. An empty
   * language list is truthy and stays `[]`; only a missing one becomes null.
   */
  toJson(): JsonObject {
    return {
      lastname: orNull(this.lastname),
      firstname: orNull(this.firstname),
      gender: orNull(this.gender),
      phoneNumber: orNull(this.phoneNumber),
      email: orNull(this.email),
      stateId: orNull(this.stateId),
      cityId: orNull(this.cityId),
      street: orNull(this.street),
      birthdate: orNull(this.birthdate),
      maritalStatus: orNull(this.maritalStatus),
      appLanguage: orNull(this.appLanguage),
      spokenLanguages: this.spokenLanguages ? [...this.spokenLanguages] : null,
      weight: orNull(this.weight),
      size: orNull(this.size),
      rhesus: orNull(this.rhesus),
      bloodGroup: orNull(this.bloodGroup),
      stateOfBirthId: orNull(this.stateOfBirthId),
      cityOfBirthId: orNull(this.cityOfBirthId),
    };
  }
}
