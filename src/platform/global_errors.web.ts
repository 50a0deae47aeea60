import { errorText, stackText } from './error_hooks';

type Handler = (error: unknown, stack: string) => void;

/**
 * Sends every uncaught error and every unhandled promise rejection of the
 * page to `handler`; the browser's default report is suppressed.
 */
export function installGlobalErrorHandlers(handler: Handler): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    const error = event.error ?? event.message;
    handler(error, stackText(error) || errorText(error));
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    handler(event.reason, stackText(event.reason));
  });
}
