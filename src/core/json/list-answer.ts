import { asObject, DecodeError, isJsonObject, type JsonObject } from './readers';

/**
 * A page of a list (`{…, "data": {…, "items": [{…}, …]}}`) read apart from its bytes: the answer
 * with its items left out, each item's id and name, and where each item lies in the body. A page
 * draws its rows from this at once; each item's other members are decoded from its own bytes later.
 */
export interface ListParts {
  kind: 'parts';
  /** The body as it came (UTF-8). */
  bytes: ArrayBuffer;
  /** The answer decoded, its `data.items` an empty list. */
  envelope: JsonObject;
  /** Each item's `id` and `name` members, as the answer has them (of any type). */
  heads: JsonObject[];
  /** Where each item starts and ends in `bytes`, two numbers per item. */
  bounds: Int32Array;
}

/** A body to read whole, as any other answer is: not a page of objects, or not JSON at all. */
export interface WholeAnswer {
  kind: 'whole';
}

export type SplitAnswer = ListParts | WholeAnswer;

const QUOTE = 0x22;
const COMMA = 0x2c;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

// The structure is read from the bytes themselves: in UTF-8 no byte of a longer character is one
// of JSON's ASCII delimiters, so each item's bytes are found without decoding the body twice.

function isBlank(byte: number | undefined): boolean {
  return byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;
}

function skipBlanks(bytes: Uint8Array, at: number): number {
  let i = at;
  while (isBlank(bytes[i])) i++;
  return i;
}

/** Just past the string that opens at `at`; -1 when it never closes. */
function stringEnd(bytes: Uint8Array, at: number): number {
  for (let i = at + 1; i < bytes.length; i++) {
    const byte = bytes[i];
    if (byte === QUOTE) return i + 1;
    if (byte === BACKSLASH) i++;
  }
  return -1;
}

/** Just past the value that starts at `at`, in a body known to be JSON; -1 where that does not hold. */
function valueEnd(bytes: Uint8Array, at: number): number {
  const first = bytes[at];
  if (first === QUOTE) return stringEnd(bytes, at);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    // A number, true, false or null runs up to the next delimiter.
    let i = at;
    for (let byte = bytes[i]; i < bytes.length; byte = bytes[++i]) {
      if (isBlank(byte) || byte === COMMA || byte === CLOSE_BRACE || byte === CLOSE_BRACKET) break;
    }
    return i;
  }
  // One loop over the bytes, strings skipped inline: this runs over megabytes, once, on a thread just started.
  let depth = 0;
  for (let i = at; i < bytes.length; i++) {
    const byte = bytes[i];
    if (byte === QUOTE) {
      for (i++; i < bytes.length; i++) {
        const inString = bytes[i];
        if (inString === QUOTE) break;
        if (inString === BACKSLASH) i++;
      }
    } else if (byte === OPEN_BRACE || byte === OPEN_BRACKET) depth++;
    else if (byte === CLOSE_BRACE || byte === CLOSE_BRACKET) {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

function sameBytes(bytes: Uint8Array, start: number, end: number, expected: Uint8Array): boolean {
  if (end - start !== expected.length) return false;
  for (let i = 0; i < expected.length; i++) if (bytes[start + i] !== expected[i]) return false;
  return true;
}

/**
 * Where the value of the member `key` lies in the object that opens at `at` (the last one, as
 * JSON.parse keeps the last of two same names); nothing without one. The name is matched as
 * written: one spelt with escapes is not found, and the answer is then read whole.
 */
function memberValue(bytes: Uint8Array, at: number, key: string): [number, number] | undefined {
  if (bytes[at] !== OPEN_BRACE) return undefined;
  const quoted = new TextEncoder().encode(JSON.stringify(key));
  let found: [number, number] | undefined;
  let i = skipBlanks(bytes, at + 1);
  if (bytes[i] === CLOSE_BRACE) return undefined;
  for (;;) {
    const nameEnd = stringEnd(bytes, i);
    if (nameEnd < 0) return undefined;
    const start = skipBlanks(bytes, skipBlanks(bytes, nameEnd) + 1);
    const end = valueEnd(bytes, start);
    if (end < 0) return undefined;
    if (sameBytes(bytes, i, nameEnd, quoted)) found = [start, end];
    i = skipBlanks(bytes, end);
    if (bytes[i] !== COMMA) return found;
    i = skipBlanks(bytes, i + 1);
  }
}

/** Start and end of each element of the array that opens at `at`; nothing where the body is not as expected. */
function elementBounds(bytes: Uint8Array, at: number): number[] | undefined {
  const bounds: number[] = [];
  let i = skipBlanks(bytes, at + 1);
  if (bytes[i] === CLOSE_BRACKET) return bounds;
  for (;;) {
    const end = valueEnd(bytes, i);
    if (end < 0) return undefined;
    bounds.push(i, end);
    i = skipBlanks(bytes, end);
    if (bytes[i] !== COMMA) return bytes[i] === CLOSE_BRACKET ? bounds : undefined;
    i = skipBlanks(bytes, i + 1);
  }
}

/** Stands for the items while the rest of the answer is decoded, to check that they were the ones found. */
const ITEMS_PLACE = '\u0000items';

/** As the browser reads a body as text: UTF-8, a leading byte-order mark dropped, bad bytes replaced. */
const utf8 = new TextDecoder();

/** The answer decoded whole and found to be a page of objects: its envelope and the items' ids and names. */
export interface CheckedList {
  kind: 'checked';
  envelope: JsonObject;
  heads: JsonObject[];
}

/** Where the items of the answer's `data.items` lie in its bytes. */
export interface LocatedItems {
  kind: 'located';
  bytes: ArrayBuffer;
  bounds: Int32Array;
}

/**
 * The first half of reading a page apart: the body decoded whole (so that every item handed on is
 * known to be well-formed JSON) and checked to be a page of objects.
 */
export function checkListAnswer(buffer: ArrayBuffer): CheckedList | WholeAnswer {
  let body: unknown;
  try {
    body = JSON.parse(utf8.decode(buffer)) as unknown;
  } catch {
    return { kind: 'whole' };
  }
  const data = isJsonObject(body) ? body.data : undefined;
  const items = isJsonObject(data) ? data.items : undefined;
  if (!isJsonObject(body) || !isJsonObject(data) || !Array.isArray(items) || !items.every(isJsonObject)) {
    return { kind: 'whole' };
  }
  data.items = [];
  return { kind: 'checked', envelope: body, heads: items.map((item) => ({ id: item.id, name: item.name })) };
}

/**
 * The other half, run beside the first: where each item of `data.items` lies, read from the bytes
 * alone. Trusted only once `checkListAnswer` has found the body to be JSON.
 */
export function locateListItems(buffer: ArrayBuffer): LocatedItems | WholeAnswer {
  const whole: WholeAnswer = { kind: 'whole' };
  const bytes = new Uint8Array(buffer);
  const hasMark = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  const data = memberValue(bytes, skipBlanks(bytes, hasMark ? 3 : 0), 'data');
  const list = data && memberValue(bytes, data[0], 'items');
  if (!list || bytes[list[0]] !== OPEN_BRACKET) return whole;
  const bounds = elementBounds(bytes, list[0]);
  if (!bounds) return whole;
  // Decoded again with a marker in place of the list: the marker must be where the list was.
  const rest = `${utf8.decode(bytes.subarray(0, list[0]))}${JSON.stringify(ITEMS_PLACE)}${utf8.decode(bytes.subarray(list[1]))}`;
  try {
    const envelope = JSON.parse(rest) as unknown;
    if (!isJsonObject(envelope) || !isJsonObject(envelope.data) || envelope.data.items !== ITEMS_PLACE) return whole;
  } catch {
    return whole;
  }
  return { kind: 'located', bytes: buffer, bounds: Int32Array.from(bounds) };
}

/** What one half answers; `unread` when its thread could not read the body at all. */
export type ListHalf = CheckedList | LocatedItems | WholeAnswer | { kind: 'unread' };

/**
 * The two halves put together (`ListParts`). Anything else is read whole, as before: a body that
 * is not JSON, a list that is not one of objects, names spelt with escapes, a half not read.
 */
export function joinListAnswer(checked: ListHalf, located: ListHalf): SplitAnswer {
  if (checked.kind !== 'checked' || located.kind !== 'located') return { kind: 'whole' };
  if (located.bounds.length !== checked.heads.length * 2) return { kind: 'whole' };
  const { envelope, heads } = checked;
  return { kind: 'parts', envelope, heads, bytes: located.bytes, bounds: located.bounds };
}

/** Each item's bytes, for the members read later; kept only until they are. */
const itemBytes = new WeakMap<JsonObject, Uint8Array>();

/**
 * The answer as any other is decoded, each item holding its id and name at once and the rest of
 * its bytes for `wholeItem`.
 */
export function assembleListAnswer({ bytes, envelope, heads, bounds }: ListParts): JsonObject {
  heads.forEach((head, i) => {
    const start = bounds[2 * i] ?? 0;
    itemBytes.set(head, new Uint8Array(bytes, start, (bounds[2 * i + 1] ?? start) - start));
  });
  asObject(envelope.data).items = heads;
  return envelope;
}

/** Every member of an item of a list read apart (`assembleListAnswer`); any other object as it is. */
export function wholeItem(json: JsonObject): JsonObject {
  const bytes = itemBytes.get(json);
  if (bytes === undefined) return json;
  itemBytes.delete(json);
  let item: unknown;
  try {
    item = JSON.parse(utf8.decode(bytes)) as unknown;
  } catch {
    // The body was decoded whole before it was split: this is not the item it was.
    throw new DecodeError('élément de liste : JSON invalide');
  }
  return asObject(item, 'élément de liste');
}
