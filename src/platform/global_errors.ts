import { stackText } from './error_hooks';

type Handler = (error: unknown, stack: string) => void;

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled?: (id: number) => void;
  }): void;
}

/**
 * Sends every uncaught error and every unhandled promise rejection to
 * `handler`. The default fatal handler is not called, so the app goes on.
 */
export function installGlobalErrorHandlers(handler: Handler): void {
  const g = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
  g.ErrorUtils?.setGlobalHandler((error) => handler(error, stackText(error)));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => handler(rejection, stackText(rejection)),
    onHandled: () => {},
  });
}
