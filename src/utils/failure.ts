/** Shown for a call that got no answer at all, on the pages that list messages. */
export const networkFailureMessage = 'Échec de la connexion au réseau. Vérifiez votre connexion puis réessayez.';

/** Shown when the backend's answer carries nothing usable to tell the donor. */
export const unexpectedFailureMessage = 'Une erreur inattendue est survenue. Veuillez réessayer.';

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
