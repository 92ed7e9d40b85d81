import type { FastifyServerOptions } from 'fastify';
import { Type, type TString, type TUnsafe } from 'typebox';
import { nullable } from './schemas';

type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>;

/** One line (names, places, addresses) or several (details). */
export type TextKind = 'line' | 'lines';

export type TextProblem = 'lineBreak' | 'hidden' | 'marks';

export const TEXT_KEYWORD = 'cleanText';

// Control characters (Cc) and invisible format characters (Cf: zero-width spaces and joiners, bidirectional
// marks, overrides and isolates, the byte-order mark…), halves of a surrogate pair left alone, which
// cannot be stored as UTF-8 and would come back changed, private-use and unassigned code points
// (noncharacters among them), and the letters that draw nothing: the Hangul fillers and the Braille
// blank. Tabs and line feeds are told apart below.
const HIDDEN_IN_LINE = /[\p{Cf}\p{Cs}\p{Co}\p{Cn}\u115F\u1160\u3164\uFFA0\u2800]|(?![\n\r])\p{Cc}/u;
const HIDDEN_IN_LINES = /[\p{Cf}\p{Cs}\p{Co}\p{Cn}\u115F\u1160\u3164\uFFA0\u2800]|(?![\t\n\r])\p{Cc}/u;
const LINE_BREAK = /[\n\r\u2028\u2029]/;
// The joiners where they do draw something: U+200D between two pictographs (👩‍⚕️, 👨‍👩‍👧), U+200C between
// letters of the scripts that shape by it (Persian, the Indic scripts). Anywhere else they only hide.
const DRAWING_JOINER =
  /(?<=\p{Extended_Pictographic}(?:\u{FE0F}|[\u{1F3FB}-\u{1F3FF}])?)\u200D(?=\p{Extended_Pictographic})|(?<=[\p{L}\p{M}])(?<!\p{Script=Latin})\u200C(?=[\p{L}\p{M}])/gu;
// More than four accents stacked on one letter (counted decomposed: "é" is a letter and one accent) draw
// over the lines around it.
const STACKED_MARKS = /\p{M}{5,}/u;

/** What stops a text from being stored, or null when it may be. */
export function textProblem(text: string, kind: TextKind): TextProblem | null {
  const composed = text.normalize('NFC');
  if ((kind === 'line' ? HIDDEN_IN_LINE : HIDDEN_IN_LINES).test(composed.replace(DRAWING_JOINER, ''))) return 'hidden';
  if (kind === 'line' && LINE_BREAK.test(composed)) return 'lineBreak';
  if (STACKED_MARKS.test(text.normalize('NFD'))) return 'marks';
  return null;
}

/** The text as it is stored: composed (NFC), line breaks as "\n", no blank at either end. */
export function cleanText(text: string): string {
  return text
    .normalize('NFC')
    .replace(/\r\n?|[\u2028\u2029]/g, '\n')
    .trim();
}

/**
 * `cleanText: "line" | "lines"` on a string schema: refuses what `textProblem` names and stores the
 * cleaned text in place, before the length and pattern checks see it.
 */
export const textKeyword: AjvPlugin = (ajv) =>
  ajv.addKeyword({
    keyword: TEXT_KEYWORD,
    type: 'string',
    schemaType: 'string',
    before: 'maxLength',
    modifying: true,
    errors: true,
    validate: function validate(
      this: unknown,
      kind: TextKind,
      data: string,
      _parentSchema?: unknown,
      cxt?: { parentData: Record<string | number, unknown>; parentDataProperty: string | number },
    ) {
      const problem = textProblem(data, kind);
      const self = validate as { errors?: { keyword: string; params: { problem: TextProblem } }[] };
      if (problem !== null) {
        self.errors = [{ keyword: TEXT_KEYWORD, params: { problem } }];
        return false;
      }
      if (cxt) cxt.parentData[cxt.parentDataProperty] = cleanText(data);
      return true;
    },
  });

/** A string schema for stored text; `nullable` also lets null through. */
export function textSchema(
  maxLength: number,
  options: { kind?: TextKind; required?: boolean; nullable: true },
): TUnsafe<string | null>;
export function textSchema(
  maxLength: number,
  options?: { kind?: TextKind; required?: boolean; nullable?: false },
): TString;
export function textSchema(
  maxLength: number,
  options: { kind?: TextKind; required?: boolean; nullable?: boolean } = {},
): TString | TUnsafe<string | null> {
  const text = Type.String({
    [TEXT_KEYWORD]: options.kind ?? 'line',
    maxLength,
    ...(options.required === false ? {} : { pattern: '\\S' }),
  });
  return options.nullable ? nullable(text) : text;
}
