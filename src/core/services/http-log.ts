import { isJsonObject } from '../json/readers';

/** An answer as the log shows it: its status and its decoded body. */
export interface LoggedAnswer {
  readonly statusCode: number;
  readonly data: unknown;
}

const TAG = 'HTTP';
const RULE = '-'.repeat(78);
const MASK = '***';
/** Member names whose values never reach the log, at any depth of a body. */
const SECRET_MEMBERS = new Set([
  'password',
  'oldPassword',
  'confirmPassword',
  'token',
  'code',
  'tempPassword',
  'resetPasswordToken',
  'invitationToken',
  'signupToken',
  'deviceToken',
]);

function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [key, SECRET_MEMBERS.has(key) ? MASK : mask(member)]),
  );
}

/** A body as the log writes it: objects and lists as JSON text with secrets masked, "null" for none. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(mask(value));
  return String(value);
}

/** A request body that we sent as JSON text is logged through its parsed form, so that it is masked. */
function requestBodyForm(body: unknown): string {
  if (body === null || body === undefined) return 'null';
  if (typeof body !== 'string') return '[corps non textuel]';
  try {
    return textForm(JSON.parse(body));
  } catch {
    return body;
  }
}

/** The entries of a request leaving: its method, address and body. */
export function requestEntries(method: string, url: string, body: unknown): string[] {
  return [
    `┌${RULE}`,
    `| [${TAG}] Request: ${method.toUpperCase()} ${url}\n      | ${requestBodyForm(body)}`,
    `├${RULE}`,
  ];
}

export function responseEntries(response: LoggedAnswer): string[] {
  return [`| [${TAG}] Response [code ${response.statusCode}]: ${textForm(response.data)}`, `└${RULE}`];
}

/** `response` is absent when the call got no answer (no connection, timeout). */
export function errorEntries(response: LoggedAnswer | undefined): string[] {
  return [`| [${TAG}] Error: [code ${response?.statusCode ?? 'null'}] ${textForm(response?.data)}`, `└${RULE}`];
}
