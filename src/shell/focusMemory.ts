/**
 * Where focus was last on each open page, so it can go back there when the page is on top again.
 * A closed page is forgotten with the element it held, which would otherwise keep the page's
 * detached nodes alive.
 */
export class FocusMemory {
  private readonly lastFocused = new Map<number, HTMLElement>();

  /** Focus went to `element`, which is on page `pageId`. */
  focused(pageId: number, element: HTMLElement): void {
    this.lastFocused.set(pageId, element);
  }

  /** The element to focus on page `pageId` now that it is on top again, given out once. */
  takeFor(pageId: number): HTMLElement | undefined {
    const element = this.lastFocused.get(pageId);
    if (!element?.isConnected) return undefined;
    this.lastFocused.delete(pageId);
    return element;
  }

  /** Only the pages `openIds` are open: the others are forgotten. */
  keepOnly(openIds: ReadonlySet<number>): void {
    for (const pageId of this.lastFocused.keys()) {
      if (!openIds.has(pageId)) this.lastFocused.delete(pageId);
    }
  }
}
