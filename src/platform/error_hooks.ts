/** The UI framework's error hook: render errors caught by a page's boundary go here. */
type UiErrorHandler = (error: unknown, stack: string) => void;

let uiErrorHandler: UiErrorHandler | undefined;

export function setUiErrorHandler(handler: UiErrorHandler | undefined): void {
  uiErrorHandler = handler;
}

export function reportUiError(error: unknown, stack: string): void {
  uiErrorHandler?.(error, stack);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

export function stackText(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}
