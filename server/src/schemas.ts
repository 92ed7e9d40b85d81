import { Type, type Static, type TSchema, type TUnsafe } from 'typebox';

/**
 * The schema, or null: `type: [type, "null"]` rather than an `anyOf`, so that a refused value yields one
 * error per field, which the field messages are built from.
 */
export function nullable<T extends TSchema & { type: string }>(schema: T): TUnsafe<Static<T> | null> {
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });
}

/** A body with exactly these members: unknown ones are refused, not dropped. */
export function closedObject<P extends Parameters<typeof Type.Object>[0]>(properties: P) {
  return Type.Object(properties, { additionalProperties: false });
}

/** A refusal: 401, 403, 404 and 500. */
export const MessageAnswer = Type.Object({ message: Type.String(), success: Type.Boolean() });

/** Rejected input (400) and refused attempts (429, 503): one line per field, and all of them joined. */
export const ValidationAnswer = Type.Object({
  data: Type.Array(Type.Object({ field: Type.String(), message: Type.String() })),
  message: Type.String(),
  success: Type.Boolean(),
});

const FAILURE_SHAPES = {
  400: ValidationAnswer,
  401: MessageAnswer,
  403: MessageAnswer,
  404: MessageAnswer,
  429: ValidationAnswer,
  503: ValidationAnswer,
} as const;

type FailureStatus = keyof typeof FAILURE_SHAPES;

/** The failure answers a route may give, for its `response` schema. */
export function failures<S extends FailureStatus>(...statuses: S[]): { [K in S]: (typeof FAILURE_SHAPES)[K] } {
  return Object.fromEntries(statuses.map((status) => [status, FAILURE_SHAPES[status]])) as {
    [K in S]: (typeof FAILURE_SHAPES)[K];
  };
}

/** A list as one page, the shape every list of the client reads. */
export function pageOf<T extends TSchema>(item: T) {
  return Type.Object({
    perPage: Type.Integer(),
    totalElements: Type.Integer(),
    currentPage: Type.Integer(),
    hasPreviousPage: Type.Boolean(),
    previousPage: nullable(Type.Integer()),
    hasNextPage: Type.Boolean(),
    nextPage: nullable(Type.Integer()),
    totalPages: Type.Integer(),
    items: Type.Array(item),
  });
}

/** `{ data: page, success, message }`, the answer of every list route. */
export function listAnswer<T extends TSchema>(item: T) {
  return Type.Object({ data: pageOf(item), success: Type.Boolean(), message: Type.String() });
}

/** One of these texts (`enum`, as the field messages expect). */
export function textEnum<const T extends readonly string[]>(values: T): TUnsafe<T[number]> {
  return Type.Unsafe<T[number]>({ type: 'string', enum: values });
}

/** The head of the published contract; each route adds its own schemas. */
export const OPENAPI_INFO = {
  openapi: '3.1.0',
  info: {
    title: 'Nuvela — blood donors',
    description:
      'What the donors’ client sends and reads. Failures carry `{ message, success: false }`, and ' +
      'rejected input (400), too many attempts (429) and a busy service (503) add `data`: one line per field.',
    version: '1',
  },
  components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
} as const;

/** Marks a route of the signed-in donor in the published contract. */
export const SIGNED_IN = [{ bearer: [] }];
