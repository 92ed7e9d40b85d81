// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { clientKey } from './attempt-limits';
import { OTHER_PHONE, PASSWORD, PHONE, buildTestApp, call, signUp, testClock } from './test-support';

/**
 * Every test assigns its own app here, and the helpers below read the variable when they are
 * called, so the route table can be built before any app exists. Counters live in an app's memory,
 * so a new app starts with empty windows.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

const LOGIN = 'auth/blood-providers/login';
const UPDATE_PASSWORD = 'blood-providers/current/update-password';
const WRONG = 'Mauvais+01';
const NEW_PASSWORD = 'Nouveau#42';
const TOO_MANY = 'Trop de tentatives. Réessayez dans quelques minutes.';

/**
 * The refusal carries the same text twice, under the field and at the top level; `toEqual` then
 * holds the whole answer to this shape, not just its status.
 */
function tooMany(field: string, message = TOO_MANY) {
  return { status: 429, body: { data: [{ field, message }], message, success: false } };
}

/** The two ways of trying a password, each as: one try, and the field a refusal names. */
const PASSWORD_ROUTES = [
  {
    route: 'sign-in',
    field: 'password',
    wrongStatus: 401,
    // Sign-in needs no token; the parameter is there so that one test body can drive both routes.
    try: (token: string, password: string, from?: string) =>
      call(app, 'POST', LOGIN, { phoneNumber: PHONE, password }, undefined, from),
  },
  {
    route: 'password change',
    field: 'oldPassword',
    wrongStatus: 400,
    try: (token: string, password: string, from?: string) =>
      call(
        app,
        'POST',
        UPDATE_PASSWORD,
        { oldPassword: password, password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD },
        token,
        from,
      ),
  },
];

// Each wrong try costs a real hash; a busy machine needs the room.
describe('wrong passwords', { timeout: 60_000 }, () => {
  it.each(PASSWORD_ROUTES)(
    '$route: the sixth wrong try from one address within 15 minutes is refused there, even a right one, until the window passes',
    async ({ field, wrongStatus, try: attempt }) => {
      // The default cap is 5 in 15 minutes. Tries one to five find 0 to 4 failures recorded and
      // are checked; the sixth finds 5 and is refused unchecked.
      const clock = testClock();
      app = buildTestApp({ now: clock.now });
      const { token } = await signUp(app);
      for (let index = 0; index < 5; index += 1) {
        expect((await attempt(token, WRONG)).status).toBe(wrongStatus);
      }
      expect(await attempt(token, WRONG)).toEqual(tooMany(field));
      // Same answer as for the wrong password, so a refusal does not tell whether the guess was
      // right.
      expect(await attempt(token, PASSWORD)).toEqual(tooMany(field));
      // Exactly 15 minutes is enough: the window keeps only times later than now minus 15 minutes,
      // so a failure of that very age has left it.
      clock.advanceMinutes(15);
      expect((await attempt(token, PASSWORD)).status).toBe(201);
    },
  );

  it('counts wrong tries per number, and a right password clears that number’s count', async () => {
    app = buildTestApp();
    await signUp(app, PHONE);
    await signUp(app, OTHER_PHONE);
    // Four failures leave this number one short of the cap of 5.
    for (let index = 0; index < 4; index += 1) {
      expect((await call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: WRONG })).status).toBe(401);
    }
    expect((await call(app, 'POST', LOGIN, { phoneNumber: OTHER_PHONE, password: WRONG })).status).toBe(401);
    expect((await call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: PASSWORD })).status).toBe(201);
    // Five more 401s show that the sign-in cleared the count: with the four old failures still
    // held, the second of these would already be 429.
    for (let index = 0; index < 5; index += 1) {
      expect((await call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: WRONG })).status).toBe(401);
    }
    // The first number is now at its cap, yet the other one still signs in from the same address.
    expect((await call(app, 'POST', LOGIN, { phoneNumber: OTHER_PHONE, password: PASSWORD })).status).toBe(201);
  });

  it('counts wrong tries per client address over every number, known or not', async () => {
    const clock = testClock();
    app = buildTestApp({ now: clock.now, limits: { passwordFailuresPerClient: { max: 3, windowMinutes: 15 } } });
    await signUp(app);
    const guesser = '198.51.100.7';
    // One wrong try per number keeps the per-number counts at 1, so only the address's cap of 3
    // can be reached. The first two numbers have no account and still answer 401, as a known one
    // does.
    for (const phoneNumber of ['+224620000001', '+224620000002', PHONE]) {
      const answer = await call(app, 'POST', LOGIN, { phoneNumber, password: WRONG }, undefined, guesser);
      expect(answer.status).toBe(401);
    }
    expect(await call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: PASSWORD }, undefined, guesser)).toEqual(
      tooMany('password'),
    );
    // The donor on another address is not held back by the guesser.
    expect((await call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: PASSWORD })).status).toBe(201);
    clock.advanceMinutes(15);
    const later = await call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: PASSWORD }, undefined, guesser);
    expect(later.status).toBe(201);
  });

  it('holds the count against tries sent all at once', async () => {
    app = buildTestApp();
    await signUp(app);
    // Five checks take the places and the others wait. Each failure wakes the waiters, which look
    // again; once five failures are recorded the remaining fifteen are refused.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: WRONG })),
    );
    // Which requests win a place is not fixed, so the statuses are sorted and only their numbers
    // compared.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([...Array(5).fill(401), ...Array(15).fill(429)]);
  });

  it('answers 503 at once when the hashing queue is full, and serves again once it drains', async () => {
    app = buildTestApp({ hashing: { workers: 1, maxQueued: 1 } });
    await signUp(app);
    // Each request comes from its own address, so none waits for a place in another's
    // number-and-address window and all six reach the hashing queue.
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, index) =>
        call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: PASSWORD }, undefined, `10.0.0.${String(index)}`),
      ),
    );
    const busy = answers.filter((answer) => answer.status === 503);
    // One hash runs and one waits, so at least two succeed. These are lower bounds because a hash
    // that ends early makes room for a later request.
    expect(answers.filter((answer) => answer.status === 201).length).toBeGreaterThanOrEqual(2);
    expect(busy.length).toBeGreaterThanOrEqual(1);
    expect(busy[0]?.body).toMatchObject({
      message: 'Le service est momentanément surchargé. Réessayez dans quelques instants.',
      success: false,
    });
    expect((await call(app, 'POST', LOGIN, { phoneNumber: PHONE, password: PASSWORD })).status).toBe(201);
  });
});

describe('text messages', () => {
  const SEND = 'auth/blood-providers/send-verification-code';
  // Each index gives its own number, 3 becoming +224621000003, so the cap of three codes per
  // number stays out of the way unless an index is repeated.
  const send = (index: number, from?: string) =>
    call(
      app,
      'POST',
      SEND,
      { phoneNumber: `+22462100${String(index).padStart(4, '0')}`, type: 'SIGNUP' },
      undefined,
      from,
    );

  it.each([
    {
      cap: 'per client',
      limits: { smsPerClient: { max: 3, windowMinutes: 15 } },
      message: 'Trop de codes ont été demandés depuis cet appareil. Réessayez dans quelques minutes.',
      otherClientServed: true,
    },
    {
      cap: 'overall',
      limits: { smsOverall: { max: 3, windowMinutes: 15 } },
      message: 'Trop de codes sont demandés en ce moment. Réessayez dans quelques minutes.',
      otherClientServed: false,
    },
  ])('caps the codes sent $cap in a window', async ({ limits, message, otherClientServed }) => {
    const clock = testClock();
    app = buildTestApp({ now: clock.now, limits });
    // Three codes to three numbers fill the window under test, whichever of the two it is.
    for (let index = 0; index < 3; index += 1) expect((await send(index)).status).toBe(201);
    expect(await send(3)).toEqual(tooMany('phoneNumber', message));
    // A second address tells the caps apart: it has its own per-client window but shares the
    // overall one.
    expect((await send(4, '203.0.113.9')).status).toBe(otherClientServed ? 201 : 429);
    clock.advanceMinutes(15);
    expect((await send(5)).status).toBe(201);
  });

  it('keeps the per-number rule: a refused number does not use up the client’s share', async () => {
    app = buildTestApp({ limits: { smsPerClient: { max: 4, windowMinutes: 15 } } });
    // Three codes use up the number's own allowance and three of the client's four places.
    for (let index = 0; index < 3; index += 1) expect((await send(0)).status).toBe(201);
    expect((await send(0)).status).toBe(403);
    // This takes the fourth place. Had the 403 above kept one, the count would stand at 4 and this
    // would be 429.
    expect((await send(1)).status).toBe(201);
  });
});

describe('client keys', () => {
  // IPv6 addresses shrink to their first four groups, in lower case and without leading zeros, so
  // different spellings of one network share a key. An IPv4 address written in IPv6 form counts as
  // plain IPv4.
  it.each([
    ['198.51.100.7', '198.51.100.7'],
    ['::ffff:198.51.100.7', '198.51.100.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s is counted as %s', (ip, key) => {
    expect(clientKey(ip)).toBe(key);
  });
});
