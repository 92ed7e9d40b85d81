// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { PHONE, buildTestApp, call, lastCode, sendCode, signUp, testClock, verifyNumber } from '../../test-support';

const VERIFY = 'auth/blood-providers/signup/verify-phone-number';
const RESEND = 'auth/blood-providers/resend-verification-code';

/**
 * Assigned by the running test, then closed by the hook so that no app outlives its test.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

/**
 * The default password has exactly the ten characters that the route asks for, and the
 * confirmation follows the password unless it is given.
 */
function definePassword(id: string, password = 'Abcdefgh1!', confirmPassword = password) {
  return call(app, 'POST', `auth/blood-providers/signup/${id}/define-password`, { password, confirmPassword });
}

describe('SMS codes', () => {
  it('refuses a code that was already used', async () => {
    app = buildTestApp();
    const requestId = await sendCode(app);
    const code = await lastCode(app);
    expect((await call(app, 'POST', VERIFY, { code, requestId })).status).toBe(201);

    // The same code and request id as before: the first success has spent them.
    const replay = await call(app, 'POST', VERIFY, { code, requestId });
    expect(replay).toEqual({
      status: 403,
      body: { message: expect.stringContaining('déjà été utilisé'), success: false },
    });
  });

  it('refuses a code after ten minutes', async () => {
    const clock = testClock();
    app = buildTestApp({ now: clock.now });
    const requestId = await sendCode(app);
    // Exactly ten minutes, the first moment at which the code no longer counts.
    clock.advanceMinutes(10);

    const late = await call(app, 'POST', VERIFY, { code: await lastCode(app), requestId });
    expect(late.status).toBe(403);
    expect(late.body.message).toContain('expiré');
  });

  it('counts wrong codes and refuses the sixth try, even with the right code', async () => {
    app = buildTestApp();
    const requestId = await sendCode(app);
    const code = await lastCode(app);
    // Must differ from the texted code, which could itself be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const answer = await call(app, 'POST', VERIFY, { code: wrong, requestId });
      expect(answer.status).toBe(400);
      // The text is read from the first entry of the field errors, where the client finds what to
      // show beside the input.
      messages.push((answer.body.data as { message: string }[])[0]?.message ?? '');
    }
    // Five tries in all: after the first wrong one 5 - 1 = 4 are left, after the fourth 5 - 4 = 1,
    // which also checks the singular of the French word.
    expect(messages[0]).toBe('Le code saisi est incorrect. Il vous reste 4 essais.');
    expect(messages[3]).toBe('Le code saisi est incorrect. Il vous reste 1 essai.');

    // The right code no longer helps once five wrong ones are counted. The answer becomes a 403,
    // because only a new code can go on from here.
    const sixth = await call(app, 'POST', VERIFY, { code, requestId });
    expect(sixth).toEqual({
      status: 403,
      body: { message: 'Trop de tentatives incorrectes. Veuillez demander un nouveau code.', success: false },
    });
  });

  it('allows three messages per number in ten minutes, re-sending included', async () => {
    const clock = testClock();
    app = buildTestApp({ now: clock.now });
    const first = await sendCode(app);
    const resent = await call(app, 'POST', RESEND, { phoneNumber: PHONE, requestId: first });
    expect(resent.status).toBe(201);
    await sendCode(app);

    // The send, the re-send and the second send make three, so this one is refused.
    const fourth = await call(app, 'POST', 'auth/blood-providers/send-verification-code', {
      phoneNumber: PHONE,
      type: 'SIGNUP',
    });
    expect(fourth.status).toBe(403);
    // The same limit answers differently on the re-send route: a 400 with a field. That the field
    // is phoneNumber shows that the limit refused it, since an unusable request would name
    // requestId.
    const resendAgain = await call(app, 'POST', RESEND, { phoneNumber: PHONE, requestId: first });
    expect(resendAgain.status).toBe(400);
    expect((resendAgain.body.data as { field: string }[])[0]?.field).toBe('phoneNumber');
    // Another number is not held back by this one.
    await sendCode(app, '+224664000111');

    // Ten minutes after the three messages, they no longer count against the number.
    clock.advanceMinutes(10);
    await sendCode(app);
  });

  it('replaces the earlier code when a new one is sent', async () => {
    app = buildTestApp();
    const first = await sendCode(app);
    const firstCode = await lastCode(app);
    const resent = await call(app, 'POST', RESEND, { phoneNumber: PHONE, requestId: first });
    const second = resent.body.requestId as string;
    // A re-send opens a request of its own, so the client has to go on with the new id.
    expect(second).not.toBe(first);

    // The old code is refused with its own request id, which shows that the request was closed and
    // not merely that the code differs.
    expect((await call(app, 'POST', VERIFY, { code: firstCode, requestId: first })).status).toBe(403);
    expect((await call(app, 'POST', VERIFY, { code: await lastCode(app), requestId: second })).status).toBe(201);
  });

  it('refuses a number that already has an account, and a resend for another number', async () => {
    app = buildTestApp();
    await signUp(app);
    const again = await call(app, 'POST', 'auth/blood-providers/send-verification-code', {
      phoneNumber: PHONE,
      type: 'SIGNUP',
    });
    expect(again.status).toBe(403);
    expect(again.body.message).toContain('déjà associé à un compte');

    // The request is real but belongs to another number. The number given with the re-send has no
    // account, so the mismatch is what gets refused.
    const foreign = await sendCode(app, '+224664000111');
    const mismatch = await call(app, 'POST', RESEND, { phoneNumber: '+224655000222', requestId: foreign });
    expect(mismatch.status).toBe(400);
  });
});

describe('define-password', () => {
  it('defines the password once and answers a token', async () => {
    app = buildTestApp();
    const id = await verifyNumber(app);
    const defined = await definePassword(id);
    expect(defined.status).toBe(201);
    expect(defined.body).toEqual({
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      message: expect.any(String),
      success: true,
    });

    // Ten characters, hence valid in itself: the refusal is due to the password that is already
    // set. The failing login shows that the second one was not stored.
    const second = await definePassword(id, 'Autrechose');
    expect(second.status).toBe(400);
    expect(second.body.message).toContain('déjà été défini');
    const login = await call(app, 'POST', 'auth/blood-providers/login', { phoneNumber: PHONE, password: 'Autrechose' });
    expect(login.status).toBe(401);
  });

  it('refuses an account not verified in the last thirty minutes, or unknown', async () => {
    const clock = testClock();
    app = buildTestApp({ now: clock.now });
    const id = await verifyNumber(app);
    // One minute past the window of thirty.
    clock.advanceMinutes(31);
    expect((await definePassword(id)).status).toBe(400);

    // Verifying again opens a new window for the same account.
    expect(await verifyNumber(app)).toBe(id);
    expect((await definePassword(id)).status).toBe(201);

    // An id that matches no account and a path without any id must read the same to the client.
    // The passwords are valid, so nothing else can be refused.
    for (const path of ['signup/no-such-account/define-password', 'signup/define-password']) {
      const answer = await call(app, 'POST', `auth/blood-providers/${path}`, {
        password: 'Abcdefgh1!',
        confirmPassword: 'Abcdefgh1!',
      });
      expect(answer.status).toBe(400);
      expect(answer.body.message).toBe('Compte introuvable. Veuillez recommencer l’inscription.');
    }
  });

  // Each wrong pair breaks one rule. The line break row has ten units, 8 + 1 + 1, so a count of
  // length alone would let it through; it gets the length message all the same. The last row
  // differs in the case of one letter.
  it.each([
    ['nine characters', 'Abcdefgh1', 'Abcdefgh1', 'Le mot de passe doit comporter exactement 10 caractères.'],
    ['eleven characters', 'Abcdefgh12!', 'Abcdefgh12!', 'Le mot de passe doit comporter exactement 10 caractères.'],
    ['a line break', 'Abcdefgh\n1', 'Abcdefgh\n1', 'Le mot de passe doit comporter exactement 10 caractères.'],
    ['a different confirmation', 'Abcdefgh1!', 'abcdefgh1!', 'Les deux mots de passe doivent être identiques.'],
  ])('refuses a password with %s', async (_case, password, confirmPassword, message) => {
    app = buildTestApp();
    // The account is verified first, because the route looks at the password after the account
    // checks have passed.
    const id = await verifyNumber(app);
    const answer = await definePassword(id, password, confirmPassword);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });

  it('accepts any ten UTF-16 units, as the login form does', async () => {
    app = buildTestApp();
    const id = await verifyNumber(app);
    // Each emoji takes two UTF-16 units, so 2 + 2 and six spaces make ten. Trimming the spaces or
    // counting code points would refuse this password.
    expect((await definePassword(id, '🩸🩸      ')).status).toBe(201);
    const login = await call(app, 'POST', 'auth/blood-providers/login', { phoneNumber: PHONE, password: '🩸🩸      ' });
    expect(login.status).toBe(201);
  });
});
