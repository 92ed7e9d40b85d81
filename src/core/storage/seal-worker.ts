// Seals and stores long values off the page's thread: encrypting a few megabytes is a long task
// on a cheap phone, and the browser runs it on the thread that asks for it.
import { runSealJob, type SealAnswer, type SealJob } from './sealing';

const scope = self as unknown as {
  postMessage(message: SealAnswer | 'ready'): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SealJob>) => void): void;
};

scope.addEventListener('message', (event) => {
  void runSealJob(event.data).then((answer) => scope.postMessage(answer));
});
scope.postMessage('ready');
