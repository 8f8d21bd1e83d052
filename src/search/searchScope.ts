/*
 * Gives a screen its own search results and search bar state, and defines the context through
 * which views read them; reading it without a provider throws.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import type { ScreenEntry } from '../config/catalogue';
import { SearchBarController, SearchResultsModel } from './searchHolders';

export interface SearchScope {
  readonly results: SearchResultsModel;
  readonly bar: SearchBarController;
}

export const SearchScopeContext = createContext<SearchScope | undefined>(undefined);

export function useSearchScopeContext(): SearchScope {
  const scope = useContext(SearchScopeContext);
  if (!scope) throw new Error('Search views are used outside a screen with search.');
  return scope;
}

/** A screen's search holders, made with the screen and discarded with it. */
export function useSearchScope(screens: readonly ScreenEntry[]): SearchScope {
  // The initializer's result is kept from the first render, so a different `screens` passed later
  // does not reach the results model.
  const [scope] = useState<SearchScope>(() => ({
    results: new SearchResultsModel(screens),
    bar: new SearchBarController(),
  }));
  // `scope` keeps its identity between renders, so a re-render does not close the holders.
  useEffect(
    () => () => {
      scope.results.dispose();
      scope.bar.dispose();
    },
    [scope],
  );
  return scope;
}
