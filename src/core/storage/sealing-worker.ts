import type { SealAnswer, SealJob } from './sealing';

/**
 * The sealing worker, started at the first long value. Where there is none (it did not start, the
 * browser has no workers), the value is sealed on this thread as any other.
 */
export class SealingWorker {
  private started?: Promise<Worker | undefined>;
  private next = 0;
  /** Each job's answer; undefined when the worker went away before answering. */
  private readonly waiting = new Map<number, (answer: SealAnswer | undefined) => void>();

  /**
   * Stores the job's value; false when there is no worker to do it, and the chunks are still here.
   * Once handed over, they are the worker's (copying megabytes to it is itself a long task).
   */
  async run(job: Omit<SealJob, 'id'>): Promise<boolean> {
    const worker = await this.start();
    if (!worker) return false;
    const id = (this.next += 1);
    const answer = await new Promise<SealAnswer | undefined>((resolve) => {
      this.waiting.set(id, resolve);
      worker.postMessage(
        { ...job, id } satisfies SealJob,
        job.chunks.map((chunk) => chunk.buffer),
      );
    });
    if (!answer) throw new Error('le chiffrement a été interrompu');
    if (answer.failure !== undefined) throw new Error(answer.failure);
    return true;
  }

  private start(): Promise<Worker | undefined> {
    this.started ??= new Promise((resolve) => {
      if (typeof Worker !== 'function') {
        resolve(undefined);
        return;
      }
      let worker: Worker;
      try {
        worker = new Worker(new URL('./seal-worker.ts', import.meta.url), { type: 'module' });
      } catch {
        resolve(undefined);
        return;
      }
      worker.onmessage = (event: MessageEvent<SealAnswer | 'ready'>) => {
        if (event.data === 'ready') {
          resolve(worker);
          return;
        }
        this.waiting.get(event.data.id)?.(event.data);
        this.waiting.delete(event.data.id);
      };
      worker.onerror = (event) => {
        event.preventDefault();
        // Not started, or gone: what it held fails, and every later long value is sealed on this thread.
        worker.terminate();
        this.started = Promise.resolve(undefined);
        resolve(undefined);
        for (const answer of this.waiting.values()) answer(undefined);
        this.waiting.clear();
      };
    });
    return this.started;
  }
}
