import { setTimeout as sleep } from 'node:timers/promises';
import type { onSendAsyncHookHandler } from 'fastify';

/** Route hook: the answer leaves no sooner than `ms` after the request came in, whatever it says. */
export function answerNoSoonerThan(ms: number): onSendAsyncHookHandler<unknown> {
  return async (_request, reply, payload) => {
    const wait = ms - reply.elapsedTime;
    if (wait > 0) await sleep(wait);
    return payload;
  };
}
