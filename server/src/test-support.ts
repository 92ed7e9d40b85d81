import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from './app';

export const PHONE = '+224621234567';
export const OTHER_PHONE = '+224664000111';
export const PASSWORD = 'Sang2024!x';

/** A complete profile update, as the profile page sends it. */
export const profile = {
  lastname: 'Camara',
  firstname: 'Aïssatou',
  gender: 'FEMALE',
  email: 'aissatou.camara@exemple.gn',
  birthdate: '1994-05-12',
  spokenLanguages: ['FRENCH'],
};

/** A complete campaign request, as the campaign wizard sends it. */
export const campaign = {
  name: 'Collecte du quartier',
  date: '2027-06-01',
  time: { hour: 9, minute: 0, second: 0, value: null },
  endDate: '2027-06-01',
  endTime: { hour: 15, minute: 30, second: 0, value: null },
  description: 'Dans la cour de l’école.',
  contact: { firstname: 'Ibrahima', lastname: 'Sow', email: 'i.sow@exemple.gn', phoneNumber: '+224622000333' },
  stateId: null,
  cityId: null,
  location: 'École primaire de Taouyah',
};

/** A clock that tests move by hand. */
export function testClock(start = new Date('2027-03-01T09:00:00.000Z')) {
  let current = start.getTime();
  return {
    now: () => new Date(current),
    advanceMinutes(minutes: number) {
      current += minutes * 60_000;
    },
  };
}

/** An app on a fresh database whose clock stands still on 1 March 2027 unless a test gives its own. */
export function buildTestApp(options: Partial<AppOptions> = {}): FastifyInstance {
  // Code answers are not held to their least time unless a test asks for it.
  const limits = { codeAnswerMs: 0, ...options.limits };
  return buildApp({ dbPath: ':memory:', logger: false, now: testClock().now, ...options, limits });
}

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  body?: unknown,
  token?: string,
  /** The client's socket address; inject's own is 127.0.0.1. */
  remoteAddress?: string,
) {
  const response = await app.inject({
    method,
    url: `/api/v1/${url}`,
    ...(remoteAddress === undefined ? {} : { remoteAddress }),
    ...(body === undefined ? {} : { payload: body as object }),
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
  return { status: response.statusCode, body: response.json<Record<string, unknown>>() };
}

export async function sendCode(app: FastifyInstance, phoneNumber = PHONE, from?: string): Promise<string> {
  const sent = await call(
    app,
    'POST',
    'auth/blood-providers/send-verification-code',
    { phoneNumber, type: 'SIGNUP' },
    undefined,
    from,
  );
  if (sent.status !== 201) throw new Error(`send failed: ${JSON.stringify(sent.body)}`);
  return sent.body.requestId as string;
}

/** The last code texted to the number, read from the development outbox. */
export async function lastCode(app: FastifyInstance, phoneNumber = PHONE): Promise<string> {
  const response = await app.inject({ url: `/api/v1/dev/sms-outbox?phoneNumber=${encodeURIComponent(phoneNumber)}` });
  const [latest] = response.json<{ code: string }[]>();
  if (!latest) throw new Error(`no SMS for ${phoneNumber}`);
  return latest.code;
}

/** Sends and checks a code; answers the new account's id. */
export async function verifyNumber(app: FastifyInstance, phoneNumber = PHONE, from?: string): Promise<string> {
  const requestId = await sendCode(app, phoneNumber, from);
  const verified = await call(
    app,
    'POST',
    'auth/blood-providers/signup/verify-phone-number',
    { code: await lastCode(app, phoneNumber), requestId },
    undefined,
    from,
  );
  if (verified.status !== 201) throw new Error(`verify failed: ${JSON.stringify(verified.body)}`);
  return (verified.body.bloodProvider as { id: string }).id;
}

/** A complete sign-up, from the client address `from` (inject's own by default); answers the account id and its token. */
export async function signUp(app: FastifyInstance, phoneNumber = PHONE, password = PASSWORD, from?: string) {
  const id = await verifyNumber(app, phoneNumber, from);
  const defined = await call(
    app,
    'POST',
    `auth/blood-providers/signup/${id}/define-password`,
    { password, confirmPassword: password },
    undefined,
    from,
  );
  if (defined.status !== 201) throw new Error(`define-password failed: ${JSON.stringify(defined.body)}`);
  return { id, token: defined.body.token as string };
}
