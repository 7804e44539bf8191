/**
 * The keyboard focus of a page's search field, held by the page's
 * SearchBarHolder and attached by the field itself.
 */
export class FocusHandle {
  #element: HTMLElement | null = null;
  #wanted = false;

  /** Ref callback of the field. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
    this.settle();
  };

  /** Focuses the field now, or as soon as the field can take focus. */
  requestFocus(): void {
    this.#wanted = true;
    this.settle();
  }

  unfocus(): void {
    this.#wanted = false;
    const element = this.#element;
    if (element && element.ownerDocument.activeElement === element) element.blur();
  }

  /**
   * Gives a pending focus request to the field. The field calls this after it
   * has been shown: a field still hidden refuses focus.
   */
  settle(): void {
    const element = this.#element;
    if (!this.#wanted || !element) return;
    element.focus({ preventScroll: true });
    if (element.ownerDocument.activeElement === element) this.#wanted = false;
  }
}
