/**
 * When a page built under the start screen is whole: used to hold back work
 * that would share the line with it (the offline app's precache of the whole
 * build) until the player's next screen and its pictures are in.
 */

export interface SettleTimes {
  /** How long nothing in the page may change before it counts as built. */
  readonly quietMs: number;
  /** The page counts as settled after this long at the latest, whatever is still loading. */
  readonly atMostMs: number;
}

/** Pictures the browser is fetching now: a lazy one out of view may never start, and is not waited for. */
const loadingPictures = (root: HTMLElement) =>
  [...root.querySelectorAll('img')].some((image) => !image.complete && image.loading !== 'lazy');

/**
 * Resolves once `root` has had no picture loading and no change to its
 * elements for `quietMs`, or after `atMostMs`.
 */
export function pageSettled(root: HTMLElement, { quietMs, atMostMs }: SettleTimes): Promise<void> {
  return new Promise((done) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      clearTimeout(quiet);
      // A picture still loading restarts the wait when it ends (load and error reach the root's capture).
      quiet = setTimeout(() => loadingPictures(root) || finish(), quietMs);
    };
    const observer = new MutationObserver(restart);
    const latest = setTimeout(() => finish(), atMostMs);
    const finish = () => {
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(latest);
      root.removeEventListener('load', restart, true);
      root.removeEventListener('error', restart, true);
      done();
    };
    observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'srcset'] });
    root.addEventListener('load', restart, true);
    root.addEventListener('error', restart, true);
    restart();
  });
}
