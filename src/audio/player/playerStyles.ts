import { cssColor, withOpacity } from '../../config/style';
import type { ThemeRecord } from '../../config/theme';

/**
 * The outline keyboard users see on the focused control, in the colour of the screen's icons; drawn
 * inside the control (a negative offset) where there is no room around it.
 */
export function focusOutline(record: ThemeRecord, offset = 2) {
  return {
    '&.Mui-focusVisible': {
      outline: `2px solid ${cssColor(record.iconTheme.color)}`,
      outlineOffset: `${offset}px`,
    },
  } as const;
}

/** An icon button in the screen's icon colour (`opacity` of it), dimmed while disabled. */
export function transportButton(record: ThemeRecord, opacity = 1) {
  const color = record.iconTheme.color;
  return {
    color: cssColor(withOpacity(color, opacity)),
    '&.Mui-disabled': { color: cssColor(withOpacity(color, 0.38)) },
    ...focusOutline(record),
  } as const;
}
