import { DateTime } from './date-time';

export type JsonObject = Record<string, unknown>;

/** A value of the wrong JSON type: the whole record fails to decode. */
export class DecodeError extends Error {
  override name = 'DecodeError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored record, or nothing when the value is not one; errors other than a bad shape still throw. */
export function decodeOrUndefined<T>(value: unknown, decode: (json: JsonObject) => T): T | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    return decode(value);
  } catch (error) {
    if (error instanceof DecodeError) return undefined;
    throw error;
  }
}

export function asObject(value: unknown, what = 'objet'): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what} : un objet JSON est attendu`);
  return value;
}

type Check<T> = (value: unknown) => value is T;
const isString: Check<string> = (v): v is string => typeof v === 'string';
const isBool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
const isNumber: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isInt: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);

function optional<T>(check: Check<T>, kind: string) {
  return (json: JsonObject, key: string): T | undefined => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!check(value)) throw new DecodeError(`"${key}" : ${kind} attendu`);
    return value;
  };
}

function required<T>(read: (json: JsonObject, key: string) => T | undefined) {
  return (json: JsonObject, key: string): T => {
    const value = read(json, key);
    if (value === undefined) throw new DecodeError(`"${key}" est obligatoire`);
    return value;
  };
}

export const optString = optional(isString, 'texte');
export const optBool = optional(isBool, 'booléen');
export const optNumber = optional(isNumber, 'nombre');
export const optInt = optional(isInt, 'entier');
export const reqString = required(optString);
export const reqBool = required(optBool);
export const reqInt = required(optInt);

/** A nested record; absent or null gives nothing. */
export function optNested<T>(json: JsonObject, key: string, decode: (json: JsonObject) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return decode(asObject(value, `"${key}"`));
}

export function reqNested<T>(json: JsonObject, key: string, decode: (json: JsonObject) => T): T {
  const value = optNested(json, key, decode);
  if (value === undefined) throw new DecodeError(`"${key}" est obligatoire`);
  return value;
}

/** A list whose absence is kept as absence. */
export function optList<T>(json: JsonObject, key: string, decode: (item: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new DecodeError(`"${key}" : liste attendue`);
  return value.map(decode);
}

/** A list that is never absent: absent or null gives an empty list. */
export function list<T>(json: JsonObject, key: string, decode: (item: unknown) => T): T[] {
  return optList(json, key, decode) ?? [];
}

export function reqList<T>(json: JsonObject, key: string, decode: (item: unknown) => T): T[] {
  const value = optList(json, key, decode);
  if (value === undefined) throw new DecodeError(`"${key}" est obligatoire`);
  return value;
}

/** Element readers for lists. */
export function stringItem(item: unknown): string {
  if (!isString(item)) throw new DecodeError('élément de liste : texte attendu');
  return item;
}

export function objectItem<T>(decode: (json: JsonObject) => T): (item: unknown) => T {
  return (item) => decode(asObject(item, 'élément de liste'));
}

/** ISO 8601 text read as a date-time; absent or null gives nothing. */
export function optDateTime(json: JsonObject, key: string): DateTime | undefined {
  const text = optString(json, key);
  if (text === undefined) return undefined;
  const value = DateTime.tryParse(text);
  if (!value) throw new DecodeError(`"${key}" : date invalide`);
  return value;
}

/** Encoding helpers: absent values are written as null. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
export const dateOrNull = (value: DateTime | undefined): string | null => value?.toIso8601String() ?? null;

/**
 * One page of a list answer: its items and the paging members every list answer carries beside
 * them. The list records extend it with their own item type.
 */
export class PageRecord<T> {
  items: T[] = [];
  perPage?: number;
  totalElements?: number;
  currentPage?: number;
  hasPreviousPage?: boolean;
  previousPage?: number;
  hasNextPage?: boolean;
  nextPage?: number;
  totalPages?: number;

  constructor(fields: Partial<PageRecord<T>> = {}) {
    Object.assign(this, fields);
  }
}

/** One page of a list answer: its items (absent or null gives none) and its paging members. */
export function readPage<T>(json: JsonObject, readItem: (json: JsonObject) => T): Partial<PageRecord<T>> {
  return {
    items: list(json, 'items', objectItem(readItem)),
    perPage: optInt(json, 'perPage'),
    totalElements: optInt(json, 'totalElements'),
    currentPage: optInt(json, 'currentPage'),
    hasPreviousPage: optBool(json, 'hasPreviousPage'),
    previousPage: optInt(json, 'previousPage'),
    hasNextPage: optBool(json, 'hasNextPage'),
    nextPage: optInt(json, 'nextPage'),
    totalPages: optInt(json, 'totalPages'),
  };
}

/** The paging members encoded, absent ones as null, in their usual order. */
export function pagingToJson(page: Partial<PageRecord<unknown>>): JsonObject {
  return {
    perPage: orNull(page.perPage),
    totalElements: orNull(page.totalElements),
    currentPage: orNull(page.currentPage),
    hasPreviousPage: orNull(page.hasPreviousPage),
    previousPage: orNull(page.previousPage),
    hasNextPage: orNull(page.hasNextPage),
    nextPage: orNull(page.nextPage),
    totalPages: orNull(page.totalPages),
  };
}
