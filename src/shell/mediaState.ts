/** One status text shared by every screen; setting the value it already has notifies nobody. */
export class MediaState {
  #status: string | undefined;
  #set = false;
  readonly #listeners = new Set<() => void>();

  get status(): string | undefined {
    return this.#status;
  }

  set(status: string | undefined): void {
    if (this.#set && status === this.#status) return;
    this.#set = true;
    this.#status = status;
    for (const listener of this.#listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}
