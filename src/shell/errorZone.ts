/** The guarded zone: every error that no code catches ends in one handler. */
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Routes uncaught errors and unhandled rejections of the window to `handler`. */
export function enterGuardedZone(handler: UncaughtErrorHandler, target: Window = window): (error: unknown) => void {
  const report = (error: unknown) => handler(error, stackOf(error));
  target.addEventListener('error', (event) => report(event.error ?? new Error(event.message)));
  target.addEventListener('unhandledrejection', (event) => report(event.reason));
  return report;
}
