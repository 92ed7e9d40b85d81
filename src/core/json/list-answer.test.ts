// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bodyFromText } from './body-text';
import { assembleListAnswer, checkListAnswer, joinListAnswer, locateListItems, wholeItem } from './list-answer';
import { asObject, DecodeError, type JsonObject } from './readers';

/**
 * The readers take an ArrayBuffer, so the typed array that TextEncoder returns is unwrapped to the
 * buffer under it.
 */
const bytesOf = (text: string): ArrayBuffer => new TextEncoder().encode(text).buffer as ArrayBuffer;
/** Both halves on this thread, as the two workers do them. */
const splitListAnswer = (bytes: ArrayBuffer) => joinListAnswer(checkListAnswer(bytes), locateListItems(bytes));

/** The body as the page reads it from the parts, each item made whole; or whole when it is not split. */
function readApart(text: string): { split: boolean; body: unknown } {
  const answer = splitListAnswer(bytesOf(text));
  if (answer.kind === 'whole') return { split: false, body: bodyFromText(text) };
  const body = assembleListAnswer(answer);
  const data = asObject(body.data);
  // asObject returns the very object it checked, so replacing the list here changes `body` too.
  // Each head is made whole once, as wholeItem forgets its bytes after the first call.
  data.items = (data.items as JsonObject[]).map(wholeItem);
  return { split: true, body };
}

/** Texts that trip a careless scanner: quotes, backslashes, brackets and commas, accents and emoji. */
const trickyText = fc.oneof(
  fc.string(),
  fc.constantFrom('}', ']', '},{', '\\', '\\"', '"', 'a\\\\', 'é’', '🩸', '\u0000items', '{"id":"x"}'),
);
/**
 * Values nest through `tie`; the small depth size steers the choice towards the plain values, so
 * that the generated trees stay shallow.
 */
const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    trickyText,
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.boolean(),
    fc.constant(null),
    tie('array'),
    tie('object'),
  ),
  array: fc.array(tie('value'), { maxLength: 3 }),
  object: fc.dictionary(trickyText, tie('value'), { maxKeys: 4 }),
}));
/**
 * With no required key, an item may lack its id or name. Its head then holds an undefined member,
 * which toEqual treats like an absent one.
 */
const item = fc.record(
  { id: fc.oneof(trickyText, fc.constant(null)), name: trickyText, agents: fc.array(json.object, { maxLength: 2 }) },
  { requiredKeys: [] },
);

describe('a page of a list read apart', () => {
  it('gives back exactly what decoding the whole body gives, however it is written', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(item, json.object), { maxLength: 6 }),
        json.object,
        json.object,
        fc.constantFrom(undefined, 1, '\t'),
        (items, paging, envelope, indent) => {
          // The fixed members are spread last: a random key named "data" or "items" in the
          // envelope or the paging cannot replace the list under test.
          const body = { ...envelope, data: { ...paging, items: items.map(([own, extra]) => ({ ...extra, ...own })) } };
          const text = JSON.stringify(body, null, indent);
          const read = readApart(text);
          expect(read.split).toBe(true);
          // The text parsed again is the reference, not `body`: JSON does not keep every value, -0
          // for instance being written as 0.
          expect(read.body).toEqual(JSON.parse(text));
        },
      ),
    );
  });

  it('hands on each item its id and name at once, and the rest only when made whole', () => {
    // The text opens with a byte-order mark, three bytes in UTF-8, which the scan has to step
    // over. The blanks around the braces and before the comma must stay out of the items' bounds.
    const text =
      '\uFEFF{ "message": "ok", "data": { "items": [ {"id": "a", "name": "Kaloum", "location": "Esplanade"} ,{"id":"b"} ] } }';
    const answer = splitListAnswer(bytesOf(text));
    expect(answer.kind).toBe('parts');
    if (answer.kind !== 'parts') return;
    const body = assembleListAnswer(answer);
    expect(body.message).toBe('ok');
    const [first, second] = asObject(body.data).items as JsonObject[];
    expect(first).toEqual({ id: 'a', name: 'Kaloum' });
    expect(wholeItem(first!)).toEqual({ id: 'a', name: 'Kaloum', location: 'Esplanade' });
    expect(wholeItem(second!)).toEqual({ id: 'b' });
    // An object that was not read apart is whole already.
    const plain = { id: 'c' };
    expect(wholeItem(plain)).toBe(plain);
  });

  // Any one half refusing is enough. The trailing comma fails JSON.parse, while the first escaped
  // name parses well but is not found in the bytes. With the later escaped copy the first list is
  // found, yet decoding with the marker yields the second list instead of the marker, so the
  // answer is read whole.
  it.each([
    ['a body that is not JSON', '<p>maintenance</p>'],
    ['a body cut short', '{"data":{"items":[{"id":"a"},{"id":"b"'],
    ['a list with a trailing comma', '{"data":{"items":[{"id":"a"},]}}'],
    ['an empty body', ''],
    ['items that are not a list', '{"data":{"items":{"id":"a"}}}'],
    ['a list holding something else than objects', '{"data":{"items":[{"id":"a"},null,3]}}'],
    ['no data', '{"message":"ok"}'],
    ['a list of lists', '{"data":{"items":[[{"id":"a"}]]}}'],
    ['a name spelt with escapes', '{"d\\u0061ta":{"items":[{"id":"a"}]}}'],
    ['a later, escaped copy of the list', '{"data":{"items":[{"id":"a"}],"it\\u0065ms":[{"id":"b"}]}}'],
  ])('reads %s whole, as before', (_case, text) => {
    expect(readApart(text)).toEqual({ split: false, body: bodyFromText(text) });
  });

  it('keeps the last of two lists under the same name, as decoding the whole body does', () => {
    // The scan goes on after a match and keeps the last one, giving four bounds for the two heads
    // that JSON.parse keeps. The name "data2" does not match, since names are compared with their
    // quotes and length.
    const text = '{"data":{"items":[{"id":"a"}],"items":[{"id":"b"},{"id":"c"}]},"data2":{"items":[]}}';
    expect(readApart(text)).toEqual({ split: true, body: JSON.parse(text) });
  });

  it('reads bytes that are not UTF-8 as the browser reads the whole text', () => {
    // 0xc3 announces a two-byte character, but the closing quote follows it. The decoder puts a
    // replacement character in its place and the quote still ends the string, for the scan as for
    // the decoder.
    const bytes = new Uint8Array([
      ...new TextEncoder().encode('{"data":{"items":[{"name":"a'),
      0xc3,
      ...new TextEncoder().encode('"}]}}'),
    ]);
    const answer = splitListAnswer(bytes.buffer);
    expect(answer.kind).toBe('parts');
    if (answer.kind !== 'parts') return;
    const items = asObject(assembleListAnswer(answer).data).items as JsonObject[];
    expect(wholeItem(items[0]!)).toEqual(JSON.parse(new TextDecoder().decode(bytes)).data.items[0]);
  });

  it('fails an item whose bytes are not the JSON object they were, as a decoding failure', () => {
    const text = '{"data":{"items":[{"id":"a"}]}}';
    const answer = splitListAnswer(bytesOf(text));
    if (answer.kind !== 'parts') throw new Error('not split');
    // Byte 18 is the item's opening brace: the list's bracket is at 17 and the item runs from 18
    // to 28. The items' views share this buffer, so the blank written here reaches wholeItem,
    // which then parses text without its brace.
    new Uint8Array(answer.bytes).fill(0x20, 18, 19);
    const [head] = asObject(assembleListAnswer(answer).data).items as JsonObject[];
    expect(() => wholeItem(head!)).toThrow(DecodeError);
  });
});
