import { useRouteEntry } from './navigation';

/** Stand-in for a page that is not built yet: it names its path so none survives unnoticed. */
export default function PendingPage() {
  const entry = useRouteEntry();
  return (
    <main style={{ padding: 24, fontFamily: 'dmSansRegular, sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>Page en construction</h1>
      <p data-testid="pending-path">{entry.route?.path}</p>
    </main>
  );
}
