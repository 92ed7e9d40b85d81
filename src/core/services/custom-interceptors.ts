import { Settings } from '../config/settings';
import { AppStorage } from '../storage/app-storage';
import { StorageKeys } from '../storage/storage-keys';
import type * as HttpLogModule from './http-log';
import type { LoggedAnswer } from './http-log';

export type { LoggedAnswer } from './http-log';

type HttpLog = typeof HttpLogModule;

export interface InterceptorOptions {
  /** Origin of the base URL: the token goes nowhere else. */
  readonly backendOrigin: string;
  readonly readToken?: () => Promise<unknown>;
  /** One call per log entry. */
  readonly log?: (entry: string) => void;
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
  /** How entries are written, loaded only when the log is on; entries keep the order they were asked in. */
  private readonly entries?: Promise<HttpLog | undefined>;

  constructor(options: InterceptorOptions) {
    this.backendOrigin = options.backendOrigin;
    this.readToken = options.readToken ?? (() => AppStorage.instance.read(StorageKeys.token));
    this.log = options.log ?? (Settings.debugLog ? consoleLog : noLog);
    this.logging = this.log !== noLog;
    if (this.logging) this.entries = import('./http-log').catch(() => undefined);
  }

  private write(build: (log: HttpLog) => string[]): void {
    void this.entries?.then((log) => {
      if (log) for (const entry of build(log)) this.log(entry);
    });
  }

  /** Settles once every entry asked for so far is written. */
  async written(): Promise<void> {
    await this.entries;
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
    const { method, url } = request;
    this.write((log) => log.requestEntries(method, url, options.body));
  }

  onResponse(response: LoggedAnswer): void {
    if (!this.logging) return;
    this.write((log) => log.responseEntries(response));
  }

  /** `response` is absent when the call got no answer (no connection, timeout). */
  onError(error: { readonly response?: LoggedAnswer }): void {
    if (!this.logging) return;
    const { response } = error;
    this.write((log) => log.errorEntries(response));
  }

  /** The token a request leaving now carries; the empty text for none. */
  async token(): Promise<string> {
    try {
      const value = await this.readToken();
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  }
}
