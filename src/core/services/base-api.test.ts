// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthToken } from '../domain/model/auth/auth-token';
import { ApiError, BaseApi } from './base-api';
import { toMessages } from './to-result';

// The app's type settings leave Node's types out, so the few members used here are typed locally.
interface IncomingMessage {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}
interface ServerResponse {
  writeHead(status: number, headers: Record<string, string>): void;
  end(body: string): void;
}
interface Server {
  listen(port: number, host: string, listening: () => void): void;
  /**
   * Narrower than Node's own type, which also allows a string or null: the object form holds for a
   * TCP server that is listening, so call this only after listen has called back.
   */
  address(): { port: number };
  close(closed: () => void): void;
  closeAllConnections(): void;
}
type CreateServer = (listener?: (request: IncomingMessage, response: ServerResponse) => void) => Server;
/**
 * Kept in a variable so that TypeScript does not resolve the module, whose types are left out; the
 * cast on the import then supplies the local ones.
 */
const nodeHttp = 'node:http';
const { createServer } = (await import(/* @vite-ignore */ nodeHttp)) as { createServer: CreateServer };

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** Answers each path with a fixed status and raw body; "/hang" never answers. */
const ROUTES: Record<string, [number, string]> = {
  '/api/v1/blood-providers/current': [200, '{"bloodProvider":{"id":"7"}}'],
  '/api/v1/auth/blood-providers/login': [201, '{"token":"t0k3n","message":"Connecté","success":true}'],
  '/api/v1/cities': [200, '{"message":"ok"}'],
  '/api/v1/empty': [204, ''],
  '/api/v1/html': [200, '<p>maintenance</p>'],
  '/api/v1/broken-json': [200, '{"items": [1, 2'],
  '/api/v1/unauthorized': [401, '{"message":"Jeton invalide","success":false}'],
  '/api/v1/auth/blood-providers/signup/x/define-password': [401, '{"message":"Refusé"}'],
  '/api/v1/expired-bare': [401, '<html>401</html>'],
  '/api/v1/boom': [500, 'Internal Server Error'],
  '/api/v1/invalid': [
    400,
    '{"data":[{"field":"phoneNumber","message":"Numéro invalide"}],"message":"x","success":false}',
  ],
};

let server: Server;
let base: string;
/**
 * Shared by the whole file and never emptied. Tests therefore look at the newest entry, or compare
 * counts taken before and after a call, and rely on running one after another.
 */
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    // One decoder per request, in stream mode, so a character whose bytes are split between two
    // chunks (the "ï" of "Aïssatou") is still put together correctly.
    const decoder = new TextDecoder();
    request.on('data', (chunk) => (body += decoder.decode(chunk, { stream: true })));
    request.on('end', () => {
      seen.push({ method: request.method, url: request.url, headers: request.headers, body });
      const path = (request.url ?? '').split('?')[0] ?? '';
      // The request is already recorded in seen, but the response stays open, so only the client's
      // own timeout can end the call.
      if (path === '/api/v1/hang') return;
      const [status, text] = ROUTES[path] ?? [404, '{"message":"Introuvable"}'];
      // The type follows the first character alone. The cut-short '{"items": [1, 2' is thus
      // announced as JSON and takes decodeBody's fallback to text, while the HTML and plain
      // answers carry no type and are read as text from the start.
      response.writeHead(status, text.startsWith('{') ? { 'content-type': 'application/json' } : {});
      response.end(text);
    });
  });
  // Port 0 lets the system pick a free port, so base can only be made once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}/api/v1/`;
});

afterAll(async () => {
  // Connections still open, kept alive or left by "/hang", could hold back the callback of close,
  // so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(resolve));
});

/**
 * Builds a client on the test server with a log kept in entries. Without a token option readToken
 * answers null, which stands for a signed-out donor; without a timeout the client's default of 15
 * seconds applies.
 */
function api(options: { token?: string; timeout?: number; baseUrl?: string; forgetToken?: () => void } = {}) {
  const entries: string[] = [];
  const client = BaseApi.create({
    baseUrl: options.baseUrl ?? base,
    timeout: options.timeout,
    readToken: () => Promise.resolve(options.token ?? null),
    log: (entry) => entries.push(entry),
    forgetToken: options.forgetToken,
  });
  return { client, entries };
}

/**
 * Turns the expected rejection into a value. A call that succeeds gives undefined here and so
 * fails the instanceof check, rather than letting the test pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('BaseApi', () => {
  it('GETs a joined path with the JSON Accept header and the bearer token, and logs five entries', async () => {
    const { client, entries } = api({ token: 't0k3n' });
    // The path starts with a slash and the base ends with one; the URL seen by the server shows
    // that they are joined with a single slash.
    const response = await client.get('/blood-providers/current');
    expect(response).toEqual({ statusCode: 200, data: { bloodProvider: { id: '7' } } });
    const request = seen.at(-1);
    expect(request?.url).toBe('/api/v1/blood-providers/current');
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers.authorization).toBe('Bearer t0k3n');
    // Log entries are written apart from the call, so they are complete only after this wait;
    // checking entries right after the answer could find too few.
    await client.logWritten();
    expect(entries).toHaveLength(5);
    expect(entries[1]).toBe(`| [HTTP] Request: GET ${base}blood-providers/current\n      | null`);
    expect(entries[3]).toBe('| [HTTP] Response [code 200]: {"bloodProvider":{"id":"7"}}');
  });

  it('POSTs and PUTs JSON bodies; the log masks the password', async () => {
    const { client, entries } = api();
    const body = { phoneNumber: '+224620000001', password: 'Secret-123' };
    const response = await client.post('auth/blood-providers/login', body);
    expect(response.statusCode).toBe(201);
    expect(AuthToken.fromJson(response.data as Record<string, unknown>).token).toBe('t0k3n');
    const request = seen.at(-1);
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toContain('application/json');
    // No token was given, so the header must be absent altogether, not sent as an empty bearer.
    expect(request?.headers.authorization).toBeUndefined();
    expect(JSON.parse(request?.body ?? '')).toEqual(body);
    await client.logWritten();
    expect(entries.join('\n')).not.toContain('Secret-123');

    await client.put('blood-providers/current', { firstname: 'Aïssatou' });
    expect(seen.at(-1)?.method).toBe('PUT');
    expect(seen.at(-1)?.body).toBe('{"firstname":"Aïssatou"}');
  });

  it('reads an empty body as null and a body that is not JSON as text', async () => {
    const { client } = api();
    expect(await client.get('empty')).toEqual({ statusCode: 204, data: null });
    expect(await client.get('html')).toEqual({ statusCode: 200, data: '<p>maintenance</p>' });
    // Said to be JSON, but cut short: it stays text.
    expect(await client.get('broken-json')).toEqual({ statusCode: 200, data: '{"items": [1, 2' });
  });

  it('hands a success body over unread when asked, with the same token, log and failures', async () => {
    const { client, entries } = api({ token: 't0k3n' });
    const response = await client.get('/blood-providers/current', { body: 'blob' });
    expect(response.statusCode).toBe(200);
    // The log hook reads a copy of the answer, so the caller can still receive the body as a Blob
    // although the log shows its text below.
    expect(response.data).toBeInstanceOf(Blob);
    expect(await (response.data as Blob).text()).toBe('{"bloodProvider":{"id":"7"}}');
    expect(seen.at(-1)?.headers.authorization).toBe('Bearer t0k3n');
    await client.logWritten();
    expect(entries[3]).toBe('| [HTTP] Response [code 200]: {"bloodProvider":{"id":"7"}}');
    // The 401 is thrown by ky before send reaches its blob branch, and the catch decodes it. A
    // caller asking for a blob therefore still gets a readable error message.
    const error = await failure(client.get('unauthorized', { body: 'blob' }));
    expect(error.response).toEqual({ statusCode: 401, data: { message: 'Jeton invalide', success: false } });
  });

  it.each([
    [
      'unauthorized',
      401,
      { message: 'Jeton invalide', success: false },
      '{"message":"Jeton invalide","success":false}',
    ],
    ['boom', 500, 'Internal Server Error', 'Internal Server Error'],
    ['nowhere', 404, { message: 'Introuvable' }, '{"message":"Introuvable"}'],
  ])('fails a %s answer with the answer attached, after logging it', async (path, status, data, logged) => {
    const { client, entries } = api();
    const error = await failure(client.get(path));
    expect(error.response).toEqual({ statusCode: status, data });
    await client.logWritten();
    // Five entries also show that the failure is logged once: an answered error is logged by the
    // beforeError hook, and send calls onError itself only when no answer came.
    expect(entries).toHaveLength(5);
    expect(entries[3]).toBe(`| [HTTP] Error: [code ${status}] ${logged}`);
    expect(entries[4]).toBe(`└${'-'.repeat(78)}`);
  });

  it('fails a refused connection without an answer and logs code "null"', async () => {
    // Listening and closing again yields a port number on which nothing answers, so the connection
    // is refused at once instead of waiting for a timeout.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = closed.address().port;
    await new Promise<void>((resolve) => closed.close(resolve));

    const { client, entries } = api({ baseUrl: `http://127.0.0.1:${port}/api/v1/` });
    const error = await failure(client.get('cities'));
    expect(error.response).toBeUndefined();
    await client.logWritten();
    // No hook sees an answer here, so these two entries come from the onError call in send, whose
    // error has no response and hence no status to print.
    expect(entries.slice(-2)).toEqual(['| [HTTP] Error: [code null] null', `└${'-'.repeat(78)}`]);
  });

  it('gives up on a backend that does not answer within the timeout', async () => {
    // 200 ms replaces the default wait. ky's TimeoutError becomes an ApiError without a response,
    // the same shape as a refused connection.
    const { client, entries } = api({ timeout: 200 });
    const error = await failure(client.get('hang'));
    expect(error.response).toBeUndefined();
    await client.logWritten();
    expect(entries.at(-2)).toBe('| [HTTP] Error: [code null] null');
  });

  it('feeds the message-list conversion: a 400 gives its validation messages, a 201 decodes', async () => {
    const { client } = api();
    // The answer holds both a general message, "x", and a list of field errors; the expected
    // result shows that the list is what reaches the user.
    const refused = await toMessages(() => client.post('invalid', { phoneNumber: '1' }), {
      caller: 'sendVerificationCode',
      status: 201,
      decode: AuthToken.fromJson,
    });
    expect(
      refused.fold(
        (messages) => messages,
        () => null,
      ),
    ).toEqual(['Numéro invalide']);
    const accepted = await toMessages(() => client.post('auth/blood-providers/login', {}), {
      caller: 'definePassword',
      status: 201,
      decode: AuthToken.fromJson,
    });
    expect(
      accepted.fold(
        () => null,
        (token) => token.token,
      ),
    ).toBe('t0k3n');
  });

  it('with the log off, answers and failures reach the caller whole', async () => {
    // No log option is passed, so the afterResponse and beforeError lists are empty. The answer is
    // then read only by send, which must decode successes and failures without a hook's help.
    const client = BaseApi.create({ baseUrl: base, readToken: () => Promise.resolve('t0k3n') });
    expect(await client.get('blood-providers/current')).toEqual({
      statusCode: 200,
      data: { bloodProvider: { id: '7' } },
    });
    expect(await client.get('html')).toEqual({ statusCode: 200, data: '<p>maintenance</p>' });
    expect((await failure(client.get('unauthorized'))).response).toEqual({
      statusCode: 401,
      data: { message: 'Jeton invalide', success: false },
    });
  });

  it('tells its listeners of a 401 to a call that carried the token, after the caller had its failure', async () => {
    let forgotten = 0;
    const { client } = api({ token: 'old-token', forgetToken: () => (forgotten += 1) });
    const heard: { message: string; token: string }[] = [];
    const stop = client.onSessionExpired((session) => heard.push(session));
    // The listeners are called from a setTimeout of 0, while this then runs as a microtask of the
    // rejection. The list must therefore still be empty here; a listener called directly would
    // make it false.
    let failedFirst = false;
    await failure(client.get('unauthorized')).then(() => {
      failedFirst = heard.length === 0;
    });
    // This body is HTML, so it has no message field to quote and the session message falls back to
    // SESSION_EXPIRED_MESSAGE, the second text expected below.
    await failure(client.get('expired-bare'));
    // Sign-in and sign-up paths answer 401 for their own reasons (a wrong password).
    await failure(client.post('auth/blood-providers/signup/x/define-password', {}));
    await failure(api().client.get('unauthorized'));
    // Lets the listener timers run before heard is compared.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(failedFirst).toBe(true);
    expect(heard).toEqual([
      { message: 'Jeton invalide', token: 'old-token' },
      { message: 'Votre session a expiré. Veuillez vous reconnecter.', token: 'old-token' },
    ]);
    // The refused token is no longer answered from memory: the next request reads the store again.
    expect(forgotten).toBe(2);
    stop();
  });
});

describe('BaseApi, a call sent ahead of its caller', () => {
  // Counts over the whole run, so one number means little by itself: tests take it before a step
  // and compare afterwards.
  const hits = (path: string) => seen.filter((request) => request.url === `/api/v1/${path}`).length;

  /** A client whose token in memory the test changes, as sign-out and sign-in do. */
  function aheadApi(keepAheadMs?: number) {
    // A mutable object rather than a plain value: readToken looks at it on each call, so a test
    // can change donor between the request sent ahead and the call meant to take it.
    const state = { token: 't0k3n' as string | null };
    const heard: string[] = [];
    const client = BaseApi.create({
      baseUrl: base,
      readToken: () => Promise.resolve(state.token),
      log: () => undefined,
      // Does nothing on purpose: state.token survives a 401. In the table below, the refused
      // session must then drop the waiting answer by itself, since the token comparison alone
      // would still match.
      forgetToken: () => undefined,
      keepAheadMs,
    });
    client.onSessionExpired((session) => heard.push(session.token));
    /** Sends `path` ahead and waits until the backend has answered it. */
    const sendAhead = async (path: string) => {
      const before = hits(path);
      await client.sendAhead({ path });
      // sendAhead resolves once the request has had time to leave, not when it is answered, so
      // arrival at the server has to be polled for.
      await expect.poll(() => hits(path), { interval: 5 }).toBe(before + 1);
      return before;
    };
    return { client, state, heard, sendAhead };
  }

  it('is taken once by the same call, with the token it carried; the next call asks again', async () => {
    const { client, sendAhead } = aheadApi();
    const before = await sendAhead('blood-providers/current');
    expect(seen.at(-1)?.headers.authorization).toBe('Bearer t0k3n');
    expect(await client.get('blood-providers/current')).toEqual({
      statusCode: 200,
      data: { bloodProvider: { id: '7' } },
    });
    // Still one request: the get found the matching key, cleared the slot and returned the stored
    // answer. With the slot empty, the next get goes to the network and makes it two.
    expect(hits('blood-providers/current')).toBe(before + 1);
    await client.get('blood-providers/current');
    expect(hits('blood-providers/current')).toBe(before + 2);
  });

  it('is ready once its answer is in, only for the same call, and no longer once taken', async () => {
    const { client, sendAhead } = aheadApi();
    const call = { path: 'cities' };
    await sendAhead('cities');
    // The server having seen the request is not enough: ok turns true only after the client has
    // received and decoded the answer, hence a second poll.
    await expect.poll(() => client.answeredAhead(call), { interval: 5 }).toBe(true);
    // The way of reading is part of the key, "blob cities" against "decoded cities", because a
    // decoded answer cannot serve a caller that wants a Blob.
    expect(client.answeredAhead({ path: 'cities', options: { body: 'blob' } })).toBe(false);
    expect(client.answeredAhead({ path: 'html' })).toBe(false);
    await client.get('cities');
    expect(client.answeredAhead(call)).toBe(false);
  });

  it('sends nothing without a token: the page would not have asked', async () => {
    const { client, state } = aheadApi();
    state.token = null;
    const before = hits('cities');
    await client.sendAhead({ path: 'cities' });
    // Leaves time for a wrongly sent request to reach the server; checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(hits('cities')).toBe(before);
    expect(client.answeredAhead({ path: 'cities' })).toBe(false);
  });

  // Returns unknown so that a row can be a plain assignment or a promise; the test awaits either.
  type Between = (ctx: ReturnType<typeof aheadApi>) => unknown;
  // Three separate guards are covered. A changed or missing token fails the comparison in get, a
  // 401 on another call clears the slot in reportExpiredSession, and a different path or body
  // gives another key.
  it.each<[string, Between, string, 'decoded' | 'blob']>([
    ['another donor signed in', (ctx) => (ctx.state.token = 'other-donor'), 'cities', 'decoded'],
    ['a sign-out', (ctx) => (ctx.state.token = null), 'cities', 'decoded'],
    ['another call refused the session', (ctx) => failure(ctx.client.get('unauthorized')), 'cities', 'decoded'],
    ['nothing, by a call of another path', () => undefined, 'html', 'decoded'],
    ['nothing, by the same path read another way', () => undefined, 'cities', 'blob'],
  ])('is not taken after %s: the call asks on its own', async (_name, between, path, body) => {
    const ctx = aheadApi();
    await ctx.sendAhead('cities');
    await between(ctx);
    // Taken after the request sent ahead, so that one is already counted for "cities"; exactly one
    // more proves that the call asked for itself.
    const before = hits(path);
    const answer = await ctx.client.get(path, { body });
    expect(hits(path)).toBe(before + 1);
    // The new request must carry the token of this moment: "other-donor" after a change of donor,
    // no header after a sign-out.
    expect(seen.at(-1)?.headers.authorization).toBe(ctx.state.token ? `Bearer ${ctx.state.token}` : undefined);
    if (body === 'blob') expect(answer.data).toBeInstanceOf(Blob);
    else expect(answer.data).toEqual(path === 'html' ? '<p>maintenance</p>' : { message: 'ok' });
  });

  it('stays for its own call when another path is asked first', async () => {
    const { client, sendAhead } = aheadApi();
    const before = await sendAhead('cities');
    // A get whose key does not match leaves the slot alone; clearing it here would make the next
    // call send a second "cities" request.
    await client.get('html');
    await client.get('cities');
    expect(hits('cities')).toBe(before + 1);
  });

  it('is let go once it waited too long for its call', async () => {
    // The 100 ms start when the answer arrives, not when the request is sent, so a slow backend
    // does not use up the waiting time.
    const { client, sendAhead } = aheadApi(100);
    const call = { path: 'cities' };
    const before = await sendAhead('cities');
    await expect.poll(() => client.answeredAhead(call), { interval: 5 }).toBe(true);
    await expect.poll(() => client.answeredAhead(call), { interval: 20 }).toBe(false);
    await client.get('cities');
    // One request sent ahead and one made by the call itself, as the expired answer was no longer
    // there to take.
    expect(hits('cities')).toBe(before + 2);
  });

  it('hands a failure over as the call would have had it, and a retry asks afresh', async () => {
    const { client, heard, sendAhead } = aheadApi();
    for (const [path, status] of [
      ['boom', 500],
      ['unauthorized', 401],
    ] as const) {
      const before = await sendAhead(path);
      expect((await failure(client.get(path))).response?.statusCode).toBe(status);
      // For the 401 this depends on sentAhead: reportExpiredSession leaves the slot filled for
      // such a request. Were it cleared, the get would ask again and the count would already be
      // two higher.
      expect(hits(path)).toBe(before + 1);
      await failure(client.get(path));
      expect(hits(path)).toBe(before + 2);
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Its own 401 is the session's end, as the page's own call's would have been; then the retry's.
    expect(heard).toEqual(['t0k3n', 't0k3n']);
  });

  it('hands over a request that got no answer', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = closed.address().port;
    await new Promise<void>((resolve) => closed.close(resolve));
    const client = BaseApi.create({
      baseUrl: `http://127.0.0.1:${port}/api/v1/`,
      readToken: () => Promise.resolve('t0k3n'),
      log: () => undefined,
    });
    // Resolves although the connection is refused, since the answer is not awaited here. The
    // rejection is kept in the stored promise and reaches the get that takes it.
    await client.sendAhead({ path: 'cities' });
    expect((await failure(client.get('cities'))).response).toBeUndefined();
  });
});
