import { StateHolder } from '../../kernel/state/StateHolder';
import { SearchFocusNode, type SearchFocusHandle } from './SearchFocusHandle';

/** The search bar is hidden. */
export class SearchClosed {
  readonly kind = 'SearchClosed';
  constructor(readonly focusNode: SearchFocusHandle) {}
}

/** The search bar is shown and focused. */
export class SearchOpen {
  readonly kind = 'SearchOpen';
  constructor(readonly focusNode: SearchFocusHandle) {}
}

export type SearchToggleState = SearchClosed | SearchOpen;

export class OpenSearch {
  readonly kind = 'OpenSearch';
}

export class CloseSearch {
  readonly kind = 'CloseSearch';
}

export type SearchToggleEvent = OpenSearch | CloseSearch;

/**
 * Whether an app bar's search bar is open. One focus handle, created with the toggle, passes from
 * state to state.
 */
export class SearchToggle extends StateHolder<SearchToggleState> {
  constructor(focusNode: SearchFocusHandle = new SearchFocusNode()) {
    super(new SearchClosed(focusNode), (a, b) => a.kind === b.kind && a.focusNode === b.focusNode);
  }

  add(event: SearchToggleEvent): void {
    const { focusNode } = this.state;
    if (event.kind === 'OpenSearch') {
      this.publish(new SearchOpen(focusNode));
      focusNode.requestFocus();
    } else {
      this.publish(new SearchClosed(focusNode));
      focusNode.unfocus();
    }
  }
}
