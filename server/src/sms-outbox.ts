import type { FastifyBaseLogger } from 'fastify';
import { isoNow, type AppContext } from './context';

export interface OutboxMessage {
  phoneNumber: string;
  code: string;
  requestId: string;
  sentAt: string;
}

/** Queues the text message carrying a code; in development the code is also written to the log. */
export function sendCodeBySms(
  ctx: AppContext,
  log: FastifyBaseLogger,
  phoneNumber: string,
  code: string,
  requestId: string,
): void {
  ctx.db
    .prepare('INSERT INTO sms_outbox (phone_number, code, request_id, sent_at) VALUES (?, ?, ?, ?)')
    .run(phoneNumber, code, requestId, isoNow(ctx));
  if (ctx.development) log.info(`SMS to ${phoneNumber} : code ${code}`);
}

/** The messages sent, newest first, to one number or to all. */
export function listOutbox(ctx: AppContext, phoneNumber: string | undefined): OutboxMessage[] {
  const columns = 'phone_number AS phoneNumber, code, request_id AS requestId, sent_at AS sentAt';
  return (
    phoneNumber === undefined
      ? ctx.db.prepare(`SELECT ${columns} FROM sms_outbox ORDER BY id DESC LIMIT 100`).all()
      : ctx.db
          .prepare(`SELECT ${columns} FROM sms_outbox WHERE phone_number = ? ORDER BY id DESC LIMIT 100`)
          .all(phoneNumber)
  ) as OutboxMessage[];
}
