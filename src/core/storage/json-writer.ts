import { toJsonReplacer } from './json-text';

/**
 * Containers this deep or deeper are written whole, each in one go: the envelope, its data, a list
 * in it and then each of that list's items.
 */
const SLICED_DEPTH = 3;
/** Deeper than this, a value is taken for a cycle and left to `JSON.stringify` to report. */
const PLAIN_DEPTH = 100;

const isRawJson = (JSON as { isRawJSON?: (value: unknown) => boolean }).isRawJSON;

/** An array or an object literal with nothing that would write it another way than member by member. */
function isPlainContainer(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== Array.prototype && prototype !== null) return false;
  const own = value as { toJson?: unknown; toJSON?: unknown };
  if (typeof own.toJson === 'function' || typeof own.toJSON === 'function') return false;
  return prototype !== null || !isRawJson?.(value);
}

/**
 * True when the replacer would change nothing anywhere in `value`, so that `JSON.stringify` alone
 * writes the same text, on its own fast path.
 */
function isPlainTree(value: object, depth: number): boolean {
  if (depth > PLAIN_DEPTH || !isPlainContainer(value)) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'object' && item !== null && !isPlainTree(item, depth + 1)) return false;
    }
    return true;
  }
  for (const key in value) {
    const member = (value as Record<string, unknown>)[key];
    if (typeof member === 'object' && member !== null && !isPlainTree(member, depth + 1)) return false;
  }
  return true;
}

/** The text of `value` as a member named `key` of its container; undefined when it is left out. */
function memberText(key: string, value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || isPlainTree(value, 0))
    return JSON.stringify(value) as string | undefined;
  // The replacer and any toJSON see the member's own name, as when the whole value is written at once.
  const text = JSON.stringify({ [key]: value }, toJsonReplacer);
  return text === '{}' ? undefined : text.slice(JSON.stringify(key).length + 2, -1);
}

/**
 * Writes `holder[key]` into `out` after `lead` (a comma, a member's name), a container at a time down
 * to `SLICED_DEPTH`, and yields after each member written whole. A member left out (undefined, a
 * function) writes nothing in an object and null in an array, as `JSON.stringify` does. Nothing
 * written is ever taken back, so `out` may be emptied at any pause.
 */
function* writeMember(
  holder: object,
  key: string,
  lead: string,
  inArray: boolean,
  depth: number,
  out: string[],
): Generator<void, boolean> {
  const value = (holder as Record<string, unknown>)[key];
  if (depth >= SLICED_DEPTH || typeof value !== 'object' || value === null || !isPlainContainer(value)) {
    const text = memberText(key, value) ?? (inArray ? 'null' : undefined);
    if (text !== undefined) out.push(lead + text);
    yield;
    return text !== undefined;
  }
  if (Array.isArray(value)) {
    out.push(`${lead}[`);
    for (let i = 0; i < value.length; i++) yield* writeMember(value, String(i), i > 0 ? ',' : '', true, depth + 1, out);
    out.push(']');
    return true;
  }
  out.push(`${lead}{`);
  let first = true;
  for (const name of Object.keys(value)) {
    const named = `${first ? '' : ','}${JSON.stringify(name)}:`;
    if (yield* writeMember(value, name, named, false, depth + 1, out)) first = false;
  }
  out.push('}');
  return true;
}

const utf8 = new TextEncoder();
/** Parts of text gathered before they are turned into UTF-8, inside the slice's time. */
const PARTS_PER_CHUNK = 64;

/**
 * Waits for the browser to be idle (the donor's input handled, the frame drawn), or a second at
 * most, before the next slice.
 */
function nextSlice(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * The same text as `encodeJson`, written a slice of `sliceMs` at a time, so that a long list is
 * encoded without one long task. The first slice runs at once: a small value is written whole then.
 * The value is read until the last slice, so it must not be changed once handed over.
 */
export class JsonWriter {
  private readonly steps: Generator<void, boolean>;
  private readonly out: string[] = [];
  private readonly chunks: Uint8Array<ArrayBuffer>[] = [];
  private done = false;

  constructor(
    value: object,
    private readonly sliceMs: number,
  ) {
    this.steps = writeMember({ '': value }, '', '', false, 0, this.out);
    this.run();
  }

  /** The whole text when the first slice wrote it all; undefined otherwise. */
  get text(): string | undefined {
    return this.done && this.chunks.length === 0 ? this.out.join('') : undefined;
  }

  /** The text's UTF-8 bytes, in the order written, in chunks made as the slices go. */
  async bytes(): Promise<Uint8Array<ArrayBuffer>[]> {
    while (!this.done) {
      await nextSlice();
      this.run();
    }
    this.flush();
    return this.chunks;
  }

  private flush(): void {
    if (this.out.length === 0) return;
    // Parts are whole JSON texts and marks, so a character is never cut across two chunks.
    this.chunks.push(utf8.encode(this.out.join('')));
    this.out.length = 0;
  }

  /** Writes for about `sliceMs`, turning the text into bytes as it goes, inside that time. */
  private run(): void {
    const until = performance.now() + this.sliceMs;
    while (!this.done) {
      if (this.steps.next().done) this.done = true;
      else if (this.out.length >= PARTS_PER_CHUNK) this.flush();
      if (performance.now() >= until) break;
    }
    // A small value written whole at once is handed over as its text.
    if (!this.done || this.chunks.length > 0) this.flush();
  }
}
