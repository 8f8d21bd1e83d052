import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GuardedView } from './GuardedView';
import type { OperatingSystem } from '../platform';
import type { Navigator } from './navigator';
import { FocusMemory } from './focusMemory';
import { mergeStack, type StackEntry } from './pageStack';
import { EXIT_MS, pageTransitionCss, transitionStyle } from './pageTransitions';
import { PageContext } from './pageContext';

interface Props {
  readonly navigator: Navigator;
  readonly os: OperatingSystem;
  readonly reducedMotion: boolean;
}

/**
 * Shows the navigator's pages stacked: the top one visible, the ones below mounted but hidden and
 * inert (so their state and scroll positions survive), popped ones only while they animate out.
 */
export function NavigatorView({ navigator, os, reducedMotion }: Props) {
  const style = transitionStyle(os);
  const [entries, setEntries] = useState<StackEntry[]>(() =>
    navigator.pages.map((page) => ({ page, exiting: false, entering: false })),
  );

  useEffect(() => {
    const subscription = navigator.pageChanges.subscribe((pages) =>
      setEntries((previous) => mergeStack(previous, pages)),
    );
    return () => subscription.unsubscribe();
  }, [navigator]);

  const exitingIds = entries.filter((entry) => entry.exiting).map((entry) => entry.page.id);
  const exitingKey = exitingIds.join(',');
  useEffect(() => {
    if (exitingKey === '') return;
    const ids = new Set(exitingKey.split(',').map(Number));
    const timer = setTimeout(
      () => setEntries((current) => current.filter((entry) => !(entry.exiting && ids.has(entry.page.id)))),
      reducedMotion ? 0 : EXIT_MS[style],
    );
    return () => clearTimeout(timer);
  }, [exitingKey, reducedMotion, style]);

  const openIds = entries.filter((entry) => !entry.exiting).map((entry) => entry.page.id);
  const topId = openIds.at(-1);
  useFocusReturn(openIds.join(','));
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <style href="page-transitions" precedence="low">
        {pageTransitionCss}
      </style>
      {entries.map((entry) => {
        const isTop = entry.page.id === topId;
        const visible = isTop || entry.exiting;
        const className = entry.exiting
          ? `page-exit-${style}`
          : entry.entering && isTop
            ? `page-enter-${style}`
            : undefined;
        return (
          <section
            key={entry.page.id}
            className={className}
            data-route={entry.page.name ?? ''}
            data-page-id={entry.page.id}
            onAnimationEnd={(event) => {
              if (event.target !== event.currentTarget || !entry.entering) return;
              const id = entry.page.id;
              setEntries((current) => current.map((e) => (e.page.id === id ? { ...e, entering: false } : e)));
            }}
            aria-hidden={!isTop}
            inert={!isTop}
            style={{
              position: 'absolute',
              inset: 0,
              visibility: visible ? 'visible' : 'hidden',
              pointerEvents: isTop ? 'auto' : 'none',
              zIndex: entry.exiting ? 2 : 1,
            }}
          >
            <PageContext value={{ page: entry.page, isTop }}>
              <GuardedView>{entry.page.build()}</GuardedView>
            </PageContext>
          </section>
        );
      })}
    </div>
  );
}

/**
 * Remembers where focus was on a page when another page covers it, and puts it back there when the
 * page is on top again (the tile that opened a sound, after Back). Runs after the commit, once the
 * page is no longer inert. `openKey` lists the ids of the open pages, bottom to top, joined by commas.
 */
function useFocusReturn(openKey: string): void {
  const [memory] = useState(() => new FocusMemory());
  const shownId = useRef<number | undefined>(undefined);
  // In the commit that uncovers the page, so no later focus change of that commit is overtaken.
  useLayoutEffect(() => {
    const openIds = openKey === '' ? [] : openKey.split(',').map(Number);
    memory.keepOnly(new Set(openIds));
    const topId = openIds.at(-1);
    const previous = shownId.current;
    shownId.current = topId;
    if (previous === undefined || previous === topId || topId === undefined) return;
    memory.takeFor(topId)?.focus({ preventScroll: true });
  }, [memory, openKey]);
  // Listening from the first commit: effects of a render in a transition can run long after its
  // paint, and a Tab pressed before them would go unrecorded.
  useLayoutEffect(() => {
    // The last element focused on each page is kept for that page: the page the element is in, not
    // the page on top when the event came, which can still be the one being covered.
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      const section = event.target.closest<HTMLElement>('section[data-page-id]');
      if (section) memory.focused(Number(section.dataset.pageId), event.target);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [memory]);
}
