/**
 * Functions that run inside the measured page (passed to addInitScript or
 * evaluate): they time from the page's own clock, so the driver's polling,
 * slowed with the CPU, is never counted.
 */

export interface Probe {
  startDrawnAt?: number;
  /** The longest task that started between `from` and `to` (page clock); the observer may tell of one late. */
  longestTask(from: number, to?: number): number;
  /** Whether each text is drawn where a player sees it: in view, on top, not see-through, not inert. */
  shows(texts: readonly string[]): boolean;
  /** Whether this element itself is drawn where a player sees it. */
  onScreen(element: Element): boolean;
  /** Whether every picture in view (a shown `<img>`) has come and can be drawn. */
  picturesIn(): boolean;
}

export type ProbeWindow = Window & { probe: Probe };

/**
 * Installed before any script: notes when the start button and its picture are both in and a frame has been
 * drawn, and every long task; gives the other probes their test of what is on the screen. The driver runs its
 * init scripts in every frame, the app's web views too: there it does nothing, as a phone runs no such script.
 */
export function installProbes({ button, picture }: { button: string; picture: string }): void {
  if (window !== window.top) return;
  const w = window as unknown as ProbeWindow;
  // Built screens wait hidden (transparent, inert, under another layer): only what is on top counts.
  const onScreen = (element: Element) => {
    const box = element.getBoundingClientRect();
    const left = Math.max(0, box.left);
    const right = Math.min(innerWidth, box.right);
    const top = Math.max(0, box.top);
    const bottom = Math.min(innerHeight, box.bottom);
    if (right - left < 1 || bottom - top < 1 || element.closest('[inert]')) return false;
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    if (opacity < 0.5 || getComputedStyle(element).visibility !== 'visible') return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  const shows = (texts: readonly string[]) =>
    texts.every((text) =>
      [...document.querySelectorAll('h1, h2, p, span, button, [role="button"]')].some(
        (element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').includes(text) && onScreen(element),
      ),
    );
  const picturesIn = () => [...document.images].every((image) => !onScreen(image) || (image.complete && image.naturalWidth > 0));
  const tasks: { start: number; duration: number }[] = [];
  const longestTask = (from: number, to = Infinity) =>
    Math.max(0, ...tasks.filter((task) => task.start >= from && task.start <= to).map((task) => task.duration));
  w.probe = { longestTask, shows, onScreen, picturesIn };
  let buttonAt: number | undefined;
  let pictureAt: number | undefined;
  const finish = () => {
    if (buttonAt === undefined || pictureAt === undefined || w.probe.startDrawnAt !== undefined) return;
    w.probe.startDrawnAt = -1;
    requestAnimationFrame(() => setTimeout(() => (w.probe.startDrawnAt = performance.now())));
  };
  const named = () =>
    [...document.querySelectorAll('button, [role="button"]')].some((element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').includes(button),
    );
  new MutationObserver((_records, observer) => {
    if (!named()) return;
    observer.disconnect();
    buttonAt = performance.now();
    finish();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes(picture)) {
        pictureAt = entry.responseEnd;
        finish();
      }
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export interface TapTiming {
  /** From the release (a finger's lift, the mouse button's, the key's) to the drawn screen. */
  fromRelease: number;
  /** From the press to the drawn screen. */
  fromPress: number;
}

/** How the player presses: a finger, a mouse button, or Enter on the focused card. */
export type Press = 'finger' | 'mouse' | 'key';

export interface OpenWatch {
  readonly button: string;
  /** Texts that show the next screen is drawn. */
  readonly texts: readonly string[];
  /** A web view frame made since the press must be loaded and shown too. */
  readonly frame: boolean;
  /** Its pictures in view must be in too. */
  readonly pictures?: boolean;
  readonly press: Press;
}

type TapWindow = Window & { tapTiming?: Promise<TapTiming> };

/**
 * Finds the button named `button` and answers where its middle is, for the
 * driver to press there (with a key: focuses it); then watches for the press,
 * the release and the screen they open, looking once a frame. The result is
 * `window.tapTiming`.
 */
export function watchOpen({ button, texts, frame, pictures, press }: OpenWatch): { x: number; y: number } {
  const probe = (window as unknown as ProbeWindow).probe;
  const target = [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].find((element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').includes(button),
  );
  if (!target) throw new Error(`No button named ${button}.`);
  const framesBefore = new Set(document.querySelectorAll('iframe'));
  const loaded = new Set<HTMLIFrameElement>();
  // A frame may be made and loaded while the finger is still down: its load is listened for as it comes in.
  const listen = () => {
    for (const element of document.querySelectorAll('iframe')) {
      if (framesBefore.has(element) || element.dataset.benchWatched) continue;
      element.dataset.benchWatched = 'yes';
      element.addEventListener('load', () => loaded.add(element));
    }
  };
  const frames = new MutationObserver(listen);
  frames.observe(document.body, { childList: true, subtree: true });
  // A web view's document counts once its body has content (its pictures may still be coming); a document the
  // app cannot look into counts at its load event.
  const frameShown = () =>
    [...document.querySelectorAll('iframe')].some((element) => {
      if (framesBefore.has(element) || element.closest('[inert]')) return false;
      let body: HTMLElement | null | undefined;
      try {
        body = element.contentDocument?.body;
      } catch {
        body = undefined;
      }
      return (
        loaded.has(element) ||
        (body !== null && body !== undefined && body.childElementCount > 0 && element.contentDocument?.URL !== 'about:blank')
      );
    });
  const [down, up] = press === 'key' ? ['keydown', 'keyup'] : ['pointerdown', 'pointerup'];
  let pressedAt: number | undefined;
  let releasedAt: number | undefined;
  (window as TapWindow).tapTiming = new Promise<TapTiming>((done, fail) => {
    // Looked at in each frame before it is painted: once it holds, the paint after this frame shows it.
    const look = () => {
      if (releasedAt !== undefined && (!frame || frameShown()) && probe.shows(texts) && (!pictures || probe.picturesIn())) {
        frames.disconnect();
        setTimeout(() => {
          const now = performance.now();
          done({ fromRelease: now - releasedAt!, fromPress: now - pressedAt! });
        });
        return;
      }
      requestAnimationFrame(look);
    };
    // The events' own times: when the player moved, however busy the page was then.
    addEventListener(down, (event) => (pressedAt ??= event.timeStamp), { capture: true, passive: true });
    addEventListener(up, (event) => (releasedAt ??= event.timeStamp), { capture: true, passive: true });
    setTimeout(() => fail(new Error(`"${texts.join('", "')}" did not show within 30 s of the press on ${button}.`)), 30_000);
    requestAnimationFrame(look);
  });
  if (press === 'key') target.focus();
  const box = target.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

export interface KeyTiming {
  readonly pressed: number;
  /** From the key to the drawn frame that shows it. */
  echo: number;
  /** When the page last changed after this key. */
  lastChange: number;
}

export interface Typing {
  readonly keys: KeyTiming[];
  /** When the first result rows were drawn on the screen (page clock), if they were. */
  readonly resultsAt?: number;
}

/** Times keystrokes: key → the frame that shows it, key → the last change after it, and when results first show. */
export function installKeyProbe(): void {
  if (window !== window.top) return;
  const w = window as unknown as Window & { typing: Typing; quietSince: number; probe: Probe };
  const keys: KeyTiming[] = [];
  w.typing = { keys };
  w.quietSince = performance.now();
  let current: KeyTiming | undefined;
  document.addEventListener(
    'keydown',
    (event) => {
      const key: KeyTiming = { pressed: event.timeStamp, echo: NaN, lastChange: event.timeStamp };
      // The page is not quiet until a while after the key, whenever its answer comes.
      w.quietSince = event.timeStamp;
      current = key;
      keys.push(key);
      // The key's handlers, and the redraw they ask for, run before this frame.
      requestAnimationFrame(() => setTimeout(() => (key.echo = performance.now() - key.pressed)));
    },
    true,
  );
  // The document itself: installed before any script, there is no body yet to observe.
  new MutationObserver(() => {
    w.quietSince = performance.now();
    if (current) current.lastChange = w.quietSince;
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  // Once a frame: a result row drawn on the screen, then the paint after that frame.
  const look = () => {
    // The row itself, on screen: rows built ahead wait hidden, and a card of the page may bear the same title.
    const shown =
      keys.length > 0 && [...document.querySelectorAll('[data-result-row]')].some((row) => row.textContent && w.probe.onScreen(row));
    if (shown) {
      setTimeout(() => (w.typing = { keys, resultsAt: performance.now() }));
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
