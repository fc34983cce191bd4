export { TestCrash, errorReporter, reportError, type ReportEntry } from './error_reporter';
export { ErrorBoundary, SomethingWentWrong, type ErrorBoundaryProps } from './error_boundary';
export { installGlobalErrorHandlers } from './global_handlers';
export { reactRootErrorOptions } from './react_root_options';
