import { useEffect } from 'react';
import { usePage } from '../../shell/pageContext';
import { usePlayerController, useReport } from './playerContext';
import { togglePlay } from './togglePlay';

/** Where Space already means something: typing, or pressing the focused control. */
const OWNS_SPACE = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  '[contenteditable]:not([contenteditable="false"])',
  ...[
    'button',
    'link',
    'checkbox',
    'switch',
    'radio',
    'slider',
    'spinbutton',
    'textbox',
    'searchbox',
    'combobox',
    'listbox',
    'option',
    'menu',
    'menuitem',
    'tab',
  ].map((role) => `[role="${role}"]`),
].join(', ');

/**
 * Space plays and pauses while the player is the page on top and focus rests on no control of its
 * own, as media players do.
 */
export function useSpaceToPlay(): void {
  const controller = usePlayerController();
  const report = useReport();
  const isTop = usePage()?.isTop ?? true;
  useEffect(() => {
    if (!isTop) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.target instanceof Element && event.target.closest(OWNS_SPACE)) return;
      // Otherwise Space would scroll the page.
      event.preventDefault();
      togglePlay(controller, report);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [controller, report, isTop]);
}
