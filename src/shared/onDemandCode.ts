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
