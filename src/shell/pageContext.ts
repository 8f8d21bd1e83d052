import { createContext, useContext } from 'react';
import type { RoutePage } from './navigator';

export interface PageInfo {
  readonly page: RoutePage;
  /** The page is the one on top, shown to the user. */
  readonly isTop: boolean;
}

export const PageContext = createContext<PageInfo | undefined>(undefined);

export function usePage(): PageInfo | undefined {
  return useContext(PageContext);
}
