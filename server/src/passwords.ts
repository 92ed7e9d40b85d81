import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { HashPool } from './hash-pool';
import type { Datum } from './http-errors';

// One of the equivalent scrypt settings that OWASP's password storage guidance lists (N=2^13, r=8, p=10:
// 8 MiB a hash). Of those it needs the least memory, so many workers hash side by side without waiting on
// memory; one hash takes about 170 ms on one core of the development machine.
export const COST = { N: 2 ** 13, r: 8, p: 10 } as const;
const KEY_LENGTH = 64;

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

export interface Verdict {
  matches: boolean;
  /** The stored hash was made with weaker settings than today's and should be replaced. */
  outdated: boolean;
}

/** Hashes and checks passwords through the worker pool; hashes read "scrypt$N$r$p$salt$key". */
export class Passwords {
  private decoy: Promise<string> | undefined;

  constructor(private readonly pool: HashPool) {}

  /** `client` is whose turn the hashing waits for (see `HashPool`). */
  async hash(password: string, client = ''): Promise<string> {
    const salt = randomBytes(16);
    const key = await this.derive(password, salt, COST, KEY_LENGTH, client);
    return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
  }

  async verify(password: string, stored: string, client = ''): Promise<Verdict> {
    const [scheme, n, r, p, salt, key] = stored.split('$');
    if (scheme !== 'scrypt' || !n || !r || !p || !salt || !key) return { matches: false, outdated: false };
    const expected = Buffer.from(key, 'base64');
    const cost = { N: Number(n), r: Number(r), p: Number(p) };
    const actual = await this.derive(password, Buffer.from(salt, 'base64'), cost, expected.length, client);
    return {
      matches: actual.length === expected.length && timingSafeEqual(actual, expected),
      outdated: cost.N !== COST.N || cost.r !== COST.r || cost.p !== COST.p,
    };
  }

  /** Spends the time of a real check, so that an unknown number answers as slowly as a wrong password. */
  async verifyAgainstDecoy(password: string, client = ''): Promise<Verdict> {
    this.decoy ??= this.hash(randomBytes(16).toString('hex'));
    const decoy = this.decoy;
    // A decoy lost to a full pool is made again next time.
    decoy.catch(() => {
      if (this.decoy === decoy) this.decoy = undefined;
    });
    await this.verify(password, await decoy, client);
    return { matches: false, outdated: false };
  }

  private derive(
    password: string,
    salt: Buffer,
    cost: { N: number; r: number; p: number },
    length: number,
    client: string,
  ) {
    return this.pool.scrypt({ password: password.normalize('NFC'), salt, ...cost, keyLength: length }, client);
  }
}
