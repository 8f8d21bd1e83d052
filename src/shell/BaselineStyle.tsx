import { cssColor, cssTextStyle } from '../config/style';
import type { ThemeRecord } from '../config/theme';

/** The page-wide base styles (box sizing, body text and colours of the app theme), in plain CSS. */
function baselineCss(theme: ThemeRecord): string {
  const body = cssTextStyle(theme.textTheme.bodyText1);
  const declarations = [
    `color: ${cssColor(theme.colorScheme.onBackground)}`,
    `background-color: ${cssColor(theme.scaffoldBackgroundColor)}`,
    `font-family: ${body.fontFamily ?? "'Roboto', sans-serif"}`,
    body.fontSize ? `font-size: ${body.fontSize}` : '',
    body.fontWeight ? `font-weight: ${body.fontWeight}` : '',
    'line-height: 1.2',
  ].filter(Boolean);
  return [
    'html { box-sizing: border-box; -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; -webkit-text-size-adjust: 100%; }',
    '*, *::before, *::after { box-sizing: inherit; }',
    'strong, b { font-weight: bolder; }',
    `body { margin: 0; ${declarations.join('; ')}; }`,
    // Reduced motion: no ink ripples, and a still arc in place of a spinning ring.
    '@media (prefers-reduced-motion: reduce) {',
    '  .MuiTouchRipple-root { display: none; }',
    '  .MuiCircularProgress-indeterminate, .MuiCircularProgress-indeterminate .MuiCircularProgress-circle { animation: none; }',
    '  .MuiCircularProgress-indeterminate .MuiCircularProgress-circle { stroke-dasharray: 80px, 200px; stroke-dashoffset: 0; }',
    '}',
  ].join('\n');
}

/**
 * Kept out of the component library so the start page draws without it; React hoists the sheet into
 * the document head once.
 */
export function BaselineStyle({ theme }: { readonly theme: ThemeRecord }) {
  return (
    <style href="app-baseline" precedence="low">
      {baselineCss(theme)}
    </style>
  );
}
