import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { Activity } from '../config/catalogue';
import type { DeepLinks } from '../platform';
import { onDemandCode, type OnDemandCode } from '../shared/onDemandCode';
import { preloadable } from '../shared/preloadable';
import { usePlatform } from './contexts';
import type { ErrorNotice } from './errorNotice';
import { ScreenLoading } from './ScreenLoading';

// The failure view needs the component library, which the start page does without: it is fetched
// ahead with the screens' code, so that it is at hand when a later fetch of theirs fails.
const ScreenLoadFailure = preloadable(
  () => import('./ScreenLoadFailure'),
  (module) => module.ScreenLoadFailure,
);

const SCREEN_LOAD_FAILURE: ErrorNotice = {
  title: 'Error',
  message: 'There was an error while trying to open this screen.',
};

interface Props<T> {
  readonly code: OnDemandCode<T>;
  readonly activity: Activity;
  /** Said to screen readers while the code is on its way. */
  readonly label: string;
  readonly notice?: ErrorNotice;
  /** The screen, once its code is here. */
  readonly children: (code: T) => ReactNode;
}

/**
 * A screen whose code is fetched on demand: its background while the code is on its way, then the
 * screen. A fetch that fails, offline for example, shows the failure view with Back and "Try again",
 * which fetches the code once more, so the screen opens as soon as the network is back.
 */
export function OnDemandView<T>({ code, activity, label, notice = SCREEN_LOAD_FAILURE, children }: Props<T>) {
  const { deepLinks } = usePlatform();
  const { loaded, failed, retry } = useScreenCode(code, deepLinks, activity.route);
  if (loaded) return children(loaded);
  const loading = <ScreenLoading activity={activity} label={label} />;
  if (!failed) return loading;
  return (
    <Suspense fallback={loading}>
      <ScreenLoadFailure activity={activity} notice={notice} onRetry={retry} />
    </Suspense>
  );
}

/** A screen whose code is fetched on demand, with a way to fetch it (and the failure view) ahead. */
export interface LazyScreen<P extends { readonly activity: Activity }> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/**
 * The screen that `load` fetches, shown through `OnDemandView`: `label` is said while it is on its
 * way, and `failure` is the notice of the failure view when it cannot come.
 */
export function lazyScreen<P extends { readonly activity: Activity }>({
  load,
  label = 'Loading',
  failure,
}: {
  readonly load: () => Promise<ComponentType<P>>;
  readonly label?: string;
  readonly failure?: ErrorNotice;
}): LazyScreen<P> {
  const code = onDemandCode(load);
  const Screen = (props: P) => (
    <OnDemandView code={code} activity={props.activity} label={label} notice={failure}>
      {(Loaded) => <Loaded {...props} />}
    </OnDemandView>
  );
  Screen.preload = async () => {
    await ScreenLoadFailure.preload();
    await code.load();
  };
  return Screen;
}

/**
 * Fetches `code` while it is not here. `failed` holds once the latest attempt failed, and `retry`
 * starts another. A retry that fails as well while the app's files can be fetched would fail for good
 * (a newer version removed the file, or the browser keeps the failed fetch): the app starts again at
 * `route` instead, and the view waits for that.
 */
function useScreenCode<T>(
  code: OnDemandCode<T>,
  deepLinks: DeepLinks,
  route: string,
): { readonly loaded: T | undefined; readonly failed: boolean; readonly retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  // A new object each time, so that the render which shows the loaded code does happen.
  const [state, setState] = useState<{ readonly attempt: number; readonly failed: boolean }>();
  useEffect(() => {
    if (code.loaded) return;
    let current = true;
    code.load().then(
      () => current && setState({ attempt, failed: false }),
      async () => {
        const reopening = attempt > 0 && (await deepLinks.reopen(route));
        if (current) setState({ attempt, failed: !reopening });
      },
    );
    return () => {
      current = false;
    };
  }, [code, attempt, deepLinks, route]);
  return {
    loaded: code.loaded,
    failed: state?.attempt === attempt && state.failed,
    retry: () => setAttempt((n) => n + 1),
  };
}
