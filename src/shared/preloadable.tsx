import { lazy, type ComponentType } from 'react';

export interface Preloadable<P extends object> {
  (props: P): React.ReactNode;
  /** Fetches the code; once it is here the view renders at once, without suspending. */
  preload(): Promise<void>;
}

/**
 * A view whose code loads on demand, like `lazy`, that can be fetched ahead: after `preload` it
 * renders in the same frame as its parent instead of suspending for a tick first.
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
  const Lazy = lazy(async () => ({ default: await fetchView() }));
  const View = (props: P) => {
    const Shown = (loaded ?? Lazy) as ComponentType<P>;
    return <Shown {...props} />;
  };
  View.preload = async () => {
    await fetchView();
  };
  return View;
}
