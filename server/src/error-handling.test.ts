// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { installErrorHandling } from './error-handling';
import { buildTestApp, call, signUp } from './test-support';

/**
 * Each test assigns its own app before its first await on it, and the hook closes that one, so no
 * test sees another's state.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

/**
 * Paths without the `/api/v1/` prefix: `call` takes them as they stand, while a raw `inject` has
 * to add it.
 */
const SEND = 'auth/blood-providers/send-verification-code';
const LOGIN = 'auth/blood-providers/login';
const VERIFY = 'auth/blood-providers/signup/verify-phone-number';

describe('rejected bodies', () => {
  // Numbers are not coerced to strings: 123456 has six digits and still fails as a code. A null
  // counts as missing, hence "obligatoire" for the null phone number, and an array in place of the
  // object is reported on "body" because no field can be named.
  it.each([
    [SEND, { phoneNumber: 224621234567, type: 'SIGNUP' }, 'phoneNumber', 'Le numéro de téléphone est invalide.'],
    [SEND, { phoneNumber: '+22462123456', type: 'SIGNUP' }, 'phoneNumber', 'Le numéro de téléphone est invalide.'],
    [SEND, { phoneNumber: '+224621234567' }, 'type', 'Le type de demande est obligatoire.'],
    [
      SEND,
      { phoneNumber: '+224621234567', type: 'SIGNUP', admin: true },
      'admin',
      'Le champ « admin » n’est pas accepté.',
    ],
    [SEND, [{ phoneNumber: '+224621234567' }], 'body', 'Le corps de la requête doit être un objet JSON.'],
    [LOGIN, { phoneNumber: null, password: 'Abcdefgh1!' }, 'phoneNumber', 'Le numéro de téléphone est obligatoire.'],
    [LOGIN, { phoneNumber: '+224621234567', password: 1234567890 }, 'password', 'Le mot de passe est invalide.'],
    [VERIFY, { code: 123456, requestId: 'r' }, 'code', 'Le code de vérification doit comporter 6 chiffres.'],
    [VERIFY, { code: '12345', requestId: 'r' }, 'code', 'Le code de vérification doit comporter 6 chiffres.'],
  ])('POST %s %j → 400 on "%s"', async (url, body, field, message) => {
    app = buildTestApp();
    const answer = await call(app, 'POST', url, body);
    // With a single rejected field, the top-level message equals that field's message, since it is
    // the join of all of them.
    expect(answer).toEqual({ status: 400, body: { data: [{ field, message }], message, success: false } });
  });

  // These fail while the body is being read, before any schema runs, so the error carries no list
  // of fields and the handler answers on "body" as a whole.
  it.each([
    ['{"phoneNumber": ', 'application/json'],
    ['phoneNumber=+224621234567', 'application/x-www-form-urlencoded'],
    ['', 'application/json'],
  ])('answers 400 to the unreadable body %j', async (payload, contentType) => {
    app = buildTestApp();
    const answer = await app.inject({
      method: 'POST',
      url: `/api/v1/${SEND}`,
      payload,
      headers: { 'content-type': contentType },
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ data: [{ field: 'body' }], success: false });
  });

  // The number 42 is "invalide" while the blank strings are "obligatoire"; the null birthdate is
  // accepted and gives no line.
  it('lists one line per rejected profile member', async () => {
    app = buildTestApp();
    const { token } = await signUp(app);
    const answer = await call(
      app,
      'PUT',
      'blood-providers/current',
      { lastname: 42, firstname: '  ', gender: '', email: 'nobody', birthdate: null, spokenLanguages: 'FRENCH' },
      token,
    );
    expect(answer.status).toBe(400);
    // `toEqual` on the array also fixes the order of the lines and proves that no field appears
    // twice.
    expect(answer.body.data).toEqual([
      { field: 'lastname', message: 'Le nom est invalide.' },
      { field: 'firstname', message: 'Le prénom est obligatoire.' },
      { field: 'gender', message: 'Veuillez choisir votre sexe.' },
      { field: 'email', message: 'L’adresse e-mail est invalide.' },
      { field: 'spokenLanguages', message: 'La langue choisie est invalide.' },
    ]);
  });
});

describe('other failures', () => {
  it('answers 404 with a message for an unknown path or method', async () => {
    app = buildTestApp();
    // The second pair is a real path, used with PUT above, under a method it does not have: the
    // answer is 404 as well, not 405.
    for (const [method, url] of [
      ['GET', '/api/v1/nothing'],
      ['DELETE', '/api/v1/blood-providers/current'],
    ] as const) {
      const answer = await app.inject({ method, url });
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ message: 'Ressource introuvable.', success: false });
    }
  });

  it('answers 500 with a generic message and nothing of the fault', async () => {
    // A bare Fastify instance with only the error handling installed, so that a route can be made
    // to throw.
    app = Fastify();
    installErrorHandling(app);
    app.get('/broken', () => {
      // A plain Error has no `statusCode` and so counts as 500; its text holds a database code and
      // a path, and the exact comparison below fails if either reaches the client.
      throw new Error('SQLITE_CORRUPT at /srv/data');
    });
    const answer = await app.inject({ url: '/broken' });
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toEqual({
      message: 'Une erreur interne est survenue. Veuillez réessayer plus tard.',
      success: false,
    });
  });
});
