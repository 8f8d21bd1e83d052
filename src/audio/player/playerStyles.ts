import { cssColor, withOpacity } from '../../config/style';
import type { ThemeRecord } from '../../config/theme';
import { focusOutline } from '../../shell/focusOutline';

/** An icon button in the screen's icon colour (`opacity` of it), dimmed while disabled. */
export function transportButton(record: ThemeRecord, opacity = 1) {
  const color = record.iconTheme.color;
  return {
    color: cssColor(withOpacity(color, opacity)),
    '&.Mui-disabled': { color: cssColor(withOpacity(color, 0.38)) },
    ...focusOutline(record),
  } as const;
}

/** The smallest box a finger hits reliably. */
export const TOUCH_TARGET = 48;

/**
 * Pads an icon button around an icon of `iconSize` to the touch target; a negative margin gives the
 * extra room back, so the row keeps the layout of the usual 8 of padding.
 */
export function touchTarget(iconSize: number) {
  const padding = (TOUCH_TARGET - iconSize) / 2;
  return { padding: `${padding}px`, margin: `${8 - padding}px` } as const;
}
