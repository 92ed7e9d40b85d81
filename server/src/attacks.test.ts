// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { Limits } from './attempt-limits';
import {
  OTHER_PHONE,
  PASSWORD,
  PHONE,
  buildTestApp,
  call,
  campaign,
  lastCode,
  profile,
  signUp,
  testClock,
} from './test-support';

// The attacks a shared address meets, each against the default caps unless the row says otherwise.
// Clients are told apart by their socket address; the clock stands still unless a row moves it.

let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

const LOGIN = 'auth/blood-providers/login';
const SEND = 'auth/blood-providers/send-verification-code';
const RESEND = 'auth/blood-providers/resend-verification-code';
const WRONG = 'Mauvais+01';
const TOO_MANY = 'Trop de tentatives. Réessayez dans quelques minutes.';
/**
 * The refusals for codes differ in wording, which lets a row tell which cap was reached: the 201st
 * code from one address gets this text, while a fresh address in a block that has sent 600 gets
 * the next one.
 */
const FROM_DEVICE = 'Trop de codes ont été demandés depuis cet appareil. Réessayez dans quelques minutes.';
const FROM_EVERYWHERE = 'Trop de codes sont demandés en ce moment. Réessayez dans quelques minutes.';
const ALREADY_REGISTERED = 'Ce numéro de téléphone est déjà associé à un compte. Veuillez vous connecter.';
const TOO_MANY_TODAY = 'Vous avez atteint le nombre maximal de demandes pour aujourd’hui.';

const DONOR_HOME = '41.223.50.10';
const CARRIER = '100.64.0.1';

const login = (phoneNumber: string, password: string, from: string) =>
  call(app, 'POST', LOGIN, { phoneNumber, password }, undefined, from);
const send = (phoneNumber: string, from: string) =>
  call(app, 'POST', SEND, { phoneNumber, type: 'SIGNUP' }, undefined, from);
/**
 * Tallies answers by status, so [401, 401, 429] becomes { 401: 2, 429: 1 }. Rows that send in
 * parallel compare this tally and need not assume which request meets the cap.
 */
const statusCounts = (answers: { status: number }[]) =>
  answers.reduce<Record<number, number>>(
    (counts, { status }) => ({ ...counts, [status]: (counts[status] ?? 0) + 1 }),
    {},
  );
/** A number of no account, the `index`-th of a series. */
const numberOf = (series: number, index: number) => `+2246${String(series)}${String(index).padStart(7, '0')}`;

function tooMany(field: string, message: string) {
  return { status: 429, body: { data: [{ field, message }], message, success: false } };
}

/** Sends `count` codes from `from`, three numbers' worth at a time, as sign-ups would. */
async function sendCodes(from: string, count: number, series: number) {
  // Indexes 0 to 2 go to the first number, 3 to 5 to the second: 200 codes reach 67 numbers, the
  // last one asked twice. Spreading them keeps each number's own allowance out of the result.
  return Promise.all(Array.from({ length: count }, (_, index) => send(numberOf(series, Math.floor(index / 3)), from)));
}

/**
 * The runner builds the app with these limits before calling run; a row that needs a movable clock
 * closes that app and assigns its own, since the shared variable holds just one.
 */
interface AttackCase {
  attack: string;
  limits?: Partial<Limits>;
  run: () => Promise<void>;
}

// Each wrong password costs a real hash; a busy machine needs the room.
const ATTACKS: AttackCase[] = [
  {
    attack: 'lock by a stranger: five wrong passwords from elsewhere',
    run: async () => {
      await signUp(app, PHONE, PASSWORD, DONOR_HOME);
      for (let index = 0; index < 5; index += 1) expect((await login(PHONE, WRONG, '198.51.100.7')).status).toBe(401);
      // Even the right password is refused, so the lock holds whatever the password.
      expect(await login(PHONE, PASSWORD, '198.51.100.7')).toEqual(tooMany('password', TOO_MANY));
      // The donor, on an address never seen before, is not held back by the stranger's lock.
      expect((await login(PHONE, PASSWORD, '196.200.1.1')).status).toBe(201);
    },
  },
  {
    attack: 'lock by a stranger: the number’s allowance of 50 spent from ten addresses',
    run: async () => {
      await signUp(app, PHONE, PASSWORD, DONOR_HOME);
      // Ten addresses with five guesses each make 50. Five is as many as one address may miss on a
      // number, so all are answered 401 and none meets the per-address lock.
      const guesses = Array.from({ length: 10 }, (_, address) =>
        Array.from({ length: 5 }, () => login(PHONE, WRONG, `198.51.${String(address)}.7`)),
      ).flat();
      expect(statusCounts(await Promise.all(guesses))).toEqual({ 401: 50 });
      // This address has made no guess, so it is the number's own allowance that refuses it; after
      // just five failures, in the row above, a new address was still let in.
      expect((await login(PHONE, PASSWORD, '203.0.113.50')).status).toBe(429);
      // From the address the donor signed up from, the right password still opens the account.
      expect((await login(PHONE, PASSWORD, DONOR_HOME)).status).toBe(201);
    },
  },
  {
    attack: 'shared address with one guesser (the address’s cap lowered to 10 to keep the row short)',
    limits: { passwordFailuresPerClient: { max: 10, windowMinutes: 15 } },
    run: async () => {
      await signUp(app, PHONE, PASSWORD, DONOR_HOME);
      // OTHER_PHONE becomes known behind the carrier's address by signing up there, the third
      // number by its successful sign-in further down. The last checks depend on both.
      await signUp(app, OTHER_PHONE, PASSWORD, CARRIER);
      const third = '+224655000333';
      await signUp(app, third, PASSWORD, DONOR_HOME);
      // The guesser behind the carrier's address locks one number there, and only that number.
      for (let index = 0; index < 5; index += 1) expect((await login(PHONE, WRONG, CARRIER)).status).toBe(401);
      expect((await login(PHONE, PASSWORD, CARRIER)).status).toBe(429);
      expect((await login(third, PASSWORD, CARRIER)).status).toBe(201);
      // Then spends the address's allowance over unknown numbers: a number never seen behind the address
      // waits for the window; those already signed in there go on.
      for (let index = 0; index < 5; index += 1) {
        // With the five failures on PHONE these make ten, the lowered cap. Numbers without an
        // account answer 401, as a wrong password does.
        expect((await login(numberOf(7, index), WRONG, CARRIER)).status).toBe(401);
      }
      const fourth = '+224655000444';
      await signUp(app, fourth, PASSWORD, DONOR_HOME);
      // The fourth account exists but has never signed in from this address, so the right password
      // is not enough while the address's allowance is spent.
      expect((await login(fourth, PASSWORD, CARRIER)).status).toBe(429);
      expect((await login(OTHER_PHONE, PASSWORD, CARRIER)).status).toBe(201);
      expect((await login(third, PASSWORD, CARRIER)).status).toBe(201);
      expect((await login(PHONE, PASSWORD, DONOR_HOME)).status).toBe(201);
    },
  },
  {
    attack: 'ten addresses at their full code allowance',
    run: async () => {
      // The third part of the address changes, so each lies in its own /24 and each block sends
      // 200 codes, well under the 600 that one may send.
      const addresses = Array.from({ length: 10 }, (_, index) => `198.51.${String(index)}.20`);
      for (const [index, address] of addresses.entries()) {
        expect(statusCounts(await sendCodes(address, 200, index))).toEqual({ 201: 200 });
        // sendCodes used indexes 0 to 66, so number 90 is fresh and the refusal comes from the
        // address's cap, not the number's.
        expect(await send(numberOf(index, 90), address)).toEqual(tooMany('phoneNumber', FROM_DEVICE));
      }
      // A new donor elsewhere still gets a code.
      expect((await send(PHONE, '196.200.1.1')).status).toBe(201);
    },
  },
  {
    attack: 'a collection drive: 100 sign-ups from one address within an hour',
    run: async () => {
      const clock = testClock();
      await app.close();
      app = buildTestApp({ now: clock.now });
      const drive = Array.from({ length: 100 }, (_, index) => numberOf(8, index));
      for (const phoneNumber of drive) {
        const first = await send(phoneNumber, CARRIER);
        expect(first.status).toBe(201);
        // Each donor asks for the code again once.
        const again = await call(
          app,
          'POST',
          RESEND,
          { phoneNumber, requestId: first.body.requestId },
          undefined,
          CARRIER,
        );
        expect(again.status).toBe(201);
        const verified = await call(
          app,
          'POST',
          'auth/blood-providers/signup/verify-phone-number',
          { code: await lastCode(app, phoneNumber), requestId: again.body.requestId },
          undefined,
          CARRIER,
        );
        expect(verified.status).toBe(201);
        // Half a minute per donor fits 100 donors into 50 minutes, and two codes each add up to
        // 200, the address's allowance.
        clock.advanceMinutes(0.5);
      }
      expect(await send(PHONE, CARRIER)).toEqual(tooMany('phoneNumber', FROM_DEVICE));
      // The clock goes from minute 50 to 61, more than an hour after the first codes were sent,
      // and the address may send again.
      clock.advanceMinutes(11);
      expect((await send(PHONE, CARRIER)).status).toBe(201);
    },
  },
  {
    attack: 'a block of addresses used as a multiplier (IPv4 /24)',
    run: async () => {
      for (const [index, address] of ['198.51.100.1', '198.51.100.2', '198.51.100.3'].entries()) {
        expect(statusCounts(await sendCodes(address, 200, index))).toEqual({ 201: 200 });
      }
      // The fourth address has sent nothing itself; its neighbours' 3 x 200 codes have used up the
      // block. The address on the next line differs in its third part, so it counts in another
      // block.
      expect(await send(PHONE, '198.51.100.4')).toEqual(tooMany('phoneNumber', FROM_EVERYWHERE));
      expect((await send(PHONE, '198.51.101.4')).status).toBe(201);
    },
  },
  {
    attack: '2,000 probes of a registered number from one address',
    run: async () => {
      await signUp(app, PHONE, PASSWORD, DONOR_HOME);
      const answers = await Promise.all(Array.from({ length: 2000 }, () => send(PHONE, CARRIER)));
      // A refusal for a registered number spends the address's allowance as a sent code does: 200
      // are answered 403, and the other 1,800 hit the cap.
      expect(statusCounts(answers)).toEqual({ 403: 200, 429: 1800 });
      expect(answers.find((answer) => answer.status === 403)?.body.message).toBe(ALREADY_REGISTERED);
      // The probes used the address's allowance, not the number's: its owner can still ask for a reset.
      const reset = await call(
        app,
        'POST',
        SEND,
        { phoneNumber: PHONE, type: 'RESET_PASSWORD' },
        undefined,
        DONOR_HOME,
      );
      expect(reset.status).toBe(201);
    },
  },
  {
    attack: '25 campaign requests in a day',
    run: async () => {
      const clock = testClock();
      await app.close();
      app = buildTestApp({ now: clock.now });
      const { token } = await signUp(app);
      const post = () => call(app, 'POST', 'campaign-requests', campaign, token);
      for (let index = 0; index < 20; index += 1) expect((await post()).status).toBe(201);
      for (let index = 0; index < 5; index += 1) expect(await post()).toEqual(tooMany('body', TOO_MANY_TODAY));
      // The next day (in Conakry, UTC) opens a new allowance.
      clock.advanceMinutes(15 * 60);
      // Fifteen hours is shorter than a day, so success here means the count follows the calendar
      // date and not the 24 hours since the first request. The token must stay valid that long
      // too.
      expect((await post()).status).toBe(201);
    },
  },
];

describe('attacks on the caps', { timeout: 120_000 }, () => {
  it.each(ATTACKS)('$attack', async ({ limits, run }) => {
    // The rows and helpers read the shared variable, so the app must be assigned before run is
    // called.
    app = buildTestApp(limits ? { limits } : {});
    await run();
  });
});

describe('what a code answer tells by its time', () => {
  it('answers "already associated" no sooner than a sent code', async () => {
    app = buildTestApp({ limits: { codeAnswerMs: 80 } });
    await signUp(app, PHONE, PASSWORD, DONOR_HOME);
    const timed = async (phoneNumber: string) => {
      const started = performance.now();
      const answer = await send(phoneNumber, CARRIER);
      return { status: answer.status, ms: performance.now() - started };
    };
    const registered = await timed(PHONE);
    const sent = await timed(OTHER_PHONE);
    expect([registered.status, sent.status]).toEqual([403, 201]);
    // Both wait out the same least time; what each does before is far shorter.
    expect(registered.ms).toBeGreaterThanOrEqual(75);
    // The 5 ms below the configured 80 absorb timer rounding. There is no upper bound, so a slow
    // machine cannot fail the check.
    expect(sent.ms).toBeGreaterThanOrEqual(75);
  });
});

describe('blank-looking names', () => {
  const INVISIBLE = 'Le prénom est invalide : caractère invisible ou de contrôle non autorisé.';
  // A null message marks a name that is accepted. Paired rows set the borders: four accents on one
  // letter pass and five do not; U+200D passes between emoji but not between Latin letters.
  it.each([
    ['a Hangul filler', '\u3164', INVISIBLE],
    ['Hangul choseong and jungseong fillers', '\u115f\u1160', INVISIBLE],
    ['a halfwidth Hangul filler', '\uffa0', INVISIBLE],
    ['the Braille blank', '\u2800\u2800', INVISIBLE],
    ['a filler between letters', 'Fa\u3164nta', INVISIBLE],
    ['a noncharacter', 'Fanta\ufdd0', INVISIBLE],
    ['a private-use character', 'Fanta\ue000', INVISIBLE],
    ['an unassigned code point', 'Fanta\u0378', INVISIBLE],
    ['a lone joiner', '\u200d', INVISIBLE],
    ['a joiner between Latin letters', 'Fan\u200dta', INVISIBLE],
    [
      'five accents on one letter',
      'Fante\u0301\u0302\u0303\u0304\u0305',
      'Le prénom est invalide : trop de signes diacritiques sur une même lettre.',
    ],
    ['emoji joined by U+200D', 'Fanta 👩\u200d⚕️👨\u200d👩\u200d👧', null],
    ['U+200C in Persian', 'می\u200cخواهم', null],
    ['four accents on one letter', 'Fante\u0301\u0302\u0303\u0304', null],
  ])('%s', async (_case, firstname, message) => {
    app = buildTestApp();
    const { token } = await signUp(app);
    const answer = await call(app, 'PUT', 'blood-providers/current', { ...profile, firstname }, token);
    if (message === null) {
      expect(answer.status).toBe(201);
      return;
    }
    // Exact equality also demands a single entry in data, so a name made of two blanks is reported
    // once.
    expect(answer).toEqual({
      status: 400,
      body: { data: [{ field: 'firstname', message }], message, success: false },
    });
  });
});
