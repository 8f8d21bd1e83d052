/**
 * The two holders of a screen's search: the results of the current query, and whether the search bar
 * is open. Both are made with the screen's view and discarded with it.
 */
import type { Activity, ScreenEntry } from '../config/catalogue';
import { StateHolder } from '../shared/StateHolder';
import { runSearch } from './runSearch';

export type SearchResults =
  | { readonly kind: 'NoQuery'; readonly activities: readonly Activity[] }
  | { readonly kind: 'QueryResults'; readonly activities: readonly Activity[] };

const NO_QUERY: SearchResults = { kind: 'NoQuery', activities: [] };

/** Holds `NoQuery` or the `QueryResults` of the text last shown; results compare by value. */
export class SearchResultsModel {
  readonly holder = new StateHolder<SearchResults>(NO_QUERY);

  constructor(private readonly screens: readonly ScreenEntry[]) {}

  /** The text is used as typed: an empty text is no query, anything else is searched. */
  showQuery(text: string): void {
    this.holder.publish(
      text === '' ? NO_QUERY : { kind: 'QueryResults', activities: runSearch(text, this.screens) },
    );
  }

  dispose(): void {
    this.holder.close();
  }
}

/** Keyboard focus of the search field, carried unchanged from state to state. */
class FocusHandle {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }
  focus(): void {
    this.element?.focus();
  }
  blur(): void {
    this.element?.blur();
  }
  release(): void {
    this.element = null;
  }
}

export type SearchBarState =
  | { readonly kind: 'SearchBarClosed'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchBarOpen'; readonly focus: FocusHandle };

/** Open or closed; two states of the same kind are equal, since they carry the same focus handle. */
export class SearchBarController {
  readonly focus = new FocusHandle();
  readonly holder = new StateHolder<SearchBarState>(
    { kind: 'SearchBarClosed', focus: this.focus },
    (a, b) => a.kind === b.kind && a.focus === b.focus,
  );

  open(): void {
    this.holder.publish({ kind: 'SearchBarOpen', focus: this.focus });
  }

  /** The `CloseSearch` event: closed, whatever the state was, and the keyboard goes away. */
  closeSearch(): void {
    this.holder.publish({ kind: 'SearchBarClosed', focus: this.focus });
    this.focus.blur();
  }

  dispose(): void {
    this.focus.release();
    this.holder.close();
  }
}
