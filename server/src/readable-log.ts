import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import pretty from 'pino-pretty';

/**
 * The development log as lines a person reads: the time, the level, the message, and each other member
 * (the SMS code among them) on a line of its own beneath it.
 */
export function readableLog() {
  return pretty({
    colorize: process.stdout.isTTY,
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname,reqId',
    sync: true,
  });
}

/** One short line per answer, "POST /api/v1/… → 201 (12 ms)", instead of two records per request. */
export class LineLogController extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null, request: FastifyRequest, reply: FastifyReply): void {
    const line = `${request.method} ${request.url} → ${String(reply.statusCode)} (${reply.elapsedTime.toFixed(0)} ms)`;
    if (error) reply.log.error({ err: error }, line);
    else reply.log.info(line);
  }
}
