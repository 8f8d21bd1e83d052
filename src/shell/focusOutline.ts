import { cssColor } from '../config/style';
import type { ThemeRecord } from '../config/theme';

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
