/**
 * A web view's own history. The browser's session history cannot be used:
 * the frame's entries would mix with the app's, so every document is loaded
 * in place and this list says where back and forward lead.
 */
export interface HistoryEntry {
  readonly address: string;
  /** Where the document was scrolled to when it was left. */
  scrollTop?: number;
}

export class WebHistory {
  #entries: HistoryEntry[] = [];
  #index = -1;

  get current(): HistoryEntry | undefined {
    return this.#entries[this.#index];
  }

  /** A new entry after the current one; entries ahead of it are dropped. */
  push(address: string): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), { address }];
    this.#index = this.#entries.length - 1;
  }

  /** The current entry now holds `address` (the first entry when there is none). */
  replace(address: string): void {
    if (this.#index < 0) this.push(address);
    else this.#entries[this.#index] = { address };
  }

  canGo(steps: number): boolean {
    const target = this.#index + steps;
    return this.#index >= 0 && target >= 0 && target < this.#entries.length;
  }

  /** Moves by `steps` and answers the entry reached, or undefined (without moving) when out of range. */
  go(steps: number): HistoryEntry | undefined {
    if (!this.canGo(steps)) return undefined;
    this.#index += steps;
    return this.current;
  }
}
