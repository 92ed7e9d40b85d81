import { materialRed } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';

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
        // The brand's red is light on white: bold and 14 px keep it readable outdoors.
        <span key={i} style={withColor(AppTypography.bold14, materialRed)}>{`• ${message}`}</span>
      ))}
    </div>
  );
}
