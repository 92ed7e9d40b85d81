import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from './app-storage';
import { SecureStore } from './secure-store';
import { runSealJob, type SealJob } from './sealing';

let n = 0;

/** Long enough to be handed to the sealing worker. */
const longList = {
  items: Array.from({ length: 3000 }, (_, i) => ({
    id: `c-${i}`,
    name: `Collecte d’été ${i}`,
    description: 'Collecte ouverte à tous les donneurs de 18 à 65 ans.',
  })),
};

type Mode = 'works' | 'does not start' | 'goes away during a job' | 'cannot store';

/** A worker run in this thread, by the sealing worker's own code, that may fail as a real one can. */
function fakeWorker(mode: Mode, jobs: SealJob[]) {
  return class {
    onmessage?: (event: { data: unknown }) => void;
    onerror?: (event: { preventDefault(): void }) => void;
    constructor() {
      setTimeout(() => {
        if (mode === 'does not start') this.onerror?.({ preventDefault: () => undefined });
        else this.onmessage?.({ data: 'ready' });
      }, 0);
    }
    postMessage(message: SealJob, transfer: ArrayBuffer[]) {
      // As a real worker gets it: a copy, the chunks moved out of this thread.
      const job = structuredClone(message, { transfer });
      jobs.push(job);
      if (mode === 'goes away during a job') {
        setTimeout(() => this.onerror?.({ preventDefault: () => undefined }), 0);
        return;
      }
      // A key that cannot encrypt fails the first job as a full disk would: after the tries for passing failures.
      const sent = mode === 'cannot store' && jobs.length === 1 ? { ...job, cryptoKey: {} as CryptoKey } : job;
      void runSealJob(sent).then((answer) => this.onmessage?.({ data: answer }));
    }
    terminate() {}
  };
}

describe('the sealing worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[Mode, number]>([
    ['works', 1],
    ['does not start', 0],
  ])('%s: a long value is stored, readable by the store, in the store’s order', async (mode, handed) => {
    const jobs: SealJob[] = [];
    vi.stubGlobal('Worker', fakeWorker(mode, jobs));
    const name = `sealing-${n++}`;
    const storage = new AppStorage(new SecureStore(name));
    await storage.write('onboard', false);
    void storage.write('pendingCampaign', longList);
    const later = storage.write('campaignDraft', 'brouillon');
    expect(await storage.read('pendingCampaign')).toEqual(longList);
    await later;
    expect(jobs).toHaveLength(handed);
    const reopened = new AppStorage(new SecureStore(name));
    expect([await reopened.read('pendingCampaign'), await reopened.read('campaignDraft')]).toEqual([
      longList,
      'brouillon',
    ]);
    // Small values never go to the worker.
    expect(jobs.every((job) => job.key === 'pendingCampaign')).toBe(true);
  });

  it.each<[Mode, number]>([
    ['cannot store', 2],
    ['goes away during a job', 1],
  ])('a worker that %s fails that write, the earlier value stays, and the store goes on', async (mode, handed) => {
    const jobs: SealJob[] = [];
    vi.stubGlobal('Worker', fakeWorker(mode, jobs));
    const storage = new AppStorage(new SecureStore(`sealing-${n++}`));
    await storage.write('pendingCampaign', { items: [] });
    const failed = storage.write('pendingCampaign', longList);
    const next = storage.write('campaignDraft', 'brouillon');
    await expect(failed).rejects.toThrow();
    await next;
    expect(await storage.read('pendingCampaign')).toEqual({ items: [] });
    // Gone, the worker leaves the next long value to this thread; failing for its own reason, it keeps it.
    await storage.write('pendingCampaign', longList);
    expect(await storage.read('pendingCampaign')).toEqual(longList);
    expect(jobs).toHaveLength(handed);
  });
});
