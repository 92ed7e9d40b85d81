import { useEffect, useRef } from 'react';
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

/**
 * Drawn below the form, the list may open below the visible screen: it is brought into view as
 * it appears, and a snack bar rises above it rather than cover it.
 */
function ErrorList({ messages }: { messages: readonly string[] }) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    list.current?.scrollIntoView({ block: 'nearest' });
  }, []);
  return (
    <div
      ref={list}
      role="alert"
      data-snack-avoid
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', scrollMarginBottom: 16 }}
    >
      {messages.map((message, i) => (
        // The brand's red is light on white: bold and 14 px keep it readable outdoors.
        <span key={i} style={withColor(AppTypography.bold14, materialRed)}>{`• ${message}`}</span>
      ))}
    </div>
  );
}

/** The page's error list: one bullet line per message, announced to screen readers and shown. */
export function showError(messages: readonly string[]) {
  return <ErrorList key={idOf(messages)} messages={messages} />;
}
