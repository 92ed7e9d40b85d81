/**
 * A failed call of the login and current-user flows, carried as a value. Two failures are equal
 * when they are of the same class and carry the same message.
 */
export abstract class Failure extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  equals(other: unknown): boolean {
    return other instanceof Failure && other.constructor === this.constructor && other.message === this.message;
  }
}

/** The backend answered, but not with the expected success. */
export class ServerFailure extends Failure {}

/** The call got no answer at all. */
export class ConnectionFailure extends Failure {
  static readonly loginMessage = 'Failed to connect to the network';
  static readonly currentUserMessage = 'Échec de la connexion au réseau';
}

/** Saving the signed-in user on the device failed. */
export class DatabaseFailure extends Failure {}

/** Raised by the local user data source with the description of the store's own error. */
export class DatabaseException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseException';
  }
}
