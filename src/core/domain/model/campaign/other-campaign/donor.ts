/*
 * Decodes and writes back the donors of a pending campaign in two layers. The outer record
 * describes one participation, with its step, donation code and eligibility, and the inner one
 * describes the person, with identity, addresses, phone number and blood details. Reading goes
 * from the outer record to the inner one and on to the shared place, phone and user classes, and
 * writing returns the same way. Values are carried as received, without deriving one from another.
 */
import {
  list,
  optBool,
  optInt,
  optNested,
  optString,
  orNull,
  stringItem,
  type JsonObject,
} from '../../../../json/readers';
import { PhoneNumber } from '../../../entities/phone-number';
import { Address } from '../location';
import { BaseUser } from './base-user';

/** A donor taking part in a pending campaign. */
export class DonorDonor {
  id?: string;
  email?: string;
  password?: string;
  tempPassword?: string;
  firstname?: string;
  lastname?: string;
  status?: string;
  resetPasswordToken?: string;
  resetPasswordTokenExpiration?: string;
  resetPasswordRequestId?: string;
  phoneNumber?: PhoneNumber;
  gender?: string;
  address?: Address;
  /**
   * Stays text, so whoever needs an age or a calendar date has to parse it.
   */
  birthdate?: string;
  /**
   * A second, independent address of the same type as `address`; either can be present without the
   * other.
   */
  birthAddress?: Address;
  baseUser?: BaseUser;
  maritalStatus?: string;
  seniority?: string;
  appLanguage?: string;
  /**
   * The one list here, made of plain texts; it starts empty so that callers can iterate without a
   * check.
   */
  spokenLanguages: string[] = [];
  /**
   * Read as an integer, unlike the other single values around it, which are texts.
   */
  weight?: number;
  /**
   * This text, `rhesus` and `bloodGroup` are three separate members. None is computed from the
   * others, so changing one leaves the other two as they were.
   */
  bloodGroupRh?: string;
  rhesus?: string;
  bloodGroup?: string;
  socioProfessionalCategory?: string;
  educationalLevel?: string;
  emergencyContact?: string;
  code?: string;

  /**
   * Runs after the field defaults, so a donor built without `spokenLanguages` keeps the empty
   * list, while passing undefined for it explicitly would make the spread in `toJson` throw.
   */
  constructor(fields: Partial<DonorDonor> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Keys are matched by their exact spelling, and the Partial argument hides an omission from the
   * compiler, so a member added to the class must also be added here and in `toJson` to survive a
   * round trip.
   */
  static fromJson(json: JsonObject): DonorDonor {
    return new DonorDonor({
      id: optString(json, 'id'),
      email: optString(json, 'email'),
      password: optString(json, 'password'),
      tempPassword: optString(json, 'tempPassword'),
      firstname: optString(json, 'firstname'),
      lastname: optString(json, 'lastname'),
      status: optString(json, 'status'),
      resetPasswordToken: optString(json, 'resetPasswordToken'),
      resetPasswordTokenExpiration: optString(json, 'resetPasswordTokenExpiration'),
      resetPasswordRequestId: optString(json, 'resetPasswordRequestId'),
      phoneNumber: optNested(json, 'phoneNumber', PhoneNumber.fromJson),
      gender: optString(json, 'gender'),
      address: optNested(json, 'address', Address.fromJson),
      birthdate: optString(json, 'birthdate'),
      birthAddress: optNested(json, 'birthAddress', Address.fromJson),
      baseUser: optNested(json, 'baseUser', BaseUser.fromJson),
      maritalStatus: optString(json, 'maritalStatus'),
      seniority: optString(json, 'seniority'),
      appLanguage: optString(json, 'appLanguage'),
      spokenLanguages: list(json, 'spokenLanguages', stringItem),
      weight: optInt(json, 'weight'),
      bloodGroupRh: optString(json, 'bloodGroupRh'),
      rhesus: optString(json, 'rhesus'),
      bloodGroup: optString(json, 'bloodGroup'),
      socioProfessionalCategory: optString(json, 'socioProfessionalCategory'),
      educationalLevel: optString(json, 'educationalLevel'),
      emergencyContact: optString(json, 'emergencyContact'),
      code: optString(json, 'code'),
    });
  }

  /**
   * The languages are copied into a new array, so changing the list in the result does not alter
   * the donor. Nested records are converted by their own `toJson`, and absent ones become null.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      email: orNull(this.email),
      password: orNull(this.password),
      tempPassword: orNull(this.tempPassword),
      firstname: orNull(this.firstname),
      lastname: orNull(this.lastname),
      status: orNull(this.status),
      resetPasswordToken: orNull(this.resetPasswordToken),
      resetPasswordTokenExpiration: orNull(this.resetPasswordTokenExpiration),
      resetPasswordRequestId: orNull(this.resetPasswordRequestId),
      phoneNumber: this.phoneNumber?.toJson() ?? null,
      gender: orNull(this.gender),
      address: this.address?.toJson() ?? null,
      birthdate: orNull(this.birthdate),
      birthAddress: this.birthAddress?.toJson() ?? null,
      baseUser: this.baseUser?.toJson() ?? null,
      maritalStatus: orNull(this.maritalStatus),
      seniority: orNull(this.seniority),
      appLanguage: orNull(this.appLanguage),
      spokenLanguages: [...this.spokenLanguages],
      weight: orNull(this.weight),
      bloodGroupRh: orNull(this.bloodGroupRh),
      rhesus: orNull(this.rhesus),
      bloodGroup: orNull(this.bloodGroup),
      socioProfessionalCategory: orNull(this.socioProfessionalCategory),
      educationalLevel: orNull(this.educationalLevel),
      emergencyContact: orNull(this.emergencyContact),
      code: orNull(this.code),
    };
  }
}

/** A donor's participation in a pending campaign. */
export class DonorElement {
  /**
   * Identifies the participation; the person's own id is `donor.id`, and the two should not be
   * used for one another.
   */
  id?: string;
  donor?: DonorDonor;
  step?: string;
  donationCode?: string;
  /**
   * Three states are possible: true, false, or undefined when no answer is held, so a plain falsy
   * test would confuse the last two.
   */
  isEligible?: boolean;

  constructor(fields: Partial<DonorElement> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The person is optional, so code that uses a participation has to allow for `donor` being
   * undefined.
   */
  static fromJson(json: JsonObject): DonorElement {
    return new DonorElement({
      id: optString(json, 'id'),
      donor: optNested(json, 'donor', DonorDonor.fromJson),
      step: optString(json, 'step'),
      donationCode: optString(json, 'donationCode'),
      isEligible: optBool(json, 'isEligible'),
    });
  }

  /**
   * A participation without a person still gives all five keys, with `donor` as null.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      donor: this.donor?.toJson() ?? null,
      step: orNull(this.step),
      donationCode: orNull(this.donationCode),
      isEligible: orNull(this.isEligible),
    };
  }
}
