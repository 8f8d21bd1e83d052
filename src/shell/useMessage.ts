import { useCallback, useState } from 'react';

/** A button of the message that takes back what it tells of ("Undo"). */
export interface MessageAction {
  readonly label: string;
  readonly run: () => void;
}

export interface ShownMessage {
  /** Each message is a snack bar of its own, even when the text repeats. */
  readonly key: number;
  readonly text: string;
  readonly open: boolean;
  readonly action?: MessageAction;
}

/** One short message at a time for the screen's user: a new one replaces the one on screen. */
export function useMessage() {
  const [shown, setShown] = useState<ShownMessage>();
  const show = useCallback(
    (text: string, action?: MessageAction) =>
      setShown((current) => ({ key: (current?.key ?? 0) + 1, text, open: true, action })),
    [],
  );
  const dismiss = useCallback(() => setShown((current) => current && { ...current, open: false }), []);
  return { shown, show, dismiss };
}
