import { Type } from 'typebox';
import { closedObject } from '../../schemas';
import type { CheckOutcome } from '../../verifications';

export const TOO_MANY_SMS = 'Vous avez demandé trop de codes. Veuillez réessayer dans 10 minutes.';
export const UNKNOWN_REQUEST = 'Cette demande de vérification est introuvable. Veuillez demander un nouveau code.';

/** The refusals of a code check other than a wrong code, for sign-up and reset alike. */
export const REFUSED_CODES: Record<Exclude<CheckOutcome['kind'], 'verified' | 'wrong'>, string> = {
  unknown: UNKNOWN_REQUEST,
  used: 'Ce code a déjà été utilisé. Veuillez demander un nouveau code.',
  replaced: 'Ce code a été remplacé par un code plus récent. Saisissez le dernier code reçu.',
  expired: 'Ce code a expiré. Veuillez demander un nouveau code.',
  locked: 'Trop de tentatives incorrectes. Veuillez demander un nouveau code.',
};

export function wrongCodeMessage(triesLeft: number): string {
  if (triesLeft <= 0) return 'Le code saisi est incorrect. Veuillez demander un nouveau code.';
  return `Le code saisi est incorrect. Il vous reste ${String(triesLeft)} essai${triesLeft > 1 ? 's' : ''}.`;
}

export const RequestId = Type.String({ minLength: 1, maxLength: 100 });
export const Password = Type.String({ maxLength: 200 });

/** The body of a code check: the six digits typed and the request they answer. */
export const CodeCheck = closedObject({ code: Type.String({ pattern: '^[0-9]{6}$' }), requestId: RequestId });
