import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/**
 * A page that cannot be drawn (its code could not be fetched on a bad network, say) shows a
 * short French message and a way to try again instead of blanking the whole app.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          height: '100%',
          padding: 24,
          textAlign: 'center',
        }}
      >
        <p style={{ margin: 0, fontSize: '1rem' }}>
          Cette page n’a pas pu s’afficher. Vérifiez votre connexion puis réessayez.
        </p>
        <button
          type="button"
          onClick={() => window.location.reload()}
          style={{
            background: 'var(--color-primary)',
            color: '#fff',
            border: 0,
            borderRadius: 4,
            padding: '12px 20px',
            fontSize: '1rem',
            cursor: 'pointer',
          }}
        >
          Réessayer
        </button>
      </div>
    );
  }
}
