/**
 * How long the app waits for any download of its own code before it gives up,
 * says so and offers another try: longer than a slow phone line needs, shorter
 * than a player keeps looking at a screen that does nothing.
 */
export const LOAD_TIME_LIMIT_MS = 20_000;

/** A download that did not answer in time; it may still be on its way. */
export class LoadTimeout extends Error {
  override readonly name = 'LoadTimeout';
}

/** `load`, or a `LoadTimeout` once `limitMs` have passed without an answer. */
export function withinLoadTime<T>(load: Promise<T>, limitMs = LOAD_TIME_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LoadTimeout(`no answer in ${limitMs} ms`)), limitMs);
    load.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}
