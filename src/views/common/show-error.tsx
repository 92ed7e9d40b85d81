import { materialRed } from '../../theme/app-colors';

/** The page's error list: one bullet line per message, announced to screen readers. */
export function showError(messages: readonly string[]) {
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {messages.map((message, i) => (
        <span key={i} style={{ color: materialRed, fontSize: 14 }}>{`• ${message}`}</span>
      ))}
    </div>
  );
}
