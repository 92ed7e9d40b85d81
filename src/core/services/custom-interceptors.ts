import { Settings } from '../config/settings';
import { isJsonObject } from '../json/readers';
import { AppStorage } from '../storage/app-storage';
import { StorageKeys } from '../storage/storage-keys';

/** An answer as the log shows it: its status and its decoded body. */
export interface LoggedAnswer {
  readonly statusCode: number;
  readonly data: unknown;
}

export interface InterceptorOptions {
  /** Origin of the base URL: the token goes nowhere else. */
  readonly backendOrigin: string;
  readonly readToken?: () => Promise<unknown>;
  /** One call per log entry. */
  readonly log?: (entry: string) => void;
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

const consoleLog = (entry: string): void => {
  console.debug(entry);
};
const noLog = (): void => undefined;

/** Adds the JSON "Accept" header and the bearer token to each request and writes the debug log. */
export class CustomInterceptors {
  private readonly backendOrigin: string;
  private readonly readToken: () => Promise<unknown>;
  private readonly log: (entry: string) => void;
  /** False when the log is off: no body is read and no log text is built for it. */
  readonly logging: boolean;

  constructor(options: InterceptorOptions) {
    this.backendOrigin = options.backendOrigin;
    this.readToken = options.readToken ?? (() => AppStorage.instance.read(StorageKeys.token));
    this.log = options.log ?? (Settings.debugLog ? consoleLog : noLog);
    this.logging = this.log !== noLog;
  }

  /** Runs before each request leaves; the token is read anew every time. */
  async onRequest(request: Request, options: { readonly body?: unknown }): Promise<void> {
    request.headers.set('Accept', 'application/json');
    const token = await this.token();
    if (token !== '' && new URL(request.url).origin === this.backendOrigin) {
      try {
        request.headers.set('Authorization', `Bearer ${token}`);
      } catch {
        // A stored value that cannot be a header value is no usable token.
      }
    }
    if (!this.logging) return;
    this.log(`┌${RULE}`);
    this.log(
      `| [${TAG}] Request: ${request.method.toUpperCase()} ${request.url}\n      | ${requestBodyForm(options.body)}`,
    );
    this.log(`├${RULE}`);
  }

  onResponse(response: LoggedAnswer): void {
    if (!this.logging) return;
    this.log(`| [${TAG}] Response [code ${response.statusCode}]: ${textForm(response.data)}`);
    this.log(`└${RULE}`);
  }

  /** `response` is absent when the call got no answer (no connection, timeout). */
  onError(error: { readonly response?: LoggedAnswer }): void {
    if (!this.logging) return;
    const { response } = error;
    this.log(`| [${TAG}] Error: [code ${response?.statusCode ?? 'null'}] ${textForm(response?.data)}`);
    this.log(`└${RULE}`);
  }

  private async token(): Promise<string> {
    try {
      const value = await this.readToken();
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  }
}
