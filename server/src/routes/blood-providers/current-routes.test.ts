// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { OTHER_PHONE, PASSWORD, PHONE, buildTestApp, call, campaign, profile, signUp } from '../../test-support';

/**
 * Each test assigns its own app here before its first call, and the hook below closes it whether
 * the test passed or failed.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

describe('signed-in routes', () => {
  it.each([
    ['GET', 'blood-providers/current'],
    ['PUT', 'blood-providers/current'],
    ['POST', 'blood-providers/current/update-password'],
    ['GET', 'blood-providers/current/campaign-requests'],
    ['POST', 'campaign-requests'],
  ] as const)('%s %s answers 401 without a known token', async (method, url) => {
    app = buildTestApp();
    // The empty body lacks what the PUT and POST schemas ask for, yet 401 is expected: the token
    // check sits in the onRequest hook, which Fastify runs before it parses and validates a body.
    const body = method === 'GET' ? undefined : {};
    // Three ways to be unknown: no token, a 43-character token that no sign-in issued, and a text
    // with spaces in it.
    for (const token of [undefined, 'A'.repeat(43), 'not a token']) {
      const answer = await call(app, method, url, body, token);
      expect(answer.status).toBe(401);
      // toEqual refuses extra members, so a 401 body may not carry a data list as the 400 answers
      // do.
      expect(answer.body).toEqual({ message: expect.any(String), success: false });
    }
  });

  it('lets a token read and change only its own account and requests', async () => {
    app = buildTestApp();
    const first = await signUp(app, PHONE);
    const second = await signUp(app, OTHER_PHONE);

    // Only the first account is changed, so anything of this profile that shows up under the
    // second token would be a leak between accounts.
    const updated = await call(app, 'PUT', 'blood-providers/current', profile, first.token);
    expect(updated.status).toBe(201);
    expect(await call(app, 'POST', 'campaign-requests', campaign, first.token)).toMatchObject({ status: 201 });

    const other = await call(app, 'GET', 'blood-providers/current', undefined, second.token);
    // A new account has no last name until a profile update, so null here proves that the first
    // donor's update did not touch this row.
    expect(other.body.bloodProvider).toMatchObject({
      id: second.id,
      lastname: null,
      phoneNumber: { value: OTHER_PHONE },
    });
    const otherRequests = await call(app, 'GET', 'blood-providers/current/campaign-requests', undefined, second.token);
    // One request exists by now, made with the first token; the empty list shows that the listing
    // filters by account.
    expect(otherRequests.body.data).toMatchObject({ items: [], totalElements: 0 });

    const mine = await call(app, 'GET', 'blood-providers/current/campaign-requests', undefined, first.token);
    expect(mine.body.data).toMatchObject({ totalElements: 1, items: [{ name: campaign.name }] });
  });

  it('stores text that looks like SQL as plain text', async () => {
    app = buildTestApp();
    const { token } = await signUp(app);
    // Spliced into a statement, the quote and bracket would end the value early and the rest would
    // run as SQL; as a bound value it is just a name.
    const sly = "Robert'); DROP TABLE blood_providers;--";
    const put = await call(
      app,
      'PUT',
      'blood-providers/current',
      { ...profile, lastname: sly, firstname: "' OR '1'='1" },
      token,
    );
    expect(put.status).toBe(201);
    const created = await call(app, 'POST', 'campaign-requests', { ...campaign, name: sly, location: '%; --' }, token);
    // The street repeats the location because the record builder passes the stored location on as
    // the address street.
    expect(created.body.request).toMatchObject({ name: sly, location: '%; --', address: { street: '%; --' } });

    // Reading back through separate requests shows that the table still exists and that the text
    // was stored unchanged, not merely echoed.
    const read = await call(app, 'GET', 'blood-providers/current', undefined, token);
    expect(read.body.bloodProvider).toMatchObject({ lastname: sly, firstname: "' OR '1'='1" });
    const listed = await call(app, 'GET', 'blood-providers/current/campaign-requests', undefined, token);
    expect(listed.body.data).toMatchObject({ items: [{ name: sly }] });
  });

  it('keeps unsent profile members and refuses an impossible birth date', async () => {
    app = buildTestApp();
    const { token } = await signUp(app);
    await call(app, 'PUT', 'blood-providers/current', profile, token);
    // Null and empty text mean different things here: the two null members must keep what the
    // first PUT stored, while the empty e-mail must clear it.
    const partial = await call(
      app,
      'PUT',
      'blood-providers/current',
      { ...profile, firstname: null, spokenLanguages: null, email: '' },
      token,
    );
    expect(partial.body.bloodProvider).toMatchObject({
      firstname: 'Aïssatou',
      spokenLanguages: ['FRENCH'],
      email: null,
    });

    // Both dates fit the schema's digit pattern, so they reach checkBirthdate: the first is no
    // real day, the second is real but lies after today.
    for (const birthdate of ['1994-02-30', '2999-01-01']) {
      const answer = await call(app, 'PUT', 'blood-providers/current', { ...profile, birthdate }, token);
      expect(answer.body).toEqual({
        data: [{ field: 'birthdate', message: 'La date de naissance est invalide.' }],
        message: 'La date de naissance est invalide.',
        success: false,
      });
    }
  });

  it('changes the password only with the old one and signs out the other devices', async () => {
    app = buildTestApp();
    const { token } = await signUp(app);
    // A second login on the same account yields a second token, which stands for another device.
    const otherDevice = await call(app, 'POST', 'auth/blood-providers/login', {
      phoneNumber: PHONE,
      password: PASSWORD,
    });
    const otherToken = otherDevice.body.token as string;

    // The new password is the one accepted further down, so the wrong old password is the only
    // reason for this refusal.
    const wrongOld = await call(
      app,
      'POST',
      'blood-providers/current/update-password',
      { oldPassword: 'Pas le bon', password: 'Nouveau123', confirmPassword: 'Nouveau123' },
      token,
    );
    expect(wrongOld.status).toBe(400);
    expect(wrongOld.body.message).toBe('L’ancien mot de passe est incorrect.');

    const changed = await call(
      app,
      'POST',
      'blood-providers/current/update-password',
      { oldPassword: PASSWORD, password: 'Nouveau123', confirmPassword: 'Nouveau123' },
      token,
    );
    expect(changed.status).toBe(201);
    // The token that made the change must still work, while the one from the second login must be
    // refused from now on.
    expect((await call(app, 'GET', 'blood-providers/current', undefined, token)).status).toBe(200);
    expect((await call(app, 'GET', 'blood-providers/current', undefined, otherToken)).status).toBe(401);
  });
});
