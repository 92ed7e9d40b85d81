/*
 * Drives CustomInterceptors by hand, passing it Request objects and answers without any network.
 * The log tests call the hooks in the order of a real exchange, then wait for written() before
 * reading the collected entries, because the formatting module is loaded asynchronously. The
 * header tests vary the token reader and the target URL, then inspect the request that onRequest
 * changed in place. The last test leaves the reader out to cover the default path through
 * AppStorage.
 */
import { describe, expect, it } from 'vitest';
import { AppStorage } from '../storage/app-storage';
import { StorageKeys } from '../storage/storage-keys';
import { CustomInterceptors } from './custom-interceptors';
import { textForm } from './http-log';

const ORIGIN = 'https://api.nuvela.gn';
const RULE = '-'.repeat(78);

/**
 * Passing a log function switches logging on whatever the debug setting, and each call gets its
 * own entries array. The default reader yields null, so no bearer header is set.
 */
function setup(token: () => Promise<unknown> = () => Promise.resolve(null)) {
  const entries: string[] = [];
  const interceptors = new CustomInterceptors({ backendOrigin: ORIGIN, readToken: token, log: (e) => entries.push(e) });
  return { entries, interceptors };
}

describe('CustomInterceptors log', () => {
  it('draws a GET as borders around a request entry with "null" as its body', async () => {
    const { entries, interceptors } = setup();
    await interceptors.onRequest(new Request(`${ORIGIN}/api/v1/campaigns?status=PENDING`), {});
    interceptors.onResponse({ statusCode: 200, data: { success: true, data: { items: [] } } });
    // Entries are written in callbacks waiting on the loaded module; without this wait the array
    // could still be empty.
    await interceptors.written();
    expect(entries).toEqual([
      `┌${RULE}`,
      `| [HTTP] Request: GET ${ORIGIN}/api/v1/campaigns?status=PENDING\n      | null`,
      `├${RULE}`,
      '| [HTTP] Response [code 200]: {"success":true,"data":{"items":[]}}',
      `└${RULE}`,
    ]);
    expect(RULE).toHaveLength(78);
  });

  it('masks secrets at any depth of request and answer bodies', async () => {
    const { entries, interceptors } = setup();
    const body = {
      phoneNumber: '+224620000001',
      password: 'Secret-123',
      confirmPassword: 'Secret-123',
      oldPassword: 'Old-123456',
      nested: { code: '123456', list: [{ token: 'abc', keep: 'ok' }] },
    };
    // The body is handed over in the options, as JSON text, because that is what the interceptor
    // logs; it does not read the Request's own body.
    await interceptors.onRequest(new Request(`${ORIGIN}/api/v1/x`, { method: 'POST' }), { body: JSON.stringify(body) });
    interceptors.onResponse({ statusCode: 201, data: { token: 'abc', message: 'Bienvenue', success: true } });
    interceptors.onResponse({
      statusCode: 200,
      data: { bloodProvider: { resetPasswordToken: 'rst-1', tempPassword: 'tmp-1' } },
    });
    await interceptors.written();
    const text = entries.join('\n');
    // The quotes make the short values match as JSON strings, not as fragments of some longer
    // text.
    for (const secret of ['Secret-123', 'Old-123456', '123456"', '"abc"', 'rst-1', 'tmp-1'])
      expect(text).not.toContain(secret);
    // Index 1, since entry 0 is the top border; the separator follows at 2 and the first answer at
    // 3. The phone number and the keep field stay readable, so masking goes by key and leaves the
    // rest.
    expect(entries[1]).toBe(
      `| [HTTP] Request: POST ${ORIGIN}/api/v1/x\n      | ` +
        '{"phoneNumber":"+224620000001","password":"***","confirmPassword":"***","oldPassword":"***",' +
        '"nested":{"code":"***","list":[{"token":"***","keep":"ok"}]}}',
    );
    expect(entries[3]).toBe('| [HTTP] Response [code 201]: {"token":"***","message":"Bienvenue","success":true}');
  });

  it.each([
    [
      { statusCode: 401, data: { message: 'Jeton invalide', success: false } },
      '| [HTTP] Error: [code 401] {"message":"Jeton invalide","success":false}',
    ],
    [{ statusCode: 502, data: 'Bad Gateway' }, '| [HTTP] Error: [code 502] Bad Gateway'],
    [{ statusCode: 500, data: null }, '| [HTTP] Error: [code 500] null'],
    [undefined, '| [HTTP] Error: [code null] null'],
  ])('writes an error entry and the bottom border (%j)', async (response, entry) => {
    const { entries, interceptors } = setup();
    // No request precedes it, so just the entry and the closing border appear. An undefined
    // response stands for a call that got no answer and is logged with code null.
    interceptors.onError({ response });
    await interceptors.written();
    expect(entries).toEqual([entry, `└${RULE}`]);
  });

  it('writes scalars and lists in their text form', () => {
    expect(textForm([{ password: 'x' }, 1])).toBe('[{"password":"***"},1]');
    expect(textForm(true)).toBe('true');
    expect(textForm(undefined)).toBe('null');
  });
});

describe('CustomInterceptors headers', () => {
  // The request starts with a different Accept value, so the check for application/json shows that
  // the interceptor overwrites it and does not merely fill a gap.
  async function headersFor(url: string, token: () => Promise<unknown>) {
    const { interceptors } = setup(token);
    const request = new Request(url, { headers: { Accept: 'text/html' } });
    await interceptors.onRequest(request, {});
    return request.headers;
  }

  it.each([
    ['no token', () => Promise.resolve(null), null],
    ['an empty token', () => Promise.resolve(''), null],
    ['a token that is not text', () => Promise.resolve(42), null],
    ['a failed store read', () => Promise.reject(new Error('idb')), null],
    ['a stored token', () => Promise.resolve('t0k3n'), 'Bearer t0k3n'],
  ])('%s', async (_name, token, authorization) => {
    // Null, empty, non-text and rejected reads all end as the empty token, so the request still
    // goes out, just without Authorization; a failing store must not block it.
    const headers = await headersFor(`${ORIGIN}/api/v1/blood-providers/current`, token);
    expect(headers.get('Accept')).toBe('application/json');
    expect(headers.get('Authorization')).toBe(authorization);
  });

  it('never sends the token to another origin', async () => {
    const token = () => Promise.resolve('t0k3n');
    expect((await headersFor('https://tiles.example.org/1/2/3.png', token)).get('Authorization')).toBeNull();
    // Same host, but http instead of https: the scheme is part of the origin, so the token is
    // withheld here too.
    expect((await headersFor('http://api.nuvela.gn/api/v1/x', token)).get('Authorization')).toBeNull();
  });

  it('reads the token anew for every request', async () => {
    let stored = '';
    const { interceptors } = setup(() => Promise.resolve(stored));
    const first = new Request(`${ORIGIN}/api/v1/a`);
    await interceptors.onRequest(first, {});
    // Changed between two requests on one interceptor; a token cached at construction or at first
    // use would leave the second request without it.
    stored = 'fresh';
    const second = new Request(`${ORIGIN}/api/v1/b`);
    await interceptors.onRequest(second, {});
    expect(first.headers.get('Authorization')).toBeNull();
    expect(second.headers.get('Authorization')).toBe('Bearer fresh');
  });

  it('by default reads the token that a login stored through AppStorage', async () => {
    // Built before the token is written, so the check also shows that the default reader consults
    // the store at request time.
    const interceptors = new CustomInterceptors({ backendOrigin: ORIGIN, log: () => undefined });
    await AppStorage.instance.write(StorageKeys.token, 'from-login');
    const request = new Request(`${ORIGIN}/api/v1/blood-providers/current`);
    await interceptors.onRequest(request, {});
    expect(request.headers.get('Authorization')).toBe('Bearer from-login');
    // Removes the token so that it does not linger in the shared storage.
    await AppStorage.instance.delete(StorageKeys.token);
  });
});
