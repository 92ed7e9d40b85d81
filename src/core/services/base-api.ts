import ky, { HTTPError, TimeoutError, type KyInstance } from 'ky';
import { joinUrl } from '../config/end-points';
import { Settings } from '../config/settings';
import { bodyFromText } from '../json/body-text';
import { isJsonObject, type JsonObject } from '../json/readers';
import { AppStorage } from '../storage/app-storage';
import { StorageKeys } from '../storage/storage-keys';
import { SESSION_EXPIRED_MESSAGE, takesToken, type ExpiredSession } from '../session/session-expiry';
import { CustomInterceptors, type InterceptorOptions } from './custom-interceptors';

/** An answer with a status from 200 to 299 and its decoded body (null for an empty body). */
export interface ApiResponse {
  readonly statusCode: number;
  readonly data: unknown;
}

/**
 * A failed call: `response` holds the answer of a status outside 200 to 299, and is absent when no
 * answer came at all (no connection, timeout, transfer cut).
 */
export class ApiError extends Error {
  override name = 'ApiError';

  constructor(
    message: string,
    readonly response?: ApiResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface BaseApiOptions extends Partial<Omit<InterceptorOptions, 'backendOrigin'>> {
  /** Absolute URL ending in "api/v1/". */
  readonly baseUrl: string;
  /** Milliseconds allowed until the answer starts; 15 s unless a test needs less. */
  readonly timeout?: number;
  /** A base URL setting that was refused: every request fails with it, nothing is sent. */
  readonly configError?: unknown;
  /** Drops the token kept in memory, once the backend refused it. */
  readonly forgetToken?: () => void;
  /** How long an answer sent ahead waits for its call (`KEEP_AHEAD_MS`). */
  readonly keepAheadMs?: number;
}

/** Stands in for a refused setting; no request is ever sent to it. */
const UNCONFIGURED_BASE_URL = 'http://127.0.0.1/api/v1/';

const CONNECT_TIMEOUT_MS = 15_000;

/**
 * An answer sent ahead is kept this long after it came, for its call. The page opened at start makes
 * that call within a second or two, once its code is in; an answer nobody took by then is let go
 * rather than shown later as fresh.
 */
export const KEEP_AHEAD_MS = 10_000;

/** JSON bodies are decoded; an empty body is null and a body that is not JSON stays text. */
async function decodeBody(response: Response): Promise<unknown> {
  if (/\bjson\b/i.test(response.headers.get('content-type') ?? '')) {
    // Parsed from the bytes as they come: a long list is not first made into one long text. A body
    // that says JSON but is not is read again from the copy.
    const copy = response.clone();
    try {
      return (await response.json()) as unknown;
    } catch {
      return bodyFromText(await copy.text());
    }
  }
  return bodyFromText(await response.text());
}

function answerOf(response: Response): Promise<ApiResponse> {
  return decodeBody(response).then((data) => ({ statusCode: response.status, data }));
}

/** An error answer whose body could not be read still carries its status. */
function errorAnswerOf(response: Response): Promise<ApiResponse> {
  return answerOf(response).catch(() => ({ statusCode: response.status, data: null }));
}

/** How a call's success answer is handed over: decoded, or as it came (a long list read elsewhere). */
export interface ReadOptions {
  readonly body?: 'decoded' | 'blob';
}

/** A GET as its caller makes it: what is asked ahead must be what the call would have asked. */
export interface ReadCall {
  readonly path: string;
  readonly options?: ReadOptions;
}

const callKey = (path: string, { body = 'decoded' }: ReadOptions): string => `${body} ${path}`;

/** The one HTTP client of the app, shared through `BaseApi.instance`. */
export class BaseApi {
  private static shared?: BaseApi;

  /**
   * Built on first use from the base URL setting. A wrong setting must not stop the app from
   * drawing (the client is built while the first page renders): each request fails with it.
   */
  static get instance(): BaseApi {
    if (!BaseApi.shared) {
      try {
        BaseApi.shared = new BaseApi({ baseUrl: Settings.apiBaseUrl });
      } catch (error) {
        BaseApi.shared = new BaseApi({ baseUrl: UNCONFIGURED_BASE_URL, configError: error });
      }
    }
    return BaseApi.shared;
  }

  /** A separate client, for tests that talk to a server of their own. */
  static create(options: BaseApiOptions): BaseApi {
    return new BaseApi(options);
  }

  readonly client: KyInstance;
  readonly baseUrl: string;
  private readonly interceptors: CustomInterceptors;
  private readonly configError: unknown;
  private readonly forgetToken: () => void;
  private readonly sessionListeners = new Set<(session: ExpiredSession) => void>();
  private readonly keepAheadMs: number;
  /** The one GET sent ahead of its call: the call, the token it carried, its answer, whether that came. */
  private ahead?: { key: string; token: string; answer: Promise<ApiResponse>; ok: boolean };

  /** Settles once the debug log has written every entry asked for so far. */
  logWritten(): Promise<void> {
    return this.interceptors.written();
  }

  private constructor(options: BaseApiOptions) {
    this.baseUrl = options.baseUrl;
    this.configError = options.configError;
    this.forgetToken = options.forgetToken ?? (() => AppStorage.instance.forget(StorageKeys.token));
    this.keepAheadMs = options.keepAheadMs ?? KEEP_AHEAD_MS;
    const interceptors = new CustomInterceptors({ ...options, backendOrigin: new URL(options.baseUrl).origin });
    this.interceptors = interceptors;
    this.client = ky.create({
      retry: 0,
      timeout: options.timeout ?? CONNECT_TIMEOUT_MS,
      throwHttpErrors: true,
      hooks: {
        beforeRequest: [(request, requestOptions) => interceptors.onRequest(request, requestOptions)],
        // With the log off, no answer is copied or read for it: the caller's own read is the only one.
        afterResponse: interceptors.logging
          ? [
              async (_request, _options, response) => {
                // Other statuses are logged as errors by beforeError.
                if (response.ok) interceptors.onResponse(await answerOf(response));
              },
            ]
          : [],
        beforeError: interceptors.logging
          ? [
              async (error) => {
                interceptors.onError({ response: await errorAnswerOf(error.response.clone()) });
                return error;
              },
            ]
          : [],
      },
    });
  }

  /**
   * Told when a call that carried the token is answered 401, whichever page made it; the sign-in
   * and sign-up calls are not concerned. The caller gets its failure first: the listener runs
   * once that failure has been handled. Answers the removal.
   */
  onSessionExpired(listener: (session: ExpiredSession) => void): () => void {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }

  private reportExpiredSession(path: string, request: Request, answer: ApiResponse, sentAhead: boolean): void {
    if (answer.statusCode !== 401 || !takesToken(path)) return;
    const token = /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '')?.[1];
    if (token === undefined) return;
    // An answer asked ahead under that session is no longer the donor's to see; its own 401 is
    // handed to its call like any other failure.
    if (!sentAhead) this.ahead = undefined;
    // The token in memory is no longer good; the store may hold a newer one (another tab signed in).
    this.forgetToken();
    const said = isJsonObject(answer.data) ? answer.data.message : undefined;
    const message = typeof said === 'string' && said.trim() !== '' ? said : SESSION_EXPIRED_MESSAGE;
    for (const listener of this.sessionListeners) setTimeout(() => listener({ message, token }), 0);
  }

  /** The full URL of a backend path. */
  url(path: string): string {
    return joinUrl(this.baseUrl, path);
  }

  /**
   * Sends `call` now, ahead of the caller that will make it (the page opened at start, whose code
   * is still on its way), with the token in memory; that caller's `get` takes the answer instead of
   * asking again. Without a token nothing is sent: the page would not have asked.
   */
  async sendAhead({ path, options = {} }: ReadCall): Promise<void> {
    const token = await this.interceptors.token();
    if (token === '') return;
    const answer = this.send('get', path, undefined, options, true);
    const ahead = { key: callKey(path, options), token, answer, ok: false };
    this.ahead = ahead;
    const letGo = () => {
      setTimeout(() => {
        if (this.ahead === ahead) this.ahead = undefined;
      }, this.keepAheadMs);
    };
    // A failure nobody takes is not an unhandled one.
    answer.then(() => {
      ahead.ok = true;
      letGo();
    }, letGo);
    // The request goes through the hooks to the network in microtasks (the token is in memory): a
    // task later it has left, and drawing the page cannot hold it back.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** Whether the answer to `call`, sent ahead, is in as a success and not yet taken. */
  answeredAhead({ path, options = {} }: ReadCall): boolean {
    return this.ahead?.key === callKey(path, options) && this.ahead.ok;
  }

  /**
   * With `body: 'blob'`, a success answer's `data` is its body unread (a `Blob`); failures are decoded
   * as usual. A call sent ahead is answered from that request, once, and only while the token it
   * carried is still the one in memory (no sign-out, no other donor, no session refused since).
   */
  async get(path: string, options: ReadOptions = {}): Promise<ApiResponse> {
    const ahead = this.ahead;
    if (ahead?.key === callKey(path, options)) {
      this.ahead = undefined;
      if ((await this.interceptors.token()) === ahead.token) return ahead.answer;
    }
    return this.send('get', path, undefined, options);
  }

  post(path: string, data: JsonObject): Promise<ApiResponse> {
    return this.send('post', path, data);
  }

  put(path: string, data: JsonObject): Promise<ApiResponse> {
    return this.send('put', path, data);
  }

  private async send(
    method: 'get' | 'post' | 'put',
    path: string,
    data?: JsonObject,
    { body = 'decoded' }: ReadOptions = {},
    sentAhead = false,
  ): Promise<ApiResponse> {
    if (this.configError !== undefined) throw this.configError;
    const url = this.url(path);
    try {
      const response = await this.client(url, { method, json: data });
      // A blob is taken without reading the body on this thread: it is read where it is decoded.
      if (body === 'blob') return { statusCode: response.status, data: await response.blob() };
      return await answerOf(response);
    } catch (error) {
      if (error instanceof HTTPError) {
        const answer = await errorAnswerOf(error.response);
        this.reportExpiredSession(path, error.request, answer, sentAhead);
        throw new ApiError(error.message, answer, { cause: error });
      }
      // fetch reports a refused or cut connection as a TypeError.
      if (error instanceof TimeoutError || error instanceof TypeError) {
        const noAnswer = new ApiError(`${method.toUpperCase()} ${url} : aucune réponse`, undefined, { cause: error });
        this.interceptors.onError(noAnswer);
        throw noAnswer;
      }
      throw error;
    }
  }
}
