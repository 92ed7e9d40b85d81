/*
 * Lets a signed-in donor create campaign requests and page through his or her own. A new request
 * passes the schema, then the daily limit, then the checks that need the clock or the place
 * tables; only after that is it stored and answered. Those checks gather their problems into one
 * list, so the client can show them together. Both routes take the account from the session and
 * build their answers with the same record function.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { CAMPAIGN_REQUESTS_PAGE } from '../../attempt-limits';
import { countCampaignRequestsSince, insertCampaignRequest, listCampaignRequests } from '../../campaign-requests';
import { isCalendarDate } from '../../calendar-dates';
import { isoNow, type AppContext } from '../../context';
import { InputRejected, tooManyAttempts, type Datum } from '../../http-errors';
import { pageOfList } from '../../paging';
import { PhoneNumber } from '../../phone-numbers';
import { findCity, findState } from '../../places';
import { closedObject, failures, listAnswer, nullable, SIGNED_IN } from '../../schemas';
import { authenticate, signedInAccount } from '../../sessions';
import { storedTime } from '../../stored-times';
import { textSchema } from '../../text-rules';
// The client's own rule, so that the wizard and the stand-in accept the same addresses.
import { EMAIL_MAX_LENGTH, EMAIL_PATTERN } from '../../../../src/utils/validate-email';
import { CampaignRequestRecord, campaignRequestRecord } from './campaign-request-record';

/**
 * The refusal text in dateProblem spells out "deux ans", so the two must be changed together.
 */
const FURTHEST_YEARS = 2;

/**
 * Checks the shape only: 2027-02-30 passes here and is refused by isCalendarDate. The fixed width
 * is also what lets dates be compared as text.
 */
const DateText = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' });
const PlaceId = nullable(Type.String({ maxLength: 100 }));
const CampaignTime = closedObject({
  hour: Type.Integer({ minimum: 0, maximum: 23 }),
  minute: Type.Integer({ minimum: 0, maximum: 59 }),
  second: Type.Optional(nullable(Type.Integer({ minimum: 0, maximum: 59 }))),
  // The client never sends a text here, and none would be kept.
  value: Type.Optional(Type.Null()),
});

const CampaignRequestBody = closedObject({
  name: textSchema(200),
  date: DateText,
  time: CampaignTime,
  endDate: DateText,
  endTime: CampaignTime,
  description: textSchema(2000, { kind: 'lines', nullable: true, required: false }),
  contact: closedObject({
    firstname: textSchema(100),
    lastname: textSchema(100),
    email: Type.String({ ...textSchema(EMAIL_MAX_LENGTH), pattern: EMAIL_PATTERN }),
    phoneNumber: PhoneNumber,
  }),
  stateId: PlaceId,
  cityId: PlaceId,
  location: textSchema(300),
});

/**
 * The type shares its name with the schema constant, which TypeScript allows because types and
 * values are named separately.
 */
type CampaignRequestBody = Static<typeof CampaignRequestBody>;
type CampaignTime = Static<typeof CampaignTime>;

const createSchema = {
  security: SIGNED_IN,
  body: CampaignRequestBody,
  response: {
    201: Type.Object({ request: CampaignRequestRecord, success: Type.Boolean(), message: Type.String() }),
    ...failures(400, 401, 429),
  },
};

/**
 * The pattern allows 1 to 999999 without leading zeros, so the handler's Number() yields a
 * positive whole number; "0" and "-1" are refused.
 */
const listSchema = {
  security: SIGNED_IN,
  querystring: Type.Object({ page: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,5}$' })) }),
  response: { 200: listAnswer(CampaignRequestRecord), ...failures(400, 401) },
};

const TOO_MANY_TODAY = 'Vous avez atteint le nombre maximal de demandes pour aujourd’hui.';

/**
 * The results are compared as text, so storedTime has to give padded text of equal width;
 * otherwise hour 9 would sort after hour 10.
 */
function instant(date: string, time: CampaignTime): string {
  return `${date}T${storedTime(time)}`;
}

/** The days a campaign may be asked for: from today to the same day two years on (UTC, as in Conakry). */
function dateWindow(ctx: AppContext): { first: string; last: string } {
  const now = ctx.now();
  // A today of 2027-03-01 gives 2029-03-01. From 29 February the target day does not exist and
  // Date.UTC rolls over: 2028-02-29 gives 2030-03-01.
  const last = new Date(Date.UTC(now.getUTCFullYear() + FURTHEST_YEARS, now.getUTCMonth(), now.getUTCDate()));
  return { first: now.toISOString().slice(0, 10), last: last.toISOString().slice(0, 10) };
}

/**
 * Returns at most one problem per date. The calendar check comes first, since comparing an
 * impossible day with the window would give a misleading message. Both ends of the window are
 * allowed.
 */
function dateProblem(ctx: AppContext, date: string, field: 'date' | 'endDate'): Datum | null {
  const label = field === 'date' ? 'La date de début' : 'La date de fin';
  if (!isCalendarDate(date)) return { field, message: `${label} est invalide.` };
  const { first, last } = dateWindow(ctx);
  if (date < first) return { field, message: `${label} ne peut pas être déjà passée.` };
  if (date > last) return { field, message: `${label} ne peut pas être à plus de deux ans d’aujourd’hui.` };
  return null;
}

function problemsOf(ctx: AppContext, body: CampaignRequestBody): Datum[] {
  const problems: Datum[] = [];
  const start = dateProblem(ctx, body.date, 'date');
  const end = dateProblem(ctx, body.endDate, 'endDate');
  if (start) problems.push(start);
  if (end) problems.push(end);
  // Start and end are compared only when each date is valid by itself, so one bad date does not
  // bring a second complaint. Equal instants are refused too: a campaign from 10:00 to 10:00 on
  // one day has no length.
  if (problems.length === 0 && instant(body.endDate, body.endTime) <= instant(body.date, body.time)) {
    problems.push({ field: 'endDate', message: 'La fin de la campagne doit être postérieure à son début.' });
  }
  // undefined stands both for "none chosen" and for "not found", so the tests below look at the
  // body's id again to tell them apart.
  const state = body.stateId === null ? undefined : findState(ctx.db, body.stateId);
  const city = body.cityId === null ? undefined : findCity(ctx.db, body.cityId);
  if (body.stateId !== null && !state) problems.push({ field: 'stateId', message: 'La ville choisie est inconnue.' });
  // The mismatch test needs both places to be found. A city sent without a region is accepted as
  // it is.
  if (body.cityId !== null && !city) {
    problems.push({ field: 'cityId', message: 'Le département choisi est inconnu.' });
  } else if (city && state && city.state_id !== state.id) {
    problems.push({ field: 'cityId', message: 'Le département choisi ne correspond pas à la ville choisie.' });
  }
  return problems;
}

/** Campaign requests: a signed-in donor creates them and lists only his or her own. */
export const campaignRequestsRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  const onRequest = authenticate(ctx);

  app.post('/campaign-requests', { onRequest, schema: createSchema }, async (request, reply) => {
    const body = request.body;
    const accountId = signedInAccount(request);
    // Days are Conakry's, which keeps UTC all year.
    const today = `${isoNow(ctx).slice(0, 10)}T00:00:00.000Z`;
    // Counts stored requests only, so refused ones do not use up the allowance. With a limit of
    // 20, the twentieth finds 19 and passes, and the twenty-first finds 20 and is refused,
    // whatever else is wrong with it.
    if (countCampaignRequestsSince(ctx.db, accountId, today) >= ctx.limits.limits.campaignRequestsPerDay) {
      throw tooManyAttempts('body', TOO_MANY_TODAY);
    }
    const problems = problemsOf(ctx, body);
    if (problems.length > 0) throw new InputRejected(problems);
    // Nothing is awaited between the count above and this insert, so two requests in this process
    // cannot both pass on the same count. The contact gets an id of its own, and its members are
    // spread in beside the request's.
    const row = insertCampaignRequest(ctx.db, {
      id: randomUUID(),
      accountId,
      name: body.name,
      date: body.date,
      time: storedTime(body.time),
      endDate: body.endDate,
      endTime: storedTime(body.endTime),
      description: body.description,
      location: body.location,
      stateId: body.stateId,
      cityId: body.cityId,
      contactId: randomUUID(),
      ...body.contact,
      createdAt: isoNow(ctx),
    });
    return reply.code(201).send({
      request: campaignRequestRecord(ctx.db, row),
      success: true,
      message: 'Votre demande de campagne a bien été enregistrée.',
    });
  });

  app.get('/blood-providers/current/campaign-requests', { onRequest, schema: listSchema }, async (request, reply) => {
    const page = Number(request.query.page ?? '1');
    // The account id comes from the session, so the query can choose a page but never another
    // donor.
    const { rows, total } = listCampaignRequests(ctx.db, signedInAccount(request), page, CAMPAIGN_REQUESTS_PAGE);
    const items = rows.map((row) => campaignRequestRecord(ctx.db, row));
    // The total covers the donor's whole list, not just these rows; the number of pages depends on
    // it.
    const data = pageOfList(items, page, CAMPAIGN_REQUESTS_PAGE, total);
    return reply.code(200).send({ data, success: true, message: 'Vos demandes de campagne.' });
  });

  // Tells Fastify that the routes are registered; loading would not finish without it.
  done();
};
