/*
 * Turns an administrator's record from JSON into an object and back. Each member goes through a
 * typed reader, the address through Address.fromJson. The generic user is held as an id and not as
 * a nested record, so a BaseUser that holds an Admin is not nested in it again. Absent scalars are
 * written as null, whereas an absent address leaves its key out.
 */
import { optBool, optNested, optString, orNull, type JsonObject } from '../../../json/readers';
import { Address } from './address';

export class Admin {
  id?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
  tempPassword?: string;
  isSuperAdmin?: boolean;
  password?: string;
  resetPasswordToken?: string;
  /**
   * Kept as the text received, with no parsing, so it is written back unchanged.
   */
  resetPasswordTokenExpiration?: string;
  resetPasswordRequestId?: string;
  invitationToken?: string;
  invitationTokenExpiration?: string;
  status?: string;
  address?: Address;
  /** Id of the generic user record. */
  baseUser?: string;

  constructor(fields: Partial<Admin> = {}) {
    Object.assign(this, fields);
  }

  /**
   * BaseUser passes this method on unbound, so it must not rely on `this`.
   */
  static fromJson(json: JsonObject): Admin {
    return new Admin({
      id: optString(json, 'id'),
      email: optString(json, 'email'),
      firstname: optString(json, 'firstname'),
      lastname: optString(json, 'lastname'),
      tempPassword: optString(json, 'tempPassword'),
      isSuperAdmin: optBool(json, 'isSuperAdmin'),
      password: optString(json, 'password'),
      resetPasswordToken: optString(json, 'resetPasswordToken'),
      resetPasswordTokenExpiration: optString(json, 'resetPasswordTokenExpiration'),
      resetPasswordRequestId: optString(json, 'resetPasswordRequestId'),
      invitationToken: optString(json, 'invitationToken'),
      invitationTokenExpiration: optString(json, 'invitationTokenExpiration'),
      status: optString(json, 'status'),
      address: optNested(json, 'address', Address.fromJson),
      baseUser: optString(json, 'baseUser'),
    });
  }

  /** The address is written only when present. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      email: orNull(this.email),
      firstname: orNull(this.firstname),
      lastname: orNull(this.lastname),
      tempPassword: orNull(this.tempPassword),
      isSuperAdmin: orNull(this.isSuperAdmin),
      password: orNull(this.password),
      resetPasswordToken: orNull(this.resetPasswordToken),
      resetPasswordTokenExpiration: orNull(this.resetPasswordTokenExpiration),
      resetPasswordRequestId: orNull(this.resetPasswordRequestId),
      invitationToken: orNull(this.invitationToken),
      invitationTokenExpiration: orNull(this.invitationTokenExpiration),
      status: orNull(this.status),
    };
    // Added between the literal and baseUser because text keys keep their insertion order: the
    // address then stands after status and before baseUser.
    if (this.address) json.address = this.address.toJson();
    json.baseUser = orNull(this.baseUser);
    return json;
  }
}
