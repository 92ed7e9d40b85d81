/*
 * Checks that the sliced writer gives exactly the text `encodeJson` gives for the same value. Each
 * value in the table goes through the writer twice, with an endless slice and with one of 0 ms,
 * and both results are compared with that text. The remaining tests cover what equal text cannot
 * show: that a long value really is split up, and that a cycle surfaces as an error from the
 * constructor or from `bytes()`.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './json-text';
import { JsonWriter } from './json-writer';
import { NuvelaUser } from '../domain/entities/nuvela-user';

/** What the writer hands over: its text, or its bytes read back as text. */
async function written(writer: JsonWriter): Promise<string> {
  // An endless slice may still end in bytes: 64 gathered parts are flushed to a chunk, as with the
  // 100 rows, and `text` is then undefined.
  return writer.text ?? Buffer.concat(await writer.bytes()).toString('utf8');
}

/** Campaign-like rows: French text with a curly apostrophe, a character outside the BMP, nested members. */
function rows(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: `c-${i}`,
    name: `Collecte d’été n° ${i} 🩸`,
    time: { hour: 8, minute: 0, value: '08:00' },
    contact: { phoneNumber: { phone: '622114578', isoCode: 'GN' }, roles: ['AGENT'] },
    endDate: undefined,
  }));
}

const cases: [string, object][] = [
  [
    'records written through their own JSON form, at every depth',
    {
      data: {
        user: new NuvelaUser({ firstname: 'Aïssatou' }),
        items: [new NuvelaUser({ id: 'u1' }), { deep: [new NuvelaUser()] }],
      },
    },
  ],
  ['a record at the top', { data: new NuvelaUser({ lastname: 'Camara' }) }],
  [
    'dates and toJSON',
    { data: { at: new Date(Date.UTC(2026, 11, 21, 8)), items: [{ toJSON: (key: string) => `clé ${key}` }] } },
  ],
  [
    'left-out members: undefined, functions, symbols',
    {
      data: {
        a: undefined,
        // `a`, `b` and `c` write nothing, not even a comma, so `list` comes first:
        // `{"list":[null,null,1],"items":[{},null]}`.
        b: () => 1,
        c: Symbol('s'),
        list: [undefined, () => 1, 1],
        items: [{ x: undefined }, undefined],
      },
    },
  ],
  [
    'numbers JSON cannot hold, empty containers, a null prototype',
    {
      data: {
        n: [Number.NaN, Number.POSITIVE_INFINITY, -0],
        e: {},
        l: [],
        bare: Object.assign(Object.create(null) as object, { k: 1 }),
      },
    },
  ],
  ['a member named toJson that is not a function', { data: { toJson: { toJson: 'texte' }, items: [{ toJson: 1 }] } }],
  ['a plain object with its own toJson', { data: { items: [{ toJson: () => ({ replaced: true }) }] } }],
  ['strings that need escaping, and lone surrogates', { data: { s: 'a"b\\c\n\u0001\ud800', items: ['\udc00x', '"'] } }],
  ['a long list', { data: { perPage: 8, hasNextPage: false, items: rows(100) } }],
];

describe('the stored text', () => {
  it.each(cases)('%s: the same text as the replacer writes, whole or one step a slice', async (_case, value) => {
    const expected = encodeJson(value);
    expect(await written(new JsonWriter(value, Number.POSITIVE_INFINITY))).toBe(expected);
    // With 0 ms the time is up after every step, so even a small value is paused and resumed.
    expect(await written(new JsonWriter(value, 0))).toBe(expected);
  });

  it('a long value is not written in the first slice; its bytes come in several chunks', async () => {
    const writer = new JsonWriter({ data: { items: rows(100) } }, 0);
    expect(writer.text).toBeUndefined();
    // Each row is one step and one chunk, and the closing brackets make the last: 101 here.
    expect((await writer.bytes()).length).toBeGreaterThan(1);
  });

  it('a cycle fails the writing as JSON.stringify does, at once or in a later slice', async () => {
    const loop: Record<string, unknown> = { name: 'boucle' };
    loop.self = loop;
    expect(() => new JsonWriter({ data: loop }, Number.POSITIVE_INFINITY)).toThrow(TypeError);
    // The 60 sound rows keep the constructor from reaching the cycle, so `bytes()` rejects
    // instead.
    const late = rows(60) as unknown[];
    late.push({ data: loop });
    await expect(new JsonWriter({ data: { items: late } }, 0).bytes()).rejects.toThrow(TypeError);
  });
});
