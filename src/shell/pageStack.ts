import type { RoutePage } from './navigator';

export interface StackEntry {
  readonly page: RoutePage;
  /** Popped, and still shown while its exit animation runs. */
  readonly exiting: boolean;
  /** Pushed after the first page, so it animates in. */
  readonly entering: boolean;
}

/** The pages to render: the navigator's pages in order, then pages that are leaving. */
export function mergeStack(previous: readonly StackEntry[], pages: readonly RoutePage[]): StackEntry[] {
  const live = new Set(pages.map((page) => page.id));
  const known = new Map(previous.map((entry) => [entry.page.id, entry]));
  const kept = pages.map((page) => known.get(page.id) ?? { page, exiting: false, entering: true });
  const leaving = previous
    .filter((entry) => !live.has(entry.page.id))
    .map((entry) => (entry.exiting ? entry : { ...entry, exiting: true }));
  return [...kept, ...leaving];
}
