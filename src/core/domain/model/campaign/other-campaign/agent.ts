/*
 * Decodes and writes back the agents of a pending campaign. An assignment wraps the agent's own
 * record, which in turn pulls in an address, a phone number, a generic user, blood banks and
 * roles, each converted by its own class. Single records may be absent and are then written as
 * null, whereas the lists start empty and are written as arrays.
 */
import { list, objectItem, optBool, optNested, optString, orNull, type JsonObject } from '../../../../json/readers';
import { PhoneNumber } from '../../../entities/phone-number';
import { Address } from '../location';
import { BaseUser } from './base-user';
import { BloodBank } from './blood-bank';
import { Role } from './role';

/** An agent assigned to a pending campaign. */
export class AgentAgent {
  id?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
  tempPassword?: string;
  isSupervisor?: boolean;
  password?: string;
  resetPasswordToken?: string;
  /**
   * Kept as the text received; nothing in this class parses it or compares it with the clock.
   */
  resetPasswordTokenExpiration?: string;
  resetPasswordRequestId?: string;
  invitationToken?: string;
  invitationTokenExpiration?: string;
  status?: string;
  gender?: string;
  address?: Address;
  phoneNumber?: PhoneNumber;
  baseUser?: BaseUser;
  bloodBanks: BloodBank[] = [];
  /**
   * The roles on the agent's own record, separate from those that `AgentElement` holds for the
   * assignment.
   */
  roles: Role[] = [];

  /**
   * Copies over the defaults already in place, so an omitted list stays empty. The arrays and
   * nested records given are shared with the caller, not cloned.
   */
  constructor(fields: Partial<AgentAgent> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A new member has to be added to the field list, here and in `toJson`. Since the constructor
   * takes a Partial, the compiler does not notice one forgotten here, and its value would be
   * silently lost on reading.
   */
  static fromJson(json: JsonObject): AgentAgent {
    return new AgentAgent({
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
      status: optString(json, 'status'),
      gender: optString(json, 'gender'),
      address: optNested(json, 'address', Address.fromJson),
      phoneNumber: optNested(json, 'phoneNumber', PhoneNumber.fromJson),
      baseUser: optNested(json, 'baseUser', BaseUser.fromJson),
      bloodBanks: list(json, 'bloodBanks', objectItem(BloodBank.fromJson)),
      roles: list(json, 'roles', objectItem(Role.fromJson)),
    });
  }

  /**
   * Every field is written, the password and token texts included, so the result holds as much as
   * the record itself.
   */
  toJson(): JsonObject {
    return {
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
      status: orNull(this.status),
      gender: orNull(this.gender),
      address: this.address?.toJson() ?? null,
      phoneNumber: this.phoneNumber?.toJson() ?? null,
      baseUser: this.baseUser?.toJson() ?? null,
      bloodBanks: this.bloodBanks.map((bank) => bank.toJson()),
      roles: this.roles.map((role) => role.toJson()),
    };
  }
}

/** An agent's assignment to a pending campaign, with the roles held there. */
export class AgentElement {
  agent?: AgentAgent;
  /**
   * Not merged with `agent.roles`: an assignment with one role around an agent with two keeps the
   * lists at one and two.
   */
  roles: Role[] = [];

  constructor(fields: Partial<AgentElement> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AgentElement {
    return new AgentElement({
      agent: optNested(json, 'agent', AgentAgent.fromJson),
      roles: list(json, 'roles', objectItem(Role.fromJson)),
    });
  }

  /**
   * The agent may be null while the roles are still written, so a reader of this JSON cannot count
   * on both being present.
   */
  toJson(): JsonObject {
    return { agent: this.agent?.toJson() ?? null, roles: this.roles.map((role) => role.toJson()) };
  }
}
