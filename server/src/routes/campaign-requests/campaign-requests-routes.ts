import { randomUUID } from 'node:crypto';
import type { FastifyPluginCallback } from 'fastify';
import { isCalendarDate } from '../../calendar-dates';
import { isoNow, type AppContext } from '../../context';
import { InputRejected, type Datum } from '../../http-errors';
import { singlePage } from '../../paging';
import { phoneNumberSchema } from '../../phone-numbers';
import { findCity, findState } from '../../places';
import { authenticate, signedInAccount } from '../../sessions';
import { campaignRequestRecord, type CampaignRequestRow, type CampaignTime } from './campaign-request-record';

const text = (maxLength: number) => ({ type: 'string', maxLength, pattern: '\\S' }) as const;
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
    value: { type: ['string', 'null'], maxLength: 20 },
  },
} as const;

const createSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['name', 'date', 'time', 'endDate', 'endTime', 'description', 'contact', 'stateId', 'cityId', 'location'],
    properties: {
      name: text(200),
      date: dateSchema,
      time: timeSchema,
      endDate: dateSchema,
      endTime: timeSchema,
      description: { type: ['string', 'null'], maxLength: 2000 },
      contact: {
        type: 'object',
        additionalProperties: false,
        required: ['firstname', 'lastname', 'email', 'phoneNumber'],
        properties: {
          firstname: text(100),
          lastname: text(100),
          email: { type: 'string', maxLength: 254, pattern: '^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\\.[a-zA-Z]+' },
          phoneNumber: phoneNumberSchema,
        },
      },
      stateId: idSchema,
      cityId: idSchema,
      location: text(300),
    },
  },
};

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
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date}T${pad(time.hour)}:${pad(time.minute)}:${pad(time.second ?? 0)}`;
}

function problemsOf(ctx: AppContext, body: CampaignRequestBody): Datum[] {
  const problems: Datum[] = [];
  if (!isCalendarDate(body.date)) problems.push({ field: 'date', message: 'La date de début est invalide.' });
  if (!isCalendarDate(body.endDate)) problems.push({ field: 'endDate', message: 'La date de fin est invalide.' });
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
          time: JSON.stringify(body.time),
          endDate: body.endDate,
          endTime: JSON.stringify(body.endTime),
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
