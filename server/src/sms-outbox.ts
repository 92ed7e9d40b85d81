import type { FastifyBaseLogger } from 'fastify';
import { Type, type Static } from 'typebox';
import { OUTBOX_LIST_MAX } from './attempt-limits';
import { isoNow, type AppContext } from './context';
import { preparedOnce } from './prepared-statements';

export const OutboxMessage = Type.Object({
  phoneNumber: Type.String(),
  code: Type.String(),
  /** The message as texted; its last line lets the phone's browser offer the code (one-time-code SMS format). */
  text: Type.String(),
  requestId: Type.String(),
  sentAt: Type.String(),
});
export type OutboxMessage = Static<typeof OutboxMessage>;

const COLUMNS = 'phone_number AS phoneNumber, code, request_id AS requestId, sent_at AS sentAt';

const statements = preparedOnce((db) => ({
  insert: db.prepare<[string, string, string, string]>(
    'INSERT INTO sms_outbox (phone_number, code, request_id, sent_at) VALUES (?, ?, ?, ?)',
  ),
  newest: db.prepare<[], Omit<OutboxMessage, 'text'>>(
    `SELECT ${COLUMNS} FROM sms_outbox ORDER BY id DESC LIMIT ${String(OUTBOX_LIST_MAX)}`,
  ),
  newestTo: db.prepare<[string], Omit<OutboxMessage, 'text'>>(
    `SELECT ${COLUMNS} FROM sms_outbox WHERE phone_number = ? ORDER BY id DESC LIMIT ${String(OUTBOX_LIST_MAX)}`,
  ),
}));

/** The SMS carrying a code: a French line, then the line that binds the code to the app's host. */
export function smsText(code: string, host: string): string {
  return `Votre code Nuvela est ${code}.\n\n@${host} #${code}`;
}

/** Queues the text message carrying a code; in development the code is also written to the log. */
export function sendCodeBySms(
  ctx: AppContext,
  log: FastifyBaseLogger,
  phoneNumber: string,
  code: string,
  requestId: string,
): void {
  statements(ctx.db).insert.run(phoneNumber, code, requestId, isoNow(ctx));
  // The code travels as its own member, so that the readable log prints it on a line of its own.
  if (ctx.development) log.info({ code }, `SMS to ${phoneNumber}`);
}

/** The messages sent, newest first, to one number or to all. */
export function listOutbox(ctx: AppContext, phoneNumber: string | undefined): OutboxMessage[] {
  const rows =
    phoneNumber === undefined ? statements(ctx.db).newest.all() : statements(ctx.db).newestTo.all(phoneNumber);
  return rows.map((row) => ({ ...row, text: smsText(row.code, ctx.smsHost) }));
}
