/**
 * The rate-prompt facility: a few conditions that decide whether the prompt is
 * due, each reacting to the prompt's events, with their state kept in the
 * preference store under one key prefix. No maintained library keeps exactly
 * these rules, so it is our own.
 */
import type { PreferenceStore } from '../platform/preferences';

export type RaterEvent = 'Initialized' | 'DialogOpened' | 'RatePressed' | 'NoPressed' | 'LaterPressed' | 'PlatformReviewRequested';

const DAY_MS = 24 * 60 * 60 * 1000;

interface Condition {
  load(store: PreferenceStore, now: number): Promise<void>;
  save(store: PreferenceStore): Promise<void>;
  /** Changes the state for `event`; answers whether it reacted (subtracting 0 counts). */
  react(event: RaterEvent, now: number): boolean;
  isMet(now: number): boolean;
}

const remindsLater = (event: RaterEvent) => event === 'LaterPressed' || event === 'PlatformReviewRequested';

class DaysCondition implements Condition {
  /** The prompt may not show before this time (milliseconds since the epoch). */
  minimumDate = 0;
  readonly #key: string;

  constructor(
    prefix: string,
    private readonly minimumDays: number,
    private readonly remindDays: number,
  ) {
    this.#key = `${prefix}minimumDate`;
  }

  async load(store: PreferenceStore, now: number) {
    this.minimumDate = (await store.getInt(this.#key)) ?? now + this.minimumDays * DAY_MS;
  }

  save(store: PreferenceStore) {
    return store.setInt(this.#key, this.minimumDate);
  }

  react(event: RaterEvent, now: number) {
    if (!remindsLater(event)) return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }

  isMet(now: number) {
    return now > this.minimumDate;
  }
}

class LaunchesCondition implements Condition {
  launches = 0;
  readonly #key: string;

  constructor(
    prefix: string,
    private readonly minimumLaunches: number,
    private readonly remindLaunches: number,
  ) {
    this.#key = `${prefix}launches`;
  }

  async load(store: PreferenceStore) {
    this.launches = (await store.getInt(this.#key)) ?? 0;
  }

  save(store: PreferenceStore) {
    return store.setInt(this.#key, this.launches);
  }

  react(event: RaterEvent) {
    if (event === 'Initialized') this.launches += 1;
    else if (remindsLater(event)) this.launches -= this.remindLaunches;
    else return false;
    return true;
  }

  isMet() {
    return this.launches >= this.minimumLaunches;
  }
}

class DoNotOpenAgainCondition implements Condition {
  doNotOpenAgain = false;
  readonly #key: string;

  constructor(prefix: string) {
    this.#key = `${prefix}doNotOpenAgain`;
  }

  async load(store: PreferenceStore) {
    this.doNotOpenAgain = (await store.getBool(this.#key)) ?? false;
  }

  save(store: PreferenceStore) {
    return store.setBool(this.#key, this.doNotOpenAgain);
  }

  react(event: RaterEvent) {
    if (event !== 'RatePressed' && event !== 'NoPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet() {
    return !this.doNotOpenAgain;
  }
}

export interface RaterConfig {
  readonly keyPrefix: string;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
}

export class Rater {
  readonly #conditions: readonly Condition[];

  constructor(
    config: RaterConfig,
    private readonly store: PreferenceStore,
    private readonly now: () => number,
    private readonly reportError: (error: unknown) => void,
  ) {
    this.#conditions = [
      new DaysCondition(config.keyPrefix, config.minimumDays, config.remindDays),
      new LaunchesCondition(config.keyPrefix, config.minimumLaunches, config.remindLaunches),
      new DoNotOpenAgainCondition(config.keyPrefix),
    ];
  }

  /** Reads the stored state; rejects when the store cannot be read. */
  async load(): Promise<void> {
    const now = this.now();
    for (const condition of this.#conditions) await condition.load(this.store, now);
  }

  /**
   * Offers `event` to every condition in order and, when one reacted, writes
   * all their states. A failed write is reported; the state in memory keeps
   * the change.
   */
  async handle(event: RaterEvent): Promise<void> {
    const now = this.now();
    let reacted = false;
    for (const condition of this.#conditions) reacted = condition.react(event, now) || reacted;
    if (!reacted) return;
    try {
      await Promise.all(this.#conditions.map((condition) => condition.save(this.store)));
    } catch (error) {
      this.reportError(error);
    }
  }

  isDue(): boolean {
    const now = this.now();
    return this.#conditions.every((condition) => condition.isMet(now));
  }
}
