// Catches errors thrown while drawing a part of the view tree, records them with the reporter
// and shows a small recoverable view instead of a blank screen. "Try again" draws the part anew;
// where the part is a pushed page, "Go back" closes it.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorReporter } from './error_reporter';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Offered as "Go back" under the message when given. */
  onBack?: () => void;
  /** Replaces the standard fallback view. */
  fallback?: (retry: () => void) => ReactNode;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    errorReporter.recordUiError(error, { componentStack: info.componentStack ?? undefined });
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback) return this.props.fallback(this.retry);
    return <SomethingWentWrong onRetry={this.retry} onBack={this.props.onBack} />;
  }
}

const button = {
  font: 'inherit',
  fontWeight: 600,
  padding: '8px 16px',
  borderRadius: 8,
  border: '1px solid #9E9E9E',
  background: '#FFFFFF',
  color: '#1E3A5F',
  cursor: 'pointer',
} as const;

/** Plain on purpose: it must draw even when the theme or fonts are what failed. */
export function SomethingWentWrong(props: { onRetry: () => void; onBack?: () => void }) {
  return (
    <div role="alert" style={{ padding: 24, textAlign: 'center', fontFamily: 'Roboto, system-ui, sans-serif', color: '#333333', background: '#F5F5F5', minHeight: '100%', boxSizing: 'border-box' }}>
      <p style={{ fontSize: 18, fontWeight: 600, margin: '32px 0 8px' }}>Something went wrong</p>
      <p style={{ fontSize: 14, margin: '0 0 24px' }}>The problem has been noted. You can try again.</p>
      <div style={{ display: 'flex', gap: 12, justifyContent: 'center' }}>
        {props.onBack && (
          <button type="button" style={button} onClick={props.onBack}>
            Go back
          </button>
        )}
        <button type="button" style={button} onClick={props.onRetry}>
          Try again
        </button>
      </div>
    </div>
  );
}
