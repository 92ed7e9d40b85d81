// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ListAnswerReader, type ListThread } from './list-answer-reader';
import { checkListAnswer, locateListItems, wholeItem, type ListHalf } from './list-answer';
import { asObject, type JsonObject } from './readers';

/**
 * Longer than 10 bytes and shorter than 1,000: the limit given to each reader below decides
 * whether threads are tried.
 */
const LONG = JSON.stringify({ data: { items: [{ id: 'a', name: 'Kaloum', location: 'Esplanade' }] }, message: 'ok' });

/** A thread that runs its half here, as the worker does; or one that answers `answer`. */
function thread(answer?: ListHalf) {
  const stop = vi.fn();
  const run = vi.fn<ListThread['run']>(async ({ task, body }) => {
    if (answer) return answer;
    const bytes = await body.arrayBuffer();
    return task === 'check' ? checkListAnswer(bytes) : locateListItems(bytes);
  });
  return { run, stop };
}

const itemsOf = (body: unknown) => asObject(asObject(body).data).items as JsonObject[];

describe('ListAnswerReader', () => {
  it('reads a long body apart on two threads, one half each, then stops them', async () => {
    const threads = [thread(), thread()];
    // The mock counts a call before running it, so the first call takes thread 0 and the second
    // thread 1.
    const start = vi.fn(() => threads[start.mock.calls.length - 1]);
    const read = await new ListAnswerReader(start, 10).read(new Blob([LONG]));
    expect(threads.map((t) => t.run.mock.calls.map(([{ task }]) => task))).toEqual([['check'], ['locate']]);
    expect(threads.map((t) => t.stop.mock.calls.length)).toEqual([1, 1]);
    // The location is held back when the body is read apart; `wholeItem` brings it back, as the
    // next check shows.
    expect(itemsOf(read)[0]).toEqual({ id: 'a', name: 'Kaloum' });
    expect(itemsOf(read).map(wholeItem)).toEqual(JSON.parse(LONG).data.items);
  });

  it('reads a short body itself, without starting a thread', async () => {
    const start = vi.fn(() => thread());
    expect(await new ListAnswerReader(start, 1000).read(new Blob([LONG]))).toEqual(JSON.parse(LONG));
    // Leaves time for a thread started late, after the answer was given, to be noticed.
    await new Promise((done) => setTimeout(done, 5));
    expect(start).not.toHaveBeenCalled();
  });

  it.each([
    ['no thread to be had', () => undefined],
    ['a thread that could not read the body', () => thread({ kind: 'unread' })],
    ['a thread that fails', () => ({ run: () => Promise.reject(new Error('arrêté')), stop: () => undefined })],
    ['a body to read whole', () => thread({ kind: 'whole' })],
  ])('reads the body itself, as any other, with %s', async (_case, start) => {
    // The limit of 10 makes sure the threads are asked first, so the result comes from the
    // fallback. Each read needs a new reader, because a reader stops for good once it has read.
    expect(await new ListAnswerReader(start, 10).read(new Blob([LONG]))).toEqual(JSON.parse(LONG));
    // Text that is not JSON comes back as it is, not as an error.
    expect(await new ListAnswerReader(start, 10).read(new Blob(['<p>maintenance</p>']))).toBe('<p>maintenance</p>');
  });
});
