import { useEffect } from 'react';
import type { Activity } from '../config/catalogue';
import { afterNextPaint } from '../shared/afterNextPaint';
import { useNavigator, useShellServices } from './contexts';
import { usePage } from './pageContext';

/**
 * After every build of a screen, once the frame has been drawn, the rate prompt is asked whether its
 * question is due. Hidden pages below the top do not ask.
 */
export function useRatePromptAfterFrame(activity: Activity): void {
  const { ratePrompt } = useShellServices();
  const navigator = useNavigator();
  const isTop = usePage()?.isTop ?? true;
  useEffect(() => {
    if (!ratePrompt || !isTop) return;
    return afterNextPaint(window, () => ratePrompt.showIfDue({ activity, navigator }));
  });
}
