/**
 * Whether a frame's drawer is open. Held outside the frame's own state so
 * that opening the drawer redraws the drawer, not the page.
 */
import { StateHolder } from '../../lib/stateHolder';

export type DrawerState = { readonly kind: 'DrawerClosed' } | { readonly kind: 'DrawerOpen' };

export class DrawerControl extends StateHolder<DrawerState> {
  constructor() {
    super({ kind: 'DrawerClosed' });
  }

  get isOpen(): boolean {
    return this.state.kind === 'DrawerOpen';
  }

  open(): void {
    if (!this.isOpen) this.setState({ kind: 'DrawerOpen' });
  }

  close(): void {
    if (this.isOpen) this.setState({ kind: 'DrawerClosed' });
  }
}
