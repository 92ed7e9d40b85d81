/*
 * Turns whatever a route throws, or Fastify raises before the route runs, into the JSON bodies the
 * client reads. Schema failures are translated one by one into a field name and a French sentence:
 * the JSON pointer gives the name, and the offending value decides between "missing" and
 * "invalid". Errors thrown on purpose keep their own status and text, and what remains is reduced
 * to a fixed message.
 */
import type { FastifyError, FastifyInstance, FastifyRequest, FastifySchemaValidationError } from 'fastify';
import { fieldMessage, fieldMessageWithReason, unknownFieldMessage } from './field-messages';
import { InputRejected, Refusal, messageBody, validationBody, type Datum } from './http-errors';
import { TEXT_KEYWORD, type TextProblem } from './text-rules';

const INTERNAL_ERROR = 'Une erreur interne est survenue. Veuillez réessayer plus tard.';
const NOT_FOUND = 'Ressource introuvable.';
const TOO_LARGE = 'La requête est trop volumineuse.';
/**
 * The reasons have no full stop, because `fieldMessageWithReason` adds it.
 */
const TEXT_REASONS: Record<TextProblem, string> = {
  lineBreak: 'retour à la ligne non autorisé',
  hidden: 'caractère invisible ou de contrôle non autorisé',
  marks: 'trop de signes diacritiques sur une même lettre',
};

/**
 * "/contact/email" gives ["contact", "email"], and the empty pointer of the root gives []. "~1"
 * must be decoded before "~0": the other way round, "~01" would end as "/" instead of "~1".
 */
function pointerSegments(pointer: string): string[] {
  return pointer
    .split('/')
    .slice(1)
    .map((segment) => segment.replace(/~1/g, '/').replace(/~0/g, '~'));
}

function valueAt(root: unknown, segments: string[]): unknown {
  let value = root;
  for (const segment of segments) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[segment];
  }
  return value;
}

/**
 * 0 and false are not blank, so a value of the wrong type is called invalid, not missing.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

// List positions say nothing to the donor: "spokenLanguages/0" is reported as "spokenLanguages".
function fieldName(segments: string[]): string {
  const named = segments.filter((segment) => !/^\d+$/.test(segment));
  return named.length > 0 ? named.join('.') : 'body';
}

function toDatum(error: FastifySchemaValidationError, input: unknown): Datum {
  const segments = pointerSegments(error.instancePath);
  const params = error.params as Record<string, unknown>;
  // The pointer of a missing member stops at its parent, so the name is added here: a contact
  // without an email is reported as "contact.email".
  if (error.keyword === 'required' && typeof params.missingProperty === 'string') {
    const field = fieldName([...segments, params.missingProperty]);
    return { field, message: fieldMessage(field, 'required') };
  }
  if (error.keyword === 'additionalProperties' && typeof params.additionalProperty === 'string') {
    const field = fieldName([...segments, params.additionalProperty]);
    return { field, message: unknownFieldMessage(field) };
  }
  const field = fieldName(segments);
  if (error.keyword === TEXT_KEYWORD) {
    return { field, message: fieldMessageWithReason(field, TEXT_REASONS[params.problem as TextProblem]) };
  }
  if (error.keyword === 'maxLength' && typeof params.limit === 'number') {
    return { field, message: fieldMessageWithReason(field, `${String(params.limit)} caractères au plus`) };
  }
  // An empty `gender` breaks the schema but reads as "required". At the root there is no field to
  // be missing, so the kind is "invalid".
  const kind = segments.length > 0 && isBlank(valueAt(input, segments)) ? 'required' : 'invalid';
  return { field, message: fieldMessage(field, kind) };
}

function schemaFailures(error: FastifyError, request: FastifyRequest): Datum[] {
  const input = error.validationContext === 'querystring' ? request.query : request.body;
  const seen = new Set<string>();
  const data: Datum[] = [];
  for (const failure of error.validation ?? []) {
    const datum = toDatum(failure, input);
    // One value can break several rules; the first failure reported for a field wins.
    if (seen.has(datum.field)) continue;
    seen.add(datum.field);
    data.push(datum);
  }
  return data;
}

/** Every failure leaves in one of the shapes the client reads; nothing of the request is logged. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError | InputRejected | Refusal>((error, request, reply) => {
    // Known classes come first: their status codes would otherwise send them to the general
    // branches below, which drop their messages.
    if (error instanceof InputRejected) {
      if (error.statusCode !== 400) void reply.header('retry-after', error.statusCode === 429 ? '60' : '1');
      return reply.code(error.statusCode).send(validationBody(error.data));
    }
    if (error instanceof Refusal) {
      return reply.code(error.statusCode).send(messageBody(error.message));
    }
    // Schema errors also carry a 4xx status, so this has to precede the range test or the field
    // list would be lost.
    if (error.validation) {
      return reply.code(400).send(validationBody(schemaFailures(error, request)));
    }
    const status = error.statusCode ?? 500;
    if (status === 413) {
      return reply.code(413).send(messageBody(TOO_LARGE));
    }
    if (status >= 400 && status < 500) {
      // Unreadable JSON, an empty body or another media type: the body as a whole is wrong.
      return reply.code(400).send(validationBody([{ field: 'body', message: fieldMessage('body', 'invalid') }]));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(messageBody(INTERNAL_ERROR));
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(messageBody(NOT_FOUND)));
}
