import { useEffect, useState } from 'react';

/** Code fetched on first demand and kept; a failed fetch is forgotten, so the next demand tries again. */
export interface OnDemandCode<T> {
  readonly loaded: T | undefined;
  load(): Promise<T>;
}

export function onDemandCode<T>(fetchCode: () => Promise<T>): OnDemandCode<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load: () =>
      (pending ??= fetchCode().then(
        (code) => (loaded = code),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
  };
}

/**
 * Fetches `code` for a view while it is not here. `failed` holds once the latest attempt failed, and
 * `retry` starts another, so a view can show why and offer "Try again" without a reload.
 */
export function useOnDemandCode<T>(code: OnDemandCode<T>): {
  readonly loaded: T | undefined;
  readonly failed: boolean;
  readonly retry: () => void;
} {
  const [attempt, setAttempt] = useState(0);
  // A new object each time, so that the render which shows the loaded code does happen.
  const [state, setState] = useState<{ readonly attempt: number; readonly failed: boolean }>();
  useEffect(() => {
    if (code.loaded) return;
    let current = true;
    code.load().then(
      () => current && setState({ attempt, failed: false }),
      () => current && setState({ attempt, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [code, attempt]);
  return {
    loaded: code.loaded,
    failed: state?.attempt === attempt && state.failed,
    retry: () => setAttempt((n) => n + 1),
  };
}
