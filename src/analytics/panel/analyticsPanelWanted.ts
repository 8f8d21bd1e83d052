/** Development builds show the analytics panel; a built app shows it with "?debug=analytics". */
export function analyticsPanelWanted(development: boolean, search: string): boolean {
  return development || new URLSearchParams(search).getAll('debug').includes('analytics');
}
