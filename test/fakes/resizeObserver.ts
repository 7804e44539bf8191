/**
 * jsdom lays nothing out and has no ResizeObserver: this one reports an
 * observed element's client size (as a test has set it) as soon as it is
 * observed, the way a browser reports after the first layout.
 */
export class ImmediateResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    const contentRect = { width: target.clientWidth, height: target.clientHeight } as DOMRectReadOnly;
    this.callback([{ target, contentRect } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }

  unobserve(): void {}

  disconnect(): void {}
}
