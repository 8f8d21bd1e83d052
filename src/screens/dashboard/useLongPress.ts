import { useCallback, useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger rests on a tile before its menu opens, the platforms' own long-press time. */
const LONG_PRESS_MS = 500;
/** A finger that moves further than this scrolls; it is no long press. */
const SLOP_PX = 10;

/**
 * Swallows the click that ends a long press, wherever it lands: on the tile (which would open its
 * screen) or on the menu's backdrop, which now lies under the finger (and would close the menu the
 * long press opened). The next press, when no click came, ends the watch without swallowing.
 */
function swallowNextClick(target: Window): void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const stop = () => {
    target.removeEventListener('click', swallow, true);
    target.removeEventListener('pointerdown', stop, true);
  };
  target.addEventListener('click', swallow, true);
  target.addEventListener('pointerdown', stop, true);
}

/** The handlers a tile's button takes for a long press. */
export type LongPressHandlers = ReturnType<ReturnType<typeof useLongPress>>;

/**
 * A long press on the tiles of a board: a resting touch or mouse button, or the context-menu gesture
 * (a right click, the menu key, and Chrome's own long press on Android). The click that ends a long
 * press is swallowed, so a long press never also taps. `onLongPress` tells whether it took the press;
 * one it leaves keeps the browser's own context menu. One press at a time: the tiles share one timer,
 * so a new press ends the one before it, and a tile gone before its time opens no menu.
 */
export function useLongPress<Tile>(onLongPress: (tile: Tile, anchor: HTMLElement) => boolean) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const start = useRef<{ x: number; y: number }>(undefined);
  const fired = useRef(false);

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);

  return useCallback(
    (tile: Tile) => ({
      onPointerDown(event: PointerEvent<HTMLElement>) {
        fired.current = false;
        if (event.button !== 0) return;
        const anchor = event.currentTarget;
        start.current = { x: event.clientX, y: event.clientY };
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          start.current = undefined;
          fired.current = anchor.isConnected && onLongPress(tile, anchor);
          if (fired.current) swallowNextClick(anchor.ownerDocument.defaultView ?? window);
        }, LONG_PRESS_MS);
      },
      onPointerMove(event: PointerEvent<HTMLElement>) {
        const from = start.current;
        if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onContextMenu(event: MouseEvent<HTMLElement>) {
        cancel();
        // After a resting touch opened the menu, the browser's own long press comes too; once is enough.
        // No click follows the context-menu gesture, so there is nothing to swallow for it.
        if (fired.current || onLongPress(tile, event.currentTarget)) event.preventDefault();
      },
    }),
    [onLongPress, cancel],
  );
}
