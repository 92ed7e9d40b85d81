/** Offset from "A" to REGIONAL INDICATOR SYMBOL LETTER A (U+1F1E6). */
const REGIONAL_OFFSET = 127397;

/**
 * The flag emoji of a two-letter country code in capitals ("GN" gives the flag of Guinea).
 * Only the first two UTF-16 units count; a shorter code has no flag.
 */
export function getEmojiFlag(code: string): string {
  if (code.length < 2) throw new RangeError(`Code pays trop court : "${code}"`);
  return String.fromCodePoint(code.charCodeAt(0) + REGIONAL_OFFSET, code.charCodeAt(1) + REGIONAL_OFFSET);
}

/** One entry of the country list file. */
export class CountryModel {
  constructor(
    readonly name: string,
    readonly dialCode: string,
    readonly flag: string,
  ) {}

  /** Throws when a member is missing or is not a text. */
  static fromJson(map: unknown): CountryModel {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('Pays : objet attendu');
    const entry = map as Record<string, unknown>;
    const { name, dial_code: dialCode, code } = entry;
    if (typeof name !== 'string' || typeof dialCode !== 'string' || typeof code !== 'string') {
      throw new TypeError('Pays : "name", "dial_code" et "code" doivent être des textes');
    }
    return new CountryModel(name, dialCode, getEmojiFlag(code));
  }
}

/** What the picker reports to its owner. */
export class Country {
  constructor(
    readonly name?: string,
    readonly dialCode?: string,
    readonly flag?: string,
  ) {}

  toString(): string {
    return `Country{name: ${this.name ?? null}, dialCode: ${this.dialCode ?? null}, flag: ${this.flag ?? null}}`;
  }
}

/** Decodes the country list file, in file order; throws on malformed text or entries. */
export function parseJson(text: string): CountryModel[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('Liste de pays : tableau attendu');
  return list.map((entry) => CountryModel.fromJson(entry));
}
