/**
 * The start screen the page drew before any code ran, taken over by the
 * page's script: a tap on it is remembered until the app is up, and the
 * screen steps aside once the app's own start page has been drawn under it.
 */
import { START_SCREEN_ID } from './startScreenMarkup';

/** How long the screen waits for the app's pictures before stepping aside anyway. */
const PICTURE_WAIT_MS = 1000;

export interface HandOver {
  /** Opens what the start button opens; called when the player tapped before the app was up. */
  readonly openStart: () => void;
  /** Runs once the app's next frame has been drawn. */
  readonly afterFrame: (run: () => void) => void;
  /** The element the app draws into, whose pictures are awaited. */
  readonly appRoot: HTMLElement | null;
}

export class StartScreen {
  #tapped = false;
  #onTap: (() => void) | undefined;

  private constructor(private readonly element: HTMLElement | null) {
    // A picture that failed would show the browser's broken-image mark over the caption.
    for (const image of element?.querySelectorAll('img') ?? []) {
      const hide = () => (image.style.visibility = 'hidden');
      if (image.complete && image.naturalWidth === 0) hide();
      else image.addEventListener('error', hide);
    }
    element?.querySelector('button')?.addEventListener('click', () => {
      this.#tapped = true;
      this.#onTap?.();
    });
  }

  /** The start screen of `document`; one that has none gives a screen that does nothing. */
  static takeOver(document: Document): StartScreen {
    return new StartScreen(document.getElementById(START_SCREEN_ID));
  }

  /**
   * Resolves once the screen's pictures have arrived (or failed), or after
   * `atMostMs`: until then the app's code would share the line with them.
   */
  picturesSettled(atMostMs: number): Promise<void> {
    const pending = [...(this.element?.querySelectorAll('img') ?? [])].filter((image) => !image.complete);
    const settled = pending.map(
      (image) =>
        new Promise<void>((done) => {
          image.addEventListener('load', () => done(), { once: true });
          image.addEventListener('error', () => done(), { once: true });
        }),
    );
    return Promise.race([Promise.all(settled).then(() => undefined), new Promise<void>((done) => setTimeout(done, atMostMs))]);
  }

  /** Shows `text` over the screen, in place of any message before it. */
  say(text: string): void {
    const message = this.element?.querySelector('p[role=alert]');
    if (message) message.textContent = text;
  }

  get tapped(): boolean {
    return this.#tapped;
  }

  /** Runs `run` at the next tap (for example to try loading the app again). */
  onNextTap(run: () => void): void {
    this.#onTap = () => {
      this.#onTap = undefined;
      run();
    };
  }

  /**
   * The app's start page is drawn under the screen: from now on taps reach
   * the app, an earlier tap is carried out, and the screen goes once the
   * app's pictures are decoded, so the swap never shows a frame without them.
   */
  handOver({ openStart, afterFrame, appRoot }: HandOver): void {
    const element = this.element;
    this.#onTap = undefined;
    if (element) {
      element.inert = true;
      element.setAttribute('aria-hidden', 'true');
      element.style.pointerEvents = 'none';
      // Out of the Tab order and out of focus where a web view has no inert: it only lies
      // over the app until the app's pictures are in, and a player cannot see it as a page.
      for (const stop of element.querySelectorAll<HTMLElement>('button, a[href], [tabindex]')) stop.tabIndex = -1;
      if (element.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
    }
    // The start page's pictures, taken before an early tap puts the next page's in.
    const images = [...(appRoot?.querySelectorAll('img') ?? [])];
    if (this.#tapped) openStart();
    if (!element) return;
    afterFrame(() => {
      const pictures = images.map((image) => image.decode().catch(() => undefined));
      const waited = new Promise((done) => setTimeout(done, PICTURE_WAIT_MS));
      void Promise.race([Promise.all(pictures), waited]).then(() => element.remove());
    });
  }
}
