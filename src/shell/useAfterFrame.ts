import { useEffect } from 'react';
import type { Activity } from '../config/catalogue';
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => ratePrompt.showIfDue({ activity, navigator }));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
}
