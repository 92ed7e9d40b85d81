import { bodyFromText } from './body-text';
import { assembleListAnswer, joinListAnswer, type ListHalf } from './list-answer';
import type { ListTask } from './list-answer.worker';

/**
 * Bodies smaller than this are read on the page's thread. Starting the threads and their script
 * costs more than it saves below: at 1,000 campaigns (1.1 MB) and 4× CPU, the round trip took
 * 100–160 ms where the page's thread reads and decodes the body in 30–45 ms.
 */
export const READ_APART_FROM_BYTES = 2 * 1024 * 1024;

/** Another thread that runs one half of reading a long answer apart, while the page stays free. */
export interface ListThread {
  run(task: ListTask): Promise<ListHalf>;
  stop(): void;
}

/** The browser's own worker, or nothing where there is none. */
function workerThread(): ListThread | undefined {
  if (typeof Worker !== 'function') return undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./list-answer.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
  // A thread that cannot start (its file not to be had) or answer leaves the body to the page's thread.
  let failed = false;
  let answer: ((message: ListHalf) => void) | undefined;
  const fail = () => {
    failed = true;
    answer?.({ kind: 'unread' });
  };
  worker.onerror = fail;
  worker.onmessageerror = fail;
  worker.onmessage = (event: MessageEvent<ListHalf>) => answer?.(event.data);
  return {
    run: (task) =>
      new Promise((resolve) => {
        if (failed) return resolve({ kind: 'unread' });
        answer = resolve;
        worker.postMessage(task);
      }),
    stop: () => worker.terminate(),
  };
}

const unread = { kind: 'unread' } as const;

/**
 * Reads one answer of a long list: split apart on two other threads when it is long, one
 * decoding it whole and the other finding where each item lies (`checkListAnswer`,
 * `locateListItems`), so that megabytes of decoding do not hold the page; read here as any other
 * answer otherwise. Either way the result is what `bodyFromText` gives, the items' later members aside.
 */
export class ListAnswerReader {
  private threads?: [ListThread | undefined, ListThread | undefined];
  private stopped = false;

  /**
   * The threads start once a long answer is in: a short one (most lists) starts none, so that no
   * worker is begun and dropped half-loaded beside every request. `startThread` stands in for the
   * browser's worker in tests.
   */
  constructor(
    private readonly startThread: () => ListThread | undefined = workerThread,
    private readonly apartFrom = READ_APART_FROM_BYTES,
  ) {}

  private ensureThreads(): [ListThread | undefined, ListThread | undefined] {
    if (this.stopped) return [undefined, undefined];
    this.threads ??= [this.startThread(), this.startThread()];
    return this.threads;
  }

  async read(body: Blob): Promise<unknown> {
    try {
      if (body.size >= this.apartFrom) {
        const [checker, locator] = this.ensureThreads();
        if (checker && locator) {
          const [checked, located] = await Promise.all([
            checker.run({ task: 'check', body }).catch(() => unread),
            locator.run({ task: 'locate', body }).catch(() => unread),
          ]);
          const answer = joinListAnswer(checked, located);
          if (answer.kind === 'parts') return assembleListAnswer(answer);
        }
      }
      return bodyFromText(await body.text());
    } finally {
      this.stop();
    }
  }

  /** Ends the threads; the reader reads nothing apart afterwards. */
  stop(): void {
    this.stopped = true;
    for (const thread of this.threads ?? []) thread?.stop();
    this.threads = undefined;
  }
}
