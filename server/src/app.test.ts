// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from './app';
import { PASSWORD, PHONE, buildTestApp, call, lastCode, sendCode, signUp } from './test-support';

/**
 * Runs the assembled backend as a client would use it: one long donor journey from sign-up to
 * campaign request, then persistence across a restart and what each NODE_ENV exposes. Steps feed
 * the next ones, since the request id, code, account id and token each come from an earlier
 * answer. The tests share this variable: each assigns its own app, and the hook below closes
 * whichever was assigned last.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

/**
 * Collects log records in memory. The returned array is the live one the stream appends to, so it
 * is read after the requests whose logging is being checked.
 */
function logLines() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, next) {
      // A record ends with a newline, so splitting leaves an empty last piece; the filter drops it
      // and each entry is text that can be searched or parsed.
      lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
      // Without this call the stream would hold back later records, and the checks that a secret
      // is absent would pass for lack of lines.
      next();
    },
  });
  return { lines, stream };
}

const NEW_PASSWORD = 'Nouveau#42';

// Several real password hashes in a row; a busy machine needs the room.
describe('the whole donor journey', { timeout: 30_000 }, () => {
  it('signs up, signs in, edits the profile and asks for a campaign, logging no secret', async () => {
    const log = logLines();
    app = buildTestApp({ logger: { stream: log.stream } });

    const sent = await call(app, 'POST', 'auth/blood-providers/send-verification-code', {
      phoneNumber: PHONE,
      type: 'SIGNUP',
    });
    expect(sent).toEqual({
      status: 201,
      body: { requestId: expect.any(String), message: expect.any(String), success: true },
    });
    const requestId = sent.body.requestId as string;
    const outbox = await app.inject({ url: `/api/v1/dev/sms-outbox?phoneNumber=${encodeURIComponent(PHONE)}` });
    const [sms] =
      outbox.json<{ phoneNumber: string; code: string; text: string; requestId: string; sentAt: string }[]>();
    expect(sms).toEqual({
      phoneNumber: PHONE,
      code: expect.stringMatching(/^\d{6}$/),
      text: expect.any(String),
      requestId,
      sentAt: expect.any(String),
    });
    // The fallback satisfies the type checker: the check above has already failed if there is no
    // message. An empty code would match every log line in the final search.
    const code = sms?.code ?? '';
    // The text ends with the line that lets the phone's browser offer the code to the app's page.
    expect(sms?.text).toBe(`Votre code Nuvela est ${code}.\n\n@localhost #${code}`);

    const verified = await call(app, 'POST', 'auth/blood-providers/signup/verify-phone-number', { code, requestId });
    expect(verified.status).toBe(201);
    const account = verified.body.bloodProvider as Record<string, unknown>;
    // toMatchObject lets extra members pass, so the count is what catches one added or dropped.
    // BloodProviderRecord declares 30, counting those that are always null.
    expect(Object.keys(account)).toHaveLength(30);
    expect(account).toMatchObject({
      password: null,
      phoneNumber: { phone: '621234567', value: PHONE, isoCode: 'GN', countryCode: '+224' },
    });
    expect(verified.body).toMatchObject({ success: true, message: expect.any(String) });

    // Order matters: setFirstPassword updates a row only while it has no hash and its
    // phone_verified_at is later than the given limit, so the number has to be verified first.
    const defined = await call(app, 'POST', `auth/blood-providers/signup/${String(account.id)}/define-password`, {
      password: PASSWORD,
      confirmPassword: PASSWORD,
    });
    expect(defined).toEqual({
      status: 201,
      body: { token: expect.any(String), message: expect.any(String), success: true },
    });

    const login = await call(app, 'POST', 'auth/blood-providers/login', { phoneNumber: PHONE, password: PASSWORD });
    expect(login.status).toBe(201);
    const token = login.body.token as string;

    const current = await call(app, 'GET', 'blood-providers/current', undefined, token);
    expect(current).toMatchObject({
      status: 200,
      body: { bloodProvider: { id: account.id, spokenLanguages: [] }, success: true },
    });

    const profile = {
      lastname: 'Diallo',
      firstname: 'Mamadou',
      gender: 'MALE',
      email: 'm.diallo@exemple.gn',
      birthdate: '1990-05-12',
      spokenLanguages: [],
    };
    const put = await call(app, 'PUT', 'blood-providers/current', profile, token);
    expect(put).toMatchObject({
      status: 201,
      body: { bloodProvider: profile, success: true, message: expect.any(String) },
    });

    // The token obtained before this change goes on being used for the campaign request, so
    // changing the password must leave the current session open.
    const passwords = { oldPassword: PASSWORD, password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD };
    const changed = await call(app, 'POST', 'blood-providers/current/update-password', passwords, token);
    expect(changed).toEqual({ status: 201, body: { message: expect.any(String), success: true } });
    const oldLogin = await call(app, 'POST', 'auth/blood-providers/login', { phoneNumber: PHONE, password: PASSWORD });
    expect(oldLogin).toEqual({
      status: 401,
      body: { message: 'Numéro de téléphone ou mot de passe incorrect.', success: false },
    });
    const newLogin = await call(app, 'POST', 'auth/blood-providers/login', {
      phoneNumber: PHONE,
      password: NEW_PASSWORD,
    });
    expect(newLogin.status).toBe(201);

    const cities = await call(app, 'GET', 'cities');
    expect(cities.status).toBe(200);
    expect(cities.body).toMatchObject({
      message: expect.any(String),
      success: true,
      data: { currentPage: 1, totalElements: 38 },
    });
    expect((cities.body.data as { items: unknown[] }).items[0]).toMatchObject({
      name: 'Kaloum',
      id: expect.any(String),
      state: { name: 'Conakry', id: expect.any(String), state: { name: 'Guinée' } },
    });

    const campaigns = await call(app, 'GET', 'campaigns?status=PENDING');
    const pending = (campaigns.body.data as { items: Record<string, unknown>[] }).items;
    expect(campaigns.status).toBe(200);
    // A lower bound is enough here; the restart test pins the exact count of seeded campaigns at
    // 8.
    expect(pending.length).toBeGreaterThanOrEqual(6);
    // An empty array in toMatchObject matches only an empty array, so the nested lists must be
    // present and hold nothing, while members not named here are free.
    expect(pending[0]).toMatchObject({
      status: 'PENDING',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      time: { hour: expect.any(Number), minute: expect.any(Number) },
      address: { street: expect.any(String), country: { states: [] }, state: { cities: [] } },
      contact: { lastname: expect.any(String), phoneNumber: { value: expect.stringMatching(/^\+224\d{9}$/) } },
      agents: [],
      donors: [],
      bloodBank: { deleted: false },
    });

    const campaignRequest = {
      name: 'Collecte de Hamdallaye',
      date: '2027-06-01',
      time: { hour: 10, minute: 0, second: 0, value: null },
      endDate: '2027-06-01',
      endTime: { hour: 16, minute: 0, second: 0, value: null },
      description: 'Au centre de santé.',
      contact: {
        firstname: 'Mamadou',
        lastname: 'Diallo',
        email: 'm.diallo@exemple.gn',
        phoneNumber: '+224622000333',
      },
      stateId: null,
      cityId: null,
      location: 'Centre de santé de Hamdallaye',
    };
    const created = await call(app, 'POST', 'campaign-requests', campaignRequest, token);
    expect(created).toMatchObject({
      status: 201,
      body: { request: { id: expect.any(String), name: campaignRequest.name }, success: true },
    });
    const createdId = (created.body.request as { id: string }).id;
    const listed = await call(app, 'GET', 'blood-providers/current/campaign-requests', undefined, token);
    expect(listed).toMatchObject({
      status: 200,
      body: { data: { totalElements: 1, items: [{ id: createdId }] }, success: true },
    });

    const secrets = [PASSWORD, NEW_PASSWORD, token, defined.body.token as string];
    expect(log.lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    const codeLines = log.lines.filter((line) => line.includes(code));
    // The code was also sent in the body of the verification request. Exactly one record may
    // contain it, the one for the SMS; a second line, such as a logged body, breaks the equality.
    expect(codeLines.map((line) => JSON.parse(line) as { msg: string; code: string })).toEqual([
      expect.objectContaining({ msg: `SMS to ${PHONE}`, code }),
    ]);
  });
});

describe('run modes', () => {
  it('keeps accounts and seeds once across a restart on a file database', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nuvela-'));
    try {
      const dbPath = join(dir, 'nuvela.sqlite');
      app = buildApp({ dbPath });
      await signUp(app);
      // The first app must release the file before the second opens it, so what the second one
      // knows of the account can come only from disk.
      await app.close();

      app = buildApp({ dbPath });
      const login = await call(app, 'POST', 'auth/blood-providers/login', { phoneNumber: PHONE, password: PASSWORD });
      expect(login.status).toBe(201);
      // Seeding again on the second start would show as totals above 38 cities and 8 pending
      // campaigns.
      expect((await call(app, 'GET', 'cities')).body.data).toMatchObject({ totalElements: 38 });
      expect((await call(app, 'GET', 'campaigns?status=PENDING')).body.data).toMatchObject({ totalElements: 8 });
    } finally {
      // The database is closed before its folder is removed, since some platforms refuse to delete
      // an open file. This also covers a failure halfway, whichever app was running then.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('hides the outbox and keeps codes out of the log in production', async () => {
    const log = logLines();
    app = buildTestApp({ nodeEnv: 'production', logger: { stream: log.stream } });
    await sendCode(app);
    // buildApp does not register the outbox route in production, so even the second address, which
    // lacks the phone number, answers 404 rather than a complaint about the query.
    for (const url of [`/dev/sms-outbox?phoneNumber=${encodeURIComponent(PHONE)}`, '/api/v1/dev/sms-outbox']) {
      expect((await app.inject({ url })).statusCode).toBe(404);
    }
    // The outbox is closed in this mode, so the code itself is unknown here; the search is for the
    // message prefix that the journey test finds in its log.
    expect(log.lines.some((line) => line.includes('SMS to'))).toBe(false);
  });

  it('reads an unencoded "+" in the outbox query as the number it names', async () => {
    app = buildTestApp();
    await sendCode(app);
    const answer = await app.inject({ url: `/api/v1/dev/sms-outbox?phoneNumber=${PHONE}` });
    expect(answer.json<{ code: string }[]>()[0]?.code).toBe(await lastCode(app));
  });
});

describe('the development outbox', () => {
  it.each([
    ['development', 200],
    ['test', 200],
    ['production', 404],
    ['', 404],
    ['staging', 404],
    ['Development', 404],
    [undefined, 404],
  ])('with NODE_ENV %j answers %i, on its one path only', async (mode, status) => {
    // Must come before buildApp, which reads NODE_ENV once while building. An undefined mode
    // removes the variable, and buildApp then falls back to an empty string, which is not a
    // development mode.
    vi.stubEnv('NODE_ENV', mode);
    try {
      app = buildApp({ dbPath: ':memory:' });
      await sendCode(app);
      const query = `?phoneNumber=${encodeURIComponent(PHONE)}`;
      expect((await app.inject({ url: `/api/v1/dev/sms-outbox${query}` })).statusCode).toBe(status);
      expect((await app.inject({ url: `/dev/sms-outbox${query}` })).statusCode).toBe(404);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
