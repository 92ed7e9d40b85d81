// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import {
  OTHER_PHONE,
  PASSWORD,
  PHONE,
  buildTestApp,
  call,
  lastCode,
  sendCode,
  signUp,
  testClock,
} from '../../test-support';

/**
 * These paths are relative: call puts the API prefix before them, while app.inject below needs the
 * full path.
 */
const SEND = 'auth/blood-providers/send-verification-code';
const RESEND = 'auth/blood-providers/resend-verification-code';
const VERIFY = 'auth/blood-providers/reset-password/verify-code';
const RESET = 'auth/blood-providers/reset-password';
const LOGIN = 'auth/blood-providers/login';
const NEW_PASSWORD = 'Nouveau#42';
/**
 * No test here signs this number up, so it stays without an account even after sign-up codes are
 * sent to it.
 */
const UNKNOWN_PHONE = '+224655000222';

/**
 * Assigned by the running test and closed by the hook below. A test has to build its own app
 * first, or the hook would close the previous one a second time.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

/**
 * The undefined argument is the place of the bearer token, which asking for a code does not need.
 * The last argument sets the client address, for tests that must ask as somebody else.
 */
function askReset(phoneNumber = PHONE, from?: string) {
  return call(app, 'POST', SEND, { phoneNumber, type: 'RESET_PASSWORD' }, undefined, from);
}

/**
 * Reads the texted messages kept for one number. The number has to be encoded, because a bare plus
 * sign in a query string is decoded as a space.
 */
async function outbox(phoneNumber: string): Promise<unknown[]> {
  const response = await app.inject({ url: `/api/v1/dev/sms-outbox?phoneNumber=${encodeURIComponent(phoneNumber)}` });
  return response.json<unknown[]>();
}

/** Asks for a reset of `PHONE` and proves it with the texted code; answers the reset token. */
async function resetToken(): Promise<string> {
  // This needs an account for PHONE, since a number without one is texted no code that lastCode
  // could find.
  const requestId = (await askReset()).body.requestId as string;
  const verified = await call(app, 'POST', VERIFY, { code: await lastCode(app), requestId });
  expect(verified.status).toBe(201);
  return verified.body.resetPasswordToken as string;
}

/**
 * The confirmation repeats the password unless a test passes a third argument, so a mismatch has
 * to be asked for.
 */
function reset(resetPasswordToken: string, password = NEW_PASSWORD, confirmPassword = password) {
  return call(app, 'POST', RESET, { resetPasswordToken, password, confirmPassword });
}

/**
 * Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper of the
 * two middle values: for 30 times the index is 15, the sixteenth smallest. An empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

describe('asking for a reset code', { timeout: 30_000 }, () => {
  it('answers a number without an account as one with an account, and texts only the account', async () => {
    app = buildTestApp();
    await signUp(app);
    // Signing up leaves messages of its own in the outbox, so the test counts what is added from
    // here on.
    const smsBefore = await outbox(PHONE);
    const known = await askReset(PHONE);
    const unknown = await askReset(UNKNOWN_PHONE);
    // One expected answer serves both numbers: any difference in status, wording or fields would
    // tell who has an account. The request id may differ in value but not in form.
    const answer = {
      status: 201,
      body: {
        requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
        message: 'Si ce numéro est associé à un compte, un code vous a été envoyé par SMS.',
        success: true,
      },
    };
    expect(known).toEqual(answer);
    expect(unknown).toEqual(answer);

    // The request of the unknown number has to be stored like a real one. Otherwise its re-send
    // would not be recognised as a reset and would get another message.
    const resentKnown = await call(app, 'POST', RESEND, { phoneNumber: PHONE, requestId: known.body.requestId });
    const resentUnknown = await call(app, 'POST', RESEND, {
      phoneNumber: UNKNOWN_PHONE,
      requestId: unknown.body.requestId,
    });
    const resent = {
      ...answer,
      body: {
        ...answer.body,
        message: 'Si ce numéro est associé à un compte, un nouveau code vous a été envoyé par SMS.',
      },
    };
    expect(resentKnown).toEqual(resent);
    expect(resentUnknown).toEqual(resent);

    // Two more messages for the account, one for the ask and one for the re-send, and none at all
    // for the other number.
    expect(await outbox(PHONE)).toHaveLength(smsBefore.length + 2);
    expect(await outbox(UNKNOWN_PHONE)).toEqual([]);
  });

  it('takes as long for a number without an account as for one with an account', async () => {
    const clock = testClock();
    app = buildTestApp({ now: clock.now });
    await signUp(app);
    // Collects the times in milliseconds under the number they were measured for.
    const times: Record<string, number[]> = { [PHONE]: [], [UNKNOWN_PHONE]: [] };
    for (let round = 0; round < 30; round += 1) {
      // Each round leaves the per-number window, so that every ask is answered in full.
      clock.advanceMinutes(11);
      // The order alternates, so any cost of going first in a round falls on both numbers alike:
      // fifteen rounds start with PHONE and fifteen with UNKNOWN_PHONE.
      for (const phoneNumber of round % 2 === 0 ? [PHONE, UNKNOWN_PHONE] : [UNKNOWN_PHONE, PHONE]) {
        const start = performance.now();
        expect((await askReset(phoneNumber)).status).toBe(201);
        times[phoneNumber]?.push(performance.now() - start);
      }
    }
    // A password hash or a slow delivery on one side only would take far longer than this.
    expect(Math.abs(median(times[PHONE] ?? []) - median(times[UNKNOWN_PHONE] ?? []))).toBeLessThan(20);
  });

  it('counts reset codes with sign-up codes, per number and per client', async () => {
    // The share of a client is set to five, low enough to be used up with three numbers that may
    // each take three codes.
    app = buildTestApp({ limits: { smsPerClient: { max: 5, windowMinutes: 15 } } });
    // A number without an account: two sign-up codes and one reset code are its three.
    await sendCode(app, UNKNOWN_PHONE);
    await sendCode(app, UNKNOWN_PHONE);
    expect((await askReset(UNKNOWN_PHONE)).status).toBe(201);
    // The fourth ask is refused for the number, with 403. It must not use up the client's share,
    // or the fifth code further down would already be one too many.
    expect(await askReset(UNKNOWN_PHONE)).toEqual({
      status: 403,
      body: { message: 'Vous avez demandé trop de codes. Veuillez réessayer dans 10 minutes.', success: false },
    });
    // The client's share: three codes above, a fourth and a fifth, then nothing from this address.
    expect((await askReset(OTHER_PHONE)).status).toBe(201);
    expect((await sendCode(app, PHONE)).length).toBeGreaterThan(0);
    // PHONE has had one code of its three, so the 429 can come from the client's share alone. The
    // same ask from another address then goes through.
    const sixth = await askReset(PHONE);
    expect(sixth.status).toBe(429);
    expect((await askReset(PHONE, '10.0.0.9')).status).toBe(201);
  });
});

describe('proving the reset code', { timeout: 30_000 }, () => {
  it('refuses a wrong code with the tries left, a used code, and a code of another kind', async () => {
    app = buildTestApp();
    await signUp(app);
    const requestId = (await askReset()).body.requestId as string;
    const code = await lastCode(app);
    // Picks a code that is certain to differ from the real one: 111111 if the texted code happens
    // to be 000000, otherwise 000000.
    const wrong = code === '000000' ? '111111' : '000000';

    // One wrong try out of five leaves four, and the request stays open for the right code below.
    const refused = await call(app, 'POST', VERIFY, { code: wrong, requestId });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe('Le code saisi est incorrect. Il vous reste 4 essais.');
    // A reset code does not prove a sign-up, nor a sign-up code a reset.
    const asSignup = await call(app, 'POST', 'auth/blood-providers/signup/verify-phone-number', { code, requestId });
    expect(asSignup.status).toBe(403);
    // The reverse case: a genuine, unused sign-up code with its own request id is still refused by
    // the reset check.
    const signupRequest = await sendCode(app, OTHER_PHONE);
    const signupCode = await lastCode(app, OTHER_PHONE);
    expect((await call(app, 'POST', VERIFY, { code: signupCode, requestId: signupRequest })).status).toBe(403);

    // The refusal by the sign-up route has not spent the code, so it still proves the reset here.
    const proved = await call(app, 'POST', VERIFY, { code, requestId });
    // An exact expiry can be expected because the test app runs on a fixed clock. The token
    // pattern of 43 characters is the length of 32 bytes in unpadded base64url.
    expect(proved).toEqual({
      status: 201,
      body: {
        resetPasswordToken: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
        resetPasswordTokenExpiration: '2027-03-01T09:15:00.000Z',
        message: expect.any(String),
        success: true,
      },
    });
    const replay = await call(app, 'POST', VERIFY, { code, requestId });
    expect(replay).toEqual({
      status: 403,
      body: { message: 'Ce code a déjà été utilisé. Veuillez demander un nouveau code.', success: false },
    });
  });

  it('refuses the code of an earlier ask, and a code after ten minutes', async () => {
    const clock = testClock();
    app = buildTestApp({ now: clock.now });
    await signUp(app);
    const first = (await askReset()).body.requestId as string;
    const firstCode = await lastCode(app);
    // The re-send opens a new request and closes the first one, so the first code fails although
    // no time has passed.
    const second = (await call(app, 'POST', RESEND, { phoneNumber: PHONE, requestId: first })).body.requestId;
    expect((await call(app, 'POST', VERIFY, { code: firstCode, requestId: first })).body.message).toContain('remplacé');

    // Ten minutes and not eleven: a code is already refused when its age reaches the limit.
    clock.advanceMinutes(10);
    const late = await call(app, 'POST', VERIFY, { code: await lastCode(app), requestId: second });
    expect(late.status).toBe(403);
    expect(late.body.message).toContain('expiré');
  });
});

// Every reset hashes a password for real; a busy machine needs the room.
describe('setting the new password', { timeout: 60_000 }, () => {
  it('signs the device in, ends every other session, and only the new password works', async () => {
    app = buildTestApp();
    // Two sessions are open before the reset, one from the sign-up and one from a login, so that
    // both can be seen to end.
    const { token: before } = await signUp(app);
    const other = await call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: PASSWORD });

    const done = await reset(await resetToken());
    expect(done).toEqual({
      status: 201,
      body: {
        token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
        message: 'Votre mot de passe a été modifié.',
        success: true,
      },
    });
    // The old tokens fail with 401, while the token answered by the reset itself must work.
    for (const token of [before, other.body.token as string]) {
      expect((await call(app, 'GET', 'blood-providers/current', undefined, token)).status).toBe(401);
    }
    expect((await call(app, 'GET', 'blood-providers/current', undefined, done.body.token as string)).status).toBe(200);
    expect((await call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: PASSWORD })).status).toBe(401);
    expect((await call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: NEW_PASSWORD })).status).toBe(201);
  });

  it('lifts the wrong-password lock of the number', async () => {
    app = buildTestApp();
    await signUp(app);
    // Five wrong passwords fill the lock of the number. The right password is then refused too,
    // with 429 and not 401.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: 'Mauvais+01' });
    }
    expect((await call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: PASSWORD })).status).toBe(429);

    // The reset goes through while the number is locked, and the login after it works because the
    // route clears the count of wrong passwords for that number.
    expect((await reset(await resetToken())).status).toBe(201);
    expect((await call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: NEW_PASSWORD })).status).toBe(201);
  });

  it('takes a token once, within fifteen minutes, and keeps it through a refused password', async () => {
    const clock = testClock();
    app = buildTestApp({ now: clock.now });
    await signUp(app);
    const token = await resetToken();
    // Seven characters instead of ten. The refusal comes before the token is spent, so the same
    // token is used again below.
    const short = await reset(token, 'Court1!');
    expect(short.body.message).toBe('Le mot de passe doit comporter exactement 10 caractères.');
    // The two differ in the case of one letter, which is enough to be refused.
    const differ = await reset(token, NEW_PASSWORD, 'nouveau#42');
    expect(differ.body.message).toBe('Les deux mots de passe doivent être identiques.');
    expect((await reset(token)).status).toBe(201);

    // This password has the required ten characters, so the spent token is what gets refused.
    const reused = await reset(token, 'Troisième!');
    expect(reused.status).toBe(400);
    expect(reused.body.message).toBe(
      'Cette demande de réinitialisation n’est plus valable. Veuillez demander un nouveau code.',
    );

    // A second token, left unused until its fifteen minutes are exactly over, gets the message for
    // expiry and not the one for an unknown request.
    const late = await resetToken();
    clock.advanceMinutes(15);
    const expired = await reset(late, 'Troisième!');
    expect(expired.status).toBe(400);
    expect(expired.body.message).toBe('Votre demande de réinitialisation a expiré. Veuillez demander un nouveau code.');
    // Neither refused reset has changed the password set by the first one.
    expect((await call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: NEW_PASSWORD })).status).toBe(201);
    // A token of the right length that was never issued is answered with 400, like a used one.
    expect((await reset('A'.repeat(43))).status).toBe(400);
  });
});
