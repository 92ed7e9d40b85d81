import { checkListAnswer, locateListItems, type ListHalf } from './list-answer';

/** One half of reading a long answer apart (`checkListAnswer` or `locateListItems`), asked of one thread. */
export interface ListTask {
  task: 'check' | 'locate';
  body: Blob;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<ListTask>) => void) | null;
  postMessage(message: ListHalf, transfer: Transferable[]): void;
}

// The app's type settings are the page's: this thread's own scope is typed here.
const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: { task, body } }) => {
  body.arrayBuffer().then(
    (buffer) => {
      if (task === 'check') return scope.postMessage(checkListAnswer(buffer), []);
      const located = locateListItems(buffer);
      // The body's bytes move to the page without a copy.
      scope.postMessage(located, located.kind === 'located' ? [located.bytes, located.bounds.buffer] : []);
    },
    () => scope.postMessage({ kind: 'unread' }, []),
  );
};
