/** Whether a page's search bar is open; it owns the search field's focus. */
import { StateHolder } from '../../lib/stateHolder';
import type { FocusHandle } from './focusHandle';

export type SearchBarState =
  { readonly kind: 'SearchBarClosed'; readonly focus: FocusHandle } | { readonly kind: 'SearchBarOpen'; readonly focus: FocusHandle };

export type SearchBarEvent = 'OpenSearchBar' | 'CloseSearchBar';

export class SearchBarHolder extends StateHolder<SearchBarState> {
  readonly focus: FocusHandle;

  constructor(focus: FocusHandle) {
    super({ kind: 'SearchBarClosed', focus });
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  /** Opening focuses the field (which brings up the keyboard); closing takes the focus away. */
  send(event: SearchBarEvent): void {
    switch (event) {
      case 'OpenSearchBar':
        this.setState({ kind: 'SearchBarOpen', focus: this.focus });
        this.focus.requestFocus();
        return;
      case 'CloseSearchBar':
        this.setState({ kind: 'SearchBarClosed', focus: this.focus });
        this.focus.unfocus();
        return;
    }
  }
}
