/**
 * The height the user's sounds take above the grid, from the board's first render: the row (heading and
 * cards) and the first-run hint card both fill it, so the grid stays where it is drawn when they come.
 */
export const ROW_PLACE_HEIGHT = 190;

/** The place kept while the user's sounds are on their way. */
export function RowPlace() {
  return <div aria-hidden style={{ height: ROW_PLACE_HEIGHT }} />;
}
