/** The pull-to-refresh handle of a web page: the state of its indicator and the refresh it runs. */
import { StateHolder } from '../lib/stateHolder';

export type PullState =
  { readonly kind: 'Resting' } | { readonly kind: 'Pulling'; readonly distance: number } | { readonly kind: 'Refreshing' };

/** How far the document must be pulled down, in CSS pixels, for a release to refresh. */
export const PULL_TRIGGER_DISTANCE = 72;

export class PullToRefreshController extends StateHolder<PullState> {
  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {
    super({ kind: 'Resting' });
  }

  /** The document is held `distance` below its top. */
  pull(distance: number): void {
    if (!this.enabled || this.state.kind === 'Refreshing') return;
    this.setState(distance > 0 ? { kind: 'Pulling', distance } : { kind: 'Resting' });
  }

  release(): void {
    if (this.state.kind !== 'Pulling') return;
    if (this.state.distance >= PULL_TRIGGER_DISTANCE) this.beginRefreshing();
    else this.setState({ kind: 'Resting' });
  }

  beginRefreshing(): void {
    this.setState({ kind: 'Refreshing' });
    this.onRefresh();
  }

  endRefreshing(): void {
    if (this.state.kind === 'Refreshing') this.setState({ kind: 'Resting' });
  }
}
