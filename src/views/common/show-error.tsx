import { materialRed } from '../../theme/app-colors';

// Each new list of messages gets its own alert, so a failure that repeats is announced again.
const listIds = new WeakMap<readonly string[], number>();
let lastId = 0;

function idOf(messages: readonly string[]): number {
  let id = listIds.get(messages);
  if (id === undefined) {
    id = ++lastId;
    listIds.set(messages, id);
  }
  return id;
}

/** The page's error list: one bullet line per message, announced to screen readers. */
export function showError(messages: readonly string[]) {
  return (
    <div
      key={idOf(messages)}
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {messages.map((message, i) => (
        <span key={i} style={{ color: materialRed, fontSize: 14 }}>{`• ${message}`}</span>
      ))}
    </div>
  );
}
