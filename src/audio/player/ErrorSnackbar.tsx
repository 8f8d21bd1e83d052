import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { observableOf } from '../../shared/observableOf';
import { newErrorNotices } from './errorNotices';
import { usePlayerController } from './playerContext';

const SHOWN_MS = 4000;
/** A swipe down by this share of the snack bar's height dismisses it. */
const DISMISS_SHARE = 0.4;

interface Shown {
  /** A new error replaces the snack bar on screen with a new one. */
  readonly key: number;
  readonly message: string;
  readonly open: boolean;
}

/** Each new playback error of the screen, as a snack bar for 4 seconds that a swipe down dismisses. */
export function ErrorSnackbar() {
  const controller = usePlayerController();
  const [shown, setShown] = useState<Shown>();
  const dismiss = useCallback(() => setShown((current) => current && { ...current, open: false }), []);

  useEffect(() => {
    let key = 0;
    const subscription = newErrorNotices(observableOf(controller.state.states)).subscribe((notice) => {
      key += 1;
      setShown({ key, message: notice.message, open: true });
    });
    return () => subscription.unsubscribe();
  }, [controller]);

  return shown ? (
    <SwipeableSnackbar key={shown.key} message={shown.message} open={shown.open} onDismiss={dismiss} />
  ) : null;
}

interface SnackbarProps {
  readonly message: string;
  readonly open: boolean;
  readonly onDismiss: () => void;
}

function SwipeableSnackbar({ message, open, onDismiss }: SnackbarProps) {
  const swipe = useSwipeDown(onDismiss);
  return (
    <Snackbar
      open={open}
      message={message}
      autoHideDuration={SHOWN_MS}
      onClose={(_, reason: SnackbarCloseReason) => {
        // Like the platform's snack bars, a tap elsewhere on the screen leaves it.
        if (reason !== 'clickaway') onDismiss();
      }}
      // Over the bottom of the content, above the banner area.
      sx={{ position: 'absolute' }}
      slotProps={{
        content: {
          ...swipe.handlers,
          style: swipe.style,
          sx: { backgroundColor: '#323232', color: '#fff', touchAction: 'none', userSelect: 'none' },
        },
      }}
    />
  );
}

interface Swipe {
  readonly pointerId: number;
  readonly startY: number;
  readonly threshold: number;
}

/** Follows a pointer that drags the snack bar down, and dismisses it when dragged far enough. */
function useSwipeDown(onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const swipe = useRef<Swipe | undefined>(undefined);

  const end = () => {
    swipe.current = undefined;
    setDragging(false);
  };

  return {
    handlers: {
      onPointerDown(event: PointerEvent<HTMLElement>) {
        if (event.button !== 0) return;
        const height = event.currentTarget.getBoundingClientRect().height;
        swipe.current = {
          pointerId: event.pointerId,
          startY: event.clientY,
          threshold: height * DISMISS_SHARE,
        };
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setDragging(true);
      },
      onPointerMove(event: PointerEvent<HTMLElement>) {
        const current = swipe.current;
        if (current?.pointerId === event.pointerId) setOffset(Math.max(0, event.clientY - current.startY));
      },
      onPointerUp(event: PointerEvent<HTMLElement>) {
        const current = swipe.current;
        if (current?.pointerId !== event.pointerId) return;
        end();
        if (event.clientY - current.startY >= Math.max(current.threshold, 1)) onDismiss();
        else setOffset(0);
      },
      onPointerCancel() {
        end();
        setOffset(0);
      },
    },
    style: {
      // `translate` leaves `transform` to the snack bar's own grow transition.
      translate: `0 ${offset}px`,
      transition: dragging ? 'none' : 'translate 150ms ease-out',
    },
  };
}
