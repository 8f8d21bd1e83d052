import { useCallback, useState } from 'react';

export interface ShownMessage {
  /** Each message is a snack bar of its own, even when the text repeats. */
  readonly key: number;
  readonly text: string;
  readonly open: boolean;
}

/** One short message at a time for the screen's user: a new one replaces the one on screen. */
export function useMessage() {
  const [shown, setShown] = useState<ShownMessage>();
  const show = useCallback(
    (text: string) => setShown((current) => ({ key: (current?.key ?? 0) + 1, text, open: true })),
    [],
  );
  const dismiss = useCallback(() => setShown((current) => current && { ...current, open: false }), []);
  return { shown, show, dismiss };
}
