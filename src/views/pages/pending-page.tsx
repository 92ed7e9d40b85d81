import { useRouteEntry } from '../../core/router/navigation';
import { AppTypography } from '../../theme/app-typography';
import { ScaffoldCustom } from '../common/scaffold-custom';

/** Stand-in for a page that is not built yet: it names its path so none survives unnoticed. */
export default function PendingPage() {
  const entry = useRouteEntry();
  const body = (
    <main style={{ padding: 24 }}>
      <h2 style={{ ...AppTypography.bold18, margin: 0 }}>Page en construction</h2>
      <p data-testid="pending-path" style={AppTypography.regular14}>
        {entry.route?.path}
      </p>
    </main>
  );
  return entry.route?.shell ? <ScaffoldCustom title={entry.route.path} body={body} /> : body;
}
