/**
 * Functions that run inside the measured page (passed to addInitScript or
 * evaluate): they time from the page's own clock, so the driver's polling,
 * slowed with the CPU, is never counted.
 */

interface Probe {
  startDrawnAt?: number;
  longestTask: number;
  longTasks: number[];
}

type ProbeWindow = Window & { probe: Probe };

/**
 * Installed before any script: notes when the start button and its picture are both in and a frame has been
 * drawn, and every long task. The driver runs its init scripts in every frame, the app's web views too: there
 * it does nothing, as a phone runs no such script.
 */
export function installProbes({ button, picture }: { button: string; picture: string }): void {
  if (window !== window.top) return;
  const w = window as unknown as ProbeWindow;
  w.probe = { longestTask: 0, longTasks: [] };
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
    for (const entry of list.getEntries()) {
      w.probe.longTasks.push(entry.duration);
      w.probe.longestTask = Math.max(w.probe.longestTask, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

export interface TapTiming {
  /** From the finger's release (when a plain page's click reacts) to the drawn screen. */
  fromRelease: number;
  /** From the finger's press to the drawn screen. */
  fromPress: number;
}

type TapWindow = Window & { tapTiming?: Promise<TapTiming> };

/**
 * Finds the button named `button` and answers where its middle is, for the
 * driver to press there; then watches for the press, the release and the
 * screen they open: `text` is in the document (and, with `frame`, a web view
 * frame made since the press has loaded and is not hidden) and a frame
 * showing it has been drawn. The result is `window.tapTiming`.
 */
export function watchTap({ button, text, frame }: { button: string; text: string; frame: boolean }): { x: number; y: number } {
  const target = [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].find((element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').includes(button),
  );
  if (!target) throw new Error(`No button named ${button}.`);
  const framesBefore = new Set(document.querySelectorAll('iframe'));
  const loaded = new Set<HTMLIFrameElement>();
  const watchFrames = () => {
    for (const element of document.querySelectorAll('iframe')) {
      if (framesBefore.has(element) || element.dataset.benchWatched) continue;
      element.dataset.benchWatched = 'yes';
      element.addEventListener('load', () => loaded.add(element));
    }
  };
  // A web view's document counts once its body has content (its pictures may still be coming); a document the
  // app cannot look into counts at its load event. A frame under an inert layer is built but not shown.
  const frameShown = () =>
    !frame ||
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
  let pressedAt: number | undefined;
  let releasedAt: number | undefined;
  const w = window as TapWindow;
  w.tapTiming = new Promise<TapTiming>((done, fail) => {
    let finished = false;
    const check = () => {
      watchFrames();
      if (finished || releasedAt === undefined || !frameShown() || !document.body.textContent?.includes(text)) return;
      finished = true;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          const now = performance.now();
          done({ fromRelease: now - releasedAt!, fromPress: now - pressedAt! });
        }),
      );
    };
    // The frame's own document changes out of the observer's sight: look again every frame too.
    const poll = () => {
      if (finished) return;
      check();
      requestAnimationFrame(poll);
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    // The events' own times: when the finger moved, however busy the page was then.
    addEventListener('pointerdown', (event) => (pressedAt ??= event.timeStamp), { capture: true, passive: true });
    addEventListener('pointerup', (event) => (releasedAt ??= event.timeStamp), { capture: true, passive: true });
    setTimeout(() => {
      observer.disconnect();
      fail(new Error(`"${text}" did not show within 30 s of the tap on ${button}.`));
    }, 30_000);
    poll();
  });
  const box = target.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

export interface KeyTiming {
  readonly pressed: number;
  /** From the key to the drawn frame that shows it. */
  echo: number;
  /** When the page last changed after this key (its results drawn). */
  lastChange: number;
}

/** Times keystrokes: key → the frame that shows it, and key → the last change of the page after it. */
export function installKeyProbe(): void {
  if (window !== window.top) return;
  const w = window as unknown as Window & { keys: KeyTiming[]; quietSince: number };
  w.keys = [];
  w.quietSince = performance.now();
  let current: KeyTiming | undefined;
  document.addEventListener(
    'keydown',
    (event) => {
      const key: KeyTiming = { pressed: event.timeStamp, echo: NaN, lastChange: event.timeStamp };
      current = key;
      w.keys.push(key);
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
}
