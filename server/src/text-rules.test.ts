// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, call, campaign, profile, signUp } from './test-support';

let app: FastifyInstance;
let token: string;
// One app and one account serve all the tests below, so each accepted PUT overwrites the same
// profile. The test clock stands still, so the session opened here cannot go idle however long the
// table runs.
beforeAll(async () => {
  app = buildTestApp();
  ({ token } = await signUp(app));
});
afterAll(async () => {
  await app.close();
});

type Body = Record<string, unknown>;

/** Every stored text of every route: where it goes in the body, and whether it may hold several lines. */
const TEXT_FIELDS: {
  /**
   * The name the refusal must report: a dotted path for a member of `contact`.
   */
  field: string;
  method: 'PUT' | 'POST';
  url: string;
  lines: boolean;
  /**
   * Builds a body that is valid but for the inserted text, so that a refusal can only concern this
   * field. The text goes inside the value, not at an end, where trimming could remove it.
   */
  put: (text: string) => Body;
}[] = [
  {
    field: 'lastname',
    method: 'PUT',
    url: 'blood-providers/current',
    lines: false,
    put: (text) => ({ ...profile, lastname: `Ca${text}mara` }),
  },
  {
    field: 'firstname',
    method: 'PUT',
    url: 'blood-providers/current',
    lines: false,
    put: (text) => ({ ...profile, firstname: `Aï${text}ssatou` }),
  },
  {
    field: 'email',
    method: 'PUT',
    url: 'blood-providers/current',
    lines: false,
    put: (text) => ({ ...profile, email: `a${text}@exemple.gn` }),
  },
  {
    field: 'spokenLanguages',
    method: 'PUT',
    url: 'blood-providers/current',
    lines: false,
    // The text sits in an array item, yet the error is expected under the array's own name,
    // without an index.
    put: (text) => ({ ...profile, spokenLanguages: [`FR${text}ENCH`] }),
  },
  {
    field: 'name',
    method: 'POST',
    url: 'campaign-requests',
    lines: false,
    put: (text) => ({ ...campaign, name: `Collecte${text} du quartier` }),
  },
  {
    field: 'description',
    method: 'POST',
    url: 'campaign-requests',
    lines: true,
    put: (text) => ({ ...campaign, description: `Dans la cour${text} de l’école.` }),
  },
  {
    field: 'location',
    method: 'POST',
    url: 'campaign-requests',
    lines: false,
    put: (text) => ({ ...campaign, location: `École${text} primaire` }),
  },
  {
    field: 'contact.firstname',
    method: 'POST',
    url: 'campaign-requests',
    lines: false,
    // The outer spread is shallow: without the inner one, the other contact members would be
    // missing and add errors of their own.
    put: (text) => ({ ...campaign, contact: { ...campaign.contact, firstname: `Ibra${text}hima` } }),
  },
  {
    field: 'contact.lastname',
    method: 'POST',
    url: 'campaign-requests',
    lines: false,
    put: (text) => ({ ...campaign, contact: { ...campaign.contact, lastname: `S${text}ow` } }),
  },
  {
    field: 'contact.email',
    method: 'POST',
    url: 'campaign-requests',
    lines: false,
    put: (text) => ({ ...campaign, contact: { ...campaign.contact, email: `i.sow${text}@exemple.gn` } }),
  },
];

/**
 * Written as escapes because most would be invisible here. NEL belongs with these and not with the
 * line breaks, since the server's line-break pattern leaves it out. The zero-width joiner is
 * refused because it never lands between two pictographs, the one place where it is let through.
 */
const HIDDEN: [string, string][] = [
  ['NUL', '\u0000'],
  ['a bell (C0 control)', '\u0007'],
  ['DEL', '\u007f'],
  ['a C1 control (NEL)', '\u0085'],
  ['a right-to-left override', '\u202e'],
  ['a left-to-right embedding', '\u202a'],
  ['a bidirectional isolate', '\u2066'],
  ['a right-to-left mark', '\u200f'],
  ['a zero-width space', '\u200b'],
  ['a zero-width joiner', '\u200d'],
  ['a byte-order mark', '\ufeff'],
  ['a lone high surrogate', '\ud83d'],
  ['a lone low surrogate', '\ude00'],
];
const LINE_BREAKS: [string, string][] = [
  ['a line feed', '\n'],
  ['a carriage return', '\r'],
  ['CR LF', '\r\n'],
  ['a line separator', '\u2028'],
];

/**
 * Both reasons are put unescaped into a regular expression below, so they must stay free of its
 * special characters.
 */
const HIDDEN_REASON = 'caractère invisible ou de contrôle non autorisé';
const LINE_REASON = 'retour à la ligne non autorisé';

/**
 * Ten fields with 18 texts each (13 hidden, 4 line breaks, a tab) give 180 cases. A null reason
 * means the text is accepted: only `description` has such cases, five of them.
 */
const cases = TEXT_FIELDS.flatMap((target) => [
  ...HIDDEN.map(([what, text]) => ({ ...target, what, text, reason: HIDDEN_REASON })),
  ...LINE_BREAKS.map(([what, text]) => ({ ...target, what, text, reason: target.lines ? null : LINE_REASON })),
  // A tab is a control character in one line, and allowed among several.
  { ...target, what: 'a tab', text: '\t', reason: target.lines ? null : HIDDEN_REASON },
]);

describe('stored text', () => {
  it.each(cases)('$method $url: $field with $what', async ({ method, url, field, put, text, reason }) => {
    const answer = await call(app, method, url, put(text), token);
    if (reason === null) {
      expect(answer.status).toBe(201);
      return;
    }
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
    const data = answer.body.data as { field: string; message: string }[];
    // Exactly one entry: a second complaint, about the format for instance, would fail the case.
    expect(data).toHaveLength(1);
    expect(data[0]?.field).toBe(field);
    // The plural form serves labels such as "Les détails". Each alternative carries its own `$`,
    // because `|` splits the whole pattern.
    expect(data[0]?.message).toMatch(new RegExp(` est invalide : ${reason}\\.$|sont invalides : ${reason}\\.$`));
  });

  it('keeps emoji and accented letters, composed (NFC) and trimmed', async () => {
    // "e" followed by a combining acute accent: two code points that NFC joins into "é".
    const decomposed = 'Conde\u0301';
    const put = await call(
      app,
      'PUT',
      'blood-providers/current',
      { ...profile, lastname: `  ${decomposed} `, firstname: 'Fanta 🩸', spokenLanguages: [' Soussou '] },
      token,
    );
    expect(put.status).toBe(201);
    // Read back by a second request, so that the check is on what was stored and not on the PUT's
    // answer.
    const stored = (await call(app, 'GET', 'blood-providers/current', undefined, token)).body.bloodProvider;
    expect(stored).toMatchObject({ lastname: 'Condé', firstname: 'Fanta 🩸', spokenLanguages: ['Soussou'] });

    // "\r\n" becomes a single "\n", and the final "\r" becomes one too before trimming removes it.
    // The tab inside stays.
    const created = await call(
      app,
      'POST',
      'campaign-requests',
      {
        ...campaign,
        name: ' Colle\u0300cte ',
        description: 'Première ligne\r\nSeconde\tligne\r',
        location: 'Labe\u0301',
      },
      token,
    );
    expect(created.status).toBe(201);
    expect(created.body.request).toMatchObject({
      name: 'Collècte',
      description: 'Première ligne\nSeconde\tligne',
      location: 'Labé',
    });
  });

  // Each length is one past its limit. The last body holds only blanks: trimming also removes the
  // no-break space, and the empty text left is reported as missing, not as invalid.
  it.each([
    [
      'PUT',
      'blood-providers/current',
      { ...profile, lastname: 'a'.repeat(101) },
      'lastname',
      'Le nom est invalide : 100 caractères au plus.',
    ],
    [
      'POST',
      'campaign-requests',
      { ...campaign, name: 'a'.repeat(201) },
      'name',
      'Le nom de la campagne est invalide : 200 caractères au plus.',
    ],
    [
      'POST',
      'campaign-requests',
      { ...campaign, description: 'a'.repeat(2001) },
      'description',
      'Les détails sont invalides : 2000 caractères au plus.',
    ],
    ['PUT', 'blood-providers/current', { ...profile, lastname: ' \u00a0 ' }, 'lastname', 'Le nom est obligatoire.'],
  ] as const)('%s %s refuses %#', async (method, url, body, field, message) => {
    const answer = await call(app, method, url, body, token);
    // Compares the whole answer: the top-level message must repeat that of the single field.
    expect(answer).toEqual({ status: 400, body: { data: [{ field, message }], message, success: false } });
  });
});
