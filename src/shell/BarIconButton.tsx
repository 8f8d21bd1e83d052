import type { ButtonHTMLAttributes } from 'react';

// Plain CSS, so an app bar draws without the component library: a round target of the icon and 8 px
// around it, a wash of the icon's colour on hover and press instead of a ripple, and the focus ring of
// the tiles. Reduced motion shows the wash without the fade.
const BAR_ICON_BUTTON_CSS = `
.bar-icon-button { all: unset; box-sizing: border-box; position: relative; display: inline-flex; flex: none;
  align-items: center; justify-content: center; padding: 8px; border-radius: 50%; cursor: pointer;
  user-select: none; -webkit-tap-highlight-color: transparent; }
.bar-icon-button::after { content: ''; position: absolute; inset: 0; border-radius: inherit; background: currentColor;
  opacity: 0; transition: opacity 150ms ease-out; pointer-events: none; }
@media (hover: hover) { .bar-icon-button:hover::after { opacity: 0.08; } }
.bar-icon-button:active::after { opacity: 0.2; transition-duration: 50ms; }
.bar-icon-button:focus-visible { outline: 3px solid #4b7fce; outline-offset: -3px; }
@media (prefers-reduced-motion: reduce) { .bar-icon-button::after { transition: none; } }
`;

interface Props extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'className' | 'type' | 'style'> {
  readonly 'aria-label': string;
  readonly color: string;
}

/** An icon button of an app bar or header, named by its label; the icon is its only child. */
export function BarIconButton({ color, children, ...button }: Props) {
  return (
    <>
      <style href="bar-icon-button" precedence="low">
        {BAR_ICON_BUTTON_CSS}
      </style>
      <button type="button" className="bar-icon-button" style={{ color }} {...button}>
        {children}
      </button>
    </>
  );
}
