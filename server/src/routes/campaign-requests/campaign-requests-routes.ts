import { randomUUID } from 'node:crypto';
import type { FastifyPluginCallback } from 'fastify';
import { isCalendarDate } from '../../calendar-dates';
import { isoNow, type AppContext } from '../../context';
import { InputRejected, type Datum } from '../../http-errors';
import { singlePage } from '../../paging';
import { phoneNumberSchema } from '../../phone-numbers';
import { findCity, findState } from '../../places';
import { authenticate, signedInAccount } from '../../sessions';
import { storedTime } from '../../stored-times';
import { textSchema } from '../../text-rules';
import { campaignRequestRecord, type CampaignRequestRow } from './campaign-request-record';

/** Anchored at both ends: nothing may follow the domain. */
export const EMAIL_PATTERN = '^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\\.[A-Za-z0-9-]+)*\\.[A-Za-z]{2,}$';
const FURTHEST_YEARS = 2;

const dateSchema = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;
const idSchema = { type: ['string', 'null'], maxLength: 100 } as const;
const timeSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['hour', 'minute'],
  properties: {
    hour: { type: 'integer', minimum: 0, maximum: 23 },
    minute: { type: 'integer', minimum: 0, maximum: 59 },
    second: { type: ['integer', 'null'], minimum: 0, maximum: 59 },
    // The client never sends a text here, and none would be kept.
    value: { type: 'null' },
  },
} as const;

const createSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['name', 'date', 'time', 'endDate', 'endTime', 'description', 'contact', 'stateId', 'cityId', 'location'],
    properties: {
      name: textSchema(200),
      date: dateSchema,
      time: timeSchema,
      endDate: dateSchema,
      endTime: timeSchema,
      description: textSchema(2000, { kind: 'lines', nullable: true, required: false }),
      contact: {
        type: 'object',
        additionalProperties: false,
        required: ['firstname', 'lastname', 'email', 'phoneNumber'],
        properties: {
          firstname: textSchema(100),
          lastname: textSchema(100),
          email: { ...textSchema(254), pattern: EMAIL_PATTERN },
          phoneNumber: phoneNumberSchema,
        },
      },
      stateId: idSchema,
      cityId: idSchema,
      location: textSchema(300),
    },
  },
};

interface CampaignTime {
  hour: number;
  minute: number;
  second?: number | null;
}

interface CampaignRequestBody {
  name: string;
  date: string;
  time: CampaignTime;
  endDate: string;
  endTime: CampaignTime;
  description: string | null;
  contact: { firstname: string; lastname: string; email: string; phoneNumber: string };
  stateId: string | null;
  cityId: string | null;
  location: string;
}

function instant(date: string, time: CampaignTime): string {
  return `${date}T${storedTime(time)}`;
}

/** The days a campaign may be asked for: from today to the same day two years on (UTC, as in Conakry). */
function dateWindow(ctx: AppContext): { first: string; last: string } {
  const now = ctx.now();
  const last = new Date(Date.UTC(now.getUTCFullYear() + FURTHEST_YEARS, now.getUTCMonth(), now.getUTCDate()));
  return { first: now.toISOString().slice(0, 10), last: last.toISOString().slice(0, 10) };
}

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
  if (problems.length === 0 && instant(body.endDate, body.endTime) <= instant(body.date, body.time)) {
    problems.push({ field: 'endDate', message: 'La fin de la campagne doit être postérieure à son début.' });
  }
  const state = body.stateId === null ? undefined : findState(ctx.db, body.stateId);
  const city = body.cityId === null ? undefined : findCity(ctx.db, body.cityId);
  if (body.stateId !== null && !state) problems.push({ field: 'stateId', message: 'La ville choisie est inconnue.' });
  if (body.cityId !== null && !city) {
    problems.push({ field: 'cityId', message: 'Le département choisi est inconnu.' });
  } else if (city && state && city.state_id !== state.id) {
    problems.push({ field: 'cityId', message: 'Le département choisi ne correspond pas à la ville choisie.' });
  }
  return problems;
}

const SELECT_REQUEST = 'SELECT * FROM campaign_requests';

/** Campaign requests: a signed-in donor creates them and lists only his or her own. */
export const campaignRequestsRoutes: FastifyPluginCallback<{ ctx: AppContext }> = (app, { ctx }, done) => {
  const onRequest = authenticate(ctx);

  app.post<{ Body: CampaignRequestBody }>(
    '/campaign-requests',
    { onRequest, schema: createSchema },
    (request, reply) => {
      const body = request.body;
      const problems = problemsOf(ctx, body);
      if (problems.length > 0) throw new InputRejected(problems);
      const id = randomUUID();
      ctx.db
        .prepare(
          `INSERT INTO campaign_requests (id, blood_provider_id, name, date, time, end_date, end_time, description,
             location, state_id, city_id, contact_id, contact_firstname, contact_lastname, contact_email,
             contact_phone, status, created_at)
           VALUES (@id, @accountId, @name, @date, @time, @endDate, @endTime, @description, @location, @stateId,
             @cityId, @contactId, @firstname, @lastname, @email, @phoneNumber, 'PENDING', @createdAt)`,
        )
        .run({
          id,
          accountId: signedInAccount(request),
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
      const row = ctx.db.prepare(`${SELECT_REQUEST} WHERE id = ?`).get(id) as CampaignRequestRow;
      return reply.code(201).send({
        request: campaignRequestRecord(ctx.db, row),
        success: true,
        message: 'Votre demande de campagne a bien été enregistrée.',
      });
    },
  );

  app.get('/blood-providers/current/campaign-requests', { onRequest }, (request, reply) => {
    const rows = ctx.db
      .prepare(`${SELECT_REQUEST} WHERE blood_provider_id = ? ORDER BY created_at DESC, rowid DESC`)
      .all(signedInAccount(request)) as CampaignRequestRow[];
    const items = rows.map((row) => campaignRequestRecord(ctx.db, row));
    return reply.code(200).send({ data: singlePage(items), success: true, message: 'Vos demandes de campagne.' });
  });

  done();
};
