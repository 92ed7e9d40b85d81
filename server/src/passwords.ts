import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { Datum } from './http-errors';

const COST = { N: 2 ** 15, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;
const MAX_MEMORY = 64 * 1024 * 1024;

/** What the login form accepts: exactly ten UTF-16 units, none of them a line terminator. */
const PASSWORD_RULE = /^[^\n\r\u2028\u2029]{10}$/;

export function isValidPassword(password: string): boolean {
  return PASSWORD_RULE.test(password);
}

export interface PasswordPair {
  password: string;
  confirmPassword: string;
}

/** What is wrong with a new password and its confirmation, as lines for the donor. */
export function newPasswordProblems({ password, confirmPassword }: PasswordPair): Datum[] {
  if (password === '') return [{ field: 'password', message: 'Le mot de passe est obligatoire.' }];
  if (!isValidPassword(password)) {
    return [{ field: 'password', message: 'Le mot de passe doit comporter exactement 10 caractères.' }];
  }
  if (confirmPassword !== password) {
    return [{ field: 'confirmPassword', message: 'Les deux mots de passe doivent être identiques.' }];
  }
  return [];
}

function derive(password: string, salt: Buffer, options: ScryptOptions, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, { ...options, maxmem: MAX_MEMORY }, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

/** "scrypt$N$r$p$salt$key", so that the cost can change without breaking stored hashes. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST, KEY_LENGTH);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const actual = await derive(password, Buffer.from(salt, 'base64'), cost, expected.length);
  return timingSafeEqual(actual, expected);
}

let decoy: Promise<string> | undefined;

/** Spends the time of a real check, so that an unknown number answers as slowly as a wrong password. */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  await verifyPassword(password, await decoy);
  return false;
}
