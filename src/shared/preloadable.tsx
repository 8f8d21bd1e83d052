import { lazy, useEffect, type ComponentType } from 'react';

export interface Preloadable<P extends object> {
  (props: P): React.ReactNode;
  /** Fetches the code; once it is here the view renders at once, without suspending. */
  preload(): Promise<void>;
}

/**
 * A view whose code loads on demand, like `lazy`, that can be fetched ahead: after `preload` it
 * renders in the same frame as its parent instead of suspending for a tick first.
 *
 * A fetch that fails (no connection, or a newer version removed the file) leaves the view out, and
 * only the view: the rest of the screen stays. The view's next mount, or its first after the user's
 * next press or key, fetches again; `lazy` alone would keep the failure for good, and throw it to the
 * screen's error boundary.
 */
export function preloadable<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchView = async () => {
    loaded ??= pick(await load());
    return loaded;
  };
  const lazyView = () =>
    lazy(async () => ({
      default: await fetchView().catch((): ComponentType<P> => {
        fetchOnNextAction();
        return LeftOut;
      }),
    }));
  let Lazy = lazyView();
  // Leaving the empty place behind, or the user's next press or key, makes the next mount fetch
  // again. Not at once: the view that waited renders again when its fetch fails, and would fetch again
  // and again.
  const fetchOnNextMount = () => {
    Lazy = lazyView();
  };
  const fetchOnNextAction = () => {
    const target = globalThis as unknown as EventTarget;
    const retry = () => {
      target.removeEventListener('pointerdown', retry, true);
      target.removeEventListener('keydown', retry, true);
      fetchOnNextMount();
    };
    target.addEventListener('pointerdown', retry, true);
    target.addEventListener('keydown', retry, true);
  };
  const LeftOut = () => {
    useEffect(() => fetchOnNextMount, []);
    return null;
  };
  const View = (props: P) => {
    const Shown = (loaded ?? Lazy) as ComponentType<P>;
    return <Shown {...props} />;
  };
  View.preload = async () => {
    await fetchView();
  };
  return View;
}
