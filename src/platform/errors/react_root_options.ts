// Error options for React's createRoot: errors that no boundary caught go to the reporter.
// Caught ones are recorded by the ErrorBoundary itself, so React is told not to log them again.
import type { RootOptions } from 'react-dom/client';
import { errorReporter } from './error_reporter';

export const reactRootErrorOptions = {
  onUncaughtError: (error: unknown, info: { componentStack?: string }) => errorReporter.recordUiError(error, { componentStack: info.componentStack }),
  onCaughtError: () => {},
  onRecoverableError: (error: unknown) => errorReporter.log(`Recovered from a render error: ${error instanceof Error ? error.message : String(error)}`),
} satisfies RootOptions;
