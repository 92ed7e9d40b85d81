/*
 * Turns a stock manager's record from JSON into an object and back. Scalars go through typed
 * readers; the address, the phone number and each blood bank are decoded by their own classes,
 * whose toJson is called in turn on writing. The generic user stays an id, so a BaseUser holding
 * this record is not nested in it again. Key order is part of the result: optional keys are
 * slotted in between the fixed ones.
 */
import { objectItem, optBool, optList, optNested, optString, orNull, type JsonObject } from '../../../json/readers';
import { PhoneNumber } from '../../entities/phone-number';
import { Address } from './address';
import { BloodBanks } from './blood-banks';

export class StockManager {
  id?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
  tempPassword?: string;
  isSupervisor?: boolean;
  password?: string;
  resetPasswordToken?: string;
  resetPasswordTokenExpiration?: string;
  resetPasswordRequestId?: string;
  invitationToken?: string;
  invitationTokenExpiration?: string;
  signupToken?: string;
  status?: string;
  gender?: string;
  address?: Address;
  phoneNumber?: PhoneNumber;
  /** Id of the generic user record. */
  baseUser?: string;
  /**
   * Undefined when the list was absent, [] when it was empty; toJson keeps the two apart.
   */
  bloodBanks?: BloodBanks[];

  constructor(fields: Partial<StockManager> = {}) {
    // A shallow copy: nested records and lists are shared with the object passed in, not cloned.
    Object.assign(this, fields);
  }

  /**
   * Also passed on unbound by BaseUser, so it names the class instead of using `this`.
   */
  static fromJson(json: JsonObject): StockManager {
    return new StockManager({
      id: optString(json, 'id'),
      email: optString(json, 'email'),
      firstname: optString(json, 'firstname'),
      lastname: optString(json, 'lastname'),
      tempPassword: optString(json, 'tempPassword'),
      isSupervisor: optBool(json, 'isSupervisor'),
      password: optString(json, 'password'),
      resetPasswordToken: optString(json, 'resetPasswordToken'),
      resetPasswordTokenExpiration: optString(json, 'resetPasswordTokenExpiration'),
      resetPasswordRequestId: optString(json, 'resetPasswordRequestId'),
      invitationToken: optString(json, 'invitationToken'),
      invitationTokenExpiration: optString(json, 'invitationTokenExpiration'),
      signupToken: optString(json, 'signupToken'),
      status: optString(json, 'status'),
      gender: optString(json, 'gender'),
      address: optNested(json, 'address', Address.fromJson),
      phoneNumber: optNested(json, 'phoneNumber', PhoneNumber.fromJson),
      baseUser: optString(json, 'baseUser'),
      bloodBanks: optList(json, 'bloodBanks', objectItem(BloodBanks.fromJson)),
    });
  }

  /** Nested records and lists are written only when present. */
  toJson(): JsonObject {
    // Holds the keys written in any case, up to gender; the rest are appended below in output
    // order.
    const json: JsonObject = {
      id: orNull(this.id),
      email: orNull(this.email),
      firstname: orNull(this.firstname),
      lastname: orNull(this.lastname),
      tempPassword: orNull(this.tempPassword),
      isSupervisor: orNull(this.isSupervisor),
      password: orNull(this.password),
      resetPasswordToken: orNull(this.resetPasswordToken),
      resetPasswordTokenExpiration: orNull(this.resetPasswordTokenExpiration),
      resetPasswordRequestId: orNull(this.resetPasswordRequestId),
      invitationToken: orNull(this.invitationToken),
      invitationTokenExpiration: orNull(this.invitationTokenExpiration),
      signupToken: orNull(this.signupToken),
      status: orNull(this.status),
      gender: orNull(this.gender),
    };
    if (this.address) json.address = this.address.toJson();
    if (this.phoneNumber) json.phoneNumber = this.phoneNumber.toJson();
    // Set here and not in the literal, so that it follows address and phoneNumber when they are
    // present.
    json.baseUser = orNull(this.baseUser);
    if (this.bloodBanks) json.bloodBanks = this.bloodBanks.map((bank) => bank.toJson());
    return json;
  }
}
