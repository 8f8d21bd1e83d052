/**
 * The navigator: a stack of pages built from the route table. Pages below the top stay alive (the
 * view keeps them mounted and hidden) so their state and scroll positions survive.
 */
import type { ReactNode } from 'react';
import type { BackOutcome } from '../platform';
import { ValueEmitter, type Stream } from '../shared/streams';

/** The screen factory of each route the app can show; undefined for a route it has none for. */
export interface RouteTable {
  get(route: string): (() => ReactNode) | undefined;
}

export interface RoutePage {
  /** Unique for the life of the process; two copies of one route differ here. */
  readonly id: number;
  /** The route name; absent for a page pushed without one (the legal page). */
  readonly name: string | undefined;
  readonly build: () => ReactNode;
}

export interface NavigatorObserver {
  didPush(page: RoutePage, previous: RoutePage | undefined): void;
  didPop(page: RoutePage, visible: RoutePage | undefined): void;
}

/** Something open on top of the page (drawer, dialog, menu, search bar) that back closes first. */
export type OverlayCloser = () => void;

export class RouteNotFoundError extends Error {
  constructor(readonly route: string) {
    super(`No route named "${route}" is in the route table.`);
    this.name = 'RouteNotFoundError';
  }
}

let nextPageId = 0;

export class Navigator {
  private readonly stack: ValueEmitter<readonly RoutePage[]>;
  private readonly overlays: OverlayCloser[] = [];

  constructor(
    private readonly routes: RouteTable,
    initialRoute: string,
    private readonly observers: readonly NavigatorObserver[],
  ) {
    const first = this.pageFor(initialRoute);
    this.stack = new ValueEmitter<readonly RoutePage[]>([first]);
    for (const observer of observers) observer.didPush(first, undefined);
  }

  get pages(): readonly RoutePage[] {
    return this.stack.value;
  }

  get pageChanges(): Stream<readonly RoutePage[]> {
    return this.stack.asStream();
  }

  get top(): RoutePage | undefined {
    return this.pages.at(-1);
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  /** Whether the route table has a screen for the route. */
  has(route: string): boolean {
    return this.routes.get(route) !== undefined;
  }

  /** Pushes a named route; a name missing from the table pushes nothing and throws. */
  pushNamed(route: string): void {
    this.pushPage(this.pageFor(route));
  }

  /** Pushes a page that is not in the route table. */
  push(build: () => ReactNode): void {
    this.pushPage({ id: ++nextPageId, name: undefined, build });
  }

  /** Pops the top page; the last page is never popped. */
  pop(): boolean {
    const pages = this.pages;
    if (pages.length <= 1) return false;
    const popped = pages[pages.length - 1]!;
    const remaining = pages.slice(0, -1);
    this.stack.next(remaining);
    for (const observer of this.observers) observer.didPop(popped, remaining.at(-1));
    return true;
  }

  /** Registers an open overlay; the returned function unregisters it (call it when it closes). */
  openOverlay(close: OverlayCloser): () => void {
    this.overlays.push(close);
    return () => {
      const index = this.overlays.lastIndexOf(close);
      if (index >= 0) this.overlays.splice(index, 1);
    };
  }

  /** Closes the topmost thing: an open overlay, otherwise the top page. */
  popTopmost(): BackOutcome {
    const overlay = this.overlays.pop();
    if (overlay) {
      overlay();
      return 'closedOverlay';
    }
    return this.pop() ? 'popped' : 'atRoot';
  }

  private pageFor(route: string): RoutePage {
    const build = this.routes.get(route);
    if (build === undefined) throw new RouteNotFoundError(route);
    return { id: ++nextPageId, name: route, build };
  }

  private pushPage(page: RoutePage): void {
    const previous = this.top;
    this.stack.next([...this.pages, page]);
    for (const observer of this.observers) observer.didPush(page, previous);
  }
}
